/*
 * Lets a signed-in user pick an amount to add to the wallet and passes it on to payment, either in
 * this app or in the web build. Start-up subscribes to the balance, waits for the user's record,
 * decides whether the user is blocked and then loads the amounts, followed by the special one.
 * Separately, each entry to the view checks the user's CEP and may send the user away. Template
 * and methods share their state through signals, and the chosen amount reaches the payment page
 * through local storage, not through the route.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription, firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { formatarReais } from '../../core/format/reais';
import { Messages } from '../../core/messages';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore } from '../../platform/storage/key-value-store';
import { ProfileApi } from '../../services/auth/profile.api';
import { CepApi } from '../../services/auth/cep.api';
import { BalanceService } from '../../services/wallet/balance.service';
import { SaldoService } from '../../services/wallet/saldo.service';
import type { SaldoAtual, SaldoVazio } from '../../services/wallet/wallet.types';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { payloadRecarga } from '../../shell/hand-off/app-link-payload';
import { DirecionamentoService } from '../../shell/hand-off/direcionamento.service';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import {
  ADD_BALANCE_VALUE,
  BlockType,
  ERRO_REDE,
  TOAST_ESCOLHA_VALOR,
  USER_HAVE_SPECIAL_VALUE,
  bloqueioEscolha,
  bloqueioInicial,
  descricaoEspecial,
  destinoContinuar,
  saldoInteiro,
  valorEspecial,
} from './more-credits-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** The wallet credit amounts: the store's list, the special amount that tops the balance up to one title. */
@Component({
  selector: 'more-credits',
  templateUrl: './more-credits.page.html',
  styleUrl: './more-credits.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSpinner,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
  ],
})
export class MoreCreditsPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly device = inject(DevicePlatform);
  private readonly autoLoad = inject(AutoLoad);
  private readonly profileApi = inject(ProfileApi);
  private readonly cepApi = inject(CepApi);
  private readonly balanceService = inject(BalanceService);
  private readonly saldoService = inject(SaldoService);
  private readonly modals = inject(ModalCtrl);
  private readonly direcionamento = inject(DirecionamentoService);

  protected readonly TitleType = TitleType;
  protected readonly BlockType = BlockType;
  protected readonly reais = formatarReais;

  /**
   * Set once at load and again on each choice; a new balance record alone does not change it.
   */
  readonly block = signal<BlockType>(BlockType.none);
  /**
   * Null until a choice is made. Kept as a string because it is compared with the special value as
   * text and stored as text.
   */
  readonly credit = signal<string | null>(null);
  readonly credits = signal<number[]>([]);
  readonly balance = signal(0);
  /**
   * The limit exactly as the latest record carries it, possibly a string or undefined; the rule
   * applied on a choice does the parsing.
   */
  readonly balanceBlock = signal<unknown>(undefined);
  readonly saldoAtual = signal<SaldoAtual | SaldoVazio | null>(null);
  readonly buttonInvalid = signal(false);
  /**
   * Tells that a CEP check has started for a signed-in user, not that it passed. `goToPayment`
   * refuses while it is false.
   */
  readonly checkCep = signal(false);
  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal('');
  /**
   * The difference up to the face value. It can be set while `showSpecialValue` stays false, when
   * the store's list already has that amount.
   */
  readonly specialValue = signal(0);
  readonly showSpecialValue = signal(false);
  readonly specialDescription = signal('');
  pl: string | undefined;
  /**
   * Null stands for the web build, where payment stays in the app; a value sends Continue to the
   * handoff.
   */
  readonly pubiGoogleV: number | null = this.config.GOOGLE_APROVACAO
    ? this.config.GOOGLE_APROVACAO_V
    : null;

  private saldoSub?: Subscription;
  private leituras: Subscription[] = [];
  /**
   * Unsubscribing does not stop an awaited promise, so code resuming after an await checks this
   * before it touches the page.
   */
  private vivo = true;

  ngOnInit(): void {
    // Runs alongside the start-up without delaying it; if the device gives no information, `pl`
    // stays undefined and the build flag alone decides where Continue leads.
    void this.device
      .info()
      .then((i) => {
        if (i.platform === 'iOS') this.pl = 'ios';
      })
      .catch(() => undefined);
    void this.iniciar();
  }

  ngOnDestroy(): void {
    this.vivo = false;
    this.saldoSub?.unsubscribe();
    for (const s of this.leituras) s.unsubscribe();
  }

  ionViewWillEnter(): void {
    void this.verificarCep();
  }

  private async iniciar(): Promise<void> {
    // Comes first so that the balance and limit can be in the signals by the time `checkLocalData`
    // reads them. It stays open until destroy, which keeps the figures current for later choices.
    this.saldoSub = this.saldoService.sharedSaldoAtual$.subscribe((s) => {
      this.balance.set(saldoInteiro(s));
      this.balanceBlock.set((s as Partial<SaldoAtual>)?.limite);
      this.saldoAtual.set(s);
    });
    // Clears the mark of an earlier visit; otherwise an ordinary amount chosen now would still
    // count as special at payment.
    this.local.removeItem(USER_HAVE_SPECIAL_VALUE);
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    this.loadingFull.set(true);

    const pessoa = this.sessao.pessoa();
    if (!pessoa) {
      this.loadingFull.set(false);
      // The state names this page, so that sign-in can lead back here.
      const volta: LoginRedirectState = { redirecionar: 'more-credits' };
      void this.router.navigate(['login'], { state: volta });
      return;
    }
    const id = CHAVE.usuarioDoc + pessoa;
    try {
      await this.db.getId(id);
    } catch {
      // When the direct read rejects, the page waits for the first value of the observable
      // instead, so a record that arrives late still lets it go on.
      try {
        await firstValueFrom(this.db.getIdObservable(id));
      } catch {
        // the database never answered: the page keeps its spinner, as without a user nothing can be bought
        return;
      }
    }
    if (this.vivo) this.checkLocalData();
  }

  /**
   * Needs the balance record in `saldoAtual`. A refusal does not stop the list from loading: under
   * an exceeded limit the user may still pick an amount small enough to be accepted.
   */
  checkLocalData(): void {
    const bloqueio = bloqueioInicial(this.saldoAtual());
    if (bloqueio !== BlockType.none) {
      this.loadingFull.set(false);
      this.buttonInvalid.set(true);
      this.block.set(bloqueio);
    }
    this.getCredits();
  }

  getCredits(): void {
    // The subscription is kept so that destroy can cancel a request still under way.
    this.leituras.push(
      this.balanceService.getCreditsAPI().subscribe({
        next: (lista) => {
          this.loadingFull.set(false);
          this.credits.set(lista);
          // Started only after `credits` is set, because the special amount is looked up in that
          // list.
          void this.lerEspecial();
        },
        error: () => {
          this.loadingFull.set(false);
          void this.alerta('Erro', ERRO_REDE);
        },
      }),
    );
  }

  /**
   * Adds the special amount to a list already on screen. With a balance of 3 and a face value of
   * 10 it is 7, shown as its own row unless the list has a 7.
   */
  private async lerEspecial(): Promise<void> {
    const remota = await this.autoLoad.getConfigFirebase();
    // Only a literal true turns the feature on; a missing configuration or the string 'true' does
    // not.
    if (remota?.activeSpecial !== true) return;
    this.specialDescription.set(
      descricaoEspecial(remota.activeSpecialCredit, remota.activeSpecialPix),
    );
    try {
      const evento = await firstValueFrom(
        this.db.getIdObservable<{ valorface?: unknown }>(CHAVE.eventoAtual),
      );
      if (!this.vivo) return;
      const especial = valorEspecial(this.balance(), evento?.valorface, this.credits());
      // The value is set even when the row is not shown, so that `goToPayment` recognises the same
      // amount picked from the ordinary list.
      if (especial.valor !== null) this.specialValue.set(especial.valor);
      if (especial.mostrar) this.showSpecialValue.set(true);
    } catch {
      // without the current event there is no face value to reach: no special row
    }
  }

  /**
   * Judges the amount against the latest balance and limit. With 460 and a limit of 500, '50'
   * gives 510 and disables the button, while '20' gives 480 and enables it. A null or undefined
   * value clears the choice and leaves the current verdict standing.
   */
  onChangeBalance(valor: unknown): void {
    const escolhido = valor === null || valor === undefined ? null : String(valor);
    this.credit.set(escolhido);
    if (escolhido === null) return;
    const bloqueio = bloqueioEscolha(this.balance(), escolhido, this.balanceBlock());
    this.buttonInvalid.set(bloqueio !== BlockType.none);
    this.block.set(bloqueio);
  }

  /** Each entry re-checks that the user's CEP lies in the product's area; a failed check lets the user go on. */
  async verificarCep(): Promise<void> {
    const pessoa = this.sessao.pessoa();
    if (!pessoa) return;
    // Set before the requests, so that neither a slow nor a failing check keeps Continue from
    // working.
    this.checkCep.set(true);
    let valido: boolean;
    try {
      const perfil = await firstValueFrom(this.profileApi.getProfile(pessoa));
      const cep = String((perfil as { Cep?: unknown })?.Cep ?? '').trim();
      // a profile without a CEP cannot lie in the area: the warning asks for one
      valido =
        cep !== '' && (await firstValueFrom(this.cepApi.checkCepApi(cep)))?.['valido'] === true;
    } catch {
      return;
    }
    // Reached only with a definite answer, since errors have returned above; the page may have
    // been destroyed during the requests.
    if (!valido && this.vivo) await this.presentModal();
  }

  /**
   * Waits until the warning is closed. Dismissal without data, such as a tap on the backdrop,
   * counts as no update and leads to the root route.
   */
  async presentModal(): Promise<void> {
    const { opcoesCepConflict } = await import('../../shell/warning/warning-openers');
    const modal = await this.modals.create(opcoesCepConflict(false));
    await modal.present();
    const { data } = await modal.onDidDismiss<{ homeNotGo?: boolean }>();
    if (data?.homeNotGo !== true) await this.router.navigate(['/']);
  }

  /**
   * Stores the amount before any navigation, because the payment page is given no route
   * parameters. The toast covers both a missing choice and a CEP check that has not started.
   */
  async goToPayment(): Promise<void> {
    const credit = this.credit();
    if (!credit || !this.checkCep()) {
      const toast = await this.alertCtrl.presentToast({
        message: TOAST_ESCOLHA_VALOR,
        duration: 2000,
        position: 'bottom',
        animated: true,
      });
      await toast.present();
      return;
    }
    // Compared as text: a special value of 7 matches the choice '7', whichever row it came from.
    if (credit === String(this.specialValue())) this.local.setItem(USER_HAVE_SPECIAL_VALUE, 'true');
    this.local.setItem(ADD_BALANCE_VALUE, credit);
    if (destinoContinuar(this.pl, this.pubiGoogleV) === 'pagamento') {
      await this.router.navigate(['choose-payment-method-balance']);
      return;
    }
    await this.recargaIos(credit);
  }

  /** The web build pays the top-up: it signs the person in from the link and opens its payment page. */
  async recargaIos(credit: string): Promise<void> {
    // Opens the web build first and only then leaves for home; `replaceUrl` takes this page out of
    // the history, so going back does not return to an amount already handed over.
    await this.direcionamento.abrirWebBuild(
      payloadRecarga(this.direcionamento.usuario(), credit),
      'recharge',
    );
    await this.router.navigate(['home'], { replaceUrl: true });
  }

  /**
   * Resolves once the alert is presented, not when the user closes it.
   */
  private async alerta(titulo: string, mensagem: string): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header: titulo,
      message: mensagem,
      buttons: ['Ok'],
    });
    await alerta.present();
  }
}
