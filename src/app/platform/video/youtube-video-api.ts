/*
 * Builds video players on the YT global that the IFrame Player API's script puts on the window.
 * The script goes in first, readiness comes through `onApiReady` or `isApiReady`, and
 * `createPlayer` throws while the global is absent. A player then has a second wait of its own: it
 * holds one video id until the API reports that player ready.
 */
import { VideoApi, VideoPlayerHandle, VideoPlayerOptions } from './video-api';

/** The IFrame Player API's script; it always comes from the video platform's own host. */
export const YOUTUBE_IFRAME_API = 'https://www.youtube.com/iframe_api';

interface YtPlayer {
  loadVideoById(videoId: string): void;
  stopVideo(): void;
  destroy(): void;
  getPlayerState(): number;
}

interface YtNamespace {
  Player: new (
    elementId: string,
    options: VideoPlayerOptions & { events?: { onReady?: () => void } },
  ) => YtPlayer;
}

type JanelaYt = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

/**
 * A player whose calls wait for the player's own readiness: the API builds the frame asynchronously and its methods
 * exist only once it reports ready.
 */
class YoutubePlayer implements VideoPlayerHandle {
  private pronto = false;
  private pendente: string | null = null;
  private readonly player: YtPlayer;

  constructor(yt: YtNamespace, elementId: string, options: VideoPlayerOptions) {
    this.player = new yt.Player(elementId, {
      ...options,
      events: {
        // With loads of "a" and then "b" before readiness, `pendente` holds "b" alone, and that is
        // what plays here.
        onReady: () => {
          this.pronto = true;
          if (this.pendente !== null) this.player.loadVideoById(this.pendente);
          this.pendente = null;
        },
      },
    });
  }

  loadVideoById(videoId: string): void {
    if (this.pronto) this.player.loadVideoById(videoId);
    else this.pendente = videoId;
  }

  stopVideo(): void {
    this.pendente = null;
    if (this.pronto) this.player.stopVideo();
  }

  destroy(): void {
    // Dropped first, so a late `onReady` does not load a video into a destroyed player.
    this.pendente = null;
    this.player.destroy();
  }

  getPlayerState(): number {
    return this.pronto ? this.player.getPlayerState() : -1;
  }
}

/** The YouTube IFrame Player API in the browser page. */
export class YoutubeVideoApi extends VideoApi {
  constructor(private readonly doc: Document) {
    super();
  }

  private get janela(): JanelaYt | null {
    // `defaultView` is null for a document without a window, hence the optional chaining in the
    // readers.
    return this.doc.defaultView as JanelaYt | null;
  }

  insertScript(): void {
    // The document itself is the record, so a second instance also finds the script already there.
    if ([...this.doc.getElementsByTagName('script')].some((s) => s.src === YOUTUBE_IFRAME_API))
      return;
    const el = this.doc.createElement('script');
    el.src = YOUTUBE_IFRAME_API;
    const primeiro = this.doc.getElementsByTagName('script')[0];
    if (primeiro?.parentNode) primeiro.parentNode.insertBefore(el, primeiro);
    else (this.doc.head ?? this.doc.documentElement).appendChild(el);
  }

  onApiReady(callback: () => void): void {
    const janela = this.janela;
    if (!janela) return;
    // One global slot: a later registration replaces the earlier. The API calls it when its script
    // has loaded, so register before that or ask `isApiReady`.
    janela.onYouTubeIframeAPIReady = () => {
      if (janela.YT) callback();
    };
  }

  isApiReady(): boolean {
    return typeof this.janela?.YT?.Player === 'function';
  }

  createPlayer(elementId: string, options: VideoPlayerOptions): VideoPlayerHandle {
    const yt = this.janela?.YT;
    if (!yt) throw new Error('API de vídeo não carregada');
    return new YoutubePlayer(yt, elementId, options);
  }
}
