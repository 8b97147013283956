import { IonApp as ElementoApp } from '@ionic/core/components/ion-app.js';

type Ocioso = (feito: () => void) => void;
const ESPERA = Symbol('kitOciosoEspera');
type ProtoDoApp = { rIC?: Ocioso; [ESPERA]?: Promise<unknown> };

/**
 * The kit's app element starts its touch feedback, keyboard, focus and back-button helpers at its first idle moment,
 * eight small scripts; they also wait for `quando` (the first screen being up), so that on a slow phone those
 * requests never come between the first screen and its data. A later call replaces what they wait for. false when
 * the kit no longer has that hook: its helpers then start as the kit starts them.
 */
export function ociosoDoKitDepois(
  quando: Promise<unknown>,
  elemento: { prototype: object } = ElementoApp,
): boolean {
  const proto = elemento.prototype as ProtoDoApp;
  const doKit = proto.rIC;
  if (typeof doKit !== 'function') return false;
  if (!proto[ESPERA]) {
    proto.rIC = function (this: unknown, feito: () => void) {
      const agendar = () => doKit.call(this, feito);
      void proto[ESPERA]!.then(agendar, agendar);
    };
  }
  proto[ESPERA] = quando;
  return true;
}
