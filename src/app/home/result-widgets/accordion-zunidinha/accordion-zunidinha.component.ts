/*
 * Shows the side-prize winners of one event and main prize, and keeps the list live while the
 * widget exists. An effect on the two query inputs closes the earlier query, empties the list and
 * opens a new one; answers go through mostrar, which fills the list at once and the description
 * after a pause. If the cloud query fails, daLoja looks the draw up by date and feeds any side
 * prizes into the same mostrar. The query handle, the store subscription and the timer are shared
 * state that parar releases, before a new query and on destruction.
 */
import {
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Ganhador } from '../../../core/notify/notify.types';
import { CloudStore } from '../../../platform/cloud-store/cloud-store';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { StoreService } from '../../../services/draw/store.service';
import { SafePipe } from '../../../shell/shared/safe.pipe';
import { NormalizeTicketNumberPipe } from '../../../shop/normalize-ticket-number/normalize-ticket-number';
import { CODIGO_ZUNIDINHA, cartasDosPremios } from '../../results/agrupamento';
import {
  descricaoComQuebras,
  linhaContemplados,
  nomeExibicaoZunidinha,
  valorZunidinha,
} from '../result-widgets-rules';
import { CHAVE } from '../../../core/storage/storage-keys';

/** the description follows a new list this long after it arrives */
export const ESPERA_DESCRICAO_MS = 100;

/** The side-prize winners that belong to one main prize, read live from the cloud store. */
@Component({
  selector: 'accordion-zunidinha',
  templateUrl: './accordion-zunidinha.component.html',
  styleUrl: './accordion-zunidinha.component.scss',
  imports: [IonIcon, SafePipe, NormalizeTicketNumberPipe],
})
export class AccordionZunidinhaComponent {
  private readonly cloud = inject(CloudStore);
  private readonly store = inject(StoreService);

  readonly oidEvento = input<unknown>('');
  readonly codigoPremioPrincipal = input<unknown>(1);
  /** "DD/MM/YYYY" */
  readonly dataSorteio = input<string>('');

  /**
   * Read once at construction, so a later change of the session value does not reach a widget
   * already on screen.
   */
  protected readonly titulo = nomeExibicaoZunidinha(inject(SessionStore).getItem(CHAVE.zunidinha));
  protected readonly icones = { baixo: chevronDownOutline, cima: chevronUpOutline };
  protected readonly ganhadores = signal<Ganhador[]>([]);
  protected readonly descricao = signal('');
  protected readonly aberto = signal(false);
  /**
   * The number count comes from the first winner alone, and an empty list gives no text instead of
   * a line starting with 0.
   */
  protected readonly contemplados = computed(() => {
    const lista = this.ganhadores();
    return lista.length ? linhaContemplados(lista.length, lista[0]['qtdDezenasSorteadas']) : '';
  });
  protected readonly valor = computed(() =>
    valorZunidinha(this.ganhadores() as { valor?: unknown; valorDividido?: unknown }[]),
  );

  private pararConsulta?: () => void;
  private loja?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.parar());
    effect(() => {
      const oidEvento = this.oidEvento();
      const principal = this.codigoPremioPrincipal();
      // Untracked so that only the two inputs above reopen the query. Were the store to call back
      // synchronously, the signals read in daLoja would otherwise become dependencies too.
      untracked(() => this.consultar(oidEvento, principal));
    });
  }

  protected alternar(): void {
    this.aberto.update((a) => !a);
  }

  private consultar(oidEvento: unknown, principal: unknown): void {
    // the earlier event's query is closed, so its answers never replace this one's list
    this.parar();
    // Emptied at once, so the earlier event's winners do not stay on screen while the new answer
    // is pending.
    this.ganhadores.set([]);
    this.descricao.set('');
    this.pararConsulta = this.cloud.watchQuery<Ganhador>(
      'ganhadores',
      {
        where: [
          ['oidEvento', oidEvento],
          ['codigoPremio', CODIGO_ZUNIDINHA],
          ['formato', 'P'],
          ['codigoPremioPrincipal', principal],
        ],
        orderBy: ['codigoPremio', 'asc'],
      },
      (docs) => this.mostrar(docs),
      () => this.daLoja(principal),
    );
  }

  /** Store results carry no side prizes today; the path stays for a store that sends them. */
  private daLoja(principal: unknown): void {
    const data = this.dataSorteio();
    // Winners already listed are kept when the live query fails, and without a date there is
    // nothing to look up.
    if (this.ganhadores().length || !data) return;
    this.loja = this.store.loadResultPrize(data).subscribe({
      next: ({ resultadoCartelas }) => {
        // Both codes go through Number, so a main prize given as "3" still matches a card with
        // code 3.
        const carta = cartasDosPremios(resultadoCartelas).find(
          (c) => Number(c.codigoPremio) === Number(principal),
        );
        if (carta?.ganhadoresZunidinha?.length) this.mostrar(carta.ganhadoresZunidinha);
      },
      // A failure of the fallback is swallowed and leaves the list empty.
      error: () => undefined,
    });
  }

  private mostrar(lista: Ganhador[]): void {
    this.ganhadores.set(lista);
    // Cancels the description still pending from an earlier answer: of two lists arriving within
    // 100 ms, only the later one sets the text. An empty list cancels it too and starts no new
    // timer.
    clearTimeout(this.timer);
    if (!lista.length) return;
    this.timer = setTimeout(
      () => this.descricao.set(descricaoComQuebras(lista[0]['descricao'])),
      ESPERA_DESCRICAO_MS,
    );
  }

  /**
   * May run with nothing open, as it does before the very first query; clearing an undefined or
   * already fired timer has no effect.
   */
  private parar(): void {
    this.pararConsulta?.();
    this.pararConsulta = undefined;
    this.loja?.unsubscribe();
    clearTimeout(this.timer);
  }
}
