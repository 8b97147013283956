import { Component, Input, OnInit, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { medicaoSobDemanda, registrarTela } from '../../../core/analytics/medicao-sob-demanda';
import { Config } from '../../../core/config';
import { sobDemanda } from '../../../core/lazy/sob-demanda';
import type { EventoAtual } from '../../../shell/page-provider/evento-atual';
import type { TicketPageState } from '../../../tickets/shared/ticket-types';
import { destinoMeusTitulos } from '../home-rules';
import { Sessao } from '../../../core/session/session.service';

/** The phone home while a live draw is streamed: the live image plays it, the button opens the user's titles. */
@Component({
  selector: 'page-ao-vivo',
  templateUrl: './page-ao-vivo.component.html',
  styleUrl: './page-ao-vivo.component.scss',
})
export class PageAoVivoComponent implements OnInit {
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly sessao = inject(Sessao);
  private readonly compras = sobDemanda(() =>
    import('../../../services/titles/minhas-compras').then((m) => m.MinhasCompras),
  );
  private readonly medidores = medicaoSobDemanda();

  readonly videoId = input<string | null | undefined>(null);
  readonly playVideo = output<string>();

  @Input() set event(ev: EventoAtual | null | undefined) {
    this.currentEvent.set(ev ?? null);
    this.atualizarEventos();
  }

  protected readonly currentEvent = signal<EventoAtual | null>(null);
  protected readonly botaoMarcacaoHome = this.config.customLabel.botaoMarcacaoHome;
  private abrindo = false;

  ngOnInit(): void {
    registrarTela(this.medidores, 'ao-vivo');
    this.atualizarEventos();
  }

  protected tocarAoVivo(): void {
    this.playVideo.emit(this.videoId() ?? '');
  }

  /** The user's titles of the current event, ready for marking the live draw. */
  async verMeusTitulos(): Promise<void> {
    const pessoa = this.sessao.pessoa();
    if (!pessoa) {
      void this.router.navigate(['login']);
      return;
    }
    const ev = this.currentEvent();
    if (!ev) {
      void this.router.navigate(['ticket-list']);
      return;
    }
    // a second tap while the titles load would open the page twice
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      const compras = await this.compras();
      const t = await firstValueFrom(compras.buscarComprasMenu(pessoa, ev.oidevento ?? ''));
      const d = destinoMeusTitulos(t, ev.oidevento, 'ticket-detailed');
      const state: TicketPageState = {
        oidEvento: d.oidEvento,
        visualizarTitulosDoPresenteado: false,
      };
      await this.router.navigate([d.rota], { state });
    } catch {
      await this.router.navigate(['ticket-list']);
    } finally {
      this.abrindo = false;
    }
  }

  /** Keeps the stored list of the user's events fresh for the title pages; nothing of it is shown here. */
  private atualizarEventos(): void {
    const pessoa = this.sessao.pessoa();
    if (pessoa)
      this.compras().then(
        (c) => c.buscarEventos(pessoa).subscribe({ error: () => undefined }),
        () => undefined,
      );
  }
}
