import { CHAVE } from '../../core/storage/storage-keys';
import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { LOADER_DURACAO_MAXIMA, LoadingService } from '../../core/dialogs/loading.service';
import { Messages } from '../../core/messages';
import { LocalStore } from '../../platform/storage/key-value-store';
import { SocialAccountsApi } from '../../services/auth/social-accounts.api';
import { TokensApi } from '../../services/auth/tokens.api';
import { LoginReply } from '../../services/auth/auth.types';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { SignInWriter } from '../shared/sign-in-writer';
import { LoginDialogs } from './login-dialogs';
import {
  SocialData,
  UsuarioLocal,
  campoSocial,
  hashDoRevendedor,
  linkGuardado,
  textoBoasVindas,
  textoJaVinculada,
  usuarioLocalDe,
} from './login-access';
import { errosDaFalha, presente, resultado } from './login-phase';

/** What the end of the sign-in takes from the page: the social account to link, where to go, the analytics switch. */
export interface SaidaDoLogin {
  social: SocialData | null;
  redirecionar: string | null;
  /** read on leaving, from the navigation that reached the page */
  parametros: () => unknown;
  gtmOn: boolean;
}

/**
 * The end of the sign-in page's road: the lead of a registration, then for a person let in the token, the keys,
 * the reseller links, the social link and the fresh start at home. Provided by the page beside its state.
 */
@Injectable()
export class LoginEntrada {
  private readonly socialAccountsApi = inject(SocialAccountsApi);
  private readonly tokensApi = inject(TokensApi);
  private readonly config = inject(Config);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(LoginDialogs);
  private readonly writer = inject(SignInWriter);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly local = inject(LocalStore);
  private readonly route = inject(ActivatedRoute);

  enviarLead(gtmOn: boolean, ev: Record<string, unknown>): void {
    this.gtm.dispararEventoGenerateLead(ev);
    this.analytics.sendEventFacabooxPixel('generate_lead', ev);
    if (!gtmOn) this.analytics.sendEvent('generate_lead', ev).subscribe({ error: () => undefined });
  }

  // ---- signing in ----

  async _access(saida: SaidaDoLogin, resposta: LoginReply): Promise<void> {
    const pessoa = resposta.pessoa ?? { OidPessoa: '' };
    const boasVindas = textoBoasVindas(pessoa, new Date());
    if (boasVindas) this.dialogs.boasVindas(boasVindas);
    const usuario = usuarioLocalDe(pessoa);
    // a refused token only means the first version of the API is used until one exists
    await resultado(this.tokensApi.createToken(usuario.oidpessoa));
    await this._processarLogin(usuario, saida);
  }

  async _processarLogin(usuario: UsuarioLocal, saida: SaidaDoLogin): Promise<void> {
    this.writer.escreverChaves(usuario);

    const q = this.route.snapshot.queryParamMap;
    const hash = hashDoRevendedor(q.get('API'), q.get('HASH'));
    if (hash !== null) {
      const r = await this.deeplinks.checkApiSend('rev', hash).catch(() => false as const);
      if (r === false) void this.deeplinks.getRessellerRealTime();
    }
    // the kept link may ask the user to confirm a change of reseller: the reload that ends the sign-in waits for it
    const guardado = linkGuardado(this.local.getItem(CHAVE.deepLink));
    if (guardado) {
      const r = await this.deeplinks
        .checkApiSend(guardado.api, guardado.hash)
        .catch(() => false as const);
      if (r === false) void this.deeplinks.getRessellerRealTime();
    }

    if (saida.social) return this.vincularSocial(usuario, saida.social, saida);

    if (await this.writer.guardarUsuario(usuario)) {
      this.gtm.dispararEventoSignUp({ method: 'perfil' });
      if (!saida.gtmOn)
        this.analytics
          .sendEvent('sign_up', { method: 'perfil' })
          .subscribe({ error: () => undefined });
    }
    this.gtm.dispararEventoLogin({ method: 'E-mail' });
    this.analytics.sendEventFacabooxPixel('lead');
    if (!saida.gtmOn)
      this.analytics.sendEvent('login', { method: 'E-mail' }).subscribe({ error: () => undefined });
    void this.writer.enviarTokenPush(usuario.oidpessoa);
    await this._quit(saida);
  }

  private async vincularSocial(
    usuario: UsuarioLocal,
    social: SocialData,
    saida: SaidaDoLogin,
  ): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WHAIT, LOADER_DURACAO_MAXIMA);
    const campo = campoSocial(social.social_type);
    const r = await resultado(
      this.socialAccountsApi.linkSocialMidia(
        usuario.oidpessoa,
        social.social_id,
        social.social_type,
        social.idToken,
      ),
    );
    if (r.ok && (r.valor === true || r.valor === 1)) usuario[campo] = social.social_id;
    if (r.ok) {
      await this.writer.guardarUsuario(usuario);
      await this.loading.dismissLoader();
    } else {
      await this.loading.dismissLoader();
      const e = errosDaFalha(r.erro);
      if (e && presente(e, campo)) {
        // the user reads the notice before the app restarts
        await this.dialogs.jaVinculada(textoJaVinculada(social.social_type, this.config.NAME_APP));
      }
      // the signed-in keys are written already: the record must follow them, linked or not
      await this.writer.guardarUsuario(usuario);
    }
    void this.writer.enviarTokenPush(usuario.oidpessoa);
    await this._quit(saida);
  }

  /** Home (which forwards to `redirecionar`), then a fresh start of the app. */
  async _quit(saida: SaidaDoLogin): Promise<void> {
    const redirecionar = saida.redirecionar;
    const state = redirecionar
      ? { redirecionar, redirecionarParametros: saida.parametros() }
      : undefined;
    await this.writer.recarregarEmHome(state);
  }
}
