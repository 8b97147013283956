/*
 * Covers the step from the card manager's answer to the list that a card picker receives. The
 * first table checks the normalising function alone; the rest drives the list service over a fake
 * card client, whose reads each test supplies as an observable. Because the list is published
 * through a plain Subject, listeners must subscribe before the read is started.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CartoesService } from './cartoes.service';
import { CartaoGerenciador, RespostaListaCartoes } from './cartoes.types';
import {
  ListaCartoesService,
  processarDadosCartaoApiCredito,
  provideListaCartoes,
} from './lista-cartoes';

const visa: CartaoGerenciador = {
  oidcartao: 11,
  token: 'tok-visa',
  numero: '4111-XXXX-XXXX-1111',
  bandeira: 'visa',
};
const master: CartaoGerenciador = {
  oidcartao: 12,
  token: 'tok-master',
  numero: '5555-XXXX-XXXX-4444',
  bandeira: 'mastercard',
};

describe('card list', () => {
  // In every row without a usable id the result is an empty array, not null or undefined, so a
  // listener can use it without a check.
  it.each<[string, RespostaListaCartoes | null, CartaoGerenciador[]]>([
    ['a list', { cartoesutilizados: [visa, master] }, [visa, master]],
    ['one card alone', { cartoesutilizados: visa }, [visa]],
    ['[{}], a card without oidcartao', { cartoesutilizados: [{}] }, []],
    ['an empty list', { cartoesutilizados: [] }, []],
    ['no cartoesutilizados', {}, []],
    ['an object that is no card', { cartoesutilizados: { numero: 'x' } }, []],
    ['a null member', { cartoesutilizados: null }, []],
    ['no answer', null, []],
  ])('%s → the list published', (_caso, resposta, esperado) => {
    expect(processarDadosCartaoApiCredito(resposta)).toEqual(esperado);
  });

  describe('ListaCartoesService', () => {
    // The read is a parameter so that a test can answer at once, answer several times or fail.
    function setup(leitura: (gateway?: string | null) => Observable<RespostaListaCartoes>) {
      const cartoes = {
        getCartoesCreditoGerenciador: vi.fn(leitura),
        deletarCartao: vi.fn(() => of({ status: true })),
      };
      TestBed.configureTestingModule({
        providers: [provideListaCartoes(), { provide: CartoesService, useValue: cartoes }],
      });
      return { lista: TestBed.inject(ListaCartoesService), cartoes };
    }

    it('publishes the normalised list to the listeners subscribed before it, with no replay', () => {
      const { lista, cartoes } = setup(() => of({ cartoesutilizados: visa }));
      const recebidas: CartaoGerenciador[][] = [];
      lista.getListaCartoes().subscribe((l) => recebidas.push(l));
      // `of` emits synchronously, so the list has been published by the time this call returns.
      lista.buscarListaCartaoCredito('2.0');
      expect(cartoes.getCartoesCreditoGerenciador).toHaveBeenCalledWith('2.0');
      expect(recebidas).toEqual([[visa]]);
      const tarde: CartaoGerenciador[][] = [];
      lista.getListaCartoes().subscribe((l) => tarde.push(l));
      expect(tarde).toEqual([]);
    });

    it('takes only the first answer of the read', () => {
      const fonte = new Subject<RespostaListaCartoes>();
      const { lista } = setup(() => fonte);
      const recebidas: CartaoGerenciador[][] = [];
      lista.getListaCartoes().subscribe((l) => recebidas.push(l));
      lista.buscarListaCartaoCredito();
      fonte.next({ cartoesutilizados: [visa] });
      // The second answer is ignored because take(1) has already completed the read, and the
      // source having no observer left confirms the unsubscription.
      fonte.next({ cartoesutilizados: [master] });
      expect(recebidas).toEqual([[visa]]);
      expect(fonte.observed).toBe(false);
    });

    it('a failed read publishes nothing and the list stays open', () => {
      const { lista } = setup(() => throwError(() => new Error('offline')));
      const recebidas: unknown[] = [];
      let falhou = false;
      lista
        .getListaCartoes()
        .subscribe({ next: (l) => recebidas.push(l), error: () => (falhou = true) });
      // The read's error ends in the service's empty handler. Passing it to the Subject would
      // close the list for good, and later reads could no longer publish.
      lista.buscarListaCartaoCredito();
      expect(recebidas).toEqual([]);
      expect(falhou).toBe(false);
    });

    it('passes a removal on to the card manager unchanged', () => {
      const { lista, cartoes } = setup(() => of({}));
      let resposta: unknown;
      lista.deletarCartao('tok-visa', 77).subscribe((r) => (resposta = r));
      expect(cartoes.deletarCartao).toHaveBeenCalledWith('tok-visa', 77);
      expect(resposta).toEqual({ status: true });
    });

    it('is not app-wide: only a module that provides it has one', () => {
      // CartoesService is provided here so that the missing provider can only be the list service
      // itself, which is injectable but not registered in root.
      TestBed.configureTestingModule({ providers: [{ provide: CartoesService, useValue: {} }] });
      expect(() => TestBed.inject(ListaCartoesService)).toThrow(/No provider/);
    });
  });
});
