interface ImportMetaEnv {
  /**
   * Development servers, sandbox builds and unit tests carry the browser tests' hooks (`window.__wv`, the test
   * route tables); a release build none. The build writes a literal here, so test it directly: a branch it
   * guards is dead code in a release build, and a dynamic import inside drops out with its chunk (a constant
   * re-exported from another module would not).
   */
  readonly TEST_HOOKS: boolean;
}
