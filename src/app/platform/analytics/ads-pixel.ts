import { Injectable } from '@angular/core';
import { WebAdsPixel } from './web-ads-pixel';

/** The social network's ads pixel that the host page installs. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new WebAdsPixel(() => globalThis.window),
})
export abstract class AdsPixel {
  /** Tracks one standard event; does nothing while the pixel is not installed. */
  abstract track(event: string, fields?: Record<string, unknown>): void;
}
