export { GtmService, MOEDA } from './gtm.service';
export type { CamposGtm } from './gtm.service';
export { Analytics } from './analytics.service';
export { eventoPixel } from './pixel-events';
export type { EventoPixel } from './pixel-events';
