import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, firstValueFrom } from 'rxjs';
import { Db } from '../../core/db/db';
import { NotifyProvider } from '../../core/notify/notify.provider';
import type { SorteioReal } from '../../core/notify/notify.types';
import { SessionStore } from '../../platform/storage/key-value-store';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import type { CartelaComprada, TicketData } from '../shared/ticket-data';
import { primeiroNome } from '../../shell/deeplinks/deeplinks-rules';
import { AvisoTipo, RegistroVitoria } from '../page-avisos-ao-vivo/aviso-tipo';
import { AvisosAoVivo } from './avisos-ao-vivo';
import { ContagemAoVivo, TituloContado } from './contagem-ao-vivo';
import { MarcasAoVivo, SEM_MARCAS } from './marcas-ao-vivo';
import {
  campoSorteio,
  comoTextos,
  dataBr,
  larguraFaixa,
  lerJson,
  listaDoSorteio,
  mesmoDataUp,
  minutosDesde,
  numeroSorteio,
  splitDozens,
  ultimaDe,
} from './live-draw-rules';
import {
  AvisoAberto,
  AvisoOpcoes,
  CHAVES_AO_VIVO as K,
  CalculaUltimo,
  RegistroQuaseVitoria,
  UltimasVitorias,
} from './live-draw.types';
import { ShortSound, ShortSoundPlayer } from '../../platform/sound/short-sound';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const SOM_ACERTO = 'assets/audios/delete.mp3';
export const TEXTO_CARREGANDO = 'Um momento, carregando as opções disponíveis.';

/** A cartela as the live page shows it: its titles' numbers always as lists of texts. */
export type CartelaAoVivo = CartelaComprada & { titulos: { codigo: string; dezenas: string[] }[] };

/**
 * State and steps of the live-draw page: follows the live document, keeps tab, strip and cells on the draw under
 * way, spots new numbers, counts hits, records near-wins and opens the notices. One instance per page.
 */
@Injectable()
export class MarcacaoAoVivoState {
  private readonly router = inject(Router);
  private readonly db = inject(Db);
  private readonly notify = inject(NotifyProvider);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly compras = inject(MinhasCompras);
  private readonly avisos = inject(AvisosAoVivo);
  private readonly marcas = inject(MarcasAoVivo);
  private readonly contagem = new ContagemAoVivo();
  private readonly somAcerto: ShortSound = inject(ShortSoundPlayer).load(SOM_ACERTO);

  readonly ticketData = signal<TicketData | null>(null);
  readonly cartelas = signal<CartelaAoVivo[] | null>(null);
  readonly sorteiosTabs = signal('0');
  readonly premioExibe = signal<string[]>([]);
  sorteioFirebase: SorteioReal | null = null;
  readonly animaSorteado = signal(false);
  CartelasAnimadas: string[] = [];
  readonly ultimasBolasSorteadas = signal<string[]>([]);
  readonly sorteioVigente = signal<number | null>(null);
  obsAppFirebase: Subscription = Subscription.EMPTY;
  ultimasVitorias: UltimasVitorias = { ultimas: [] };
  readonly dataInicio = signal('');
  readonly edicao = signal<unknown>(null);
  alertaEspera: AvisoAberto | null = null;
  readonly finalizado = signal(false);
  readonly loadingFull = signal(true);
  readonly loadingFullTxt = signal('');
  id_evento: unknown = null;
  id_evento_carregado: unknown = null;
  readonly rolagem = signal(200);
  readonly aoVivo = signal(false);
  paginaLargura = 350;
  readonly proximoSorteioTag = signal(false);
  readonly paneAPI = signal(false);
  readonly paneAPIShow = signal(false);
  played = false;

  /** Scrolls the phone strip (set by the page, which owns the element). */
  move: (offset: number) => void = () => undefined;

  private carregando = false;
  private rolagemPedida = false;
  private inscricoes = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly avisosAbertos = new Set<AvisoAberto>();
  /** what session `ultimaBola` holds, as this page last wrote it */
  private ultimaBola: string | null = this.session.getItem(K.ultimaBola);
  /** the near-win records of the last marking pass and the draw they were counted for */
  private quaseVitorias: {
    sorteio: number | null;
    ultimos: readonly RegistroQuaseVitoria[];
  } | null = null;

