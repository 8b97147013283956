/*
 * Holds the whole state of the subscription form in signals, which the step components change
 * through handlers and from which computed values derive the visible steps, the title and whether
 * the button is enabled. The stored plan is read at construction and gives the starting values;
 * the remote block and the title price then load in the background. Each entry to the page renews
 * the balance subscription, checks sign-in and the session flag, and only then resumes the
 * countdown and reads the user's record. Saving is delegated to SalvarAssinatura, which receives
 * the page itself and works through escolhas, definirCompensacao and overlay.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription, firstValueFrom } from 'rxjs';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { BalanceService } from '../../services/wallet/balance.service';
import { SaldoService } from '../../services/wallet/saldo.service';
import { EVENTO_ATUAL_ID } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { CountdownTimer } from '../../checkout/payment-helpers';
import type { ProcessoCartao } from '../../checkout/card-picker';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterButtonStyle } from '../../shell/footer-button/footer-button-style';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import {
  BlocoAssinatura,
  CartaoRecebido,
  Compensacao,
  addCartelas,
  bloqueadoPorFaltaSaldo,
  cartaoAceito,
  escolherCartelaMaior,
  estadoInicial,
  explicacaoEdicao,
  habilitaSalvarAssinatura,
  lerBloco,
  lerPlano,
  numeroCartelas,
  passosVisiveis,
  remCartelas,
} from './perfil-recorrente-regras';
import { PaginaAssinatura, SalvarAssinatura } from './salvar-assinatura';
import { PagamentoRecorrenteComponent } from './passos/pagamento-recorrente.component';
import { QuantidadeCartelasComponent } from './passos/quantidade-cartelas.component';
import { TipoAssinaturaComponent } from './passos/tipo-assinatura.component';
import { ValorCartelaComponent } from './passos/valor-cartela.component';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** Session keys of the payment pages that this page drops when it is left. */
const CHAVES_SESSAO = [
  'billGnerate',
  'billGnerateLink',
  'billGnerateNumber',
  'pixGenerate',
  'pixEmv',
  'reload',
];
export const TEXTO_MOVIDO_PARA_SALDO =
  'Não há mais cartões cadastrados: o pagamento passou para o saldo. Toque no botão abaixo para salvar.';

/** Sets up a new recurring subscription or changes the one the user has, in the steps the remote block turns on. */
@Component({
  selector: 'page-perfil-recorrente',
  templateUrl: './perfil-recorrente.page.html',
  styleUrl: './perfil-recorrente.page.scss',
  imports: [
    IonContent,
    IonSpinner,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    QuantidadeCartelasComponent,
    TipoAssinaturaComponent,
    ValorCartelaComponent,
    PagamentoRecorrenteComponent,
  ],
  providers: [SalvarAssinatura],
})
export class PerfilRecorrentePage implements PaginaAssinatura {
  private readonly router = inject(Router);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly autoLoad = inject(AutoLoad);
  private readonly db = inject(Db);
  private readonly balanceService = inject(BalanceService);
  private readonly saldos = inject(SaldoService);
  private readonly countdown = inject(CountdownTimer);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly salvar = inject(SalvarAssinatura);
  private readonly pwaPerso = inject(PwaPersoProvider);

  protected readonly TitleType = TitleType;
  protected readonly FooterButtonStyle = FooterButtonStyle;

  /**
   * Read once, while the page is built, so edit mode does not change during its life. The order of
   * the fields matters: local must exist before this line, and the signals below take their start
   * from inicial.
   */
  readonly plano = lerPlano(this.local.getItem(CHAVE.planoRecorrente));
  private readonly inicial = estadoInicial(this.plano);
  readonly edicao = this.inicial.edicao;
  protected readonly statusHeader = this.inicial.statusHeader;
  protected readonly tokenSelected = this.inicial.tokenSelected;

