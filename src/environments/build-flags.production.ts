/**
 * Installable web app in production mode with the sandbox switched off.
 */
export const BUILD_FLAGS = { pwa: true, sandbox: false, production: true } as const;
