/*
 * Shows one cartela in a modal, with a tab per draw and the marks stored for each draw. The board
 * and the modal exchange the selected draw over the event bus: tabSort brings it in, possibly
 * before the modal is open, and backTab returns it on closing. Opening loads the sound, applies
 * the received draw and, shortly after, builds all grids from local storage. Later tab changes
 * only move the index, and the computed values pick the matching grid and prize.
 */
import { Component, Input, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config';
import { Events } from '../../core/events/events';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { ShortSound, ShortSoundPlayer } from '../../platform/sound/short-sound';
import { LocalStore } from '../../platform/storage/key-value-store';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { SORTEIOS_DO_QUADRO, SorteiosMarked, lerListaDeMarcas } from '../board/calc-chance';
import { DrawTabsComponent } from '../board/draw-tabs/draw-tabs.component';
import { TicketDataComponent } from '../shared/cartela-header/cartela-header.component';
import { enderecoImagemCartela } from '../ticket-detailed/ticket-detailed-rules';
import {
  CartelaDoModal,
  GradeModal,
  indiceDaAba,
  linhasDeCinco,
  montarGrades,
  selectColorBrand,
} from './multiple-modal-rules';

export const SOM_FOLHEAR = 'assets/audios/leaf-through.mp3';
export const GRADES_DEPOIS_MS = 10;

/** One cartela of the board in a modal: its titles with the board's hand marks of the selected draw. */
@Component({
  selector: 'page-multiple-modal',
  templateUrl: './multiple-modal.page.html',
  styleUrl: './multiple-modal.page.scss',
  imports: [IonContent, TicketDataComponent, DrawTabsComponent],
  // the modal lays out its child as a page: without the class the content has no height or background
  host: { class: 'ion-page' },
})
export class MultipleModalPage implements OnDestroy {
  private readonly config = inject(Config);
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly browser = inject(SystemBrowser);
  private readonly local = inject(LocalStore);
  private readonly sons = inject(ShortSoundPlayer);
  private readonly pwaPerso = inject(PwaPersoProvider);

  protected readonly linhasDeCinco = linhasDeCinco;

  private readonly tabSort: Subscription;
  /**
   * The latest draw from tabSort, kept because it may arrive before the modal is open; null means
   * that none came, and the first draw is used.
   */
  private abaRecebida: string | null = null;
  private aberto = false;
  private timer?: ReturnType<typeof setTimeout>;
  private somFolhear?: ShortSound;

  readonly contentTick = signal<CartelaDoModal | null>(null);
  readonly tabIndx = signal('');
  /**
   * Null until the opening timer has run, so the page can already be visible without cells.
   */
  readonly grades = signal<GradeModal[] | null>(null);
  readonly colorMark = signal(selectColorBrand(this.config.ID_PRODUCT));
  readonly isSafari = signal(false);
  readonly mostrarPremio = signal(false);

  /** The list of cartelas found for the tapped title; the first is shown. */
  @Input() set cartela(valor: CartelaDoModal[] | null | undefined) {
    // Anything but a filled list clears the cartela, and the page then has nothing to show.
    this.contentTick.set(Array.isArray(valor) && valor.length ? valor[0] : null);
  }

  protected readonly premioAtual = computed(() => {
    if (!this.mostrarPremio()) return '';
    const premios = this.contentTick()?.premios;
    // The tab index is used directly: tab '2' reads premios[2], the third prize. A missing entry
    // gives an empty text, not the word "undefined".
    const p = Array.isArray(premios) ? premios[Number(this.tabIndx() || '0')] : undefined;
    return p === undefined || p === null ? '' : String(p);
  });
  /** Tabs past the sixth draw have no marks key, so no grid. */
  protected readonly gradeAtual = computed(() => {
    const i = Number(this.tabIndx() || '0');
    return i < SORTEIOS_DO_QUADRO ? (this.grades()?.[i] ?? null) : null;
  });
  protected readonly oidImpressao = computed(() => {
    const oid = this.contentTick()?.oid_evento_transacao;
    return oid === undefined || oid === null || String(oid) === '' ? null : String(oid);
  });

  constructor() {
    // Subscribed in the constructor, not on opening, so that a draw published in between is not
    // lost.
    this.tabSort = this.events.subscribe<string>('tabSort', (indice) => {
      this.abaRecebida = indiceDaAba(indice);
      if (this.aberto) this.applyTabs(this.abaRecebida);
    });
  }

  /** The UI kit reports the modal fully open. */
  ionViewDidEnter(): void {
    const agente = this.pwaPerso.getUserAgent();
    this.isSafari.set(agente === 'Safari' || agente === 'safari');
    // Loaded before applyTabs below, which would otherwise open silently; a sound still held from
    // an earlier entry is reused.
    this.somFolhear ??= this.sons.load(SOM_FOLHEAR);
    // A repeated entry restarts the delay instead of building the grids twice.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.startToCreate(), GRADES_DEPOIS_MS);
    this.aberto = true;
    this.applyTabs(this.abaRecebida ?? '0');
    this.selectColorBrand(this.config.ID_PRODUCT);
    this.mostrarPremio.set(!this.config.GOOGLE_APROVACAO);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    // The event bus outlives the modal and would go on calling the destroyed page.
    this.tabSort.unsubscribe();
  }

  /**
   * Reads the mark lists of all draws at once, so switching tabs needs no storage access. Marks
   * stored later stay unseen until this runs again.
   */
  startToCreate(): void {
    const marcas = Array.from({ length: SORTEIOS_DO_QUADRO }, (_, d) =>
      lerListaDeMarcas(this.local.getItem(SorteiosMarked[d])),
    );
    this.grades.set(montarGrades(this.contentTick(), marcas));
  }

  applyTabs(indice?: string | number | null): void {
    this.tabIndx.set(indiceDaAba(indice));
    // Rewinding first makes a quick second tap play the sound from its start.
    this.somFolhear?.rewind();
    this.somFolhear?.play();
  }

  /** Safari changes the draw through the tab row's own selection, without the sound. */
  protected tocarAba(indice: string): void {
    if (this.isSafari()) this.tabIndx.set(indice);
    else this.applyTabs(indice);
  }

  selectColorBrand(idProduto: string): void {
    this.colorMark.set(selectColorBrand(idProduto));
  }

  goToTicketPrint(oidEventoTransacao: string): void {
    void this.browser.open(
      enderecoImagemCartela(this.config.API_SERVER_EVENT_IMAGE, oidEventoTransacao),
      '_system',
    );
  }

  closeModal(indice: string): void {
    // The index is handed back before the dismissal starts, so the board gets it even if
    // dismissing fails.
    this.events.publish('backTab', indiceDaAba(indice));
    this.somFolhear?.pause();
    // Dropping the sound keeps a late tabSort from playing it, and lets a new entry load it again.
    this.somFolhear = undefined;
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