  /**
   * lerBloco(null) yields a complete block with every step off, so readers need no null check
   * before the remote one arrives.
   */
  readonly bloco = signal<BlocoAssinatura>(lerBloco(null));
  /**
   * Tells the empty starting block from a loaded one. Without it the button would be enabled
   * during loading, because a block with no active step asks for no answers.
   */
  readonly blocoLido = signal(false);
  readonly cartelaSelecionada = signal(this.inicial.cartelaSelecionada);
  readonly valoresSelecionados = signal<number[]>(this.inicial.valoresSelecionados);
  readonly aceitouTodosValores = signal(false);
  readonly edicoes = signal<string>(this.inicial.edicoes);
  readonly typePayment = signal<string>(this.inicial.typePayment);
  readonly tipoCompensacao = signal<string>(this.inicial.tipoCompensacao);
  readonly card = signal<CartaoRecebido | null>(null);
  readonly removePreviousActivedCard = signal<string | null>(null);
  /** one title's price this week; not a number until it is known */
  readonly valorCartelaAtual = signal(Number.NaN);
  /**
   * NaN until a figure arrives, and NaN counts as not blocked once the price is known.
   */
  readonly balance = signal(Number.NaN);
  readonly timerError = signal(false);
  readonly timerErrorCountdown = signal('');
  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal('');
  /**
   * Stands in until the block is read; carregaLocal then sets the boxes from the real maximum.
   */
  readonly numeroCartelas = signal<number[]>([1, 2, 3, 4]);
  readonly totalCartelas = signal(4);
  readonly currentProcess = signal<{ infos: ProcessoCartao } | null>(null);

  protected readonly passos = computed(() => passosVisiveis(this.bloco()));
  protected readonly titulo = computed(() =>
    this.edicao
      ? 'EDITAR ' + this.bloco().textoNome.toLocaleUpperCase('pt-BR')
      : 'CONFIGURAR ' + this.bloco().textoNome,
  );
  /**
   * Lays the current payment form over the one captured with the user's record, so switching tabs
   * needs no second read. Undefined until that record is found.
   */
  protected readonly configProcess = computed<ProcessoCartao | undefined>(() => {
    const p = this.currentProcess();
    return p ? { ...p.infos, typCard: this.typePayment() } : undefined;
  });
  /**
   * With a price of 10 and 2 titles the week costs 20: a balance of 19 blocks, 20 does not. An
   * unknown price blocks at any balance, but only when the wallet is the chosen form.
   */
  protected readonly isBloqueadoPorFaltaSaldo = computed(() =>
    bloqueadoPorFaltaSaldo(
      this.typePayment(),
      this.balance(),
      this.valorCartelaAtual(),
      this.cartelaSelecionada(),
    ),
  );
  protected readonly habilitado = computed(
    () =>
      this.blocoLido() &&
      habilitaSalvarAssinatura(this.bloco(), {
        cartelaSelecionada: this.cartelaSelecionada(),
        valoresSelecionados: this.valoresSelecionados(),
        aceitouTodosValores: this.aceitouTodosValores(),
        edicoes: this.edicoes(),
        typePayment: this.typePayment(),
        card: this.card(),
        bloqueadoPorFaltaSaldo: this.isBloqueadoPorFaltaSaldo(),
      }),
  );

  /**
   * Both subscriptions are kept so that a new entry replaces them and leaving ends them.
   */
  private saldoSub?: Subscription;
  private contagem?: Subscription;

  /**
   * Both loads start once per instance and run independently of the checks in ionViewWillEnter.
   * The setTimeout moves the block's arrival to a later task, so the page is first seen with the
   * empty block.
   */
  constructor() {
    void this.autoLoad
      .getConfigFirebase()
      .then((c) => setTimeout(() => this.carregaLocal(c?.assinaturaV2)));
    void this.getCredits();
  }

  /**
   * The balance is followed before the checks, so even a visitor about to be redirected holds a
   * subscription until the page is left. Dropping the old one first keeps repeated entries from
   * stacking up.
   */
  ionViewWillEnter(): void {
    this.saldoSub?.unsubscribe();
    // Only whole units count, so 19.99 becomes 19; an emission without saldo gives NaN.
    this.saldoSub = this.saldos.sharedSaldoAtual$.subscribe((s) =>
      this.balance.set(Math.trunc(Number((s as { saldo?: unknown })?.saldo))),
    );
    if (!this.sessao.pessoa()) {
      // the sign-in comes back here through home
      void this.router.navigate(['login'], { state: { redirecionar: 'perfil/recorrente' } });
      return;
    }
    // The flag must be the exact string 'true'; anything else returns to the profile, and neither
    // the countdown nor the user's record is started.
    if (this.session.getItem(CHAVE.activeAssinatura) !== 'true') {
      void this.router.navigate(['perfil']);
      return;
    }
    this.iniciarContagem();
    void this.setLocalData();
  }

