/**
 * Web app on sandbox adapters, with Angular's production mode left off.
 */
export const BUILD_FLAGS = { pwa: true, sandbox: true, production: false } as const;
