import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { VideoApi, VideoPlayerHandle } from '../../platform/video/video-api';
import { videoIdValido } from './video-id';

/** The player state handed to callers of `launchPlayer`. */
export interface PlayerState {
  /** the video API has loaded */
  ready: boolean;
  player?: VideoPlayerHandle;
  /** id of the page element that holds the player */
  playerId?: string;
  /** id of the last video loaded */
  videoId?: string;
  playerHeight: string;
  playerWidth: string;
}

/** Player variables of every new player; `origin` is added when it is built. */
export const PLAYER_VARS = {
  rel: 0,
  playsinline: 1,
  showinfo: 0,
  modestbranding: 0,
  fs: 0,
  enablejsapi: 1,
  iv_load_policy: 3,
} as const;

/** The app's one video player: pages bind it to an element of theirs, load a video by id and stop it. */
@Injectable({ providedIn: 'root' })
export class Player {
  private readonly document = inject(DOCUMENT);
  private readonly api: VideoApi = inject(VideoApi);

  readonly estado: PlayerState = { ready: false, playerHeight: '100%', playerWidth: '100%' };

  constructor() {
    this.setupPlayer('');
  }

  /** Puts the video API's script into the page; the root component does it once the platform is ready. */
  insertApiScript(): void {
    this.api.insertScript();
  }

  /** Binds the player to the page element of that id; the player is built as soon as the video API is there. */
  setupPlayer(elementId: string): void {
    const vincular = () => {
      this.estado.ready = true;
      this.estado.playerId = elementId;
      this.createPlayer();
    };
    // the last binding wins
    this.api.onApiReady(vincular);
    if (this.api.isApiReady()) vincular();
  }

  /** Loads and plays the video in the current player; an id of any other form is not loaded. */
  launchPlayer(videoId: string): PlayerState {
    if (!videoIdValido(videoId)) return this.estado;
    if (this.estado.player) {
      this.estado.player.loadVideoById(videoId);
      this.estado.videoId = videoId;
    }
    return this.estado;
  }

  /** Stops the current video; the player stays. */
  stop(): void {
    this.estado.player?.stopVideo();
  }

  private createPlayer(): void {
    if (!this.estado.ready || !this.estado.playerId) return;
    const anterior = this.estado.player;
    this.estado.player = undefined;
    try {
      anterior?.destroy();
    } catch {
      // a player whose element the page already removed cannot be torn down any further
    }
    const origem = this.document.defaultView?.location.origin;
    this.estado.player = this.api.createPlayer(this.estado.playerId, {
      height: this.estado.playerHeight,
      width: this.estado.playerWidth,
      playerVars: { ...PLAYER_VARS, ...(origem ? { origin: origem } : {}) },
    });
  }
}
