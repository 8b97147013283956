/**
 * Native shell in production mode with the sandbox switched off.
 */
export const BUILD_FLAGS = { pwa: false, sandbox: false, production: true } as const;
