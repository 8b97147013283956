/*
 * Runs `filtrarPaginas` over the real menu table, with the flags given as the text local storage
 * would hold. The first table fixes how each text is read, the later cases fix row order, inactive
 * rows and that the input is not changed.
 */
import { criarPaginas } from '../../core/config/config.paginas';
import { MenuEntry } from '../../core/config/config.types';
import { filtrarPaginas } from './menu-filter';

const PAGINAS = criarPaginas('Adquirir agora');
const tipos = (rows: MenuEntry[]) => rows.map((r) => r.tipo);

describe('filtrarPaginas', () => {
  // The two flags read text differently: the gift row shows for any non-empty text but 'false',
  // the subscription row only for exactly 'true'. So 'sim' shows the first and hides the second.
  it.each<[string | null, string | null, boolean, boolean]>([
    // activeGift, activeAssinatura, gift row shown, subscription row shown
    [null, null, false, false],
    ['', '', false, false],
    ['false', 'false', false, false],
    ['true', 'true', true, true],
    ['undefined', 'undefined', true, false],
    ['sim', 'sim', true, false],
    ['true', 'TRUE', true, false],
    ['null', 'true', true, true],
  ])(
    'activeGift %j, activeAssinatura %j → gift %s, subscription %s',
    (gift, assinatura, comPresente, comAssinatura) => {
      const rows = tipos(
        filtrarPaginas(PAGINAS, { activeGift: gift, activeAssinatura: assinatura }),
      );
      expect(rows.includes('presente')).toBe(comPresente);
      expect(rows.includes('assinatura_solidaria')).toBe(comAssinatura);
      // Eight rows need no flag; both optional rows make it 10.
      expect(rows).toHaveLength(8 + Number(comPresente) + Number(comAssinatura));
    },
  );

  it('keeps table order and hides inactive rows whatever their kind', () => {
    // Inactive wins over the flag: the gift row stays hidden although `activeGift` is 'true'.
    const paginas = PAGINAS.map((p) =>
      p.tipo === 'presente' || p.tipo === 'resultados' ? { ...p, ativo: false } : p,
    );
    expect(
      tipos(filtrarPaginas(paginas, { activeGift: 'true', activeAssinatura: 'true' })),
    ).toEqual([
      'home',
      '',
      'compra_online',
      'assinatura_solidaria',
      '',
      'tituloSemana',
      'sorteioAoVivo',
      'contato',
    ]);
  });

  it('leaves the table it was given untouched', () => {
    const copia = structuredClone(PAGINAS);
    filtrarPaginas(PAGINAS, { activeGift: null, activeAssinatura: null });
    expect(PAGINAS).toEqual(copia);
  });
});