  ionViewWillLeave(): void {
    this.saldoSub?.unsubscribe();
    this.contagem?.unsubscribe();
    this.clearSession();
  }

  // ---- loading ----

  private carregaLocal(v2: unknown): void {
    const bloco = lerBloco(v2);
    this.bloco.set(bloco);
    // A stored plan keeps its own values and compensation; only a new one starts from the block's,
    // with every offered value selected.
    if (!this.edicao) {
      // Copied so that the selection and the block do not share one array.
      this.valoresSelecionados.set([...bloco.valoresEdicoes]);
      this.tipoCompensacao.set(bloco.compensacaoImediata ? 'IMEDIATA' : 'POSTERIOR_PROXIMO_EVENTO');
    }
    this.totalCartelas.set(bloco.totalCartelas);
    this.numeroCartelas.set(numeroCartelas(bloco.totalCartelas));
    // Set last, so whoever sees true finds the values, limits and boxes already filled.
    this.blocoLido.set(true);
  }

  private async getCredits(): Promise<void> {
    try {
      // The credits are not used here; the call acts as a gate, and when it fails the price is not
      // looked up at all.
      await firstValueFrom(this.balanceService.getCreditsAPI());
    } catch {
      // the price stays unknown: the wallet cannot be taken for a week it cannot price
      return;
    }
    const preco = await this.precoDoTitulo();
    // On null the signal stays NaN, which keeps the wallet blocked.
    if (preco !== null) this.valorCartelaAtual.set(preco);
  }

  /** The current event's face value: the stored copy, else the event loaded now; null when neither gives one. */
  private async precoDoTitulo(): Promise<number | null> {
    // Accepts numeric text as well, so '10' gives 10; a missing event, zero, a negative or
    // unreadable value all give null.
    const preco = (e: { valorface?: unknown } | null | undefined) => {
      const v = Number(e?.valorface);
      return Number.isFinite(v) && v > 0 ? v : null;
    };
    // A failed read becomes null, so a missing local copy leads on to the loading below instead of
    // ending the search.
    const guardado = await firstValueFrom(
      this.db.getIdObservable<{ valorface?: unknown }>(EVENTO_ATUAL_ID),
    ).catch(() => null);
    if (preco(guardado) !== null) return preco(guardado);
    return preco(await firstValueFrom(this.pwaPerso.updateCurrentEvent()).catch(() => null));
  }

  private iniciarContagem(): void {
    // The previous countdown is dropped first, otherwise two would write to the same signals after
    // a second entry.
    this.contagem?.unsubscribe();
    const contagem = this.countdown.retomarCooldown();
    // With no cool-down to resume, a warning left from an earlier visit is cleared.
    if (!contagem) return this.timerError.set(false);
    this.timerError.set(true);
    this.contagem = contagem.subscribe((s) => {
      this.timerErrorCountdown.set(this.countdown.leftPad(s, 2, '0') ?? '00');
      // The warning goes away when the count reaches zero.
      if (s <= 0) this.timerError.set(false);
    });
  }

  private async setLocalData(): Promise<void> {
    const oid = this.sessao.pessoa() ?? '';
    type Registro = { strcpf?: string; oidpessoa?: string | number };
    let u: Registro | null = null;
    try {
      // The direct read is tried first and the observable one only if it fails. When both fail,
      // currentProcess keeps its earlier value, null on a first visit.
      u = await this.db.getId<Registro>(CHAVE.usuarioDoc + oid);
    } catch {
      try {
        u = await firstValueFrom(this.db.getIdObservable<Registro>(CHAVE.usuarioDoc + oid));
      } catch {
        // without the record the card picker keeps waiting
      }
    }
    if (u)
      this.currentProcess.set({
        infos: {
          typCard: this.typePayment(),
          strcpf: u.strcpf ?? '',
          oidpessoa: u.oidpessoa ?? oid,
        },
      });
  }

