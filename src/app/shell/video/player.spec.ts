/*
 * Exercises the single video player against an in-memory video API, so no real script or network
 * is involved. Each test builds a fresh pair through montar() and then varies the order of two
 * events: the API loading and a page binding its element. That order decides whether the player is
 * built inside setupPlayer or later, from the callback it registered.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryVideoApi } from '../../platform/video/memory-video-api';
import { VideoApi } from '../../platform/video/video-api';
import { Player } from './player';
import { videoIdValido } from './video-id';

function montar() {
  const api = new MemoryVideoApi();
  TestBed.configureTestingModule({ providers: [{ provide: VideoApi, useValue: api }] });
  return { api, player: TestBed.inject(Player) };
}

describe('Player', () => {
  // An id needs 1 to 64 characters of the allowed set, with no fixed length: 13 characters pass,
  // 65 fail. The typeof check must precede the pattern, because RegExp.test turns 123 into "123"
  // and null into "null", and both would match.
  it.each<[unknown, boolean]>([
    ['dQw4w9WgXcQ', true],
    ['sbAoVivoVz107', true],
    ['a-b_C9', true],
    ['', false],
    ['SEM VT', false],
    ['abc"onload="x', false],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['../embed', false],
    ['id%20', false],
    ['x'.repeat(65), false],
    [null, false],
    [123, false],
  ])('video id %j is accepted: %s', (id, aceito) => {
    expect(videoIdValido(id)).toBe(aceito);
  });

  it('its own binding at creation, with an empty id, creates no player', () => {
    const { api } = montar();
    // Injecting Player already ran its constructor's binding, so loading the API fires that
    // callback; createPlayer then returns early.
    api.carregar();
    expect(api.players).toHaveLength(0);
  });

  it('creates the player when the API loads after the page has bound its element', () => {
    const { api, player } = montar();
    player.setupPlayer('homeYT');
    expect(api.players).toHaveLength(0);
    api.carregar();
    expect(api.players).toHaveLength(1);
    const criado = api.players[0];
    expect(criado.elementId).toBe('homeYT');
    expect(criado.options.height).toBe('100%');
    expect(criado.options.width).toBe('100%');
    expect(criado.options.playerVars).toEqual({
      rel: 0,
      playsinline: 1,
      showinfo: 0,
      modestbranding: 0,
      fs: 0,
      enablejsapi: 1,
      iv_load_policy: 3,
      origin: location.origin,
    });
  });

  it('binding after the API has loaded creates the player at once and destroys the previous one', () => {
    const { api, player } = montar();
    api.carregar();
    player.setupPlayer('homeYT');
    player.setupPlayer('resultadoYT');
    expect(api.players.map((p) => p.elementId)).toEqual(['homeYT', 'resultadoYT']);
    expect(api.players[0].destruido).toBe(true);
    expect(api.players[1].destruido).toBe(false);
  });

  // The constructor and both calls each register a callback, yet one player results, because a
  // newer registration replaces the older one.
  it('the last binding wins when the API loads later', () => {
    const { api, player } = montar();
    player.setupPlayer('homeYT');
    player.setupPlayer('resultadoYT');
    api.carregar();
    expect(api.players.map((p) => p.elementId)).toEqual(['resultadoYT']);
  });

  it('loads a video, answers the state, and stops it', () => {
    const { api, player } = montar();
    api.carregar();
    player.setupPlayer('homeYT');
    // launchPlayer returns the live state object, not a copy, so it can still be read after stop()
    // below.
    const estado = player.launchPlayer('dQw4w9WgXcQ');
    expect(api.players[0].carregados).toEqual(['dQw4w9WgXcQ']);
    expect(estado.videoId).toBe('dQw4w9WgXcQ');
    expect(estado.player?.getPlayerState()).toBe(1);
    player.stop();
    expect(estado.player?.getPlayerState()).toBe(5);
    expect(api.players[0].destruido).toBe(false);
  });

  it('does not load an id of another form', () => {
    const { api, player } = montar();
    api.carregar();
    player.setupPlayer('homeYT');
    // The id is checked before the player is touched, so neither the loaded list nor videoId
    // changes.
    const estado = player.launchPlayer('x" onerror="alert(1)');
    expect(api.players[0].carregados).toEqual([]);
    expect(estado.videoId).toBeUndefined();
  });

  it('without a player, loading and stopping do nothing', () => {
    // The API never loads here, so the state holds no player even though the id is valid.
    const { player } = montar();
    expect(player.launchPlayer('dQw4w9WgXcQ').player).toBeUndefined();
    expect(() => player.stop()).not.toThrow();
  });

  it('inserts the API script through the port', () => {
    const { api, player } = montar();
    player.insertApiScript();
    expect(api.scriptInserido).toBe(1);
  });
});
