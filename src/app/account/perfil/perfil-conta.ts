/*
 * Carries out the account actions of the profile page: linking and unlinking Google and Facebook,
 * dropping the reseller, signing out and requesting deletion. Linking starts at once, while the
 * other actions first show an alert whose affirmative button starts the work. The work that talks
 * to the back end opens a loader and closes it before showing any message. Signals hold what the
 * page displays, and a successful link or unlink is also written to the stored user document. The
 * page has to supply `oidPessoa` before a link or unlink, because the calls send it as the person
 * to change.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Config, SocialLoginType } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../core/dialogs/escape-html';
import { LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { Analytics, GtmService } from '../../core/analytics';
import { Messages } from '../../core/messages';
import { DevicePlatform } from '../../platform/device/device-platform';
import {
  SEM_TOKEN_DO_PROVEDOR,
  SocialAccount,
  SocialSignIn,
  SocialSignInError,
} from '../../platform/social-sign-in';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { SocialAccountsApi } from '../../services/auth/social-accounts.api';
import type { Resseller } from '../../services/auth/auth.types';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import type { ContactMessage } from '../../services/banners/message-control.types';
import { errorKeys, firstErrorText } from '../../services/http/backend-answer';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { PerfilJanela } from './perfil-janela';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** The two networks the page can link. */
export type RedeVinculavel = SocialLoginType.Facebook | SocialLoginType.Google;

/**
 * `campo` has two uses: it is the error key that marks an account already linked elsewhere, and
 * the field written to the stored user document. `metodo` goes only to the sign-up event.
 */
const REDE = {
  [SocialLoginType.Facebook]: { nome: 'Facebook', campo: 'facebookId', metodo: 'facebook' },
  [SocialLoginType.Google]: { nome: 'Google', campo: 'googleId', metodo: 'google' },
} as const;

/**
 * Accepts the whole enum, unlike REDE, so Apple has a name here and a value outside the three
 * comes out as '-'.
 */
export function nomeDaRede(rede: SocialLoginType): string {
  if (rede === SocialLoginType.Facebook) return 'Facebook';
  if (rede === SocialLoginType.Google) return 'Google';
  if (rede === SocialLoginType.Apple) return 'Apple ID';
  return '-';
}

/**
 * Shown when the stored user can't be read, when the answer reports no success, and when a failed
 * send carries no readable text.
 */
export const ERRO_EXCLUSAO = 'Erro ao enviar ao deletar conta, tente novamente!';
export const ASSUNTO_EXCLUSAO =
  'Solicitação de exclusão de conta (NÂO RESPONDER AO CLIENTE DIRETAMENTE)';
const DESCONECTANDO = 'Por favor aguarde, desconectando do dispositivo...';

/** The HTML body of the deletion request; every value escaped as text. */
export function corpoExclusao(
  m: { color: string; titleColor: string; fontsize: string; font: string },
  u: { strnome?: unknown; stremail?: unknown; strcpf?: unknown; oidpessoa?: unknown },
): string {
  // Only the value is escaped. The label goes in as markup, which lets the first row start with
  // `<br>`, so labels must stay fixed texts.
  const linha = (rotulo: string, valor: unknown) =>
    `<b style="color:${m.titleColor}">${rotulo}</b>: ${escapeHtml(valor)}<br>`;
  return (
    `<div style="font-size:${m.fontsize};font-family:${m.font};color:${m.color};line-height:1.5">` +
    linha('<br>Nome', u.strnome) +
    linha('Email para retorno', u.stremail) +
    linha('CPF', u.strcpf) +
    linha('Oid Pessoa', u.oidpessoa) +
    '</div>'
  );
}

/** Social links, reseller, sign-out and the deletion request of the profile page. */
@Injectable()
export class PerfilConta {
  private readonly config = inject(Config);
  private readonly auth = inject(SocialAccountsApi);
  private readonly social = inject(SocialSignIn);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly mensagens = inject(MessageControlProvider);
  private readonly device = inject(DevicePlatform);
  private readonly router = inject(Router);
  private readonly janela = inject(PerfilJanela);

  /**
   * An empty string means "not linked"; linkUnlinkSocial relies on that to choose its direction.
   */
  readonly facebook_id = signal('');
  readonly google_id = signal('');
  readonly facebook_toggle = signal(false);
  readonly google_toggle = signal(false);
  readonly resseler = signal<Resseller | null>(null);
  /**
   * Sent as `sendContactEmail` of the deletion request; nothing in this class fills it.
   */
  emailToContact = '';
  /** person id of the loaded profile, set by the page */
  oidPessoa: string | number = '';
  /** opens a tab of the page (set by the page) */
  abrirAba: (aba: string) => void = () => undefined;

