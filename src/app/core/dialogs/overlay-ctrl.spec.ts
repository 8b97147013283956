/*
 * Checks the lazily loaded modal and popover controllers, first with the UI kit's classes and then
 * with a small test subclass of `LazyOverlayCtrl`. The parameterised test lets the kit's
 * controller be loaded and built but replaces its methods, so arguments, results and the instance
 * in use can be watched without opening an overlay. The subclass counts fetches and builds and can
 * make a fetch fail, which shows how racing calls and retries behave. Both parts compare the
 * injector used for the build with the root one of `TestBed`.
 */
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '../ui-kit/kit-common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { vi } from 'vitest';
import { LazyOverlayCtrl, ModalCtrl, PopoverCtrl, provideUiKit } from './overlay-ctrl';

describe('the overlay controllers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideUiKit()] }));
  // The spies sit on prototypes shared by the tests; left in place, the mocked `dismiss` would
  // answer true where the last test of this group expects a rejection.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['modal', ModalCtrl, ModalController, 'ion-modal'],
    ['popover', PopoverCtrl, PopoverController, 'ion-popover'],
  ] as const)(
    "a %s goes through the UI kit's controller, built once in the root injector",
    async (_, Ctrl, DoKit, tag) => {
      const el = document.createElement('div');
      const usados: object[] = [];
      // The spy goes on the prototype because the instance does not exist yet: it is built inside
      // the first call. A plain `function` is used, as an arrow would not receive that instance as
      // `this`.
      const create = vi.spyOn(DoKit.prototype, 'create').mockImplementation(async function (
        this: object,
      ) {
        usados.push(this);
        return el as never;
      });
      const dismiss = vi.spyOn(DoKit.prototype, 'dismiss').mockResolvedValue(true);
      const getTop = vi.spyOn(DoKit.prototype, 'getTop').mockResolvedValue(el as never);
      const ctrl = TestBed.inject<ModalCtrl | PopoverCtrl>(Ctrl);
      const opcoes = { component: class {}, id: 'folha', cssClass: 'x' };

      expect(await ctrl.create(opcoes)).toBe(el);
      expect(await ctrl.create(opcoes)).toBe(el);
      expect(await ctrl.dismiss({ ok: 1 }, 'confirm', 'folha')).toBe(true);
      expect(await ctrl.getTop()).toBe(el);

      expect(create).toHaveBeenCalledWith(opcoes);
      expect(dismiss).toHaveBeenCalledWith({ ok: 1 }, 'confirm', 'folha');
      expect(getTop).toHaveBeenCalledTimes(1);
      expect(usados[0]).toBeInstanceOf(DoKit);
      // Two `create` calls recorded the same object, so the second reused the controller built for
      // the first.
      expect(usados[1]).toBe(usados[0]);
      // the same injectors the UI kit's own setup gives it: pages in the overlay see the app's root services
      const real = usados[0] as unknown as {
        environmentInjector: unknown;
        injector: unknown;
        angularDelegate: unknown;
      };
      expect(real.environmentInjector).toBe(TestBed.inject(EnvironmentInjector));
      expect(real.injector).toBe(TestBed.inject(EnvironmentInjector));
      expect(real.angularDelegate).toBe(TestBed.inject(AngularDelegate));
      // `create` is mocked and no overlay was opened, yet the element is registered by this point.
      expect(customElements.get(tag)).toBeDefined();
    },
  );

  it('closing when nothing is open fails, as the UI kit does', async () => {
    // The kit looks for open overlays in the document, which tests share; a leftover element could
    // be taken for the one to close.
    document.querySelectorAll('ion-modal').forEach((e) => e.remove());
    // The kit rejects with a bare string rather than an `Error`, hence `toBe` instead of
    // `toThrow`.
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
  /**
   * How many coming fetches are to be rejected. Each fetch lowers it, even past zero: set to 1,
   * the first fetch sees 1 and fails, the second sees 0 and succeeds.
   */
  falhas = 0;
  buscas = 0;
  construidos: Feito[] = [];

  protected carregar() {
    this.buscas++;
    if (this.falhas-- > 0) return Promise.reject(new Error('sem rede'));
    // Taken into a local because `this` inside the class below is the object being built, not this
    // controller.
    const construidos = this.construidos;
    return Promise.resolve(
      class implements Feito {
        /**
         * `inject` works only in an injection context, so this field also proves that the build
         * runs in one; a bare `new` outside it would throw.
         */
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
    // The three calls start before the fetch has settled and share its one promise. Injecting the
    // controller had fetched nothing, as the zero above shows.
    expect(await Promise.all([ctrl.create('a'), ctrl.create('b'), ctrl.dismiss()])).toEqual([
      'criado a',
      'criado b',
      true,
    ]);
    expect(await ctrl.getTop()).toBeUndefined();
    expect(ctrl.buscas).toBe(1);
    expect(ctrl.construidos).toHaveLength(1);
    expect(ctrl.construidos[0].raiz).toBe(TestBed.inject(EnvironmentInjector));
  });

  it('a fetch that failed is tried again by the next call', async () => {
    const ctrl = TestBed.inject(CtrlDeTeste);
    ctrl.falhas = 1;
    // The call that hits the failure rejects to its own caller; nothing retries on its behalf.
    await expect(ctrl.create('a')).rejects.toThrow('sem rede');
    expect(await ctrl.create('b')).toBe('criado b');
    expect(ctrl.buscas).toBe(2);
    // Two fetches but one build: the rejected fetch gave no class to construct.
    expect(ctrl.construidos).toHaveLength(1);
  });
});
