import { Component, EnvironmentInjector, Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyOverlayCtrl, ModalCtrl, PopoverCtrl, provideUiKit } from './overlay-ctrl';

const DA_RAIZ = new InjectionToken<string>('da raiz');

@Component({ selector: 'test-folha', template: '<p class="texto">{{ texto }}</p>' })
class Folha {
  protected readonly texto = inject(DA_RAIZ);
}

describe('the overlay controllers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideUiKit(), { provide: DA_RAIZ, useValue: 'serviço da raiz' }] });
  });

  afterEach(() => document.querySelectorAll('ion-modal, ion-popover').forEach((e) => e.remove()));

  it.each([
    ['modal', ModalCtrl, 'ION-MODAL'],
    ['popover', PopoverCtrl, 'ION-POPOVER'],
  ] as const)('a %s shows the page given, built with the root services, and closes as the top one', async (_, Ctrl, tag) => {
    const ctrl = TestBed.inject<ModalCtrl | PopoverCtrl>(Ctrl);
    const overlay = await ctrl.create({ component: Folha, animated: false, id: 'folha' });
    expect(overlay.tagName).toBe(tag);
    await overlay.present();
    expect(overlay.querySelector('.texto')?.textContent).toBe('serviço da raiz');
    expect(await ctrl.getTop()).toBe(overlay);

    const fechado = overlay.onDidDismiss();
    expect(await ctrl.dismiss({ ok: 1 }, 'confirm', 'folha')).toBe(true);
    expect(await fechado).toEqual({ data: { ok: 1 }, role: 'confirm' });
    expect(await ctrl.getTop()).toBeUndefined();
  });

  it('closing when nothing is open fails, as the UI kit does', async () => {
    await expect(TestBed.inject(ModalCtrl).dismiss()).rejects.toBe('overlay does not exist');
  });
});

interface Feito {
  raiz: EnvironmentInjector;
  create(o: string): Promise<string>;
  dismiss(): Promise<boolean>;
  getTop(): Promise<string | undefined>;
}

/** A controller whose fetch the test drives: it fails while `falhas` lasts. */
@Injectable({ providedIn: 'root' })
class CtrlDeTeste extends LazyOverlayCtrl<string, string> {
  falhas = 0;
  buscas = 0;
  construidos: Feito[] = [];

  protected carregar() {
    this.buscas++;
    if (this.falhas-- > 0) return Promise.reject(new Error('sem rede'));
    const construidos = this.construidos;
    return Promise.resolve(
      class implements Feito {
        readonly raiz = inject(EnvironmentInjector);
        constructor() {
          construidos.push(this);
        }
        create = async (o: string) => 'criado ' + o;
        dismiss = async () => true;
        getTop = async () => undefined;
      },
    );
  }
}

describe('a controller loaded on first use', () => {
  it('fetches and builds the UI kit controller once, in the root injector, however many calls race', async () => {
    const ctrl = TestBed.inject(CtrlDeTeste);
    expect(ctrl.buscas).toBe(0);
    expect(await Promise.all([ctrl.create('a'), ctrl.create('b'), ctrl.dismiss()])).toEqual(['criado a', 'criado b', true]);
    expect(await ctrl.getTop()).toBeUndefined();
    expect(ctrl.buscas).toBe(1);
    expect(ctrl.construidos).toHaveLength(1);
    expect(ctrl.construidos[0].raiz).toBe(TestBed.inject(EnvironmentInjector));
  });

  it('a fetch that failed is tried again by the next call', async () => {
    const ctrl = TestBed.inject(CtrlDeTeste);
    ctrl.falhas = 1;
    await expect(ctrl.create('a')).rejects.toThrow('sem rede');
    expect(await ctrl.create('b')).toBe('criado b');
    expect(ctrl.buscas).toBe(2);
    expect(ctrl.construidos).toHaveLength(1);
  });
});