  // ---- following the document ----

  /** Subscribes to the live document; a stream that ends is followed once more, an error goes home. */
  seguirSorteio(): void {
    this.obsAppFirebase.unsubscribe();
    this.inscricoes = 0;
    this.inscrever();
  }

  private inscrever(): void {
    this.inscricoes++;
    this.obsAppFirebase = this.notify.monitorarSorteio().subscribe({
      next: (lista) => {
        if (lista.length) this.atualizar(lista[0]);
      },
      complete: () => {
        if (this.inscricoes < 2) this.inscrever();
      },
      error: () => void this.router.navigateByUrl('/home'),
    });
  }

  /** Leaving (and a signed-out entry): stop following, forget the per-visit keys, stop timers and notices. */
  closeActions(): void {
    this.obsAppFirebase.unsubscribe();
    this.obsAppFirebase = Subscription.EMPTY;
    this.session.removeItem(K.calculaUltimo);
    this.quaseVitorias = null;
    this.session.removeItem(K.sorteioFirebase);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // a notice timer cleared above would have closed it; the page behind it is gone
    for (const a of this.avisosAbertos) void a.dismiss().catch(() => undefined);
    this.avisosAbertos.clear();
    this.animaSorteado.set(false);
    this.played = false;
  }

  get seguindo(): boolean {
    return !this.obsAppFirebase.closed;
  }

  /** One update of the live document. */
  atualizar(D: SorteioReal): void {
    this.aoVivo.set(this.session.getItem(K.aoVivo) === 'true');
    this.id_evento = D.idEvento;
    if (this.cartelas() === null) {
      if (!this.carregando) {
        void this.carregaCartelas(D.idEvento);
        this.id_evento_carregado = D.idEvento;
      }
    } else if (String(this.id_evento_carregado) !== String(D.idEvento)) {
      this.depois(0, () => {
        void this.carregaCartelas(D.idEvento);
        this.id_evento_carregado = D.idEvento;
      });
    } else {
      this.verificaFimPrimeiroEnvio(D);
    }
    this.finalizado.set(D.finalizado === true);
    if (this.finalizado()) this.aoVivo.set(false);
    this.session.removeItem(K.calculaUltimo);
    this.quaseVitorias = null;
    const vigente = numeroSorteio(D.sorteioVigente);
    const L = listaDoSorteio(D, vigente);
    if (!L) {
      D[campoSorteio(vigente)] = [];
      this.paneAPIShow.set(false);
    } else {
      this.paneAPIShow.set(L.length > 0 && !this.finalizado());
    }
    this.sorteioFirebase = D;
    this.checkInicio(D);
    this.dataInicio.set(dataBr(D.dataInicio));
    this.edicao.set(D.edicao);
    if (this.session.getItem(K.sorteioFirebase) === null)
      this.session.setItem(K.sorteioFirebase, JSON.stringify(D));
    this.setTabs(D);
    this.comparaSorteio(lerJson<string[]>(this.session.getItem(K.bolasAnimadas), []));
  }

  // ---- cartelas ----

  /** Loads the user's cartelas of an event: the local copy when there is one, else the store. */
  async carregaCartelas(idEvento: unknown): Promise<void> {
    if (this.carregando) return;
    this.carregando = true;
    const pessoa = this.sessao.pessoa() ?? '';
    const id = idEvento as string | number;
    try {
      const copia = await this.compras.carregarLocal(pessoa, id);
      // a titles read the header has under way is shared, not refused
      this.preparaCartelas(copia ?? (await firstValueFrom(this.compras.getCompraAPI(pessoa, id))));
    } catch {
      void this.router.navigateByUrl('/home');
    } finally {
      this.carregando = false;
    }
  }

  preparaCartelas(t: TicketData): void {
    this.loadingFull.set(false);
    this.ticketData.set(t);
    this.premioExibe.set(Array.isArray(t.premios) ? t.premios.map((p) => String(p ?? '')) : []);
    const cartelas = (Array.isArray(t.cartelas) ? t.cartelas : []).map((c) => ({
      ...c,
      titulos: (Array.isArray(c.titulos) ? c.titulos : []).map((ti) => ({
        ...ti,
        codigo: String(ti.codigo ?? ''),
        dezenas: splitDozens(ti.dezenas),
      })),
    }));
    this.CartelasAnimadas = cartelas.map((_, i) => 'cartela' + i);
    this.cartelas.set(cartelas);
    // the new cells show the draw at once; their near-win highlights come with the next marking pass
    this.quaseVitorias = null;
    this.mostrarMarcas();
  }

