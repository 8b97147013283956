import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { SETTINGS } from '../../../environments/settings';
import { Messages } from '../../core/messages/messages';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { VideoApi, VideoPlayerHandle } from '../../platform/video/video-api';
import { LojaService } from '../../services/site/loja.service';
import { VideoMidia } from '../../services/site/site.types';
import { FooterButtonStyle } from '../../shell/footer-button/footer-button-style';
import { TitleType } from '../../shell/page-titles/title-type';
import { PLAYER_VARS, videoIdValido } from '../../shell/video';
import { PagePedidoListItemModule } from '../../wallet/meus-pedidos/pedido-list-item/page-pedido-list-item.module';
import { canalDaLista, enderecoCanal, legendaVideo } from './midia-rules';

/** How often, and how many times, a tap waits for the video API's script before it gives up. */
const ESPERA_API_MS = 250;
const TENTATIVAS_API = 40;

/** The store's videos, each played in the page on a tap, and the way to the product's video channel. */
@Component({
  selector: 'page-midia',
  templateUrl: './midia.page.html',
  styleUrls: ['../shared/info-layout.scss', './midia.page.scss'],
  imports: [PagePedidoListItemModule],
})
export class MidiaPage implements OnDestroy {
  private readonly loja = inject(LojaService);
  private readonly browser = inject(SystemBrowser);
  private readonly document = inject(DOCUMENT);
  // a page's own players: the app-wide player serves one video at a time
  private readonly api: VideoApi = inject(VideoApi);

  protected readonly titleType = TitleType.InternalPagesUppercaseNormal;
  protected readonly footerButtonStyle = FooterButtonStyle.Style02;
  protected readonly aguarde = Messages.PLEASE_WAIT;
  protected readonly legenda = legendaVideo;

  /** unset until the store answers */
  readonly videos = signal<VideoMidia[] | null>(null);
  readonly canal = signal<string | null>(null);
  /** index of the video being played, if any */
  readonly tocando = signal<number | null>(null);
  private readonly players = new Map<number, VideoPlayerHandle>();
  private espera?: ReturnType<typeof setTimeout>;

  constructor() {
    this.loja.getMediaVideos().subscribe({
      next: (lista) => {
        this.videos.set(lista);
        this.canal.set(canalDaLista(lista));
      },
      // a failed request leaves the wait on screen
      error: () => undefined,
    });
  }

  protected idPlayer(i: number): string {
    return 'midia-video-' + i;
  }

  protected temVideo(v: VideoMidia): boolean {
    return videoIdValido(v.video?.id);
  }

  /** Plays one video in its place; the one playing before stops. */
  tocarVideo(i: number): void {
    const id = this.videos()?.[i]?.video?.id;
    if (!videoIdValido(id)) return;
    this.pararTodos();
    this.tocando.set(i);
    const existente = this.players.get(i);
    if (existente) {
      existente.loadVideoById(id);
      return;
    }
    this.quandoApiPronta(() => {
      if (this.tocando() !== i) return;
      const player = this.api.createPlayer(this.idPlayer(i), {
        height: '100%',
        width: '100%',
        playerVars: {
          ...PLAYER_VARS,
          fs: 1,
          origin: this.document.defaultView?.location.origin ?? '',
        },
      });
      this.players.set(i, player);
      player.loadVideoById(id);
    });
  }

  browseYouTubeChannel(canal: string | null = this.canal()): void {
    if (!canal) return;
    const url = enderecoCanal(SETTINGS.YOUTUBE_SITE_URL, canal);
    if (url) void this.browser.open(url, '_system');
  }

  ionViewWillLeave(): void {
    this.pararTodos();
    this.tocando.set(null);
  }

  ngOnDestroy(): void {
    clearTimeout(this.espera);
    for (const p of this.players.values()) {
      try {
        p.destroy();
      } catch {
        // its frame already went with the page
      }
    }
    this.players.clear();
  }

  private pararTodos(): void {
    clearTimeout(this.espera);
    for (const p of this.players.values()) p.stopVideo();
  }

  // polls rather than taking the API's ready callback, which belongs to the app-wide player
  private quandoApiPronta(fn: () => void, tentativa = 0): void {
    if (this.api.isApiReady()) return fn();
    if (tentativa === 0) this.api.insertScript();
    if (tentativa >= TENTATIVAS_API) return;
    this.espera = setTimeout(() => this.quandoApiPronta(fn, tentativa + 1), ESPERA_API_MS);
  }
}
