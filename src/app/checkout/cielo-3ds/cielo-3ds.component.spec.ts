/*
 * Runs the hidden-form bridge inside a small host component, with an in-memory script client in
 * place of the acquirer's scripts and a fake clock in place of real waits. The host's signals feed
 * the inputs, its arrays collect the outputs, and the client's list chamadas records the script
 * steps in order. A token that arrives synchronously has already set off the first load, at time
 * zero, when montar returns. From there the tests move the clock by hand around the steps at 50 ms
 * and 100 ms.
 */
import { vi } from 'vitest';
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import type { CheckoutData } from '../card-manager/checkout-data';
import { Cielo3dsComponent } from './cielo-3ds.component';
import { Resultado3ds } from './cielo-3ds-form';
import { Cielo3dsPrivider } from './cielo-3ds.provider';
import { MemoryThreeDsClient } from '../../platform/three-ds/memory-three-ds-client';
import { ThreeDsClient } from '../../platform/three-ds/three-ds-client';

@Component({
  selector: 'host-3ds',
  imports: [Cielo3dsComponent],
  template: `
    @if (mostrar()) {
      <cielo-3ds
        [setCardNumero]="numero()"
        [setCardMes]="'08'"
        [setCardAno]="'2031'"
        [setCardTitular]="'MARIA A SILVA'"
        [setCardCvv]="'123'"
        [setIdOrder]="pedido()"
        [setPedido]="checkout()"
        [setCliente]="cliente()"
        (resultOnReady)="saidas.push($event)"
        (resultOnSucess)="saidas.push($event)"
        (resultOnFailure)="saidas.push($event)"
        (resultOnUnenrolled)="saidas.push($event)"
        (resultOnError)="saidas.push($event)"
        (resultOnUnsupportedBrand)="saidas.push($event)"
        (componentDestroyed)="destruido.push($event)"
      ></cielo-3ds>
    }
  `,
})
class HostComponent {
  readonly mostrar = signal(true);
  /**
   * The dashes are there to be stripped: the form must show 4000000000001000.
   */
  readonly numero = signal('4000-0000-0000-1000');
  readonly pedido = signal<string | null>(null);
  /**
   * 30 for 3 units gives a total of 3000 cents and a unit price of 10.
   */
  readonly checkout = signal<Partial<CheckoutData> | null>({ valorTotal: 30, quantidade: 3 });
  readonly cliente = signal<Record<string, unknown> | null>({
    strnome: 'Maria',
    strcpf: '52998224725',
  });
  readonly saidas: Resultado3ds[] = [];
  readonly destruido: boolean[] = [];
  readonly bridge = viewChild(Cielo3dsComponent);
}

/**
 * The fake clock is installed before the component exists, so the timers it starts are already
 * under the test's control. The token source is a parameter, which lets a test fail it or hold it
 * back, and the spy around it counts the requests.
 */
