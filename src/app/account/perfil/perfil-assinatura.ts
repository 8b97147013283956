/*
 * Holds the state of the profile's subscription tab in signals and runs the actions offered there.
 * getDadosAssinatura fills the plan, status and date and mirrors the plan to local storage;
 * reactivation later builds its result from that same plan, so the read has to come first.
 * Cancelling and reactivating each ask in an alert, call the backend and, on status 'sucesso',
 * navigate to a result page with the data in the router state. Subscribing and reactivating both
 * pass through the contract modal. Editing stays within the router on the web build and goes out
 * to the browser otherwise.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { formatarData } from '../../core/format';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { LocalStore } from '../../platform/storage/key-value-store';
import { failureBody } from '../../services/http/backend-answer';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import { semAssinaturaAinda } from '../../services/subscription/recusa-assinatura';
import { PlanoRecorrente } from '../../services/subscription/plano-recorrente.types';
import { enderecoHandOff, payloadAssinatura } from '../../shell/hand-off/app-link-payload';
import {
  CLASSE_MODAL_CONTRATO,
  ContratoRecorrenteComponent,
} from '../../subscription/contrato-recorrente/contrato-recorrente.component';
import {
  SituacaoAssinatura,
  mensagemReativacaoRecusada,
  resultadoReativacao,
  situacaoDoPlano,
} from './perfil-assinatura-regras';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const NOME_PLANO_PADRAO = 'Assinatura Solidária';
export const FALHA_LEITURA_ASSINATURA =
  'Não foi possível carregar sua assinatura. Verifique sua conexão e tente novamente.';

/** The profile's subscription tab: the plan read once per visit and the ways to subscribe, cancel, reactivate, edit. */
@Injectable()
export class PerfilAssinatura {
  private readonly config = inject(Config);
  private readonly planos = inject(PlanoRecorrenteService);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly router = inject(Router);
  private readonly browser = inject(SystemBrowser);
  private readonly documento = inject(DOCUMENT);

  readonly planoRecorrente = signal<PlanoRecorrente | null>(null);
  /**
   * True once a non-empty plan has been read, false again on the answer that there is no
   * subscription yet; any other failed read leaves it as it was.
   */
  readonly assinar = signal(false);
  readonly situacaoAssinatura = signal<SituacaoAssinatura>('');
  readonly dataAssinatura = signal('');
  readonly nomePlanoRecorrente = signal(NOME_PLANO_PADRAO);
  readonly textoExplicativo = signal('');
  readonly textoTermosHtml = signal('');
  /** the plan could not be read (not the manager's "no plan" answer): the tab offers a new try, not a subscription */
  readonly falhaLeitura = signal(false);
  readonly textoFalhaLeitura = FALHA_LEITURA_ASSINATURA;
  /** "ios" on iOS, set by the page */
  pl = '';

  readonly assinatura = computed(() => this.planoRecorrente()?.assinatura ?? null);
  readonly ativa = computed(() => this.situacaoAssinatura() === 'Ativa');
  readonly cancelada = computed(() => this.situacaoAssinatura() === 'Cancelada');
  /** this product and its sister "5" show the detailed rows */
  readonly linhasDetalhadas = this.config.ID_PRODUCT === '4' || this.config.ID_PRODUCT === '5';

  /**
   * Asked of the session at each use rather than kept in a field, so a later request doesn't carry
   * an earlier person.
   */
  private get oidPessoa(): string {
    return this.sessao.pessoa() ?? '';
  }

  /** Reads the plan; `fechar` closes the page's loading overlay, whatever the outcome. */
  async getDadosAssinatura(fechar: () => void = () => undefined): Promise<void> {
    // Cleared first so that a new try doesn't keep showing the previous failure.
    this.falhaLeitura.set(false);
    try {
      const plano = await firstValueFrom(this.planos.getDados(this.oidPessoa));
      // An empty object counts as no plan: neither the signals nor the stored copy are touched.
      if (plano && typeof plano === 'object' && Object.keys(plano).length > 0) {
        this.planoRecorrente.set(plano);
        this.local.setItem(CHAVE.planoRecorrente, JSON.stringify(plano));
        this.assinar.set(true);
        const { situacao, data } = situacaoDoPlano(plano);
        this.situacaoAssinatura.set(situacao);
        this.dataAssinatura.set(data);
      }
    } catch (e) {
      // The answer for "no subscription yet" arrives as an error too; it drops the stored plan,
      // which would otherwise outlive the subscription. Other failures keep the stored copy, as
      // they say nothing about the plan.
      if (semAssinaturaAinda(e)) {
        this.local.removeItem(CHAVE.planoRecorrente);
        this.assinar.set(false);
      } else {
        this.falhaLeitura.set(true);
      }
    } finally {
      fechar();
    }
  }

