/*
 * Shows the wallet balance and the last movements of the signed-in user. Each entry finds the
 * user's record, takes the CPF from it and requests the statement, whose answer fills
 * historicLines; the balance and the drawn rows are computed from that one signal. A counter
 * raised on entering and on leaving marks answers of older visits, and the open subscriptions are
 * dropped on leaving. The text, colour and link rules come from balance-rules.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription } from 'rxjs';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { formatarReais } from '../../core/format/reais';
import { Messages } from '../../core/messages';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { SessionStore } from '../../platform/storage/key-value-store';
import { BalanceService } from '../../services/wallet/balance.service';
import type { BalanceStatement, StatementEntry } from '../../services/wallet/wallet.types';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { enderecoExterno } from '../../shell/hand-off/endereco-externo';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import { chevronForwardOutline } from 'ionicons/icons';
import {
  COR_MOVIMENTO,
  COR_RECARGA,
  LinhaExtrato,
  SEM_MOVIMENTACOES,
  boletoAbrivel,
  ehPendente,
  historicoTexto,
  lineStylr,
  temLink,
} from './balance-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const ERRO_REDE = 'Houve um problema com a rede. Por favor, tente novamente em breve.';

/**
 * The one field read from the user record; when it is missing, the statement is requested with an
 * empty string.
 */
interface UsuarioDoc {
  strcpf?: string;
}

/** The wallet: balance in the title bar, the last movements, and the way to buy credit. */
@Component({
  selector: 'page-balance',
  templateUrl: './balance.page.html',
  styleUrl: './balance.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
  ],
})
export class BalancePage {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly balanceService = inject(BalanceService);
  private readonly browser = inject(SystemBrowser);

  protected readonly TitleType = TitleType;
  protected readonly semMovimentacoes = SEM_MOVIMENTACOES;
  protected readonly icones = { seta: chevronForwardOutline };

  /**
   * Undefined until the first statement arrives, which the view tells apart from a statement
   * without movements. It is kept during a reload, so the old balance stays visible.
   */
  readonly historicLines = signal<BalanceStatement | undefined>(undefined);
  readonly loadingFull = signal(true);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);
  readonly recargaSaldo = signal(true);
  readonly labelButon: string = this.config.customLabel.buyCreditBtn;
  readonly nameApp = signal('');

  /**
   * Null while no statement or no available amount is there; a balance of 0 stays 0 because ??
   * replaces just null and undefined.
   */
  protected readonly saldo = computed(
    () => (this.historicLines()?.balance?.available ?? null) as number | string | null,
  );
  /**
   * Builds each row's look once per statement or name change, so the template does not call the
   * rules again. The arrow needs a boleto, while the underline needs just a pending row with a
   * link.
   */
  protected readonly linhas = computed<LinhaExtrato[]>(() => {
    const nome = this.nameApp();
    return (this.historicLines()?.lastTransactions ?? []).map((row) => ({
      row,
      data: row.date,
      historico: historicoTexto(row, nome),
      valor: formatarReais(row.value as number | string | null),
      cor: lineStylr(row.type) ? COR_RECARGA : COR_MOVIMENTO,
      pendente: ehPendente(row),
      sublinhado: ehPendente(row) && temLink(row),
      seta: boletoAbrivel(row),
    }));
  });

  /** entry counter: an answer of an earlier entry is not shown over a newer one */
  private entrada = 0;
  private leituras: Subscription[] = [];

  ionViewWillEnter(): void {
    void this.entrar();
  }

  /**
   * Raising the counter also stops an entry still awaiting the database, which has no subscription
   * to cancel.
   */
  ionViewWillLeave(): void {
    this.entrada++;
    for (const s of this.leituras) s.unsubscribe();
    this.leituras = [];
  }

  async entrar(): Promise<void> {
    // Remembers this visit's number. Entering gives 1, leaving 2 and entering again 3, so a read
    // begun under 1 no longer matches and requests nothing.
    const minha = ++this.entrada;
    this.nameApp.set(String(this.config.NAME_APP ?? ''));
    this.loadingFull.set(true);
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    // Just the stored text 'false' hides the purchase; a missing key leaves the signal as it is.
    if (this.session.getItem(CHAVE.recargaSaldo) === 'false') this.recargaSaldo.set(false);

    const pessoa = this.sessao.pessoa();
    if (!pessoa) {
      // Waiting ends here because no request will follow to end it.
      this.loadingFull.set(false);
      const volta: LoginRedirectState = { redirecionar: 'balance' };
      void this.router.navigate(['login'], { state: volta });
      return;
    }
    const id = CHAVE.usuarioDoc + pessoa;
    try {
      const usuario = await this.db.getId<UsuarioDoc>(id);
      // Checked after the await, as the user may have left while the record was being read.
      if (minha === this.entrada) this.getBalance(usuario.strcpf ?? '');
    } catch {
      // the database may not be ready yet: the retrying read; if that fails too the page keeps waiting
      this.leituras.push(
        this.db.getIdObservable<UsuarioDoc>(id).subscribe({
          next: (usuario) => {
            if (minha === this.entrada) this.getBalance(usuario.strcpf ?? '');
          },
          error: () => undefined,
        }),
      );
    }
  }

  /**
   * Takes the number of the visit in progress, so callers must check their own number right before
   * calling.
   */
  getBalance(cpf: string): void {
    const minha = this.entrada;
    this.leituras.push(
      this.balanceService.getBalanceAPI(cpf).subscribe({
        next: (extrato) => {
          // An outdated answer must not end the spinner or replace the statement of the newer
          // visit.
          if (minha !== this.entrada) return;
          this.loadingFull.set(false);
          this.historicLines.set(extrato);
        },
        error: () => {
          if (minha !== this.entrada) return;
          this.loadingFull.set(false);
          void this.errorFilter('Erro', ERRO_REDE);
        },
      }),
    );
  }

  /**
   * Creating the alert is asynchronous; it appears once present is called on the result.
   */
  async errorFilter(titulo: string, mensagem: string): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header: titulo,
      subHeader: '',
      message: this.alertCtrl.texto(mensagem),
      buttons: ['Ok'],
    });
    await alerta.present();
  }

  /**
   * Inside the method the bare name means the imported rule, not this method, so there is no
   * recursion.
   */
  lineStylr(tipo: unknown): boolean {
    return lineStylr(tipo);
  }

  goToCreditsPage(): void {
    void this.router.navigate(['more-credits']);
  }

  /**
   * Repeats the rule behind the arrow, so a tap on any other row does nothing.
   */
  billLink(row: StatementEntry): void {
    if (!boletoAbrivel(row)) return;
    // the store's link may be relative to the app; nothing but an http(s) address is opened
    const url = enderecoExterno(
      row.URL as string,
      globalThis.location?.origin ?? 'http://localhost',
    );
    // An address that enderecoExterno rejects comes back empty, and the tap then has no effect.
    if (url) void this.browser.open(url, '_system');
  }
}
