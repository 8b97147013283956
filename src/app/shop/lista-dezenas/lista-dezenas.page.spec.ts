/*
 * Tests the number grid in its two roles, as a modal that closes with the choice and as a routed
 * page that navigates with it. The page is built without its template, so the tests set the inputs
 * and call ionViewWillEnter themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { ListaDezenasPage } from './lista-dezenas.page';

function setup() {
  const modals = { dismiss: vi.fn(async () => true) };
  const router = { navigate: vi.fn(async () => true) };
  const alertas: Record<string, unknown>[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (o: Record<string, unknown>) => {
      alertas.push(o);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalCtrl, useValue: modals },
      { provide: Router, useValue: router },
      { provide: AlertCtrl, useValue: alertCtrl },
    ],
  });
  // The constructor needs an injection context because the fields call inject.
  const page = TestBed.runInInjectionContext(() => new ListaDezenasPage());
  return { page, modals, router, alertas };
}

describe('ListaDezenasPage', () => {
  it('as a modal starts from the shop choice and closes with the numbers in the order chosen', async () => {
    const { page, modals } = setup();
    page.inDezenas = [4, 20];
    page.emModal = true;
    page.ionViewWillEnter();
    // Checked without waiting: an accepted number is marked before selectDezena first awaits
    // anything.
    expect(page.marcada(4) && page.marcada(20)).toBe(true);
    await page.selectDezena(33);
    page.buscar();
    expect(modals.dismiss).toHaveBeenCalledWith({ dezenas: [4, 20, 33] }, undefined, 'modal');
    page.closeModal();
    // Closing passes no data, which the shop takes as no change.
    expect(modals.dismiss).toHaveBeenLastCalledWith(undefined, undefined, 'modal');
  });

  it.each([
    {
      antes: [1, 3, 5, 7, 9],
      d: 11,
      header: 'Limite atingindo',
      message: 'Você pode selecionar até 5 dezenas, desmarque e marque a dezena desejada!',
    },
    {
      antes: [10, 11, 12, 13],
      d: 14,
      header: 'Ops...',
      message: 'Não podem ser números sequenciais!',
    },
  ])('refuses $d after $antes and leaves it unmarked', async ({ antes, d, header, message }) => {
    const { page, alertas } = setup();
    // The starting numbers pass through the same rule on entry. 10 to 13 are accepted, being only
    // three neighbouring pairs; 14 makes the fourth.
    page.inDezenas = antes;
    page.ionViewWillEnter();
    await page.selectDezena(d);
    expect(alertas.at(-1)).toMatchObject({ header, message });
    expect(page.marcada(d)).toBe(false);
    expect(page.escolhidas()).toEqual(antes);
  });

  // emModal is left unset, so both ways out go through the router. The choice travels as tapped, 8
  // before 2, not sorted.
  it('as a page of its own hands the choice back to the shop, or goes back without it', async () => {
    const { page, router, modals } = setup();
    page.ionViewWillEnter();
    await page.selectDezena(8);
    await page.selectDezena(2);
    page.buscar();
    expect(router.navigate).toHaveBeenCalledWith(['compra-lista-titulo'], {
      state: { dezenasFavoritas: [8, 2] },
    });
    page.closeModal();
    expect(router.navigate).toHaveBeenLastCalledWith(['compra-lista-titulo']);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
