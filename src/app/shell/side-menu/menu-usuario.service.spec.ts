/*
 * Checks what the side menu's user block shows by driving MenuUsuarioService and reading its two
 * signals and local storage. Each case calls setupMenu before it injects the service, because the
 * build and the fakes must be in place first. A readable user comes from the entrar helper, while
 * signing in through Sessao alone gives an id without a document. Cases that run into the read's
 * retries fake the timers and start the call without awaiting it, so that time can be moved on in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { MenuUsuarioService } from './menu-usuario.service';
import { entrar, setupMenu } from './testing/menu-testing';
import { Sessao } from '../../core/session/session.service';

/**
 * The full name is in capitals, so an expected "Daziz" also proves the case change. Cases spread
 * this record and override one field.
 */
const DAZIZ = { strnome: 'DAZIZ DA VIROR', stremail: 'daziz@exemplo.com.br', strnomesocial: '' };

describe('MenuUsuarioService', () => {
  afterEach(() => {
    // Some cases fake setTimeout; left in place, the next case that waits on a real timer would
    // hang.
    vi.useRealTimers();
  });

  describe('carregarLogado', () => {
    it.each<[boolean, string]>([
      [true, './assets/img/sem-foto-pwa.png'],
      [false, './assets/img/sem-foto.png'],
    ])(
      'signed out (web build %s): "LOGIN", the build\'s default avatar and the sign-in button',
      async (pwa, avatar) => {
        setupMenu({ pwa });
        const servico = TestBed.inject(MenuUsuarioService);
        // Starts as true, so the false expected below must come from the method and not from the
        // signal's initial value.
        servico.usuarioLogado.set(true);
        await servico.carregarLogado();
        expect(servico.pessoa()).toEqual({ avatar, nome: 'LOGIN', email: '' });
        expect(servico.usuarioLogado()).toBe(false);
        // The summary is written only in setUserEvent, which the method does not reach without a
        // person id.
        expect(localStorage.getItem('userBkpIos')).toBeNull();
      },
    );

    it('waits for the platform before it shows anything', async () => {
      const { device } = setupMenu();
      // Keeps device.ready() pending, which stops carregarLogado at its first await, before it
      // sets any persona.
      device().hold();
      const servico = TestBed.inject(MenuUsuarioService);
      const carregando = servico.carregarLogado();
      await Promise.resolve();
      expect(servico.pessoa().nome).toBe('');
      device().release();
      await carregando;
      expect(servico.pessoa().nome).toBe('LOGIN');
    });

    it('signed in: first name, e-mail, stored avatar and the summary for the headers', async () => {
      const { db } = setupMenu();
      await entrar(db(), '123', { ...DAZIZ, strnomesocial: 'joana' });
      localStorage.setItem('usuario_avatar', 'data:image/png;base64,AAAA');
      const servico = TestBed.inject(MenuUsuarioService);
      await servico.carregarLogado();
      // the social name waits for the menu to open
      expect(servico.pessoa()).toEqual({
        avatar: 'data:image/png;base64,AAAA',
        nome: 'Daziz',
        email: 'daziz@exemplo.com.br',
      });
      expect(servico.usuarioLogado()).toBe(true);
      // The summary keeps the names as stored, in full and with their own case; only the block's
      // signal gets the shortened "Daziz".
      expect(JSON.parse(localStorage.getItem('userBkpIos')!)).toEqual({
        oidpessoa: '123',
        stremail: 'daziz@exemplo.com.br',
        nome: 'DAZIZ DA VIROR',
        strnomesocial: 'joana',
      });
    });

    it('keeps the default avatar when none is stored', async () => {
      const { db } = setupMenu({ pwa: false });
      await entrar(db(), '123', DAZIZ);
      // An empty string is falsy, so setUserEvent treats it like an absent key and keeps the
      // avatar that the default persona set just before.
      localStorage.setItem('usuario_avatar', '');
      const servico = TestBed.inject(MenuUsuarioService);
      await servico.carregarLogado();
      expect(servico.pessoa().avatar).toBe('./assets/img/sem-foto.png');
    });

    it('a user document that cannot be read leaves the default persona, signed in', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      setupMenu();
      TestBed.inject(Sessao).entrar('999');
      const servico = TestBed.inject(MenuUsuarioService);
      const carregando = servico.carregarLogado();
      // Lets both the direct read and the observable fallback run out of retries; under fake
      // timers the pending call would otherwise never settle.
      await vi.advanceTimersByTimeAsync(5000);
      await carregando;
      expect(servico.pessoa().nome).toBe('LOGIN');
      // The flag is set before the read starts, so a failed read leaves it true beside the "LOGIN"
      // name.
      expect(servico.usuarioLogado()).toBe(true);
      expect(localStorage.getItem('userBkpIos')).toBeNull();
    });

    it('a sign-out while the document is on its way keeps the signed-out block and writes no summary', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { db } = setupMenu();
      TestBed.inject(Sessao).entrar('123');
      const servico = TestBed.inject(MenuUsuarioService);
      const carregando = servico.carregarLogado();
      // the first read misses; the document arrives while the retries run, after the user left
      await vi.advanceTimersByTimeAsync(100);
      await db().add({ _id: 'usuario_123', ...DAZIZ });
      // The session must lose its id before the read ends: carregarLogado compares the current
      // person with the "123" it started with and returns before setUserEvent.
      TestBed.inject(Sessao).esquecerPessoa();
      servico.redefinir();
      await vi.advanceTimersByTimeAsync(5000);
      await carregando;
      expect(servico.pessoa().nome).toBe('LOGIN');
      expect(servico.usuarioLogado()).toBe(false);
      expect(localStorage.getItem('userBkpIos')).toBeNull();
    });

    // An empty or undefined name yields no first word, so NOME_SEM_TEXTO is used. For the last
    // row, leading blanks are trimmed and the split at the first blank gives "maria", then
    // "Maria".
    it.each<[string | undefined, string]>([
      ['', 'Minha Conta'],
      [undefined, 'Minha Conta'],
      ['  maria   clara', 'Maria'],
    ])('a stored name %j is shown as %j', async (strnome, nome) => {
      const { db } = setupMenu();
      await entrar(db(), '7', { strnome, stremail: 'x@y.z' });
      const servico = TestBed.inject(MenuUsuarioService);
      await servico.carregarLogado();
      expect(servico.pessoa().nome).toBe(nome);
    });
  });

  describe('aoAbrirMenu', () => {
    it.each<[string, string | undefined, string]>([
      ['without a social name the block shows Daziz', '', 'Daziz'],
      ['with the social name joana the block shows Joana', 'joana', 'Joana'],
      ['with a blank social name the block shows Daziz', '   ', 'Daziz'],
    ])('%s', async (_caso, strnomesocial, nome) => {
      const { db } = setupMenu();
      await entrar(db(), '123', { ...DAZIZ, strnomesocial });
      const servico = TestBed.inject(MenuUsuarioService);
      // Sets the name to "Daziz" first, so in the "joana" row the change to "Joana" can only come
      // from opening the menu.
      await servico.carregarLogado();
      await servico.aoAbrirMenu();
      expect(servico.pessoa().nome).toBe(nome);
      expect(servico.pessoa().email).toBe('daziz@exemplo.com.br');
      expect(servico.usuarioLogado()).toBe(true);
    });

    it('a failed read changes nothing', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      setupMenu();
      TestBed.inject(Sessao).entrar('404');
      const servico = TestBed.inject(MenuUsuarioService);
      // A persona unlike the default one, so that a reset would show up as well as an overwrite.
      servico.pessoa.set({ avatar: 'a.png', nome: 'Ana', email: 'ana@x' });
      const abrindo = servico.aoAbrirMenu();
      await vi.advanceTimersByTimeAsync(5000);
      await abrindo;
      expect(servico.pessoa()).toEqual({ avatar: 'a.png', nome: 'Ana', email: 'ana@x' });
    });

    it('signed out, the block shows the sign-in button', async () => {
      setupMenu();
      const servico = TestBed.inject(MenuUsuarioService);
      servico.usuarioLogado.set(true);
      await servico.aoAbrirMenu();
      expect(servico.usuarioLogado()).toBe(false);
    });
  });

  it('applies the avatar the profile page stored, and forgets the user at sign-out', async () => {
    const { db } = setupMenu();
    await entrar(db(), '123', DAZIZ);
    const servico = TestBed.inject(MenuUsuarioService);
    await servico.carregarLogado();
    // Stored after the load, so the signal still holds the old avatar until aplicarAvatarGuardado
    // reads the key again.
    localStorage.setItem('usuario_avatar', 'https://img.example/novo.png');
    servico.aplicarAvatarGuardado();
    expect(servico.pessoa().avatar).toBe('https://img.example/novo.png');
    servico.redefinir();
    expect(servico.pessoa()).toEqual({
      avatar: './assets/img/sem-foto-pwa.png',
      nome: 'LOGIN',
      email: '',
    });
    expect(servico.usuarioLogado()).toBe(false);
  });
});
