import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { Observable, catchError, defer, finalize, firstValueFrom, from, map, of, tap } from 'rxjs';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { DevicePlatform } from '../../platform/device/device-platform';
import { DeviceId } from '../../core/session/device-id.service';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { Api } from '../../services/api/api.service';
import { tokenGuardado } from '../../services/auth/auth-rules';
import { ProfileApi } from '../../services/auth/profile.api';
import type { GiftPerson, PerfilPessoa } from '../../services/auth/auth.types';
import { failureStatus } from '../../services/http/backend-answer';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { BalanceService } from '../../services/wallet/balance.service';
import { AppLinkPayload, decodificarPayload } from '../hand-off/app-link-payload';
import {
  NAO_REDIRECIONAR,
  OrigemDoCarrinho,
  acaoDoRev,
  appComPayload,
  cartelaRestaurada,
  decidir,
  decisaoDaCompraRestaurada,
  isBase64,
  mesmaPessoa,
  usuarioLocalDoPerfil,
} from './deeplinks-rules';
import { DeeplinksHttp } from './deeplinks-http';
import {
  CartelaRestaurada,
  EventoVitrine,
  RedirectDecision,
  RespostaAutoLogin,
  RespostaSync,
  Resseller,
} from './deeplinks.types';
import { RessellerLinks } from './resseller-links';
import { ENTRAR_NA_CONTA, perguntaDaConta } from './conta-do-link';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { CartelasEscolhidas } from '../../services/vitrine/cartelas-escolhidas.service';

type Id = string | number;
const vazio = (v: unknown) => v === null || v === undefined || v === '';