  // ---- tabs ----

  /** Tab step: tab, strip and cells follow the draw under way, or the chosen draw once the edition is closed. */
  setTabs(T: SorteioReal, escolhido?: number): void {
    if (this.finalizado()) {
      const N = escolhido ?? 1;
      const L = listaDoSorteio(T, N);
      if (L) {
        this.rolagem.set(larguraFaixa(L.length, this.paginaLargura));
        this.move(this.rolagem());
      }
      this.sorteioVigente.set(N);
      this.ultimasBolasSorteadas.set(comoTextos(L));
      this.setChangedTab(N);
      if (L) this.gravarUltimaBola(L);
      return;
    }
    const V = numeroSorteio(T.sorteioVigente);
    const L = listaDoSorteio(T, V);
    this.sorteioVigente.set(V);
    if (L) {
      this.ultimasBolasSorteadas.set(comoTextos(L));
      this.rolagem.set(larguraFaixa(L.length, this.paginaLargura));
      // one update asks twice, and both would scroll to what the strip holds when they fire: one timer serves
      if (!this.rolagemPedida) {
        this.rolagemPedida = true;
        queueMicrotask(() => (this.rolagemPedida = false));
        this.depois(1000, () => this.move(this.rolagem()));
      }
    }
    const tab = Number(this.sorteiosTabs());
    if (tab !== V) {
      if (
        tab < V &&
        V !== 0 &&
        V !== 1 &&
        T.finalizado !== true &&
        !L?.length &&
        !this.alertaEspera
      ) {
        const P = V - 1;
        const controle = lerJson<unknown[]>(this.session.getItem(K.avisosControle), []);
        if (!controle.includes(P)) {
          void this.presentModal({
            avisoTipo: AvisoTipo.EsperaInicioSorteio,
            sorteio: P,
            animacao: 'enterAnimation02',
          });
          this.proximoSorteioTag.set(true);
          this.session.setItem(K.avisosControle, JSON.stringify([...controle, P]));
          this.depois(7000, () => this.fecharInicioSorteio());
        }
      }
      this.setChangedTab(V);
    }
    if (L) this.gravarUltimaBola(L);
  }

  /** Tab change step: while the draw under way has no number yet, the page steps back to the previous draw. */
  setChangedTab(T: number): void {
    const doc = this.sorteioFirebase;
    const Kl = listaDoSorteio(doc, numeroSorteio(doc?.sorteioVigente));
    if (Kl?.length) {
      this.session.setItem(K.bolasAnimadas, '[]');
      this.sorteiosTabs.set(String(T));
    } else if (T === 1) {
      if (doc) doc.sorteioVigente = '1';
      this.sorteiosTabs.set('1');
    } else if (T > 1) {
      if (doc) doc.sorteioVigente = String(T - 1);
      this.sorteiosTabs.set(String(T - 1));
    } else {
      // no draw under way (a new edition): no tab selected
      this.sorteiosTabs.set('0');
    }
  }

  /** A tap on a draw tab (index from 0); the tabs only take taps once the edition is closed. */
  segmentChangedTab(indice: number): void {
    const doc = this.sorteioFirebase;
    if (!this.finalizado() || !doc) return;
    const n = indice + 1;
    this.sorteioVigente.set(n);
    const L = listaDoSorteio(doc, n) ?? [];
    this.ultimasBolasSorteadas.set(comoTextos(L));
    this.sorteiosTabs.set(String(n));
    this.setTabs(doc, n);
    this.gravarUltimaBola(L);
    // a tap runs no marking pass: the cells show the last pass's near-wins when they were counted for this draw
    this.mostrarMarcas();
  }

  private gravarUltimaBola(L: readonly unknown[]): void {
    const ultima = ultimaDe(L);
    this.ultimaBola = ultima;
    if (ultima === null) this.session.removeItem(K.ultimaBola);
    else this.session.setItem(K.ultimaBola, ultima);
  }

