import type { PushChannel } from '../../platform/push/push-message';

/** The push sounds of the native app beside the product's own, in channel order. */
export const SONS_EXTRAS: readonly string[] = [
  'voo',
  'trim_trim',
  'toc_toc_porta',
  'tic_tac',
  'sirene',
  'phone_bbb',
  'motor',
  'moto',
  'ding_dong',
  'caminhao',
  'bibi_cuzina',
  'moedas',
  'chaves',
  'caixa_reg',
];

/** Topic of development devices; a device outside debug is taken off it. */
export const TOPICO_DEBUG = 'appFerrolis_DEV';

/** The screen value of a message that opens the titles list. */
export const ABRIR_MEUS_TITULOS = 'meus-titulos';

/** One Android channel per sound: the product's sounds first, then the others. */
export function canaisDePush(sonsProduto: readonly string[]): PushChannel[] {
  return [...sonsProduto, ...SONS_EXTRAS].map((som) => ({
    id: som,
    name: som,
    description: 'General Notifications ' + som,
    importance: 4,
    sound: som,
    vibration: true,
    visibility: 1,
  }));
}
