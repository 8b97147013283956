/*
 * Checks the two guards of the title shop: the CEP check, with server, modal and router replaced
 * by fakes, and the touch-move block, run against the real test document. For the CEP, the outcome
 * is read from three places: whether the server was asked, which modal options were created, and
 * whether the router was sent home.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import type { PerfilPessoa } from '../../services/auth/auth.types';
import { BloqueioToque, ShopCepCheck } from './shop-page-guards';

/**
 * `checkCep` supplies the server's answer as an observable, and `fechamento` is the data the fake
 * modal closes with. Dismissal resolves at once, so awaiting the check covers the whole path
 * through the warning.
 */
function setup(checkCep: () => unknown, fechamento: unknown) {
  const auth = { checkCepApi: vi.fn(checkCep) };
  const modais: unknown[] = [];
  const modals = {
    create: vi.fn(async (o: unknown) => {
      modais.push(o);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => ({ data: fechamento })),
      };
    }),
  };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ShopCepCheck,
      ...fingirApisDoUsuario(auth),
      { provide: ModalCtrl, useValue: modals },
      { provide: Router, useValue: router },
    ],
  });
  return { cep: TestBed.inject(ShopCepCheck), auth, modais, router };
}

const perfil = (Cep: unknown) => ({ Cep }) as unknown as PerfilPessoa;

describe('ShopCepCheck', () => {
  // These are all zeros, nine digits inside spaces, and no value; each is refused locally. Closing
  // with `homeNotGo: true` is the one answer that keeps the buyer on the page, hence no
  // navigation.
  it.each([['00000000'], [' 950100000 '], [null]])(
    'profile CEP %j opens the locked warning without asking the server',
    async (cep) => {
      const s = setup(() => of({ valido: true }), { homeNotGo: true });
      await s.cep.checkCep(perfil(cep));
      expect(s.auth.checkCepApi).not.toHaveBeenCalled();
      expect(s.modais[0]).toMatchObject({
        componentProps: { cepConflict: true },
        backdropDismiss: false,
        cssClass: 'modalWarningCEP',
      });
      expect(s.router.navigate).not.toHaveBeenCalled();
    },
  );

  // The spaces around the CEP are trimmed before the request. The modal closes without data, which
  // counts as not having `homeNotGo`.
  it('a CEP the server refuses opens the warning, and closing it without a stored CEP goes home', async () => {
    const s = setup(() => of({ valido: false }), undefined);
    await s.cep.checkCep(perfil(' 95010000 '));
    expect(s.auth.checkCepApi).toHaveBeenCalledWith('95010000');
    expect(s.router.navigate).toHaveBeenCalledWith(['home']);
  });

  // Only an explicit `valido: false` opens the warning, so a network error is treated like an
  // accepted CEP.
  it.each<[string, () => unknown]>([
    ['accepted', () => of({ valido: true })],
    ['unreachable', () => throwError(() => new Error('rede'))],
  ])('a CEP the server check leaves %s opens nothing', async (_caso, resposta) => {
    const s = setup(resposta, undefined);
    await s.cep.checkCep(perfil('95010000'));
    expect(s.modais).toEqual([]);
  });
});

describe('BloqueioToque', () => {
  it('cancels touch moves until removed, but not while a modal is open', () => {
    const b = new BloqueioToque();
    b.instalar(document);
    const mover = () => {
      // The event must be cancelable, otherwise `preventDefault` has no effect and
      // `defaultPrevented` stays false even with the block installed.
      const e = new Event('touchmove', { cancelable: true });
      document.body.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(mover()).toBe(true);
    const modal = document.createElement('ion-modal');
    document.body.appendChild(modal);
    expect(mover()).toBe(false);
    // The modal goes first, so the last false can only come from the removed listener and not from
    // the open-modal exception.
    modal.remove();
    b.remover(document);
    expect(mover()).toBe(false);
  });
});
