/** The installed app's own version, as the phone bridge knows it. */
export abstract class AppInfo {
  /** The version number; rejects where the bridge has none (the web build). */
  abstract version(): Promise<string>;
}
