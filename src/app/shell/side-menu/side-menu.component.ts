import { Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuCtrl } from '../../core/ui-kit/menu-ctrl';
import { Config } from '../../core/config';
import type { DropMenuEntry, MenuEntry } from '../../core/config/config.types';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import type { SeloApp } from '../../core/remote-config/configuracao-remota';
import { LocalStore } from '../../platform/storage/key-value-store';
import { DirecionamentoService } from '../hand-off/direcionamento.service';
import type { PageAction } from '../page-provider/page-action';
import { PessoaMenu, PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { LINK_PAGINA_MINHA_CONTA, linkSelo } from './menu-links';
import { MenuUsuarioService } from './menu-usuario.service';
import { urlCss } from './nome-menu';
import { TitlesAlert, quantidadeTitlesAlert } from './titles-alert';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { IconeComponent } from '../shared/icone.component';
import { ICONE_ENTRAR, ICONE_FECHAR, ICONE_SEGUIR } from './menu-icons';

/** A menu row, one of its drop-down items or the account row of the user block. */
export type EntradaMenu = Pick<MenuEntry, 'tipo' | 'componente'> &
  Partial<Pick<MenuEntry, 'titulo' | 'drop' | 'overId'>> & { name?: string };

/** Shown when a menu link has no usable address (for example a cancellation policy the configuration lacks). */
export const MENSAGEM_LINK_INDISPONIVEL =
  'Este conteúdo não está disponível no momento. Tente novamente mais tarde.';

/** The content of the side menu: user block, rows with their drop-downs, seals, version and privacy link. */
@Component({
  selector: 'side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IconeComponent],
})
export class SideMenuComponent {
  private readonly config = inject(Config);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly direcionamento = inject(DirecionamentoService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuCtrl);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly menuUsuario = inject(MenuUsuarioService);

  readonly paginas = input<readonly MenuEntry[]>([]);
  readonly pessoa = input<PessoaMenu>({ avatar: '', nome: '', email: '' });
  readonly usuarioLogado = input(false);
  readonly titlesAlert = input<TitlesAlert | null | undefined>(null);
  readonly versaoAplicativo = input('');
  readonly seloApp = input<SeloApp | null | undefined>(null);
  readonly linkAvisoCookie = input<string | null | undefined>('');

  protected readonly isPwa = this.config.PWA;
  protected readonly LinkPaginaMinhaConta = LINK_PAGINA_MINHA_CONTA;
  protected readonly linkSelo = linkSelo(this.config.EXTERNAL_STORE_URL_PWA);

  /** `overId` of the open drop-down */
  protected readonly curretntOver = signal<string | null>(null);
  /** taps on drop rows since the menu last closed */
  private clickMobile = 0;

  /** rows marked `onlyPwa` appear only in the web build */
  protected readonly linhas = computed(() =>
    this.paginas().filter((p) => !p.onlyPwa || p.onlyPwa === this.isPwa),
  );
  protected readonly badge = computed(() => quantidadeTitlesAlert(this.titlesAlert()));
  protected readonly avatarCss = computed(() => urlCss(this.pessoa().avatar));
  protected readonly icones = { fechar: ICONE_FECHAR, entrar: ICONE_ENTRAR, seguir: ICONE_SEGUIR };

  protected aberto(p: EntradaMenu): boolean {
    return this.curretntOver() !== null && this.curretntOver() === p.overId;
  }

  protected classesDaLinha(p: MenuEntry): string {
    return [p.classeCss, 'menu-item-lateral'].filter(Boolean).join(' ');
  }

  protected trackDrop(_i: number, d: DropMenuEntry): string {
    return d.componente + '|' + d.name;
  }

  /** A tap on a row, a drop-down item or the user block. */
  async abrePagina(pagina: EntradaMenu): Promise<void> {
    if (pagina.drop) {
      this.clickMobile++;
      const id = pagina.overId ?? '';
      this.curretntOver.set(this.curretntOver() === id ? null : id);
      // the first tap only opens the drop-down; later taps open the row's own page when it has one
      if (this.clickMobile < 2 || !pagina.componente) return;
    }
    const acao = await this.pwaPerso.beforeProcessPage(pagina);
    this.closeMenu();
    await this.agir(acao);
  }

  private async agir(acao: PageAction): Promise<void> {
    if (acao.pushPage) {
      if (acao.type !== 'presente') return this.navegar(acao.linkSend, acao.variables);
      if (!this.sessao.pessoa())
        return this.navegar('login', {
          redirecionar: 'compra-lista-titulo',
          redirecionarParametros: { compra_tipo: 'presente' },
        });
      if (this.config.PWA) return this.navegar(acao.linkSend, acao.variables);
      return this.direcionamento.direCompraPWA(this.config, null, true);
    }
    if (acao.linkOpen) {
      const link =
        acao.link === 'politica_cancelamento'
          ? this.local.getItem(CHAVE.politicaCancelamento)
          : acao.link;
      if (!(await this.direcionamento.abrirNovaJanela(link))) await this.avisarLinkIndisponivel();
      return;
    }
    if (acao.PWADirection) return this.direcionamento.direCompraPWA(this.config, null, false);
    if (acao.alternativeFlow) {
      if (acao.flowName === 'historico_compra') return this.goToTitles();
      return;
    }
    if (acao.rootPage) return this.navegar('home', {});
  }

  private async navegar(rota: string, state: Record<string, unknown>): Promise<void> {
    await this.router.navigateByUrl('/' + rota.replace(/^\/+/, ''), { state }).catch(() => false);
  }

  private async avisarLinkIndisponivel(): Promise<void> {
    const toast = await this.alertCtrl.presentToast({
      message: MENSAGEM_LINK_INDISPONIVEL,
      duration: 3000,
    });
    await toast.present();
  }

  /** The menu is about to open: refresh the user block (the social name wins there). */
  OpenEvent(): void {
    void this.menuUsuario.aoAbrirMenu();
  }

  /** The menu has closed: drop-downs and their tap counter start over. */
  menuClosed(): void {
    this.curretntOver.set(null);
    this.clickMobile = 0;
  }

  gotoLogin(): void {
    void this.navegar('login', {});
    this.closeMenu();
  }

  closeMenu(): void {
    void this.menu.close().catch(() => false);
  }

  linkIosAndroid(endereco: string | null | undefined): void {
    if (endereco) void this.direcionamento.direlinkIOS(endereco);
  }

  goToTitles(): Promise<void> {
    return this.navegar('ticket-list', {});
  }
}
