/*
 * Counts rewinds, pauses and plays per source without playing anything, so that a test can check
 * them afterwards.
 */
import type { ShortSound, ShortSoundPlayer } from './short-sound';

/** Records what was asked of each sound, for tests. */
export class MemoryShortSoundPlayer implements ShortSoundPlayer {
  readonly sons = new Map<string, { rewinds: number; pauses: number; plays: number }>();

  load(src: string): ShortSound {
    const reg = { rewinds: 0, pauses: 0, plays: 0 };
    // Loading a source again starts a new record at zero; a sound loaded earlier keeps counting on
    // the old one.
    this.sons.set(src, reg);
    return {
      rewind: () => void reg.rewinds++,
      pause: () => void reg.pauses++,
      play: () => void reg.plays++,
    };
  }

  plays(src: string): number {
    // A source never loaded counts as 0 plays.
    return this.sons.get(src)?.plays ?? 0;
  }
}
