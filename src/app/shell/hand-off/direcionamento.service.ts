import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Config } from '../../core/config';
import { DeviceInfo, DevicePlatform } from '../../platform/device/device-platform';
import { AlvoNavegador, SystemBrowser } from '../../platform/browser/system-browser';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { LARGURA_MINIMA_DESKTOP, marcarLargura } from '../page-provider/desktop-check';
import {
  AppLinkPayload,
  DadosUsuarioHandOff,
  FormaHandOff,
  enderecoHandOff,
  osDaPlataforma,
  payloadCompra,
} from './app-link-payload';
import { enderecoExterno } from './endereco-externo';
import { Sessao } from '../../core/session/session.service';

/** Kinds of the printable draw result. */
export type TipoImpressao = 'padrao' | 'pontoDeVenda';

const CAMINHO_IMPRESSAO: Record<TipoImpressao, string> = {
  padrao: '/resultado/impressao',
  pontoDeVenda: '/resultado/impressao-simples',
};

/** Above this width (CSS pixels) the web build's home page takes its desktop body. */
export const LARGURA_MAXIMA_CELULAR_HOME = LARGURA_MINIMA_DESKTOP - 1;

/** Sends the user out of the app: hand-offs to the web build, outside links, title check and printable results. */
@Injectable({ providedIn: 'root' })
export class DirecionamentoService {
  private readonly config = inject(Config);
  private readonly device = inject(DevicePlatform);
  private readonly browser = inject(SystemBrowser);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly document = inject(DOCUMENT);

  /**
   * Hands the signed-in user over to the web build's purchase (or gift). Without `device` the phone bridge is
   * asked for the platform.
   */
  async direCompraPWA(
    config: Config = this.config,
    device: Pick<DeviceInfo, 'platform'> | null = null,
    presentear = false,
  ): Promise<void> {
    const platform = device?.platform ?? (await this.plataforma());
    const payload = payloadCompra(this.usuario(), osDaPlataforma(platform), presentear);
    await this.abrir(
      enderecoHandOff(payload, 'rev', {
        webBuild: config.EXTERNAL_STORE_URL_PWA,
        lojaSite: config.EXTERNAL_STORE_URL,
      }),
      '_system',
    );
  }

  /** Opens the web build with any other payload (title shop, top-up, subscription); `forma` is the store site's form. */
  async abrirWebBuild(payload: AppLinkPayload, forma: FormaHandOff): Promise<void> {
    await this.abrir(
      enderecoHandOff(payload, forma, {
        webBuild: this.config.EXTERNAL_STORE_URL_PWA,
        lojaSite: this.config.EXTERNAL_STORE_URL,
      }),
      '_system',
    );
  }

  /** The signed-in user and the stored access token, as the payloads carry them. */
  usuario(): DadosUsuarioHandOff {
    return { pessoa: this.sessao.pessoa(), accessToken: this.sessao.token() };
  }

  /** Opens an address in the system browser. */
  async direlinkIOS(endereco: string): Promise<void> {
    await this.abrir(endereco, '_system');
  }

  /** Opens an address in a new window; false when it is no address that may be opened. */
  abrirNovaJanela(endereco: string | null | undefined): Promise<boolean> {
    return this.abrir(endereco, '_blank');
  }

  /** The site's title-check page; the caller's title number keeps only its digits. */
  async paginaTituloMarcado(titulo: {
    numero_titulo: string | number;
    oid_evento: string | number;
  }): Promise<void> {
    titulo.numero_titulo = String(titulo.numero_titulo ?? '').replace(/\D/g, '');
    const produto = encodeURIComponent(this.config.OID_PRODUTO);
    const url =
      this.config.EXTERNAL_SITE_URL +
      this.config.CHECK_TITULOS_ACERTO +
      '?gtp=' +
      produto +
      '&numero_titulo=' +
      titulo.numero_titulo +
      '&oid_produto=' +
      produto +
      '&oid_evento=' +
      encodeURIComponent(String(titulo.oid_evento));
    await this.abrir(url, '_system');
  }

  async paginaImprimirResultadoSorteio(oidEvento: string | number, tipo: string): Promise<void> {
    await this.abrir(this.getUrlImpressao(oidEvento, tipo), '_system');
  }

  /** The printable result of an event; any kind but "padrao" and "pontoDeVenda" is an error. */
  getUrlImpressao(oidEvento: string | number, tipo: string): string {
    if (!Object.hasOwn(CAMINHO_IMPRESSAO, tipo))
      throw new Error(
        'DirecionamentoService.getUrlImpressao: tipo de impressão desconhecido "' + tipo + '"',
      );
    const base = this.config.getUrlMsLojaEventoWeb();
    if (!base)
      throw new Error('DirecionamentoService.getUrlImpressao: endereço da loja não configurado');
    return (
      base + CAMINHO_IMPRESSAO[tipo as TipoImpressao] + '/' + encodeURIComponent(String(oidEvento))
    );
  }

  /** The app's one width rule (1024 px is desktop); a desktop width is recorded as `desktopCheck` "true" in both storages. */
  mobileCheck(largura: number): boolean {
    return marcarLargura(largura, [this.session, this.local]);
  }

  private async plataforma(): Promise<string> {
    try {
      return (await this.device.info()).platform;
    } catch {
      // a bridge that cannot tell is taken as any non-iOS phone
      return '';
    }
  }

  /** Only http(s) addresses leave the app; anything else is dropped without a word, as a failed bridge would be. */
  private async abrir(endereco: string | null | undefined, alvo: AlvoNavegador): Promise<boolean> {
    const url = enderecoExterno(endereco, this.document.baseURI);
    if (!url) return false;
    await this.browser.open(url, alvo).catch(() => undefined);
    return true;
  }
}