  /** The contract; with the buttons shown its acceptance leads to the subscription setup. */
  async modalCompraRecorrente(hideButtons = false): Promise<void> {
    this.documento.documentElement.classList.add(CLASSE_MODAL_CONTRATO);
    if (!this.sessao.pessoa()) return;
    if (await this.contratoAceito(hideButtons, true))
      await this.router.navigateByUrl('perfil/recorrente');
  }

  /**
   * Resolves only after the modal has closed. regulamento joins the props only when true, so the
   * contract shown for a reactivation doesn't get the key at all.
   */
  private async contratoAceito(hideButtons: boolean, regulamento: boolean): Promise<boolean> {
    const modal = await this.modalCtrl.create({
      component: ContratoRecorrenteComponent,
      cssClass: CLASSE_MODAL_CONTRATO,
      componentProps: {
        fullButton: true,
        hideButtons,
        nomePlanoRecorrente: this.nomePlanoRecorrente(),
        contrato: this.textoTermosHtml(),
        ...(regulamento ? { regulamento: true } : {}),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ aceitou?: boolean }>();
    // A modal dismissed without data gives undefined here, which counts as not accepted.
    return data?.aceitou === true;
  }

  async cancelarAssinatura(): Promise<void> {
    // In the button's handler, void discards the promise, so the alert gets undefined back and has
    // no request to wait for.
    const alert = await this.alertCtrl.showAlert({
      header: 'Você quer realmente cancelar sua ' + this.nomePlanoRecorrente() + '?',
      buttons: [{ text: 'Sim', handler: () => void this.cancelar() }, 'Não'],
    });
    await alert.present();
  }

  private async cancelar(): Promise<void> {
    let resposta;
    try {
      resposta = await firstValueFrom(this.planos.cancelar(this.oidPessoa));
    } catch {
      const alert = await this.alertCtrl.showAlert({
        header: 'Oops!',
        subHeader: 'Houve um erro ao cancelar sua assinatura, tente novamente mais tarde!',
        buttons: ['Ok'],
      });
      await alert.present();
      // Waits for the alert to close before navigating; otherwise the page would change behind the
      // message.
      await alert.onDidDismiss();
      await this.router.navigateByUrl('/perfil/assinatura', { state: { tab: 'assinatura' } });
      return;
    }
    // Only an explicit 'sucesso' leads to the result page; a reply without it ends here.
    if (resposta?.status !== 'sucesso') return;
    await this.router.navigateByUrl('resultado-assinatura-cancelada', {
      state: { input: { canceledDate: formatarData(new Date(), 'DD/MM/YYYY') } },
    });
  }

  async reativarAssinatura(): Promise<void> {
    const alert = await this.alertCtrl.showAlert({
      header: 'Você quer realmente reativar sua ' + this.nomePlanoRecorrente() + '?',
      buttons: ['Não', { text: 'Sim', handler: () => void this.reativar() }],
    });
    await alert.present();
  }

  private async reativar(): Promise<void> {
    if (!this.sessao.pessoa()) return;
    this.documento.documentElement.classList.add(CLASSE_MODAL_CONTRATO);
    // Consent comes before the call: closing the contract without accepting sends no request.
    if (!(await this.contratoAceito(false, false))) return;
    let resposta;
    try {
      resposta = await firstValueFrom(this.planos.reativar(this.oidPessoa));
    } catch (e) {
      const alert = await this.alertCtrl.showAlert({
        header: this.nomePlanoRecorrente() + ' não reativada!',
        subHeader: mensagemReativacaoRecusada(failureBody(e)),
        buttons: ['Ok'],
      });
      await alert.present();
      return;
    }
    if (resposta?.status !== 'sucesso') return;
    // The record comes from the plan last read, not from the reply: a card plan with
    // quantidade_cartelas 2 gives amountTickets 2 and 'cartão de crédito'.
    await this.router.navigateByUrl('resultado-assinatura-ativada', {
      state: { input: resultadoReativacao(this.planoRecorrente(), new Date()) },
    });
  }

  async goToPageEditPlanoRecorrente(): Promise<void> {
    if (this.config.PWA) {
      await this.router.navigateByUrl('/perfil/recorrente');
      return;
    }
    await this.redirecionarParaPwa();
  }

  /** The native build edits the subscription in the web build, opened in the phone's browser. */
  async redirecionarParaPwa(): Promise<void> {
    // pl is compared exactly with 'ios'; any other value, the initial empty one included, passes
    // null instead.
    const payload = payloadAssinatura(
      { pessoa: this.sessao.pessoa(), accessToken: this.sessao.token() },
      this.pl === 'ios' ? 'iOS' : null,
    );
    const endereco = enderecoHandOff(payload, 'app', {
      webBuild: this.config.EXTERNAL_STORE_URL_PWA,
      lojaSite: this.config.EXTERNAL_STORE_URL,
    });
    // The app goes home only after the browser call has resolved, so a rejected open leaves the
    // user where they were.
    await this.browser.open(endereco, '_system');
    await this.router.navigateByUrl('/home');
  }
}
