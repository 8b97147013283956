/*
 * Checks the pure rules of the media page against hand-built list entries, with no component or
 * service involved. They cover which channel a list yields, how a caption is put together and how
 * a channel id becomes an address.
 */
import { VideoMidia } from '../../services/site/site.types';
import { canalDaLista, enderecoCanal, legendaVideo } from './midia-rules';

const item = (canal: unknown, titulo = 'Vídeo', publishedAt = '10/05/2023'): VideoMidia =>
  ({
    playlist: 'P',
    video: { id: 'abc', titulo, canal, publicado_em: '2023-05-10T14:30:00' },
    publishedAt,
    url: null,
  }) as VideoMidia;

describe('media page rules', () => {
  // Only the first entry counts: in the second row its blank channel gives null, although the
  // entry after it has a usable one.
  it.each<[VideoMidia[], string | null]>([
    [[item('UC-primeiro'), item('UC-segundo')], 'UC-primeiro'],
    [[item(''), item('UC-segundo')], null],
    [[item(undefined)], null],
    [[], null],
  ])('the channel of %j is %s', (lista, canal) => {
    expect(canalDaLista(lista)).toBe(canal);
  });

  it('captions a video with its day, a blank, a hyphen, a blank and its title', () => {
    expect(legendaVideo(item('c', 'Sorteio da edição 107'))).toBe(
      '10/05/2023 - Sorteio da edição 107',
    );
  });

  // Encoding turns each slash of the id into %2F, so the id stays one path segment.
  it.each<[string, string, string | null]>([
    ['https://www.youtube.com', 'UCabc_-1', 'https://www.youtube.com/channel/UCabc_-1'],
    ['https://www.youtube.com/', 'Vantelo Zelu', 'https://www.youtube.com/channel/Vantelo%20Zelu'],
    [
      'https://www.youtube.com',
      '../../evil?x=1#y',
      'https://www.youtube.com/channel/..%2F..%2Fevil%3Fx%3D1%23y',
    ],
    ['javascript:alert(1)//', 'x', null],
  ])('channel page of base %s and id %s', (base, canal, esperado) => {
    expect(enderecoCanal(base, canal)).toBe(esperado);
  });
});
