import { Injectable, Provider, inject } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';
import { cartoesGuardados } from './cartoes-guardados';
import { CartoesService } from './cartoes.service';
import { CartaoGerenciador, RespostaListaCartoes, RespostaRemocao } from './cartoes.types';

/** The card manager's list answer in one shape: a list of stored cards, empty when it holds none. */
export function processarDadosCartaoApiCredito(
  resposta: RespostaListaCartoes | null | undefined,
): CartaoGerenciador[] {
  return cartoesGuardados<CartaoGerenciador>(resposta?.cartoesutilizados);
}

/**
 * The card list of one card picker: reads the stored cards and publishes them to the component that shows
 * them. Listeners get the lists published after they subscribed; a failed read publishes nothing.
 * Not app-wide: each page module that uses the picker provides its own (`provideListaCartoes`).
 */
@Injectable()
export class ListaCartoesService {
  private readonly cartoes = inject(CartoesService);
  private readonly lista$ = new Subject<CartaoGerenciador[]>();

  buscarListaCartaoCredito(gatewayId?: string | null): void {
    this.cartoes
      .getCartoesCreditoGerenciador(gatewayId)
      .pipe(take(1))
      .subscribe({
        next: (resposta) => this.lista$.next(processarDadosCartaoApiCredito(resposta)),
        error: () => undefined,
      });
  }

  getListaCartoes(): Observable<CartaoGerenciador[]> {
    return this.lista$.asObservable();
  }

  deletarCartao(token: string, oidPessoa: string | number): Observable<RespostaRemocao> {
    return this.cartoes.deletarCartao(token, oidPessoa);
  }
}

/** The card picker module's providers: its own card list with its own card-manager client. */
export function provideListaCartoes(): Provider[] {
  return [ListaCartoesService, CartoesService];
}
