/*
 * Shows the outcome of a top-up and, for a result that carries an address, sends the user on to
 * the bank page. Each entry runs entrar, which reads the result from the navigation state, fills
 * the signals the buttons and text depend on, and hands an address to abrirBanco. The device and
 * build decide whether that opens directly or after a notice. The bancoAberto flag is shared by
 * the opening paths and the leaving methods, and must be set before anything is awaited. Buttons
 * leave through irERecarregar, which navigates first and reloads afterwards.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { enderecoExterno } from '../../shell/hand-off/endereco-externo';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import { AcaoResultado, botoesResultado, lerBalanceSuccess, modoAbertura } from './balance-success';
import { RecarregarJanela } from './recarregar-janela';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/**
 * Takes the place of the message when the navigation state holds no readable result.
 */
export const SEM_RESULTADO =
  'Não encontramos os dados desta recarga. Confira o seu saldo em instantes.';
export const AVISO_BANCO =
  'Para finalizar a compra, você deverá validar seus dados na página do banco.';

/** The accepted top-up: the paying page's message, the bank page of a debit opened once, and the next steps. */
@Component({
  selector: 'page-success-balance',
  templateUrl: './success-balance.page.html',
  styleUrl: './success-balance.page.scss',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
  ],
})
export class SuccessBalancePage {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly autoLoad = inject(AutoLoad);
  private readonly device = inject(DevicePlatform);
  private readonly platform = inject(Platform);
  private readonly browser = inject(SystemBrowser);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly janela = inject(RecarregarJanela);
  private readonly document = inject(DOCUMENT);

  /**
   * Exposed as a member because a template can only reach names on its component.
   */
  protected readonly TitleType = TitleType;

  /**
   * Stays undefined until the first entry, and again when an entry finds no result.
   */
  readonly balanceType = signal<string | undefined>(undefined);
  readonly textSucess = signal<string>('');
  readonly buyBtnLabel: string = this.config.customLabel.buy;
  readonly contributionSuccess: string = this.config.customLabel.obrigadoCredito;
  /**
   * Going through String accepts a number or a text; text that does not start with digits gives
   * NaN, which equals no product number.
   */
  readonly produto: number = parseInt(String(this.config.ID_PRODUCT), 10);
  /**
   * Recomputed when entrar sets balanceType; product and label are fixed for the life of the
   * instance.
   */
  protected readonly botoes = computed(() =>
    botoesResultado(this.produto, this.balanceType(), this.buyBtnLabel),
  );

  /** the bank page opens at most once per page instance, and never after the user left through a button */
  private bancoAberto = false;

  /**
   * Ionic can keep a page alive and fire this again on return, so entrar has to tolerate repeated
   * runs on one instance.
   */
  ionViewWillEnter(): void {
    void this.entrar();
  }

  ionViewWillLeave(): void {
    this.session.removeItem(CHAVE.reload);
  }

  /**
   * The reload check comes before the result is read, because the browser keeps history state
   * across a reload and the old result would otherwise open the bank again.
   */
  async entrar(): Promise<void> {
    this.session.removeItem(CHAVE.oshash);
    if (await this.autoLoad.reloadPageCheck('success-balance')) {
      this.session.removeItem(CHAVE.reload);
      await this.router.navigate(['home']);
      return;
    }
    const resultado = lerBalanceSuccess(this.estado());
    this.balanceType.set(resultado?.type);
    this.textSucess.set(resultado ? resultado.message : SEM_RESULTADO);
    // On a re-entry the texts are set again, but a bank page already opened is not opened twice.
    if (resultado?.url && !this.bancoAberto) await this.abrirBanco(resultado.url);
  }

  /**
   * Gives up silently when the device never becomes ready or the address is refused; the message
   * set by entrar stays on screen.
   */
  private async abrirBanco(endereco: string): Promise<void> {
    try {
      await this.device.ready();
    } catch {
      return;
    }
    // Checked again because the user may have left, or another entry may have opened the bank,
    // while the device was getting ready.
    if (this.bancoAberto) return;
    // the address comes from the payment answer: only an http(s) page leaves the app
    const url = enderecoExterno(endereco, this.document.baseURI);
    if (!url) return;
    // In the web build a desktop gets "janela" and a phone "aviso"; a native phone gets "app",
    // which opens inside the app with "_blank".
    switch (modoAbertura(this.platform.is('desktop'), this.config.PWA)) {
      case 'janela':
        // Set before the await, so a second entry during the opening already sees it.
        this.bancoAberto = true;
        await this.browser.open(url, '_system');
        return;
      case 'app':
        this.bancoAberto = true;
        await this.browser.open(url, '_blank');
        return;
      // Showing the notice does not set the flag; only the answer does, so the bank page still
      // counts as unopened while the notice waits.
      case 'aviso': {
        const alerta = await this.alertCtrl.showAlert({
          header: 'Validação no Banco',
          subHeader: AVISO_BANCO,
          buttons: [
            {
              text: 'Ok',
              handler: () => {
                // The notice can outlive the visit, so the flag is read at the tap and not when
                // the notice is built.
                if (this.bancoAberto) return;
                this.bancoAberto = true;
                void this.browser.open(url, '_system');
              },
            },
          ],
        });
        await alerta.present();
      }
    }
  }

  executar(acao: AcaoResultado): void {
    if (acao === 'home') this.goToHome();
    else if (acao === 'saldo') this.goToBalance();
    else this.irPaginaTitulosCompra();
  }

  goToHome(): void {
    // Set before navigating, so a notice still open can no longer launch the bank page.
    this.bancoAberto = true;
    this.irERecarregar(['home']);
  }

  goToBalance(): void {
    this.bancoAberto = true;
    if (this.sessao.pessoa()) {
      this.irERecarregar(['balance']);
      return;
    }
    // Travels as navigation state to the login route, naming the balance as the place to go on to.
    const volta: LoginRedirectState = { redirecionar: 'balance' };
    this.irERecarregar(['login'], volta);
  }

  irPaginaTitulosCompra(): void {
    this.irERecarregar(['compra-lista-titulo']);
  }

  /**
   * The reload waits for navigation to settle, since reloading earlier would restart the app on
   * this page's address. A rejected navigation is turned into false, so the reload runs in that
   * case too.
   */
  private irERecarregar(rota: string[], state?: LoginRedirectState): void {
    void this.router
      .navigate(rota, state ? { state } : undefined)
      .catch(() => false)
      .then(() => this.janela.recarregar());
  }

  /**
   * The router exposes a navigation only while it is running. Once it has ended, as can happen
   * during the awaited reload check, the same state is read from the browser's history entry.
   */
  private estado(): unknown {
    const doRouter = this.router.currentNavigation()?.extras?.state;
    if (doRouter) return doRouter;
    return globalThis.history?.state;
  }
}
