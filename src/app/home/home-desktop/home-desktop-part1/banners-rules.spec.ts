/*
 * Exercises the pure rules that turn an event's desktop banner list into carousel slides, with
 * plain objects and no Angular set-up. Each case feeds raw, partly malformed data and compares the
 * exact slides or strings that come out. The image host is a fixed base, so thumbnail addresses
 * can be checked letter by letter.
 */
import { describe, expect, it } from 'vitest';
import type { EventoAtual } from '../../../shell/page-provider/evento-atual';
import {
  FUNDO_BANNER_YOUTUBE,
  bannersDoEvento,
  miniaturaYoutube,
  videoDoBanner,
} from './banners-rules';

const BASE = 'https://img.invalid';
/**
 * Takes unknown so that a case can pass entries the event type would not allow, such as null or a
 * bare string.
 */
const comBanners = (desktop: unknown): EventoAtual => ({ banners: { desktop } }) as EventoAtual;

describe('bannersDoEvento', () => {
  it('keeps the order and gives a video banner without image the background and the thumbnail', () => {
    const slides = bannersDoEvento(
      comBanners([
        { imagem: '/a.svg', video: '' },
        { imagem: '', video: 'abc' },
        { imagem: '/c.svg', video: 'xYz_-9' },
      ]),
      BASE,
    );
    expect(slides).toEqual([
      { imagem: '/a.svg', video: '', imgYoutube: '/a.svg', ocultaIco: false },
      {
        imagem: FUNDO_BANNER_YOUTUBE,
        video: 'abc',
        imgYoutube: BASE + '/vi/abc/maxresdefault.jpg',
        ocultaIco: false,
      },
      { imagem: '/c.svg', video: 'xYz_-9', imgYoutube: '/c.svg', ocultaIco: false },
    ]);
  });

  // The background and thumbnail are filled in only when the video text is longer than 2
  // characters. 'ab' has exactly 2, so imgYoutube keeps the empty imagem it started from.
  it('a two-character video without image keeps an empty picture under the overlay', () => {
    expect(bannersDoEvento(comBanners([{ imagem: '', video: 'ab' }]), BASE)).toEqual([
      { imagem: '', video: 'ab', imgYoutube: '', ocultaIco: false },
    ]);
  });

  // The address is playable but is no video id, hence the background without a thumbnail;
  // ocultaIco is true because the text contains 'www'.
  it('a video address hides the logo and builds no thumbnail from it', () => {
    const [slide] = bannersDoEvento(
      comBanners([{ imagem: '', video: 'https://www.example.invalid/v' }]),
      BASE,
    );
    expect(slide).toEqual({
      imagem: FUNDO_BANNER_YOUTUBE,
      video: 'https://www.example.invalid/v',
      imgYoutube: '',
      ocultaIco: true,
    });
  });

  // The string case matters because a string can be iterated too: without the array check, its
  // characters would be walked as entries.
  it.each<[string, unknown]>([
    ['no banners', undefined],
    ['banners without a desktop list', {}],
    ['a desktop list that is no list', 'banner.svg'],
  ])('%s gives no slide', (_caso, banners) => {
    expect(bannersDoEvento({ banners } as EventoAtual, BASE)).toEqual([]);
  });

  // 'não é um id' is reduced to an empty video, so that entry has nothing left to show and drops
  // out like the one with two empty fields.
  it('leaves out entries with neither picture nor playable video, and entries that are no record', () => {
    const slides = bannersDoEvento(
      comBanners([
        null,
        'x',
        { imagem: '', video: '' },
        { video: 'não é um id' },
        { imagem: '/ok.svg' },
      ]),
      BASE,
    );
    expect(slides.map((s) => s.imagem)).toEqual(['/ok.svg']);
  });

  it('no event gives no slide', () => {
    expect(bannersDoEvento(null, BASE)).toEqual([]);
  });
});

describe('videoDoBanner', () => {
  it.each<[unknown, string]>([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  sandboxVid01 ', 'sandboxVid01'],
    ['https://www.example.invalid/v', 'https://www.example.invalid/v'],
    ['../../etc', ''],
    ['abc def', ''],
    ['id"><script>', ''],
    [42, ''],
    [null, ''],
  ])('%j → %j', (valor, esperado) => {
    expect(videoDoBanner(valor)).toBe(esperado);
  });
});

describe('miniaturaYoutube', () => {
  it('joins the image host and the id path without a doubled slash', () => {
    expect(miniaturaYoutube('https://img.invalid/', 'abc')).toBe(
      'https://img.invalid/vi/abc/maxresdefault.jpg',
    );
  });
});
