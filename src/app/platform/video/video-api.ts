/** What a new player is built with. */
export interface VideoPlayerOptions {
  height: string;
  width: string;
  playerVars: Readonly<Record<string, string | number>>;
}

/** One embedded player. States follow the video platform: -1 not started, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued. */
export interface VideoPlayerHandle {
  /** Loads the video and starts playing it. */
  loadVideoById(videoId: string): void;
  stopVideo(): void;
  destroy(): void;
  getPlayerState(): number;
}

/** The video platform's embedded-player API. */
export abstract class VideoApi {
  /** Puts the API's script into the page (once). */
  abstract insertScript(): void;
  /** Runs `callback` when the API's script has loaded; a later call replaces the callback. */
  abstract onApiReady(callback: () => void): void;
  /** The API has loaded and can build players. */
  abstract isApiReady(): boolean;
  /** Builds a player inside the element of that id. */
  abstract createPlayer(elementId: string, options: VideoPlayerOptions): VideoPlayerHandle;
}