async function montar(token: () => Observable<string> = () => of('tk-3ds')) {
  vi.useFakeTimers();
  const scripts = new MemoryThreeDsClient();
  const pedirToken = vi.fn(token);
  TestBed.configureTestingModule({
    providers: [
      { provide: ThreeDsClient, useValue: scripts },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: Cielo3dsPrivider, useValue: { getTokenToAuth3ds: pedirToken } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Moving the clock by 0 ms gives pending promises their turn without using up any of the 50 ms
  // before the next script step.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Gives undefined when no field has that class, so a missing field differs from an empty one.
  const campo = (classe: string) =>
    (el.querySelector('.' + classe) as HTMLInputElement | null)?.value;
  return { fixture, host, el, scripts, pedirToken, render, campo };
}

describe('Cielo3dsComponent', () => {
  afterEach(() => vi.useRealTimers());

  // Both delays count from the start of the load: the handlers come 50 ms after the acquirer
  // script, not 100. The checks at 49 and 50 ms pin the first limit exactly.
  it('with the token: removes old copies, loads the callbacks script at once, the acquirer script 50 ms later, its handlers at 100 ms', async () => {
    const m = await montar();
    expect(m.scripts.chamadas).toEqual(['remove', 'callbacks']);
    await vi.advanceTimersByTimeAsync(49);
    expect(m.scripts.chamadas).toEqual(['remove', 'callbacks']);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.scripts.chamadas).toEqual(['remove', 'callbacks', 'mpi']);
    await vi.advanceTimersByTimeAsync(50);
    expect(m.scripts.chamadas).toEqual(['remove', 'callbacks', 'mpi', 'handlers']);
    await m.render();
    expect(m.campo('bpmpi_accesstoken')).toBe('tk-3ds');
  });

  // The order number starts as null and is set after the first load, which shows that the form
  // follows its inputs without a new load.
  it('fills the hidden form from its inputs: digits of the number, cents of the total, the buyer', async () => {
    const m = await montar();
    m.host.pedido.set('7000201');
    await m.render();
    expect(m.campo('bpmpi_cardnumber')).toBe('4000000000001000');
    expect(m.campo('bpmpi_ordernumber')).toBe('7000201');
    expect(m.campo('bpmpi_totalamount')).toBe('3000');
    expect(m.campo('bpmpi_cart_1_quantity')).toBe('3');
    expect(m.campo('bpmpi_cart_1_unitprice')).toBe('10');
    expect(m.campo('bpmpi_billto_name')).toBe('Maria');
    expect(m.campo('bpmpi_shipto_country')).toBe('BR');
    // the CVV is kept out of the form the acquirer's script reads
    expect(m.el.innerHTML).not.toContain('123');
  });

  // A null input keeps the last record, here 3000 cents and the same CPF. The later record of 50
  // then shows that the kept value does not block a new one.
  it('an absent order record or user record leaves the earlier values in place', async () => {
    const m = await montar();
    m.host.checkout.set(null);
    m.host.cliente.set(null);
    await m.render();
    expect(m.campo('bpmpi_totalamount')).toBe('3000');
    expect(m.campo('bpmpi_billto_customerid')).toBe('52998224725');
    m.host.checkout.set({ valorTotal: 50, quantidade: 5 });
    await m.render();
    expect(m.campo('bpmpi_totalamount')).toBe('5000');
  });

  // 500 ms is well past both delays, so a load that had started would show in the list. The retry
  // does nothing either, because no token is held.
  it('a failed token request emits one error with five empty fields and loads no script', async () => {
    const m = await montar(() => throwError(() => new Error('401')));
    await vi.advanceTimersByTimeAsync(500);
    expect(m.host.saidas).toEqual([
      {
        step: 'Error',
        content: { xid: '', eci: '', returnCode: '', returnMessage: '', referenceId: '' },
      },
    ]);
    expect(m.scripts.chamadas).toEqual([]);
    m.host.bridge()!.retryLoadScripts();
    expect(m.scripts.chamadas).toEqual([]);
  });

  // The disabled callback is fired between two others and leaves no entry in the list. Success
  // content is renamed to lower-case keys, while the refusal and error contents pass through as
  // they came.
  it('turns the script callbacks into outputs; the disabled callback emits nothing', async () => {
    const m = await montar();
    await vi.advanceTimersByTimeAsync(100);
    m.scripts.disparar('ready');
    m.scripts.disparar('disabled');
    m.scripts.disparar('success', {
      Cavv: 'AAAB',
      Xid: 'x1',
      Eci: '05',
      Version: '2.2.0',
      ReferenceId: 'ref-1',
    });
    const recusa = { Xid: 'x2', Eci: '07', Version: '2.2.0', ReferenceId: 'ref-2' };
    m.scripts.disparar('failure', recusa);
    m.scripts.disparar('unenrolled', recusa);
    m.scripts.disparar('error', { ReturnCode: 'MPI500' });
    m.scripts.disparar('unsupportedBrand', { ReturnCode: 'MPI903' });
    expect(m.host.saidas).toEqual([
      { step: 'Ready' },
      {
        step: 'Sucess',
        content: { cavv: 'AAAB', xid: 'x1', eci: '05', version: '2.2.0', referenceId: 'ref-1' },
      },
      { step: 'Failure', content: recusa },
      { step: 'Unenrolled', content: recusa },
      { step: 'Error', content: { ReturnCode: 'MPI500' } },
      { step: 'UnsupportedBrand', content: { ReturnCode: 'MPI903' } },
    ]);
  });

  // At 99 ms the acquirer script has been in place since 50 ms, but the handlers are still 1 ms
  // away.
  it('a callback fired before the handlers are in place reaches no output', async () => {
    const m = await montar();
    await vi.advanceTimersByTimeAsync(99);
    m.scripts.disparar('ready');
    expect(m.host.saidas).toEqual([]);
  });

  // The reload starts a second count of 100 ms, and in that gap a callback is lost just as on the
  // first load. The token request stays at one.
  it('a reload uses the token already held and puts the handlers back after the fresh callbacks script', async () => {
    const m = await montar();
    await vi.advanceTimersByTimeAsync(100);
    m.host.bridge()!.retryLoadScripts();
    // the fresh callbacks script has put its no-ops back
    m.scripts.disparar('ready');
    expect(m.host.saidas).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    m.scripts.disparar('ready');
    expect(m.host.saidas).toEqual([{ step: 'Ready' }]);
    expect(m.pedirToken).toHaveBeenCalledTimes(1);
    expect(m.scripts.chamadas.filter((c) => c === 'callbacks')).toHaveLength(2);
  });

  // The Subject holds the token back, so the retry finds none. Once the token comes, the load
  // starts within the same call, with no render in between.
  it('does not load scripts before the token has arrived', async () => {
    const token = new Subject<string>();
    const m = await montar(() => token);
    m.host.bridge()!.retryLoadScripts();
    expect(m.scripts.chamadas).toEqual([]);
    token.next('tarde');
    expect(m.scripts.chamadas).toEqual(['remove', 'callbacks']);
  });

  // A start that works emits nothing by itself; the outcome comes later through the callbacks. The
  // missing script is noticed only on the second call.
  it('starts the authentication through the script, and reports an error when the script is missing', async () => {
    const m = await montar();
    await vi.advanceTimersByTimeAsync(100);
    m.host.bridge()!.initializeAuth();
    expect(m.scripts.chamadas.at(-1)).toBe('authenticate');
    expect(m.host.saidas).toEqual([]);
    m.scripts.scriptPresente = false;
    m.host.bridge()!.initializeAuth();
    expect(m.host.saidas.map((s) => s.step)).toEqual(['Error']);
  });

  // Destroyed at time zero, with the steps at 50 and 100 ms still waiting, the bridge must clear
  // both: 500 ms later the list has not grown. Destroying the host afterwards finds the bridge
  // already gone, so there is no second report.
  it('ending removes both scripts, drops pending steps and reports its destruction exactly once', async () => {
    const m = await montar();
    m.host.mostrar.set(false);
    await m.render();
    expect(m.host.destruido).toEqual([true]);
    expect(m.scripts.scripts.size).toBe(0);
    expect(m.scripts.chamadas).toEqual(['remove', 'callbacks', 'remove']);
    await vi.advanceTimersByTimeAsync(500);
    expect(m.scripts.chamadas).toEqual(['remove', 'callbacks', 'remove']);
    m.fixture.destroy();
    expect(m.host.destruido).toEqual([true]);
  });
});
