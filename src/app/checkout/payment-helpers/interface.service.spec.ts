/*
 * Checks that a payment alert is built, presented and only then handed to the callback, with
 * AlertCtrl mocked so that no real overlay opens. Because showAlert returns void, each test waits
 * in its own way: on a promise the callback resolves, or by polling the mock.
 */
import { TestBed } from '@angular/core/testing';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { InterfaceService } from './interface.service';

describe('InterfaceService', () => {
  function montar(alerta: { present: () => Promise<void> }) {
    const showAlert = vi.fn().mockResolvedValue(alerta);
    // InterfaceService is not provided in root, so the test module has to list it.
    TestBed.configureTestingModule({
      providers: [InterfaceService, { provide: AlertCtrl, useValue: { showAlert } }],
    });
    return { service: TestBed.inject(InterfaceService), showAlert };
  }

  it('builds the alert through AlertCtrl, presents it, then hands it to the callback', async () => {
    const ordem: string[] = [];
    const alerta = { present: vi.fn(async () => void ordem.push('present')) };
    const { service, showAlert } = montar(alerta);
    const opts = { header: 'Atenção', message: 'Tente novamente.', buttons: ['OK'] };
    const recebido = new Promise((resolve) =>
      service.showAlert(opts, (a) => {
        ordem.push('callback');
        resolve(a);
      }),
    );
    // If present rejected, the service would log the error and skip the callback, leaving this
    // await pending until the test times out.
    expect(await recebido).toBe(alerta);
    expect(showAlert).toHaveBeenCalledWith(opts);
    expect(ordem).toEqual(['present', 'callback']);
  });

  it('presents the alert without a callback', async () => {
    const alerta = { present: vi.fn().mockResolvedValue(undefined) };
    const { service } = montar(alerta);
    service.showAlert({ header: 'x' });
    // present runs only after an awaited step, so an immediate check would still count zero calls.
    await vi.waitFor(() => expect(alerta.present).toHaveBeenCalledTimes(1));
  });
});
