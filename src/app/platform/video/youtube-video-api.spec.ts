/*
 * Checks YoutubeVideoApi against a fake player class put on the test window, with the API's own
 * announcements fired by hand. `instalarYT` sets the YT global and keeps a record per constructed
 * player, through which a test can trigger `onReady` and read the mocks. Document and window
 * outlive a single test, so `afterEach` takes the API script and both globals away again.
 */
import { vi } from 'vitest';
import { YOUTUBE_IFRAME_API, YoutubeVideoApi } from './youtube-video-api';

type Janela = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };

/** The API's player class as the page sees it once the script has run. */
function instalarYT() {
  const criados: {
    id: string;
    opcoes: { events?: { onReady?: () => void } };
    player: Record<string, ReturnType<typeof vi.fn>>;
  }[] = [];
  class Player {
    constructor(id: string, opcoes: { events?: { onReady?: () => void } }) {
      const player = {
        loadVideoById: vi.fn(),
        stopVideo: vi.fn(),
        destroy: vi.fn(),
        getPlayerState: vi.fn(() => 1),
      };
      // Copies the mocks onto the instance itself, so the object the wrapper calls and the one
      // kept in `criados` are the same.
      Object.assign(this, player);
      criados.push({
        id,
        opcoes,
        player: this as unknown as Record<string, ReturnType<typeof vi.fn>>,
      });
    }
  }
  (window as Janela).YT = { Player };
  return criados;
}

describe('YoutubeVideoApi', () => {
  afterEach(() => {
    // A leftover element would make a later `insertScript` return early, since it looks for this
    // src in the document.
    document.querySelectorAll('script').forEach((s) => s.src === YOUTUBE_IFRAME_API && s.remove());
    delete (window as Janela).YT;
    delete (window as Janela).onYouTubeIframeAPIReady;
  });

  it('inserts the API script from its fixed host once, before the first script', () => {
    const outro = document.createElement('script');
    document.head.appendChild(outro);
    const api = new YoutubeVideoApi(document);
    api.insertScript();
    api.insertScript();
    const scripts = [...document.getElementsByTagName('script')];
    expect(scripts.filter((s) => s.src === 'https://www.youtube.com/iframe_api')).toHaveLength(1);
    expect(scripts[0].src).toBe(YOUTUBE_IFRAME_API);
    outro.remove();
  });

  it('runs the last callback when the API announces itself', () => {
    const api = new YoutubeVideoApi(document);
    const primeiro = vi.fn();
    const ultimo = vi.fn();
    api.onApiReady(primeiro);
    api.onApiReady(ultimo);
    expect(api.isApiReady()).toBe(false);
    // The global must exist before the announcement: the registered function skips its callback
    // while YT is missing.
    instalarYT();
    (window as Janela).onYouTubeIframeAPIReady?.();
    expect(primeiro).not.toHaveBeenCalled();
    expect(ultimo).toHaveBeenCalledTimes(1);
    expect(api.isApiReady()).toBe(true);
  });

  it('holds a load until the player reports ready', () => {
    const criados = instalarYT();
    const api = new YoutubeVideoApi(document);
    const handle = api.createPlayer('homeYT', {
      height: '100%',
      width: '100%',
      playerVars: { rel: 0 },
    });
    handle.loadVideoById('abc');
    expect(criados[0].player['loadVideoById']).not.toHaveBeenCalled();
    // The fake would answer 1, so -1 shows that the wrapper answers by itself until `onReady` has
    // run.
    expect(handle.getPlayerState()).toBe(-1);
    criados[0].opcoes.events?.onReady?.();
    expect(criados[0].player['loadVideoById']).toHaveBeenCalledWith('abc');
    expect(handle.getPlayerState()).toBe(1);
  });

  it('a stop before the player is ready drops the pending load', () => {
    const criados = instalarYT();
    const handle = new YoutubeVideoApi(document).createPlayer('homeYT', {
      height: '1',
      width: '1',
      playerVars: {},
    });
    handle.loadVideoById('abc');
    // Clears the held id, so the `onReady` below finds nothing to load.
    handle.stopVideo();
    criados[0].opcoes.events?.onReady?.();
    expect(criados[0].player['loadVideoById']).not.toHaveBeenCalled();
  });
});
