/*
 * Exercises the plain helper functions of the information pages directly, with no component or
 * test bed. Tables of cases feed title layouts, image pairs and link addresses, while the event
 * lookup gets fake sources that succeed or fail as functions returning observables. A hand-driven
 * Subject shows how many answers the institutional query passes on. Expected values are written
 * out as literals, so a changed fallback shows up as a failed case.
 */
import { of, throwError, Subject } from 'rxjs';
import { TitleType } from '../../shell/page-titles/title-type';
import { arquivosValidos } from '../condicoes-gerais-site/arquivos';
import { imagemDoInstituto } from '../institute/institute-image';
import { enderecoSeguro } from './endereco';
import { idEventoAtual } from './evento-do-regulamento';
import { cabecalhoLgpd, imagensDoPar, tipoTituloSite } from './info-rules';
import { primeiroTexto } from './texto-institucional';

const T = TitleType;

describe('information pages: rules', () => {
  // The product alone decides the class: '4' and '5' give null, others give 'text-center' at
  // either width. The layout needs both inputs: product '4' on a phone gets the plain title, and
  // off a phone it keeps its own.
  it.each<[boolean, string, TitleType, string | null]>([
    [true, '4', T.InternalPagesUppercaseNormal, null],
    [false, '4', T.SiteModel01, null],
    [false, '5', T.SiteModel01, null],
    [false, '7', T.InternalPagesUppercaseNormal, 'text-center'],
    [true, '1', T.InternalPagesUppercaseNormal, 'text-center'],
  ])('LGPD header: phone %s, product %s → layout %s, class %s', (mobile, produto, tipo, classe) => {
    // SiteModel01 is passed as the current layout in each row, so where it is expected the
    // function has handed it back unchanged.
    expect(cabecalhoLgpd(mobile, produto, T.SiteModel01)).toEqual({
      titleType: tipo,
      titleClass: classe,
    });
  });

  it('site pages take the plain layout at phone widths and keep theirs otherwise', () => {
    expect(tipoTituloSite(true, T.SiteModel01)).toBe(T.InternalPagesUppercaseNormal);
    expect(tipoTituloSite(false, T.SiteModel01)).toBe(T.SiteModel01);
  });

  // An empty phone image counts as missing, just like an absent key, so both rows give 'd.png'
  // twice. With {} or null there is no desktop image to fall back on, and both sides are null.
  it.each([
    [
      { STR_IMAGEM: 'd.png', STR_IMAGEM_MOBILE: 'm.png' },
      { desktop: 'd.png', mobile: 'm.png' },
    ],
    [
      { STR_IMAGEM: 'd.png', STR_IMAGEM_MOBILE: '' },
      { desktop: 'd.png', mobile: 'd.png' },
    ],
    [{ STR_IMAGEM: 'd.png' }, { desktop: 'd.png', mobile: 'd.png' }],
    [{}, { desktop: null, mobile: null }],
    [null, { desktop: null, mobile: null }],
  ])('image pair %j → %j', (imagem, par) => {
    expect(imagensDoPar(imagem)).toEqual(par);
  });

  describe('institute image', () => {
    it('with STR_IMAGEM: shown, the phone image falling back to it', () => {
      expect(
        imagemDoInstituto({
          image: { STR_IMAGEM: '/i/d.svg', STR_URL: 'https://x.example/a', LINK_TARGET: '_blank' },
        }),
      ).toEqual({
        image: {
          desktop: '/i/d.svg',
          mobile: '/i/d.svg',
          url: 'https://x.example/a',
          linkTarget: '_blank',
        },
        mostrar: true,
      });
    });
    it('without STR_IMAGEM: no image block; without `image`: nothing changes', () => {
      // A phone image alone does not count: the result exists but mostrar is false. An answer
      // without `image` gives null instead, so callers have to tell the two apart.
      expect(imagemDoInstituto({ image: { STR_IMAGEM_MOBILE: 'm' } })?.mostrar).toBe(false);
      expect(imagemDoInstituto({})).toBeNull();
    });
    it('a script link is never kept as the image link', () => {
      // Expecting null, not undefined, also proves that the image entry itself survives: if the
      // whole result were null, the optional chain would give undefined and the case would fail.
      expect(
        imagemDoInstituto({ image: { STR_IMAGEM: 'd', STR_URL: 'javascript:alert(1)' } })?.image
          .url,
      ).toBeNull();
    });
  });

  // Accepted addresses come back unchanged: http, https and paths from the site root. A leading
  // space or capitals do not hide a script address, '//outro.example/a' is refused because it
  // names another host despite its leading slash, and a non-string gives null.
  it.each([
    ['https://site.example/a.pdf', 'https://site.example/a.pdf'],
    ['http://site.example/a.pdf', 'http://site.example/a.pdf'],
    ['/sb/store/documentos/a.pdf', '/sb/store/documentos/a.pdf'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['//outro.example/a', null],
    ['', null],
    [42, null],
  ])('link address %j → %j', (url, ok) => {
    expect(enderecoSeguro(url)).toBe(ok);
  });

  it('general-conditions files keep their order and drop entries without a usable address', () => {
    expect(
      arquivosValidos([
        { nome: 'A', url: '/a.pdf' },
        { nome: 'B', url: 'javascript:x()' },
        { nome: 'C', url: 'https://c.example/c.pdf' },
      ]),
    ).toEqual([
      { nome: 'A', url: '/a.pdf' },
      { nome: 'C', url: 'https://c.example/c.pdf' },
    ]);
    // A missing answer gives an empty list rather than undefined, so the result can be iterated
    // without a check.
    expect(arquivosValidos(undefined)).toEqual([]);
    expect(arquivosValidos([])).toEqual([]);
  });

  describe('current event id of the rules page', () => {
    // The error appears on subscription, so firstValueFrom rejects and idEventoAtual moves on to
    // its next source.
    const falha = () => throwError(() => ({ status: 404 }));
    it('takes the stored event and asks nothing else', async () => {
      // Both later sources would fail if asked, and the id would still come out as '3107'. Only
      // the spies can show a needless call.
      const atualizar = vi.fn(falha);
      const vitrine = vi.fn(falha);
      expect(
        await idEventoAtual({ lerLocal: () => of({ oidevento: '3107' }), atualizar, vitrine }),
      ).toBe('3107');
      expect(atualizar).not.toHaveBeenCalled();
      expect(vitrine).not.toHaveBeenCalled();
    });
    it('falls back to the loaded event, then to the showcase', async () => {
      // The id is a number here, while the lookup answers with text: 9 becomes '9'.
      const vitrine = vi.fn(() => of({ oid_evento: 9 }));
      expect(
        await idEventoAtual({
          lerLocal: falha,
          atualizar: () => of({ oidevento: '3108' }),
          vitrine,
        }),
      ).toBe('3108');
      // This has to come before the next lookup, which uses the same spy and does reach it.
      expect(vitrine).not.toHaveBeenCalled();
      expect(await idEventoAtual({ lerLocal: falha, atualizar: falha, vitrine })).toBe('9');
    });
    it('gives none when all three fail', async () => {
      expect(await idEventoAtual({ lerLocal: falha, atualizar: falha, vitrine: falha })).toBeNull();
    });
  });

  it('an institutional query gives its first document of the first answer only', async () => {
    // A Subject lets the test send two answers to one subscription, which `of` with a single list
    // could not show.
    const s = new Subject<{ id: string; str_texto: string }[]>();
    const vistos: unknown[] = [];
    primeiroTexto(s).subscribe((d) => vistos.push(d?.id));
    s.next([
      { id: 'a', str_texto: '1' },
      { id: 'b', str_texto: '2' },
    ]);
    // By now the single answer has been taken, so 'c' never reaches the subscriber and vistos
    // stays at ['a'].
    s.next([{ id: 'c', str_texto: '3' }]);
    expect(vistos).toEqual(['a']);
    const vazio: unknown[] = [];
    // An empty list still emits once, with undefined. Had the stream ended without a value, vazio
    // would be [] and a page waiting for the answer would not be told.
    primeiroTexto(of([])).subscribe((d) => vazio.push(d));
    expect(vazio).toEqual([undefined]);
  });
});
