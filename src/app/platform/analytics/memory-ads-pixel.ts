import { Injectable } from '@angular/core';
import { AdsPixel } from './ads-pixel';

/** For unit tests: the events tracked, in order. */
@Injectable()
export class MemoryAdsPixel extends AdsPixel {
  readonly eventos: { event: string; fields?: Record<string, unknown> }[] = [];

  track(event: string, fields?: Record<string, unknown>): void {
    this.eventos.push(fields === undefined ? { event } : { event, fields });
  }
}
