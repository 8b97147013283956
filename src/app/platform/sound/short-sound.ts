/** One short sound file of the app. A playback the platform refuses (autoplay rules, missing file) is ignored. */
export interface ShortSound {
  /** Back to the start. */
  rewind(): void;
  pause(): void;
  /** Plays once from where it is. */
  play(): void;
}

/** Short sound playback of the files under assets/audios. */
export abstract class ShortSoundPlayer {
  abstract load(src: string): ShortSound;
}
