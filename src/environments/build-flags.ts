// Which build this is. The build configurations swap this file (see angular.json).
export const BUILD_FLAGS = {
  /** true: the installable web app; false: the native shell's web view */
  pwa: true,
  /** true: every platform port uses its sandbox adapter and the addresses point at the local sandbox */
  sandbox: true,
  /** optimised build with the service worker */
  production: true,
} as const;
