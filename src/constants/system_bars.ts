// How the app sits under the system bars. The native shell's start-up settings (`capacitor.config.ts`)
// read the same value, so the first native frame and the app agree. A plain constant: the Capacitor
// CLI loads this file too.

/** Edge to edge: the web view runs under the transparent status bar. */
export const kStatusBarOverlaysWebView = true;
