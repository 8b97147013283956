/*
 * Checks which address the event-list page builder returns for a given base, person and link. The
 * table shares one absolute HTTPS base, while the last two cases cover a plain-HTTP base and a
 * look-alike host. Results are compared as whole strings, so a link that is followed keeps its
 * full query and a rebuilt one carries the page number alone.
 */
import { enderecoPaginaEventos } from './page-link';

/**
 * No trailing slash, because the builder appends '/app/tickets/events/' directly. It compares
 * paths with '/api/v1/4/', slash included, which is why '/api/v1/40/...' does not match.
 */
const LOJA = 'https://loja.example/api/v1/4';
const EV = LOJA + '/app/tickets/events/77';
const APP = 'https://app.example/';

describe('enderecoPaginaEventos', () => {
  // Paths are compared after URL parsing: '/api/v1/4/../../admin' becomes '/api/admin', which
  // falls outside the base, so only its page 2 survives.
  it.each([
    ['no link: the first page', null, EV],
    ['empty link: the first page', '  ', EV],
    ['a link of the base, as it comes', EV + '?page=2', EV + '?page=2'],
    [
      'plain HTTP on the base host: HTTPS, the rest unchanged',
      'http://loja.example/api/v1/4/app/tickets/events/77?page=2&x=1',
      EV + '?page=2&x=1',
    ],
    [
      'a relative link, read against the base',
      '/api/v1/4/app/tickets/events/77?page=4',
      EV + '?page=4',
    ],
    [
      'another host: rebuilt from its page',
      'https://coletor.example/api/v1/4/app/tickets/events/77?page=3',
      EV + '?page=3',
    ],
    [
      'another host over plain HTTP: rebuilt',
      'http://coletor.example/api/v1/4/app/tickets/events/77?page=3',
      EV + '?page=3',
    ],
    [
      'a protocol-relative foreign link: rebuilt',
      '//coletor.example/api/v1/4/app/tickets/events/77?page=6',
      EV + '?page=6',
    ],
    [
      'another port: rebuilt',
      'https://loja.example:8443/api/v1/4/app/tickets/events/77?page=2',
      EV + '?page=2',
    ],
    [
      'a path outside the base: rebuilt',
      'https://loja.example/api/v2/outra?page=4',
      EV + '?page=4',
    ],
    [
      'a sibling path sharing the prefix text: rebuilt',
      'https://loja.example/api/v1/40/app/tickets/events/77?page=2',
      EV + '?page=2',
    ],
    [
      'a path climbing out of the base: rebuilt',
      'https://loja.example/api/v1/4/../../admin?page=2',
      EV + '?page=2',
    ],
    [
      'credentials in the link: rebuilt',
      'https://u:p@loja.example/api/v1/4/app/tickets/events/77?page=2',
      EV + '?page=2',
    ],
    ['a script address: the first page', 'javascript:alert(1)', EV],
    [
      'a foreign link without a page number: the first page',
      'https://coletor.example/x?page=abc',
      EV,
    ],
  ])('%s', (_n, link, esperado) => {
    expect(enderecoPaginaEventos(LOJA, '77', link, APP)).toBe(esperado);
  });

  it('a plain-HTTP base (a local stand-in) follows its own links over HTTP', () => {
    const base = '/sb/store/tickets/api/v1/4';
    const link = 'http://127.0.0.1:4300/sb/store/tickets/api/v1/4/app/tickets/events/77?page=2';
    expect(enderecoPaginaEventos(base, '77', link, 'http://127.0.0.1:4300/')).toBe(link);
    // The rebuilt address starts from the base as it was passed in, so it stays relative and has
    // no origin.
    expect(
      enderecoPaginaEventos(
        base,
        '77',
        'http://127.0.0.2:4300/sb/store/tickets/api/v1/4/app/tickets/events/77?page=2',
        'http://127.0.0.1:4300/',
      ),
    ).toBe(base + '/app/tickets/events/77?page=2');
  });

  it('an HTTPS base does not follow a link that stays plain HTTP on another host', () => {
    expect(
      enderecoPaginaEventos(
        LOJA,
        '77',
        'http://loja.example.evil/api/v1/4/app/tickets/events/77?page=2',
        APP,
      ),
    ).toBe(EV + '?page=2');
  });
});