  /** Hands the shown draw, its newest number and the near-wins to the cells, which repaint only what changed. */
  private mostrarMarcas(): void {
    const faltas = new Map<string, string>();
    const q = this.quaseVitorias;
    // a cartela's first record is the one its cells show
    if (q && q.sorteio === this.sorteioVigente())
      for (const r of q.ultimos) if (!faltas.has(r.cartela)) faltas.set(r.cartela, r.numero);
    const sorteadas = this.ultimasBolasSorteadas();
    this.marcas.aplicar({
      sorteadas: sorteadas.length ? new Set(sorteadas) : SEM_MARCAS.sorteadas,
      ultima: this.ultimaBola,
      faltas,
    });
  }

  // ---- new number, check, marking ----

  /** New-number step: overlay and hit sound for a number the overlay has not shown yet. */
  comparaSorteio(mostradas: readonly string[]): void {
    const doc = this.sorteioFirebase;
    if (!doc) return;
    const L = listaDoSorteio(doc, numeroSorteio(doc.sorteioVigente)) ?? [];
    const guardado = lerJson<Partial<SorteioReal> | null>(
      this.session.getItem(K.sorteioFirebase),
      null,
    );
    if (!mesmoDataUp(guardado?.dataUp, doc.dataUp))
      this.session.setItem(K.sorteioFirebase, JSON.stringify(doc));
    this.gravarUltimaBola(L);
    this.fecharInicioSorteio();
    this.move(this.rolagem());
    const ultima = ultimaDe(L);
    if (
      doc.finalizado !== true &&
      ultima !== null &&
      !this.loadingFull() &&
      !mostradas.includes(ultima)
    ) {
      this.animaSorteado.set(true);
      this.proximoSorteioTag.set(false);
      this.checkAudioPlay();
      this.depois(2600, () => {
        this.animaSorteado.set(false);
        this.played = false;
      });
    }
    this.controleRoteiroFrequente();
  }

  /** Check step: lost-communication test, tab step on the page's copy, marking pass. */
  controleRoteiroFrequente(): void {
    const doc = this.sorteioFirebase;
    if (doc) {
      const minutos = minutosDesde(doc.dataUp, Date.now());
      this.paneAPI.set(doc.finalizado !== true && minutos > 2 && this.aoVivo());
      if (!this.finalizado()) this.setTabs(doc);
    }
    this.roteiro();
  }

  /**
   * Marking pass: counts every cartela, stores the near-wins once for the whole pass, and hands the result to the
   * cells (only those whose look changes are repainted).
   */
  roteiro(): void {
    const cartelas = this.cartelas();
    if (!cartelas) return;
    const guardado = lerJson<CalculaUltimo | null>(this.session.getItem(K.calculaUltimo), null);
    const valido = !!guardado && Array.isArray(guardado.ultimos);
    const ultimos = valido ? [...guardado.ultimos] : [];
    const registradas = new Set(ultimos.map((r) => r.cartela));
    // only the cartelas holding a won title or one lacking a number have anything to count
    for (const [i, titulos] of this.contagem.contar(
      cartelas,
      new Set(this.ultimasBolasSorteadas()),
    )) {
      const nome = 'cartela' + i;
      const falta = this.checkCartelas(titulos, nome);
      // a record already there for the cartela stays: its first title to lack one number is the one shown
      if (falta !== null && !registradas.has(nome)) {
        ultimos.push({ cartela: nome, numero: falta });
        registradas.add(nome);
      }
    }
    if (ultimos.length && (!valido || ultimos.length !== guardado.ultimos.length))
      this.session.setItem(K.calculaUltimo, JSON.stringify({ ultimos }));
    this.quaseVitorias = { sorteio: this.sorteioVigente(), ultimos };
    this.mostrarMarcas();
  }

  /**
   * Per-title count of one cartela's counted titles: a full title is a win (win check); answers the number that the
   * first title lacking exactly one number lacks, or null.
   */
  checkCartelas(titulos: readonly TituloContado[], nome: string): string | null {
    let quase: string | null = null;
    for (const t of titulos) {
      if (t.completo) void this.checkVitoria(nome);
      if (t.falta !== null && quase === null) quase = t.falta;
    }
    return quase;
  }

