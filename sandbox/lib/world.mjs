// The demo world's mutable state: seeded from sandbox/seed/world.mjs, back to the seed on every reset.
import { demoWorld } from '../seed/world.mjs';

export class World {
  constructor(seed = demoWorld) {
    this.seed = seed;
    /** milliseconds added to the real clock (the control API moves it) */
    this.clockOffset = 0;
    this.onReset = [];
    this.reset();
  }

  reset() {
    this.state = structuredClone(this.seed());
    this.clockOffset = 0;
    for (const fn of this.onReset) fn(this);
  }

  /** The sandbox's "now", moved by the control API. */
  now() {
    return Date.now() + this.clockOffset;
  }
}
