import { Config } from '../../core/config/config';
import { canaisDePush, SONS_EXTRAS } from './push-channels';

describe('push channels', () => {
  const canais = canaisDePush(new Config().somPraca.sons);

  it('are 21, one per sound, the seven product sounds first', () => {
    expect(canais.map((c) => c.id)).toEqual([
      'zelu1',
      'zelu2',
      'zelu3',
      'zelu4',
      'zelu5',
      'zelu6',
      'zelu7',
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
    ]);
    expect(new Set(canais.map((c) => c.id)).size).toBe(21);
    expect(SONS_EXTRAS).toHaveLength(14);
  });

  it.each([
    [0, 'zelu1'],
    [6, 'zelu7'],
    [7, 'voo'],
    [20, 'caixa_reg'],
  ])('channel %i is named, described and sounded after %s, high, vibrating, public', (i, som) => {
    expect(canais[i]).toEqual({
      id: som,
      name: som,
      description: 'General Notifications ' + som,
      importance: 4,
      sound: som,
      vibration: true,
      visibility: 1,
    });
  });
});