  private clearSession(): void {
    for (const k of CHAVES_SESSAO) this.session.removeItem(k);
  }

  // ---- the steps' outputs ----

  escolherCartela(n: number): void {
    this.cartelaSelecionada.set(n);
  }
  escolherCartelaMaior(): void {
    this.cartelaSelecionada.update(escolherCartelaMaior);
  }
  /**
   * Counts below 5 are first raised to 5 and then stepped: with a maximum of 10, 3 becomes 6, 9
   * becomes 10, and 10 stays.
   */
  addCartelas(): void {
    this.cartelaSelecionada.update((n) => addCartelas(n, this.totalCartelas()));
  }
  /**
   * Steps down no further than 5, so 6 becomes 5 and 5 stays; smaller counts, chosen through the
   * boxes, are left alone.
   */
  remCartelas(): void {
    this.cartelaSelecionada.update(remCartelas);
  }

  async storeSelected(id: string): Promise<void> {
    // The choice is stored before the alert opens, so it holds however the alert is closed.
    this.edicoes.set(id);
    const { rotulo, texto } = explicacaoEdicao(id, this.bloco());
    const a = await this.alertCtrl.showAlert({
      header: 'Edição do tipo: ' + rotulo,
      subHeader: texto,
      buttons: ['ENTENDI'],
    });
    await a.present();
  }

  escolheValorCartela(lista: number[]): void {
    this.valoresSelecionados.set(lista);
  }
  /**
   * While this is on, the value step counts as answered even with nothing picked, and escolhas
   * hands over an empty list.
   */
  ativouTodosValores(v: boolean): void {
    this.aceitouTodosValores.set(v);
  }
  alterarFormaPagamento(tipo: string): void {
    this.typePayment.set(tipo);
  }
  comprarSaldo(): void {
    void this.router.navigate(['balance']);
  }
  cardReceiver(card: unknown): void {
    // An incomplete typed card comes back as null, so editing a field below its minimum length
    // also drops the card held before and disables the button for credit.
    this.card.set(cartaoAceito(card as CartaoRecebido | null));
  }
  removePreviousActivedCardHandler(token: string | null): void {
    this.removePreviousActivedCard.set(token);
  }

  /**
   * The card list ran empty after a deletion: the wallet takes over. A plan in force is saved at once, so it never
   * stays on a deleted card; a new plan waits for the user's press.
   */
  async moverParaSaldoHandler(aposDelecao: boolean): Promise<void> {
    // A list that is empty without a deletion, or a block that does not offer the wallet, leaves
    // the payment form unchanged.
    if (!aposDelecao || !this.bloco().abaSaldo) return;
    // Must come before the save, which reads the payment form through escolhas.
    this.typePayment.set('saldo');
    if (this.edicao) return this.salvar.editar(this);
    const a = await this.alertCtrl.showAlert({
      header: 'Pagamento pelo saldo',
      subHeader: TEXTO_MOVIDO_PARA_SALDO,
      buttons: ['Ok'],
    });
    await a.present();
  }

  editarHandler(): void {
    void this.salvar.editar(this);
  }

  // ---- what the save flow reads and sets ----

  escolhas() {
    // Builds a plain snapshot of the signals on every call. Accepting all values replaces the
    // picked list with an empty one, while the signal keeps the picks in case the option is
    // switched off again.
    return {
      cartelaSelecionada: this.cartelaSelecionada(),
      tipoCompensacao: this.tipoCompensacao(),
      edicoes: this.edicoes(),
      valoresSelecionados: this.aceitouTodosValores() ? [] : this.valoresSelecionados(),
      typePayment: this.typePayment(),
    };
  }
  definirCompensacao(c: Compensacao): void {
    this.tipoCompensacao.set(c);
  }
  /**
   * Null hides the overlay; an empty string still shows it, just without text.
   */
  overlay(texto: string | null): void {
    this.loadingFull.set(texto !== null);
    this.loadingFullTxt.set(texto ?? '');
  }
}
