/*
 * Checks both ends of the hand-off between the title shop and the gift modal: the options
 * ShopHandOff gives the modal controller, and the answer it makes of the modal's close data. The
 * setup helper puts a fake controller in the injector, so no page is rendered, and each test
 * chooses the close data before it calls abrirModalPresente.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics, GtmService } from '../../core/analytics';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import { vitrineFalsa } from '../../services/vitrine/testing/vitrine-falsa';
import { DirecionamentoService } from '../../shell/hand-off/direcionamento.service';
import { ShopCart } from '../compra-lista-titulo/shop-cart';
import { ShopHandOff } from '../compra-lista-titulo/shop-hand-off';
import { GiftPage } from './gift.page';

function setup(fechamento: unknown) {
  const criados: Record<string, unknown>[] = [];
  const present = vi.fn(async () => undefined);
  const modals = {
    create: vi.fn(async (o: Record<string, unknown>) => {
      criados.push(o);
      // The dismissal resolves at once with the chosen data, so abrirModalPresente runs to its end
      // without anyone closing a modal.
      return { present, onDidDismiss: vi.fn(async () => ({ data: fechamento })) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ShopCart,
      ShopHandOff,
      { provide: ModalCtrl, useValue: modals },
      { provide: VitrineCarrinho, useValue: vitrineFalsa() },
      { provide: AlertCtrl, useValue: {} },
      { provide: GtmService, useValue: {} },
      { provide: Analytics, useValue: {} },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: DirecionamentoService, useValue: {} },
    ],
  });
  return { handOff: TestBed.inject(ShopHandOff), criados, present };
}

describe('the title shop opening the gift modal', () => {
  it('opens the gift page with the wide button, locked against taps outside and the keyboard', async () => {
    const pessoa = { oidPessoa: '900304', parentesco: 'Pai' };
    const { handOff, criados, present } = setup({ isGift: true, person: pessoa });
    // This await has to come first: criados is filled and present is called only while
    // abrirModalPresente runs.
    await expect(handOff.abrirModalPresente()).resolves.toEqual({ isGift: true, person: pessoa });
    expect(criados).toEqual([
      {
        component: GiftPage,
        componentProps: { fullButon: true },
        cssClass: 'modalGift',
        id: 'modal',
        backdropDismiss: false,
        keyboardClose: false,
      },
    ]);
    expect(present).toHaveBeenCalled();
  });

  // Each value sits in its own row array, so undefined and null reach the test as arguments. Both
  // must come out as undefined: a null is not passed on.
  it.each([[undefined], [null]])(
    'a close without a result (%j) gives no answer',
    async (fechamento) => {
      const { handOff } = setup(fechamento);
      await expect(handOff.abrirModalPresente()).resolves.toBeUndefined();
    },
  );
});
