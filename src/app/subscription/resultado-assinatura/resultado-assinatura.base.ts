import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Db } from '../../core/db/db';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { NomeUsuario } from '../../shell/routes/nome-usuario';
import { TitleType } from '../../shell/page-titles/title-type';
import { FooterButtonStyle } from '../../shell/footer-button/footer-button-style';
import {
  PaginaResultado,
  ResultadoAssinaturaInput,
  TextosResultado,
  primeiroNome,
  substituirVariaveis,
  textoDoPagamento,
  textosDoBloco,
  tituloDoResultado,
} from './resultado-texto';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

interface RegistroUsuario {
  strnome?: string;
  strnomesocial?: string | null;
}

/** What the three subscription result pages share: the state they are opened with, the title and the filled text. */
@Directive()
export abstract class ResultadoAssinaturaBase {
  private readonly router = inject(Router);
  private readonly autoLoad = inject(AutoLoad);
  private readonly db = inject(Db);
  private readonly sessao = inject(Sessao);
  private readonly nomeUsuario = inject(NomeUsuario);

  protected readonly TitleType = TitleType;
  protected readonly FooterButtonStyle = FooterButtonStyle;

  readonly title = signal('');
  readonly mainTextFormatted = signal('');
  protected input: ResultadoAssinaturaInput | null = null;
  protected userName = '';
  protected mainText = '';
  protected textos: TextosResultado = {};

  /** Resolves once the text is composed (or the page gave up); tests wait on it. */
  readonly pronto: Promise<void>;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- each result page names itself through super(), nothing is injected
  constructor(protected readonly pagina: PaginaResultado) {
    // the router restores a reloaded page's history state, so the app's first navigation never counts as a hand-over
    const navegacao = this.router.currentNavigation();
    const estado = navegacao?.previousNavigation
      ? (navegacao.extras?.state as { input?: unknown } | undefined)
      : undefined;
    const input = estado?.input;
    if (!input || typeof input !== 'object') {
      void this.router.navigateByUrl('/home');
      this.pronto = Promise.resolve();
      return;
    }
    this.input = input as ResultadoAssinaturaInput;
    this.pronto = this.compor().catch(() => undefined);
  }

  private async compor(): Promise<void> {
    // the activated page needs the name before the title; the others show the title even without it
    if (this.pagina === 'ativada') {
      await this.getUserName();
      await this.loadTexts();
    } else {
      await this.loadTexts();
      await this.getUserName();
    }
    if (!this.title() || !this.mainText) return;
    this.mainText = this.replaceVariablesOnMainText();
    this.mainTextFormatted.set(this.mainText);
  }

  protected async loadTexts(): Promise<void> {
    const config = await this.autoLoad.getConfigFirebase();
    this.textos = textosDoBloco(config?.assinaturaV2, this.pagina);
    this.title.set(tituloDoResultado(this.pagina, this.textos.nome, this.input?.layout) ?? '');
    this.mainText = this.textos.principal ?? '';
  }

  protected async getUserName(): Promise<void> {
    const registro = await this.db.getId<RegistroUsuario>(CHAVE.usuarioDoc + this.sessao.pessoa());
    this.userName = this.nomeUsuario.getNomeCorreto(
      primeiroNome(registro.strnome),
      registro.strnomesocial,
    );
  }

  protected replaceVariablesOnMainText(): string {
    const input = this.input ?? {};
    const pagamento = this.pagina === 'ativada' ? textoDoPagamento(input.type, this.textos) : '';
    return substituirVariaveis(this.pagina, this.mainText, this.userName, input, pagamento);
  }

  goBack(): void {
    void this.router.navigate(['perfil'], {
      state: { tab: 'assinatura', abaSelected: 'assinatura' },
    });
  }
}
