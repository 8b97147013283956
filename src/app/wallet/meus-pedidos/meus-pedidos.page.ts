import { Component, DestroyRef, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BehaviorSubject, Observable, Subscription, map } from 'rxjs';
import { Config } from '../../core/config';
import { maisRecentesPrimeiro } from '../../services/orders/pedidos-mapping';
import type {
  PedidoResumo,
  PedidosPagina,
  PedidosRequisicao,
} from '../../services/orders/pedidos.types';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { filterOutline, giftOutline, ticketOutline } from 'ionicons/icons';
import { FiltroPedido, REQUISICAO_INICIAL, filtroAposToque } from './filtro-pedido';
import { PagePedidoListItemComponent } from './pedido-list-item/page-pedido-list-item.component';

export const ERRO_LISTA =
  'Não foi possível carregar seus pedidos. Verifique sua conexão e tente novamente.';

/** The signed-in user's orders, five at a time, newest first, with the own/gift filters. */
@Component({
  selector: 'page-meus-pedidos',
  templateUrl: './meus-pedidos.page.html',
  styleUrl: './meus-pedidos.page.scss',
  imports: [
    IonContent,
    IonIcon,
    IonSpinner,
    RouterLink,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterDesktopComponent,
    PagePedidoListItemComponent,
  ],
})
export class MeusPedidosPage {
  private readonly compras = inject(MinhasCompras);
  private readonly config = inject(Config);

  protected readonly TitleType = TitleType;
  protected readonly titulo: string = this.config.customLabel.myOrders;
  protected readonly icones = {
    filtro: filterOutline,
    titulos: ticketOutline,
    presentes: giftOutline,
  };
  protected readonly erroLista = ERRO_LISTA;

  readonly filtroEnum = FiltroPedido;
  input$ = new BehaviorSubject<PedidosRequisicao>(REQUISICAO_INICIAL);
  readonly selectedFiltro = signal<FiltroPedido>(FiltroPedido.Todos);
  /** the filter of the latest request: the filter bar follows it at once */
  readonly filtroPedido = signal<string>(FiltroPedido.Todos);
  pedidos$!: Observable<PedidosPagina | null>;
  /** the latest state; undefined until the stream yields, null when there is nothing to show (signed out) */
  readonly estado = signal<PedidosPagina | null | undefined>(undefined);
  /** a page request failed: the rows shown stay and the user may try that request again */
  readonly falhou = signal(false);

  private inscricao?: Subscription;

  constructor() {
    this.conectar(REQUISICAO_INICIAL, []);
    inject(DestroyRef).onDestroy(() => this.inscricao?.unsubscribe());
  }

  loadMore(page: number): void {
    this.pedir({ page, filtro: this.selectedFiltro(), concatResult: true });
  }

  handleClickFiltro(filtro: FiltroPedido): void {
    this.selectedFiltro.set(filtroAposToque(this.selectedFiltro(), filtro));
    this.pedir({ page: 1, filtro: this.selectedFiltro(), concatResult: false });
  }

  /** Repeats the request that failed on a fresh stream, keeping the rows already shown when it adds a page. */
  tentarNovamente(): void {
    const ultimo = this.input$.value;
    this.conectar(ultimo, ultimo.concatResult ? (this.estado()?.pedidos ?? []) : []);
  }

  private pedir(req: PedidosRequisicao): void {
    this.filtroPedido.set(req.filtro);
    this.input$.next(req);
  }

  /**
   * The client's stream ends on a failure; a retry opens a new one whose states are laid over `anteriores`
   * until a request replaces the rows.
   */
  private conectar(primeiro: PedidosRequisicao, anteriores: PedidoResumo[]): void {
    this.inscricao?.unsubscribe();
    this.falhou.set(false);
    this.filtroPedido.set(primeiro.filtro);
    this.input$ = new BehaviorSubject<PedidosRequisicao>(primeiro);
    let base = anteriores;
    this.pedidos$ = this.compras.getPedidosListPaginado(this.input$).pipe(
      map((estado) => {
        if (!estado) return estado;
        if (!estado.concatResult) base = [];
        return base.length
          ? { ...estado, pedidos: maisRecentesPrimeiro([...base, ...estado.pedidos]) }
          : estado;
      }),
    );
    this.inscricao = this.pedidos$.subscribe({
      next: (estado) => this.estado.set(estado),
      error: () => {
        const atual = this.estado();
        this.falhou.set(true);
        this.estado.set(atual ? { ...atual, loading: false, canLoadMore: false } : atual);
      },
    });
  }
}