  /** Win check: announces a win once per draw number in the app session. */
  async checkVitoria(nome: string): Promise<void> {
    const sorteio = this.sorteioVigente() ?? 0;
    let usuario: { strnome?: unknown };
    try {
      usuario = await this.db.getId(CHAVE.usuarioDoc + this.sessao.pessoa());
    } catch {
      return;
    }
    const doc = this.sorteioFirebase;
    const registro: RegistroVitoria = {
      cartela: nome,
      dia: dataBr(doc?.dataInicio),
      edicao: doc?.edicao,
      nome: primeiroNome(usuario?.strnome),
      sorteio,
    };
    const vitorias = lerJson<UltimasVitorias | null>(this.session.getItem(K.vitorias), null);
    const lista = vitorias && Array.isArray(vitorias.ultimas) ? vitorias : { ultimas: [] };
    if (lista.ultimas.some((r) => r.sorteio === sorteio)) return;
    this.exibeVitoria(registro);
    lista.ultimas.push(registro);
    this.session.setItem(K.vitorias, JSON.stringify(lista));
    this.ultimasVitorias = lista;
  }

  exibeVitoria(registro: RegistroVitoria): void {
    if (this.sorteioFirebase?.finalizado === true) return;
    void this.presentModal({
      avisoTipo: AvisoTipo.Vitoria,
      sorteio: registro,
      animacao: 'enterAnimation',
    });
  }

  // ---- sound ----

  checkAudioPlay(): void {
    const doc = this.sorteioFirebase;
    const ultima = ultimaDe(listaDoSorteio(doc, numeroSorteio(doc?.sorteioVigente)));
    if (ultima === null) return;
    // one title holding the number is enough: a second call would only rewind the sound again
    const cartelas = this.cartelas();
    if (cartelas && this.contagem.tem(cartelas, ultima)) this.playAudio();
  }

  playAudio(): void {
    this.somAcerto.rewind();
    if (this.session.getItem(K.finalizado) !== null || this.played) return;
    this.played = true;
    this.somAcerto.play();
  }

  /** Entry: the hit sound back to its start, silent. */
  pararSom(): void {
    this.somAcerto.rewind();
    this.somAcerto.pause();
  }

  // ---- notices ----

  /** End-of-edition check: the edition-closed notice once until an update says the edition is open again. */
  verificaFimPrimeiroEnvio(D: SorteioReal): void {
    if (D.finalizado === true) {
      if (this.session.getItem(K.finalizado) !== null) return;
      this.session.setItem(K.finalizado, 'true');
      void this.avisos
        .criar({ avisoTipo: AvisoTipo.Fim, animacao: 'enterAnimation02' })
        .then((aviso) => {
          this.avisosAbertos.add(aviso);
          this.depois(9000, () => this.fechar(aviso));
          return aviso.present();
        })
        .catch(() => undefined);
    } else {
      this.session.removeItem(K.finalizado);
    }
  }

  /** Start check: a draw under way empties the slot; none under way opens the waiting notice once. */
  checkInicio(D: SorteioReal): void {
    if (numeroSorteio(D.sorteioVigente) !== 0) {
      this.fecharInicioSorteio();
      this.alertaEspera = null;
    } else if (!this.alertaEspera) {
      void this.presentModal({ avisoTipo: AvisoTipo.EsperaInicio, animacao: 'enterAnimation02' });
    }
  }

  /** Opens a notice through the slot; the slot holds it from its creation on. */
  async presentModal(opcoes: AvisoOpcoes): Promise<void> {
    try {
      const aviso = await this.avisos.criar(opcoes);
      this.alertaEspera = aviso;
      this.avisosAbertos.add(aviso);
      await aviso.present();
    } catch {
      // a notice that cannot be shown leaves the page as it is
    }
  }

  /** Closes the notice in the slot; the slot keeps it. */
  fecharInicioSorteio(): void {
    if (this.alertaEspera) this.fechar(this.alertaEspera);
  }

  private fechar(aviso: AvisoAberto): void {
    this.avisosAbertos.delete(aviso);
    void aviso.dismiss().catch(() => undefined);
  }

  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
