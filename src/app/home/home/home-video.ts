import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { medicaoSobDemanda } from '../../core/analytics/medicao-sob-demanda';
import { Config } from '../../core/config';
import { sobDemanda } from '../../core/lazy/sob-demanda';
import { PrimeiraTela } from '../../core/timers/primeira-tela';
import { Temporizadores } from '../../core/timers/temporizadores';

/** How long after a tap the video is launched, so the overlay is in front first. */
const ESPERA_LANCAMENTO_MS = 300;
/** The native build reads the player's state every second, from two seconds after the launch. */
const SONDA_INICIO_MS = 2000;
const SONDA_PASSO_MS = 1000;
/** The player's state once its video has ended. */
const VIDEO_ENCERRADO = 0;

/**
 * The home's video overlay: the player bound to the page's host once per entry (after the first screen), a video id
 * played in front, and in the native build the overlay closed when the video ends. One instance per home page.
 */
@Injectable()
export class HomeVideo {
  private readonly config = inject(Config);
  private readonly primeiraTela = inject(PrimeiraTela);
  // the player's code loads on the first entry's bind or the first tap, not with the first screen
  private readonly player = sobDemanda(() =>
    import('../../shell/video/player').then((m) => m.Player),
  );
  private readonly medidores = medicaoSobDemanda();
  private readonly timers = new Temporizadores();
  /** the polling of the playing video, stopped apart from the other timers */
  private readonly sonda = new Temporizadores();

  readonly playerSetupId = 'homeYT';
  readonly vPlayer = signal(false);
  readonly destroyerPlayer = signal(true);

  private entrada = 0;
  private dentro = false;
  /** the entry whose player host the player is bound to */
  private playerVinculado = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.sonda.encerrar();
      this.timers.encerrar();
    });
  }

  /** A new entry of the page: binds of earlier entries are dropped. */
  entrou(): void {
    this.entrada++;
    this.dentro = true;
  }

  /** The overlay exists again and, 100 ms later, once the first screen is up, the player binds to its host. */
  prepararPlayer(): void {
    const entrada = this.entrada;
    this.destroyerPlayer.set(true);
    this.timers.depois(100, () => void this.primeiraTela.depois(() => this.vincular(entrada)));
  }

  /** The page is left: the polling stops and the overlay goes with its player host. */
  saiu(): void {
    this.dentro = false;
    this.sonda.pararTodos();
    this.destroyerPlayer.set(false);
    this.vPlayer.set(false);
  }

  /** Plays a video id in the overlay. */
  tocar(id: string): void {
    this.vPlayer.set(true);
    // the player is bound once the first screen is up; a tap before that binds it now
    const carregando = this.vincular(this.entrada).then(() => this.player());
    this.timers.depois(
      ESPERA_LANCAMENTO_MS,
      () =>
        void carregando.then(
          (player) => {
            const estado = player.launchPlayer(id);
            if (!this.config.PWA)
              this.timers.depois(100, () => {
                this.sonda.pararTodos();
                const ler = () => {
                  if (estado.player?.getPlayerState() === VIDEO_ENCERRADO) this.stopVideo();
                  else this.sonda.depois(SONDA_PASSO_MS, ler);
                };
                this.sonda.depois(SONDA_INICIO_MS, ler);
              });
          },
          () => undefined,
        ),
    );
    this.medidores().then(
      ({ gtm, analytics }) => {
        if (gtm.verificarStatus()) gtm.dispararEventoOpenNativeYoutube({ youtube_id: id });
        else
          analytics
            .sendEvent('open_native_youtube', { youtube_id: id })
            .subscribe({ error: () => undefined });
      },
      () => undefined,
    );
  }

  stopVideo(): void {
    this.sonda.pararTodos();
    void this.player().then(
      (p) => p.stop(),
      () => undefined,
    );
    this.vPlayer.set(false);
  }

  fecharPeloTeclado(): void {
    if (this.vPlayer()) this.stopVideo();
  }

  /** Binds the player to the page's host, once per entry, while the page is entered. */
  private async vincular(entrada: number): Promise<void> {
    if (!this.podeVincular(entrada)) return;
    const player = await this.player().catch(() => null);
    if (!player || !this.podeVincular(entrada)) return;
    this.playerVinculado = entrada;
    player.setupPlayer(this.playerSetupId);
  }

  private podeVincular(entrada: number): boolean {
    return this.dentro && entrada === this.entrada && this.playerVinculado !== entrada;
  }
}
