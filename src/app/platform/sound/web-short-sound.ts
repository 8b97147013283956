import type { ShortSound, ShortSoundPlayer } from './short-sound';

/** The browser's audio element. */
export class WebShortSoundPlayer implements ShortSoundPlayer {
  load(src: string): ShortSound {
    let audio: HTMLAudioElement | null = null;
    // created on first use: some web views refuse audio elements before a user gesture
    const el = (): HTMLAudioElement | null => {
      if (!audio && typeof Audio !== 'undefined') {
        audio = new Audio(src);
        audio.loop = false;
      }
      return audio;
    };
    return {
      rewind: () => {
        const a = el();
        if (a) a.currentTime = 0;
      },
      pause: () => el()?.pause(),
      play: () => {
        try {
          el()
            ?.play()
            ?.catch(() => undefined);
        } catch {
          // no sound is no failure
        }
      },
    };
  }
}
