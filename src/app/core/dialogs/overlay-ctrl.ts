import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  runInInjectionContext,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '../ui-kit/kit-common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import { umaVez } from '../lazy/sob-demanda';
import { provideAppInitializerEmTarefaPropria } from '../timers/tarefa-propria';

/**
 * The UI kit's own setup (its configuration, the `ion-ce` class, component inputs from the route, the delegate that
 * renders pages in overlays) without its modal and popover controllers, which would bring both components into the
 * first screen: pages use `ModalCtrl` and `PopoverCtrl` instead.
 */
export function provideUiKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    // in a task of its own, as the start's other steps
    provideAppInitializerEmTarefaPropria(() => {
      // the components are defined one by one, never hydrated: nothing may stay hidden waiting for hydration
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export interface OverlayController<Opts, El> {
  create(opts: Opts): Promise<El>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<El | undefined>;
}

/** The UI kit's overlay controller, fetched with the first call and built once in the root injector. */
export abstract class LazyOverlayCtrl<Opts, El> implements OverlayController<Opts, El> {
  private readonly injector = inject(EnvironmentInjector);
  protected abstract carregar(): Promise<new () => OverlayController<Opts, El>>;

  // built where the UI kit's setup would build it, so pages shown in an overlay get the same injectors; a failed
  // fetch (a dropped connection) is tried again with the next call
  private readonly ctrl = umaVez(() =>
    this.carregar().then((Ctrl) => runInInjectionContext(this.injector, () => new Ctrl())),
  );

  async create(opts: Opts): Promise<El> {
    return (await this.ctrl()).create(opts);
  }

  /** Without `id`, the top one; rejects when there is none, as the UI kit does. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.ctrl()).dismiss(data, role, id);
  }

  async getTop(): Promise<El | undefined> {
    return (await this.ctrl()).getTop();
  }
}

/** The UI kit's modal controller, with the modal component loaded on first use rather than with the first screen. */
@Injectable({ providedIn: 'root' })
export class ModalCtrl extends LazyOverlayCtrl<ModalOptions, HTMLIonModalElement> {
  protected carregar() {
    return import('@ionic/angular/modal-controller').then((m) => m.ModalController);
  }
}

/** The UI kit's popover controller, with the popover component loaded on first use rather than with the first screen. */
@Injectable({ providedIn: 'root' })
export class PopoverCtrl extends LazyOverlayCtrl<PopoverOptions, HTMLIonPopoverElement> {
  protected carregar() {
    return import('@ionic/angular/popover-controller').then((m) => m.PopoverController);
  }
}
