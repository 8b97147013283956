import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { Config, ExternalScript } from '../../core/config';
import { Db } from '../../core/db/db';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../platform/device/device-platform';
import { EVENTO_ATUAL_ID, EventoAtual } from '../page-provider/evento-atual';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { linkSelo } from '../side-menu/menu-links';
import {
  FRAMES_NEOASSIST,
  avisoLegal,
  produtoComLogos,
  redesDoEvento,
} from './footer-desktop-rules';
import { EventoCorrente } from '../page-provider/evento-corrente';

/** The footer of the pages' desktop bodies: logos, social links, footer links, privacy link, seal, credit, legal notice. */
@Component({
  selector: 'footer-desktop',
  templateUrl: './footer-desktop.component.html',
  styleUrl: './footer-desktop.component.scss',
  imports: [RouterLink],
})
export class FooterDesktopComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly eventoCorrente = inject(EventoCorrente);
  private readonly device = inject(DevicePlatform);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly document = inject(DOCUMENT);

  /** Replaces the footer's current event. */
  @Input() set event(evento: EventoAtual | null | undefined) {
    if (evento) this.evento.set(evento);
  }

  /** A true value turns the help-desk widget off for this footer; a false value changes nothing. */
  @Input() set neoassistStatus(valor: unknown) {
    if (valor) this.neoDesligado = true;
  }

  /** Only "faq" is remembered. */
  @Input() set currentPage(pagina: string | null | undefined) {
    if (pagina === 'faq') this.paginaAtual = pagina;
  }

  protected readonly evento = signal<EventoAtual | null>(null);
  protected readonly linkPrivacidade = signal<string | null>(null);
  protected readonly comLogos = produtoComLogos(this.config.ID_PRODUCT);
  // the logos' own names: the captions beside them already say what each institution is
  protected readonly nomeEmissora = () => this.config.institute.pix || 'Instituição emissora';
  protected readonly nomeBeneficiada = () =>
    this.config.institute.titulo || 'Instituição beneficiada';
  protected readonly links = this.config.linksFooter;
  protected readonly linkEmissor: string = this.links.instituicoes[0]?.link ?? '';
  protected readonly linkBeneficiada: string = this.links.instituicoes[1]?.link ?? '';
  protected readonly linkSelo = linkSelo(this.config.EXTERNAL_STORE_URL_PWA);
  protected readonly siteDesenvolvedor = SETTINGS.DEVELOPER_SITE_URL;
  protected readonly redes = computed(() => redesDoEvento(this.evento(), this.comLogos));
  protected readonly aviso = computed(() => avisoLegal(this.evento()));

  neoDesligado = false;
  paginaAtual: string | null = null;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private vivo = true;

  constructor() {
    // every footer follows the current event the pages' feeds bring, beside the page's own readers of it
    effect(() => {
      const evento = this.eventoCorrente.evento();
      if (evento) untracked(() => this.evento.set(evento));
    });
    this.pwaPerso.removeExternalScripts(ExternalScript.selo);
    this.pwaPerso.removeExternalScripts(ExternalScript.NeoAssist);
    void this.carregarEvento();
  }

  ngOnInit(): void {
    this.pwaPerso.addExternalScripts(ExternalScript.selo);
    this.device.ready().then(
      () => {
        void this.lerEventoGuardado();
        void this.lerPrivacidade();
      },
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    this.timers.push(setTimeout(() => this.pwaPerso.NeoAssistIn(), 100));
    this.timers.push(setTimeout(() => this.checkNeo(), 600));
  }

  ngOnDestroy(): void {
    this.vivo = false;
    this.timers.forEach(clearTimeout);
  }

  /** The stored current event; without one, the store's general information, shown and not stored. */
  private async carregarEvento(): Promise<void> {
    try {
      const guardado = await firstValueFrom(this.db.getIdObservable<EventoAtual>(EVENTO_ATUAL_ID));
      if (this.vivo) this.evento.set(guardado);
      return;
    } catch {
      // not stored: ask the store
    }
    try {
      const evento = await firstValueFrom(this.pwaPerso.recuperaEventoAtual());
      if (this.vivo && evento) this.evento.set(evento);
    } catch {
      // the footer keeps what it shows
    }
  }

  private async lerEventoGuardado(): Promise<void> {
    try {
      const guardado = await this.db.getId<EventoAtual>(EVENTO_ATUAL_ID);
      if (this.vivo) this.evento.set(guardado);
    } catch {
      if (this.vivo) await this.carregarEvento();
    }
  }

  private async lerPrivacidade(): Promise<void> {
    let registro: ConfiguracaoRemota;
    try {
      registro = await this.db.getId<ConfiguracaoRemota>(CONFIG_FIREBASE_ID);
    } catch {
      return;
    }
    this.timers.push(
      setTimeout(() => {
        const link = registro.linkPrivacidade;
        this.linkPrivacidade.set(typeof link === 'string' && link.trim() !== '' ? link : null);
      }, 10),
    );
  }

  /** Shows or hides the help-desk widget's frames; `forcar` hides them whatever this footer asked. */
  checkNeo(forcar?: boolean): void {
    for (const id of FRAMES_NEOASSIST) {
      const frame = this.document.getElementById(id);
      if (frame && this.config.NEOASSIST_STATUS) this.hideNeo(frame, forcar);
    }
  }

  hideNeo(frame: HTMLElement, forcar?: boolean): void {
    if (this.neoDesligado || forcar) {
      frame.classList.add('ocultarNeo');
      this.pwaPerso.hidAllNeo();
    } else frame.classList.remove('ocultarNeo');
  }
}
