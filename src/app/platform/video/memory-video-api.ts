import { VideoApi, VideoPlayerHandle, VideoPlayerOptions } from './video-api';

/** A player that records what it was asked to do. */
export class MemoryVideoPlayer implements VideoPlayerHandle {
  readonly carregados: string[] = [];
  destruido = false;
  estado = -1;

  constructor(
    readonly elementId: string,
    readonly options: VideoPlayerOptions,
  ) {}

  loadVideoById(videoId: string): void {
    this.carregados.push(videoId);
    this.estado = 1;
  }

  stopVideo(): void {
    this.estado = 5;
  }

  destroy(): void {
    this.destruido = true;
  }

  getPlayerState(): number {
    return this.estado;
  }
}

/** For unit tests: the API "loads" when the test calls `carregar`. */
export class MemoryVideoApi extends VideoApi {
  scriptInserido = 0;
  readonly players: MemoryVideoPlayer[] = [];
  private carregada = false;
  private callback?: () => void;

  insertScript(): void {
    this.scriptInserido++;
  }

  /** The API's script has loaded: the last callback runs. */
  carregar(): void {
    this.carregada = true;
    this.callback?.();
  }

  onApiReady(callback: () => void): void {
    this.callback = callback;
  }

  isApiReady(): boolean {
    return this.carregada;
  }

  createPlayer(elementId: string, options: VideoPlayerOptions): VideoPlayerHandle {
    const player = new MemoryVideoPlayer(elementId, options);
    this.players.push(player);
    return player;
  }
}
