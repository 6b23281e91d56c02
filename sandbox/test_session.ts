/** The browser-test fixture names each test's session in this header; requests without it share one. */
export const kTestSessionHeader = 'x-wv-test-session';