  /** A linked id found by the loading: held and shown as on. */
  marcarVinculada(rede: RedeVinculavel, id: string): void {
    // An empty id changes nothing: it neither clears a held id nor turns a toggle off.
    if (!id) return;
    this.idDe(rede).set(id);
    this.toggleDe(rede).set(true);
  }

  /**
   * Returns the signal itself, not its value, so callers can both read and set it.
   */
  private idDe(rede: RedeVinculavel) {
    return rede === SocialLoginType.Facebook ? this.facebook_id : this.google_id;
  }
  toggleDe(rede: RedeVinculavel) {
    return rede === SocialLoginType.Facebook ? this.facebook_toggle : this.google_toggle;
  }

  // ---- social links ----

  /** The held id decides, not the toggle's new position. */
  linkUnlinkSocial(rede: RedeVinculavel): Promise<void> {
    // With facebook_id '' a Facebook call goes to vincular; with 'abc' held it goes to
    // unlinkSocial, which asks first.
    return this.idDe(rede)() ? this.unlinkSocial(rede) : this.vincular(rede);
  }

  /**
   * Goes straight to linking, without looking at the held id as linkUnlinkSocial does.
   */
  _googlogin(): Promise<void> {
    return this.vincular(SocialLoginType.Google);
  }

  _facelogin(): Promise<void> {
    return this.vincular(SocialLoginType.Facebook);
  }

