import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { ShortSound, ShortSoundPlayer } from '../../../platform/sound/short-sound';
import type { TicketNumbersData, TicketNumbersInput } from '../ticket-data';
import { MarcasManuais } from './marcas-manuais';
import { chaveMarca, dezenasDoTitulo, indiceSorteio } from './marcacoes';

export const SOM_DEZENA = 'assets/audios/ticket-click.mp3';

interface GradeTitulo {
  codigo: string;
  /** position in the cartela, from 1 */
  posicao: number;
  numeros: string[];
}

/** One cartela's titles for one draw: hand marks while the event has no results, the drawn numbers after. */
@Component({
  selector: 'ticket-numbers',
  templateUrl: './ticket-numbers.component.html',
  styleUrl: './ticket-numbers.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketNumbersComponent {
  private readonly marcasManuais = inject(MarcasManuais);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly sons = inject(ShortSoundPlayer);
  // read once: the tag-manager switch is not followed while the grid lives
  private readonly gtmAtivo = this.gtm.verificarStatus();
  private som?: ShortSound;

  protected readonly dados = signal<TicketNumbersData | null>(null);
  protected readonly sorteio = computed(() => indiceSorteio(this.dados()?.prize_number));
  protected readonly modoResultado = computed(() => this.dados()?.is_result === true);
  protected readonly grades = signal<GradeTitulo[]>([]);

  /** Every new value sets the grid up again; an empty value is ignored. */
  @Input()
  set setData(valor: TicketNumbersInput | null | undefined) {
    const dados = valor?.data;
    if (!dados) return;
    const titulos = Array.isArray(dados.cartela?.titulos) ? dados.cartela.titulos : [];
    this.grades.set(
      titulos.map((t, i) => ({
        codigo: String(t.codigo),
        posicao: i + 1,
        numeros: dezenasDoTitulo(t),
      })),
    );
    this.dados.set(dados);
    if (dados.is_result === true) {
      this.marcasManuais.registrarResultado(
        dados.dados_sorteio?.oid_evento,
        indiceSorteio(dados.prize_number),
        dados.result,
      );
    }
    this.som = this.sons.load(SOM_DEZENA);
  }

  protected chave(numero: string): string {
    return chaveMarca(this.dados()?.dados_sorteio?.oid_evento, this.sorteio(), numero);
  }

  protected marcado(numero: string): boolean {
    return this.marcasManuais.marcas()[this.chave(numero)] === 'selected';
  }

  protected sorteado(numero: string): boolean {
    return this.marcasManuais.sorteados()[this.chave(numero)] === 'selected';
  }

  /** A tap in marking mode: toggles the mark of this event, draw and number on every title. */
  marcar(numero: string, posicao: number): void {
    const dados = this.dados();
    if (!dados || this.modoResultado()) return;
    const chave = this.chave(numero);
    this.som?.rewind();
    this.som?.play();
    const marcou = this.marcasManuais.alternar(chave);
    const registro = {
      action: marcou ? 'add_number' : 'remove_number',
      oid: dados.cartela?.oid_evento_transacao,
      chance: this.sorteio() + 1,
      prize: posicao,
      number: numero,
    };
    this.gtm.dispararEventoCheckTitle(registro);
    if (!this.gtmAtivo)
      this.analytics.sendEvent('check_title', registro).subscribe({ error: () => undefined });
  }
}
