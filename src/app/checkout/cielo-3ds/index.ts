export { Cielo3dsComponent } from './cielo-3ds.component';
export { Cielo3dsPrivider } from './cielo-3ds.provider';
export type { Resultado3ds, ExtraAuth } from './cielo-3ds-form';
export { ThreeDsClient } from '../../platform/three-ds/three-ds-client';
