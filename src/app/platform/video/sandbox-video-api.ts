import { VideoApi, VideoPlayerHandle, VideoPlayerOptions } from './video-api';

/** A stand-in player drawn inside the page: it shows which video would play, and loads nothing from outside. */
class SandboxVideoPlayer implements VideoPlayerHandle {
  private estado = -1;
  private readonly tela: HTMLElement | null;

  constructor(doc: Document, elementId: string, options: VideoPlayerOptions) {
    const host = doc.getElementById(elementId);
    this.tela = host ? doc.createElement('div') : null;
    if (host && this.tela) {
      this.tela.className = 'sb-video-player';
      this.tela.style.height = options.height;
      this.tela.style.width = options.width;
      // the overlay behind it is black: the stand-in draws its own light text on a dark grey so it reads as a player
      Object.assign(this.tela.style, {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '24px',
        background: '#262626',
        color: '#ffffff',
        font: '600 1.25rem/1.4 sans-serif',
        textAlign: 'center',
      });
      this.tela.setAttribute('data-estado', String(this.estado));
      host.replaceChildren(this.tela);
    }
  }

  private mudar(estado: number, videoId?: string): void {
    this.estado = estado;
    if (!this.tela) return;
    this.tela.setAttribute('data-estado', String(estado));
    if (videoId !== undefined) {
      this.tela.setAttribute('data-video-id', videoId);
      this.tela.textContent = 'Vídeo ' + videoId;
    }
  }

  loadVideoById(videoId: string): void {
    this.mudar(1, videoId);
  }

  stopVideo(): void {
    this.mudar(5);
  }

  destroy(): void {
    this.tela?.remove();
  }

  getPlayerState(): number {
    return this.estado;
  }
}

/** The sandbox build's video API: the page's content policy admits no outside player, so a local one stands in. */
export class SandboxVideoApi extends VideoApi {
  private carregada = false;
  private callback?: () => void;

  constructor(private readonly doc: Document) {
    super();
  }

  insertScript(): void {
    if (this.carregada) return;
    // like the real script, readiness is announced after the current turn
    setTimeout(() => {
      this.carregada = true;
      this.callback?.();
    });
  }

  onApiReady(callback: () => void): void {
    this.callback = callback;
  }

  isApiReady(): boolean {
    return this.carregada;
  }

  createPlayer(elementId: string, options: VideoPlayerOptions): VideoPlayerHandle {
    return new SandboxVideoPlayer(this.doc, elementId, options);
  }
}