/**
 * Every link that enters the app from outside: reseller links, the hand-off links of the native build (with the
 * auto-login of the link's person) and the showcase event. What it remembers lives in storage, not here.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinksProvider {
  private readonly config = inject(Config);
  private readonly local = inject(LocalStore);
  private readonly escolhidas = inject(CartelasEscolhidas);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly device = inject(DevicePlatform);
  private readonly deviceId = inject(DeviceId);
  private readonly auth = inject(ProfileApi);
  private readonly api = inject(Api);
  private readonly compras = inject(MinhasCompras);
  private readonly balance = inject(BalanceService);
  private readonly alerts = inject(AlertCtrl);
  /** While a hand-off is decided: the token the link carries, which names the person it may sign in. */
  private tokenDoLink: string | null = null;
  private readonly plano = inject(PlanoRecorrenteService);
  private readonly http = inject(DeeplinksHttp);
  private readonly revendedor = inject(RessellerLinks);
  // the modal service is reached only when a gift arrives
  private readonly injector = inject(Injector);

  // ---- reseller ----

  checkApiSend(api: string, hash: string): Promise<RespostaSync | false> {
    return this.revendedor.checkApiSend(api, hash);
  }
  resellerSync(hash: string, oidPessoa: Id): Promise<RespostaSync | false> {
    return this.revendedor.resellerSync(hash, oidPessoa);
  }
  getRessellerRealTime(): Promise<Resseller | false> {
    return this.revendedor.getRessellerRealTime();
  }
  removeRessellerRealTime(): Promise<unknown | false> {
    return this.revendedor.removeRessellerRealTime();
  }
  saveResseller(record: Resseller): Promise<true> {
    return this.revendedor.saveResseller(record);
  }
  deletResseller(): void {
    this.revendedor.deletResseller();
  }
  clearLocalDeeplink(): void {
    this.revendedor.clearLocalDeeplink();
  }
  convertBase64(url: string): Promise<unknown | false> {
    return this.revendedor.convertBase64(url);
  }
  isBase64(texto: string): boolean {
    return isBase64(texto);
  }

  // ---- the home page's entry (web build) ----

  /**
   * The segments of `home/:rev/:app` at every entry of the web build's home page: the reseller or shop link of
   * `rev`, then the hand-off payload of `app`. Completes once the hand-off decision is made and followed (the
   * page's loading state ends then); the value is that decision, or null when `app` carries no payload.
   */
  tratarEntradaHome(
    rev: string | null | undefined,
    app: string | null | undefined,
  ): Observable<RedirectDecision | null> {
    return defer(() => {
      this.session.removeItem(CHAVE.oshash);
      const acao = acaoDoRev(rev, app, this.local.getItem(CHAVE.deepLink) !== null);
      if (acao.tipo === 'loja') void this.router.navigate(['compra-lista-titulo']);
      if (acao.tipo === 'revendedor') {
        void this.router.navigate(['compra-lista-titulo'], {
          queryParams: { API: acao.API, HASH: acao.HASH },
        });
      }
      if (!appComPayload(app)) return of(null);
      // the payload may carry the access token: it must not stay in the address bar nor in the history
      this.location.replaceState('/home');
      const payload = decodificarPayload(app);
      return payload ? this.abrirHandOff(payload) : of(null);
    });
  }

  /**
   * Decides a hand-off and opens its page. The link's token is kept only when the link's person ends up signed
   * in; otherwise the token stored before the link is put back.
   */
  abrirHandOff(p: AppLinkPayload): Observable<RedirectDecision> {
    return defer(() => {
      const tokenAnterior = this.sessao.token();
      const tokenDoLink = p.accessToken !== null && p.accessToken !== undefined;
      // the link's token is stored only once its person is signed in: until then the device keeps its own session
      if (tokenDoLink) this.tokenDoLink = String(p.accessToken);
      const compra = p.meusTitulos !== true && p.compraRecorrente !== true;
      const decisao$ =
        p.meusTitulos === true
          ? this.redirectTiketPage(p.pessoa, p.evento)
          : p.compraRecorrente === true
            ? this.redirectCompraRecorrente(p.pessoa, p.os)
            : this.redirectApp(p.pessoa, p.os, p.recarga, p.cartelas, p.presentear);
      return decisao$.pipe(
        finalize(() => (this.tokenDoLink = null)),
        tap((d) => {
          if (tokenDoLink && !mesmaPessoa(this.sessao.pessoa(), p.pessoa))
            this.guardarToken(tokenAnterior);
          if (d.canRedirect) this.abrirDecisao(d, compra);
        }),
      );
    });
  }

  private abrirDecisao(d: RedirectDecision, compra: boolean): void {
    const queryParams: Record<string, unknown> = { ...d.navparam };
    const extras: NavigationExtras = d.estado ? { state: { ...d.estado } } : {};
    if (compra) {
      queryParams['exibirMenu'] = !this.config.PWA;
      const cartelas = queryParams['cartelas'];
      if (Array.isArray(cartelas)) {
        extras.state = { ...extras.state, cartelas };
        // a list of records does not survive as query parameters: it travels as its JSON text
        queryParams['cartelas'] = JSON.stringify(cartelas);
      }
    }
    void this.router.navigate(d.toPage.split('/'), { ...extras, queryParams });
  }

  // ---- auto-login ----

  /**
   * Signs in the owner of the stored access token when that owner is the link's person. One answer: true, the
   * restored cart when titles were given, or false; never fails.
   */
  autoLogin(
    oidPessoa: Id | null | undefined,
    cartelas: readonly (string | number)[] | null | undefined,
    os?: string | null,
    somenteLogin = false,
  ): Observable<RespostaAutoLogin> {
    return defer(() => from(this.entrar(oidPessoa, cartelas ?? [], os, somenteLogin)));
  }

  private async entrar(
    oidPessoa: Id | null | undefined,
    cartelas: readonly (string | number)[],
    os: string | null | undefined,
    somenteLogin: boolean,
  ): Promise<RespostaAutoLogin> {
    const doLink = this.tokenDoLink;
    if (!tokenGuardado(doLink ?? this.sessao.token())) return false;
    try {
      await this.device.ready();
      // the profile read answers the token's owner, whoever the link names
      const perfil = await firstValueFrom(
        doLink !== null ? this.http.perfilDoToken(doLink) : this.auth.getProfile(oidPessoa ?? ''),
      );
      if (!perfil || !mesmaPessoa(perfil.OidPessoa, oidPessoa)) return false;
      const id = String(perfil.OidPessoa);
      const anterior = this.sessao.pessoa();
      // a link may have been made by someone else: whose account it opens is said, and taken only when agreed to
      if (!mesmaPessoa(anterior, id) && !(await this.aceitaConta(perfil, anterior))) return false;
      if (doLink !== null) this.sessao.guardarToken(doLink);
      this.session.setItem(CHAVE.oshash, os ? os : 'ios');

      this.sessao.entrar(id);
      try {
        // a session must survive a close of the tab: written to the database, never only kept in memory
        await this.db.add(usuarioLocalDoPerfil(perfil), CHAVE.usuarioDoc, { duravel: true });
      } catch {
        // signed in without the user's document would break every reader of it
        if (anterior === null) this.sessao.esquecerPessoa();
        else this.sessao.entrar(anterior);
        return false;
      }

      const evento = await firstValueFrom(this.recuperaEventoAtual());
      this.local.setItem(
        CHAVE.titlesAlert,
        JSON.stringify({ titles: [], titlesViewed: [], dateDelet: evento.data_sorteio }),
      );
      this.events.publish('usuario:logado');

      if (somenteLogin || cartelas.length === 0) return true;
      await firstValueFrom(this.adicionarItemCarrinhoOnline(cartelas, evento.oid_evento));
      const restaurado = await firstValueFrom(
        this.recuperaTitulos(cartelas, {
          oidEvento: evento.oid_evento,
          cartId: await this.deviceId.id(),
        }),
      );
      return { cpf: perfil.Cpf, cartelas: restaurado };
    } catch {
      return false;
    }
  }

  /** Asks whether to take the link's account, naming it and the person signed in now, if any. */
  private async aceitaConta(perfil: PerfilPessoa, anterior: string | null): Promise<boolean> {
    const logado = anterior === null || anterior === '' ? null : await this.nomeDoLogado(anterior);
    const alerta = await this.alerts.showAlert(
      perguntaDaConta({ nome: perfil.Nome, cpf: perfil.Cpf }, logado),
    );
    await alerta.present();
    return (await alerta.onDidDismiss()).role === ENTRAR_NA_CONTA;
  }

  private guardarToken(token: string | null): void {
    if (token === null) this.sessao.esquecerToken();
    else this.sessao.guardarToken(token);
  }

  private async nomeDoLogado(oid: string): Promise<string> {
    try {
      return String(
        (await this.db.getId<{ strnome?: string }>(CHAVE.usuarioDoc + oid)).strnome ?? '',
      );
    } catch {
      return '';
    }
  }

  /** The person the link names is the one signed in now. */
  private linkDoLogado(oidPessoa: Id | null | undefined): string | null {
    const logado = this.sessao.pessoa();
    return logado !== null && mesmaPessoa(logado, oidPessoa) ? logado : null;
  }

  // ---- decisions ----

  redirectTiketPage(
    oidPessoa: Id | null | undefined,
    oidEvento: Id | null | undefined,
  ): Observable<RedirectDecision> {
    return this.decisao(async () => {
      const logado = this.sessao.pessoa();
      if (!logado) return decidir('login', { redirecionar: 'ticket-list' });
      // a link for someone else shows nobody's titles
      if (!mesmaPessoa(logado, oidPessoa)) return NAO_REDIRECIONAR;
      try {
        const t = await firstValueFrom(this.compras.buscarComprasMenu(logado, oidEvento ?? ''));
        const oid = t?.dados_sorteio?.oid_evento;
        const pagina = (t?.cartelas?.length ?? 0) > 1 ? 'multiple-ticket' : 'ticket-detailed';
        return decidir(pagina, { oidEvento: vazio(oid) ? oidEvento : oid });
      } catch {
        return decidir('ticket-list');
      }
    });
  }

  redirectApp(
    oidPessoa: Id | null | undefined,
    os: string | null | undefined,
    recarga: string | number | null | undefined,
    cartelas: readonly (string | number)[] | null | undefined,
    presentear: boolean | null | undefined,
  ): Observable<RedirectDecision> {
    return this.decisao(async () => {
      if (!vazio(recarga)) {
        await firstValueFrom(this.autoLogin(oidPessoa, [], os, true));
        if (!this.linkDoLogado(oidPessoa)) return NAO_REDIRECIONAR;
        this.local.setItem(CHAVE.addBalanceValue, String(recarga));
        return decidir('choose-payment-method-balance');
      }
      const r = await firstValueFrom(this.autoLogin(oidPessoa, cartelas, os));
      if (r === false) return NAO_REDIRECIONAR;
      if (typeof r === 'object') {
        const saldo = await this.saldoDisponivel(r.cpf);
        const gift = presentear === true;
        // the native build's recipient stays in its own storage: the buyer names it here before paying
        const presenteado = gift ? await this.escolherPresenteado() : null;
        return decisaoDaCompraRestaurada({
          cartelas: r.cartelas,
          saldo,
          presentear: gift,
          presenteado,
        });
      }
      return decidir('compra-lista-titulo', presentear === true ? { compra_tipo: 'presente' } : {});
    });
  }

  /** The gift-recipient modal of the gift shop; the chosen person is kept in the session as its openers do. */
  private async escolherPresenteado(): Promise<GiftPerson | null> {
    const { abrirModalPresente, presenteadoEscolhido } =
      await import('../../shop/gift/abrir-presente');
    const person = presenteadoEscolhido(await abrirModalPresente(this.injector.get(ModalCtrl)));
    if (person) this.session.setItem(CHAVE.giftPerson, JSON.stringify(person));
    return person;
  }

  private async saldoDisponivel(cpf: string | undefined): Promise<unknown> {
    try {
      const extrato = await firstValueFrom(this.balance.getBalanceAPI(cpf ?? ''));
      const disponivel = extrato?.balance?.available;
      return disponivel === null || disponivel === undefined ? 0 : disponivel;
    } catch {
      return 0;
    }
  }

  redirectCompraRecorrente(
    oidPessoa: Id | null | undefined,
    os: string | null | undefined,
  ): Observable<RedirectDecision> {
    return this.decisao(async () => {
      await firstValueFrom(this.autoLogin(oidPessoa, [], os));
      const logado = this.linkDoLogado(oidPessoa);
      if (!logado) return NAO_REDIRECIONAR;
      try {
        const plano = await firstValueFrom(this.plano.getDados(logado));
        this.local.setItem(CHAVE.planoRecorrente, JSON.stringify(plano));
        return decidir('perfil/recorrente');
      } catch (e) {
        // 400: the person has no subscription yet
        return failureStatus(e) === 400 ? decidir('perfil/recorrente') : NAO_REDIRECIONAR;
      }
    });
  }

  /** One decision and completion; an unexpected failure keeps the user where they are. */
  private decisao(fazer: () => Promise<RedirectDecision>): Observable<RedirectDecision> {
    return defer(() => from(fazer())).pipe(catchError(() => of(NAO_REDIRECIONAR)));
  }

  // ---- cart and showcase ----

  /** The legacy cart transaction "V2" for the titles of the event. */
  adicionarItemCarrinhoOnline(
    cartelas: readonly (string | number)[],
    oidEvento: Id,
  ): Observable<unknown> {
    return new Observable<unknown>((obs) => {
      this.api.adicionarTituloCarrinhoCompras(
        oidEvento,
        cartelas,
        (resposta) => {
          obs.next(resposta);
          obs.complete();
        },
        (falha) => obs.error(falha),
      );
    });
  }

  /** The titles of the link as cart entries, which become the person's stored choice. */
  recuperaTitulos(
    cartelas: readonly (string | number)[],
    origem: OrigemDoCarrinho,
  ): Observable<CartelaRestaurada[]> {
    return this.http.consultarCartelas(cartelas).pipe(
      map((linhas) => linhas.map((l) => cartelaRestaurada(l, origem))),
      tap((lista) => this.escolhidas.substituir(lista)),
    );
  }

  recuperaEventoAtual(): Observable<EventoVitrine> {
    return this.http.eventoAtual();
  }
}