  /**
   * Opens the loader and gets an account from the network's sign-in. Each early exit closes the
   * loader here; on success it stays open and _socialCallApi closes it.
   */
  private async vincular(rede: RedeVinculavel): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WAIT);
    let conta: SocialAccount | null;
    try {
      conta = await this.social.signIn(rede);
    } catch (e) {
      await this.loading.dismissLoader();
      // A sign-in that ends without a provider token stops without an alert; other failures get
      // the message below.
      if (e instanceof SocialSignInError && e.code === SEM_TOKEN_DO_PROVEDOR) return;
      await this.alerta(
        'Oops!',
        'Falha ao conectar com o ' +
          REDE[rede].nome +
          ', tente novamente ou selecione outra forma de login.',
      );
      return;
    }
    // A null account is no error: the attempt ends without a message and nothing is linked.
    if (!conta) {
      await this.loading.dismissLoader();
      return;
    }
    await this._socialCallApi(rede, conta);
  }

  /** Links the account the provider vouched for; the overlay of the link closes whatever the answer. */
  async _socialCallApi(rede: RedeVinculavel, conta: SocialAccount): Promise<void> {
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(
        this.auth.linkSocialMidia(this.oidPessoa, conta.id, rede, conta.idToken),
      );
    } catch (e) {
      await this.loading.dismissLoader();
      // The answer names the network's field, for example `googleId`, when the account already
      // belongs to another user. Only that case shows this alert and leaves the page.
      if (errorKeys(e).includes(REDE[rede].campo)) {
        await this.alerta(
          'Oops!',
          rede === SocialLoginType.Google
            ? 'Essa conta do Google ja esta vinculada com outra conta do ' +
                this.config.NAME_APP +
                '.'
            : 'Essa conta do Facebook já esta vinculada com outra conta do ' +
                this.config.NAME_APP +
                '.',
        );
        // `replaceUrl` puts home in the place of the current history entry, so going back does not
        // return to the profile.
        await this.router.navigateByUrl('/home', { replaceUrl: true });
      }
      return;
    }
    // Only a strict `true` counts as linked; another answer just closes the loader and leaves the
    // held id alone.
    if (resposta === true) {
      this.eventoSignUp(REDE[rede].metodo);
      // The held id is set only after the local write succeeded. A rejected write is absorbed so
      // that the loader below still closes.
      await this.gravarIdLocal(REDE[rede].campo, conta.id).then(
        () => this.idDe(rede).set(conta.id),
        () => undefined,
      );
    }
    await this.loading.dismissLoader();
  }

  /**
   * For an account already obtained: there is no sign-in and no loader is opened first.
   */
  _googleCallApi(conta: SocialAccount): Promise<void> {
    return this._socialCallApi(SocialLoginType.Google, conta);
  }

  /**
   * Sends the event through one channel, tag manager when its status check passes, otherwise
   * analytics. The empty error handler keeps a failed send from surfacing as an unhandled RxJS
   * error.
   */
  private eventoSignUp(method: string): void {
    if (this.gtm.verificarStatus()) this.gtm.dispararEventoSignUp({ method });
    else this.analytics.sendEvent('sign_up', { method }).subscribe({ error: () => undefined });
  }

  /**
   * Reads the user document, changes one field and writes it back. The spread comes first so the
   * other fields survive while `_id` and `campo` win. A failed read or write rejects, and both
   * callers absorb it.
   */
  private async gravarIdLocal(campo: string, valor: string): Promise<void> {
    const id = CHAVE.usuarioDoc + this.sessao.pessoa();
    const registro = await this.db.getId(id);
    await this.db.update({ ...registro, _id: id, [campo]: valor });
  }

  /**
   * Resolves once the alert is presented, not when the unlinking is done; the button starts
   * _unlinkLogic without waiting for it.
   */
  async unlinkSocial(rede: RedeVinculavel): Promise<void> {
    const alert = await this.alertCtrl.showAlert({
      header: 'Você quer realmente desvincular a sua conta do ' + nomeDaRede(rede) + '?',
      buttons: [{ text: 'Sim', handler: () => void this._unlinkLogic(rede) }, 'Não'],
    });
    await alert.present();
  }

  async _unlinkLogic(rede: RedeVinculavel): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WAIT);
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.auth.unlinkSocialMidia(this.oidPessoa, rede));
    } catch {
      // Turns a failed call into an ordinary refusal, so both share the branch below.
      resposta = false;
    }
    if (resposta !== true) {
      await this.loading.dismissLoader();
      await this.alerta('Houve um erro ao desvincular a Rede social');
      return;
    }
    // Cleared before the local write, so the next linkUnlinkSocial links again even if that write
    // fails.
    this.idDe(rede).set('');
    // `network` carries the enum value itself, whereas the sign-up event sends the `metodo` text.
    if (this.gtm.verificarStatus()) this.gtm.dispararEventoUnlinkSocialMedia({ network: rede });
    else
      this.analytics
        .sendEvent('unlink_social_network', { network: rede })
        .subscribe({ error: () => undefined });
    // The field is emptied, not removed, and a failed write must not keep the loader open.
    await this.gravarIdLocal(REDE[rede].campo, '').catch(() => undefined);
    await this.loading.dismissLoader();
  }

  // ---- reseller ----

  async resselerOff(): Promise<void> {
    // Takes the first word of the name: "  Ana Souza " gives "Ana", and no reseller gives ''.
    const primeiroNome =
      String(this.resseler()?.name ?? '')
        .trim()
        .split(/\s+/)[0] ?? '';
    const alert = await this.alertCtrl.showAlert({
      header: 'Desvincular revendedor',
      message:
        'Ao Desvincular o Revendedor ' +
        this.alertCtrl.texto(primeiroNome) +
        ' do seu cadastro, ele deixará de receber o comissionamento da compra de títulos.<br><b>Você confirma Desassociar o Revendedor ao seu cadastro?</b>',
      buttons: [{ text: 'SIM', handler: () => void this.desvincularRevendedor() }, 'NÃO'],
    });
    await alert.present();
  }

  private async desvincularRevendedor(): Promise<void> {
    this.loading.simpleLoader('Um momento, alterando as informações.');
    const r = await this.deeplinks.removeRessellerRealTime();
    await this.loading.dismissLoader();
    // Only a strict `false` is treated as refusal; any other result continues as success.
    if (r === false) {
      await this.toast(
        'Não foi possível desvincular seu revendedor no momento, tente novamente mais tarde!',
        3000,
      );
      return;
    }
    this.resseler.set(null);
    // Clears once more after 100 ms. This matters only if something set a reseller in between,
    // since setting null over null notifies no reader of the signal.
    setTimeout(() => this.resseler.set(null), 100);
    await this.toast('Revendedor desvinculado.', 2000);
    this.abrirAba('cadastro');
  }

  // ---- sign-out ----

  async logoff(): Promise<void> {
    const alert = await this.alertCtrl.showAlert({
      header: 'Você quer realmente sair da sua conta?',
      buttons: [{ text: 'Sim', handler: () => this.sair() }, 'Não'],
    });
    await alert.present();
  }

  // the app's one sign-out (root component) wipes and starts again: the profile only asks for it
  private sair(): void {
    // Set before the event is published, so code reacting to the sign-out can already find the
    // flag.
    this.session.setItem(CHAVE.noResseller, '1');
    this.events.publish('usuario:deslogado');
  }

  /**
   * Does nothing unless called with `true`, so a bare call can't wipe the database by accident.
   */
  resetarDadosUsuarioLocal(agir = false): void {
    if (!agir) return;
    this.loading.simpleLoader(DESCONECTANDO);
    void this.db.clearAllDb();
    // The timer, not the end of the clearing, starts the next steps. Navigation comes first and
    // the reload 100 ms after it settles, so the app restarts on home without its in-memory state.
    setTimeout(() => {
      void this.loading.dismissLoader();
      void this.router
        .navigateByUrl('home')
        .then(() => setTimeout(() => this.janela.recarregar(), 100));
    }, 1200);
  }

  // ---- deletion request ----

  async excludeAccount(): Promise<void> {
    // Confirming only sends a request message; the account itself is not deleted by this class.
    const alert = await this.alertCtrl.showAlert({
      header: 'Você quer realmente excluir sua conta?',
      buttons: [
        { text: 'Sim', handler: () => void this.sendEmailRequestingExcludeAccount() },
        'Não',
      ],
    });
    await alert.present();
  }

  /**
   * Reads the stored user, sends the request and, on success, wipes this device's data. The read
   * has its own try block because a failure there means nothing was sent, so the fixed error text
   * is enough.
   */
  async sendEmailRequestingExcludeAccount(): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WAIT);
    let registro: Record<string, unknown>;
    try {
      await this.device.ready();
      registro = await this.db.getId(CHAVE.usuarioDoc + this.sessao.pessoa());
    } catch {
      await this.loading.dismissLoader();
      await this.alerta('Erro', ERRO_EXCLUSAO);
      return;
    }
    // Absent fields become empty strings in the plain fields; the HTML body gets the raw record
    // and escapes it in corpoExclusao.
    const pedido: ContactMessage = {
      attachments: [],
      name: String(registro['strnome'] ?? ''),
      cpf: String(registro['strcpf'] ?? ''),
      email: String(registro['stremail'] ?? ''),
      subject: ASSUNTO_EXCLUSAO,
      mensagem: corpoExclusao(this.config.messenger, registro),
      sendContactEmail: this.emailToContact,
    };
    try {
      const r = await firstValueFrom(this.mensagens.emailCheckSendNew(pedido));
      await this.loading.dismissLoader();
      // An empty answer counts as failure. The loader is closed beforehand because hardDeslogar
      // opens its own.
      if (r?.success) this.hardDeslogar();
      else await this.alerta('Erro', ERRO_EXCLUSAO);
    } catch (e) {
      await this.loading.dismissLoader();
      await this.alerta('Erro', primeiroErroDoTexto(e) ?? ERRO_EXCLUSAO);
    }
  }

  /**
   * Empties both key-value stores, then passes `true` to get past the guard and clear the
   * database. Unlike sair, it publishes no event.
   */
  hardDeslogar(): void {
    this.local.clear();
    this.session.clear();
    this.resetarDadosUsuarioLocal(true);
  }

  // ---- dialogs ----

  private async alerta(header: string, subHeader?: string): Promise<void> {
    // `subHeader` is left out entirely when there is none, rather than passed as undefined.
    const alert = await this.alertCtrl.showAlert({
      header,
      ...(subHeader ? { subHeader } : {}),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  private async toast(message: string, duration: number): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration, position: 'top' });
    await t.present();
  }
}

/** The first text under the first key of `errors`; the contact client fails with the error as JSON text. */
function primeiroErroDoTexto(e: unknown): string | null {
  // An error firstErrorText can read needs no parsing; the JSON route is only the fallback.
  const direto = firstErrorText(e);
  if (direto) return direto;
  const msg = typeof e === 'string' ? e : (e as { message?: unknown })?.message;
  if (typeof msg !== 'string') return null;
  try {
    const corpo = JSON.parse(msg) as { error?: { errors?: unknown }; errors?: unknown };
    // Accepts `errors` nested under `error` or at the top:
    // {"error":{"errors":{"email":["Inválido"]}}} gives "Inválido".
    const errors = (corpo?.error?.errors ?? corpo?.errors) as Record<string, unknown> | undefined;
    if (!errors || typeof errors !== 'object') return null;
    const primeira = Object.values(errors)[0];
    // A key may hold a list or a single text. An empty `errors` object leaves this undefined and
    // ends in null.
    const t = Array.isArray(primeira) ? primeira[0] : primeira;
    return typeof t === 'string' && t !== '' ? t : null;
  } catch {
    // A message that isn't JSON yields null, so the caller shows its fixed text.
    return null;
  }
}
