/**
 * Native shell in production mode, still talking to the sandbox adapters.
 */
export const BUILD_FLAGS = { pwa: false, sandbox: true, production: true } as const;
