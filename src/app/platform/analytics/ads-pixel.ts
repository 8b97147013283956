/** The social network's ads pixel that the host page installs. */
export abstract class AdsPixel {
  /** Tracks one standard event; does nothing while the pixel is not installed. */
  abstract track(event: string, fields?: Record<string, unknown>): void;
}
