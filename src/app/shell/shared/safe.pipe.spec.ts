/*
 * Checks SafePipe in two ways: montar renders it in real bindings and returns the DOM, so the
 * result is judged after Angular's own handling, and novoPipe builds it bare for return values a
 * binding would hide. Both replace the frame rules with the same fixed set, so the outcome does
 * not depend on the build's settings. Script samples would set a flag on window, which is read
 * after links are clicked and deleted after each test.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { REGRAS_DE_FRAME, SafePipe } from './safe.pipe';
import { RegrasDeFrame } from './trusted-frames';

const VAZIO = 'about:blank';

/**
 * Two trusted origins and one same-origin prefix; the expected results of the frame cases are
 * worked against these values.
 */
const REGRAS: RegrasDeFrame = {
  origens: ['https://www.youtube.com', 'https://loja.example'],
  caminhosMesmaOrigem: ['/sb/'],
};

@Component({
  selector: 'conteudo-teste',
  imports: [SafePipe],
  template: `
    <div class="html" [innerHTML]="html() | safe: 'html'"></div>
    <iframe [src]="frame() | safe: 'resourceUrl'"></iframe>
    <a class="link" [href]="link() | safe: 'url'">link</a>
  `,
})
class ConteudoTeste {
  readonly html = input<string>('');
  readonly frame = input<string>('');
  readonly link = input<string>('');
}

type Janela = Window & { __ataque?: number };

/**
 * The pipe's fields call inject(), so new SafePipe() works only inside an injection context. Call
 * this before any TestBed.inject in a test: once the test module is instantiated, TestBed refuses
 * further configuration.
 */
function novoPipe(): SafePipe {
  TestBed.configureTestingModule({ providers: [{ provide: REGRAS_DE_FRAME, useValue: REGRAS }] });
  return TestBed.runInInjectionContext(() => new SafePipe());
}

function montar(entradas: Partial<Record<'html' | 'frame' | 'link', string>>) {
  TestBed.configureTestingModule({ providers: [{ provide: REGRAS_DE_FRAME, useValue: REGRAS }] });
  const fixture = TestBed.createComponent(ConteudoTeste);
  // Keys must be input names of ConteudoTeste; inputs left out keep their default. The values are
  // set before the first detectChanges, so the pipe's first run already sees them.
  for (const [nome, valor] of Object.entries(entradas)) fixture.componentRef.setInput(nome, valor);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('SafePipe', () => {
  afterEach(() => delete (window as Janela).__ataque);

  describe('"html" keeps the site markup and drops what could run', () => {
    it('keeps headings, paragraphs, lists, tables, links, images and line breaks', () => {
      const marcacao =
        '<h2>Regulamento</h2><p>Texto<br>linha</p><ul><li>um</li></ul><ol><li>dois</li></ol>' +
        '<table><tbody><tr><td>célula</td></tr></tbody></table>' +
        '<a href="https://loja.example/x">loja</a><img src="https://loja.example/a.png" alt="a">';
      const el = montar({ html: marcacao }).querySelector('.html')!;
      for (const tag of ['h2', 'p', 'br', 'ul', 'ol', 'li', 'table', 'td', 'a', 'img'])
        expect(el.querySelector(tag), tag).not.toBeNull();
      expect(el.querySelector('a')?.getAttribute('href')).toBe('https://loja.example/x');
      expect(el.querySelector('img')?.getAttribute('src')).toBe('https://loja.example/a.png');
    });

    it.each([
      ['an image with an error handler', '<img src=x onerror="window.__ataque=1">', 'img[onerror]'],
      ['a script element', '<p>oi</p><script>window.__ataque=1</script>', 'script'],
      [
        'a script link',
        '<a href="javascript:window.__ataque=1">clique</a>',
        'a[href^="javascript"]',
      ],
      ['a foreign frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
      [
        'a trusted embed inside the markup',
        '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
        'iframe',
      ],
      ['an svg with a handler', '<svg onload="window.__ataque=1"></svg>', 'svg'],
      ['an inline handler on a paragraph', '<p onclick="window.__ataque=1">x</p>', 'p[onclick]'],
    ])('%s is neutralised', (_caso, marcacao, proibido) => {
      const el = montar({ html: marcacao }).querySelector('.html')!;
      // Even the YouTube iframe has to go: the frame rules apply to resourceUrl only, and the HTML
      // sanitiser drops iframes.
      expect(el.querySelector(proibido)).toBeNull();
      // Clicking would run a script link that survived. Angular puts unsafe: in front of a
      // javascript: address, so the link itself remains but no longer matches the forbidden
      // selector.
      el.querySelectorAll('a').forEach((a) => a.click());
      expect((window as Janela).__ataque).toBeUndefined();
    });

    it('sanitises a value that was marked trusted elsewhere', () => {
      const pipe = novoPipe();
      const sanitizer = TestBed.inject(DomSanitizer);
      const marcado = sanitizer.bypassSecurityTrustHtml('<b>ok</b><script>1</script>');
      // Context 1 is SecurityContext.HTML. The pipe returns a wrapper object, not text, so
      // sanitize is needed here to read the string inside.
      const saida = sanitizer.sanitize(1, pipe.transform(marcado, 'html'));
      expect(saida).toBe('<b>ok</b>');
    });
  });

  describe('"resourceUrl" lets only the allowed frames in', () => {
    it.each<[string, string, string]>([
      [
        'a trusted embed',
        'https://www.youtube.com/embed/dQw4w9WgXcQ',
        'https://www.youtube.com/embed/dQw4w9WgXcQ',
      ],
      ['the configured store', 'https://loja.example/pagina', 'https://loja.example/pagina'],
      [
        'a same-origin sandbox path',
        '/sb/store/paginas/youtube',
        location.origin + '/sb/store/paginas/youtube',
      ],
      ['a foreign host', 'https://evil.example/embed/x', VAZIO],
      ['the trusted host over http', 'http://www.youtube.com/embed/x', VAZIO],
      ['a look-alike host', 'https://www.youtube.com.evil.example/embed/x', VAZIO],
      ['credentials before the host', 'https://www.youtube.com@evil.example/embed/x', VAZIO],
      ['a script address', 'javascript:window.__ataque=1', VAZIO],
      ['a data address', 'data:text/html,<script>1</script>', VAZIO],
      ['a same-origin path outside the prefix', '/assets/pagina.html', VAZIO],
      ['a path escaping the prefix', '/sb/../assets/pagina.html', VAZIO],
      ['a protocol-relative foreign host', '//evil.example/sb/x', VAZIO],
      ['no address yet', '', VAZIO],
    ])('%s → %j', (_caso, endereco, esperado) => {
      const frame = montar({ frame: endereco }).querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(esperado);
    });
  });

  it.each<[string, RegExp]>([
    ['javascript:window.__ataque=1', /^unsafe:/],
    ['https://loja.example/a', /^https:\/\/loja\.example\/a$/],
  ])('"url" gives the link %j as %s', (link, esperado) => {
    expect(montar({ link }).querySelector('.link')?.getAttribute('href')).toMatch(esperado);
  });

  describe('direct use', () => {
    let atual: SafePipe | undefined;
    beforeEach(() => (atual = undefined));
    // Built on first use and kept for the rest of the test, since a second novoPipe could not
    // configure TestBed once it is instantiated; beforeEach clears it because TestBed is reset
    // between tests.
    const pipe = () => (atual ??= novoPipe());

    it('"script" never yields runnable content', () => {
      expect(pipe().transform('window.__ataque=1', 'script')).toBeNull();
    });

    it('"style" gives back text, never a trusted value', () => {
      expect(pipe().transform('color: red', 'style')).toBe('color: red');
    });

    // The kind is matched exactly, so HTML in capitals is as unknown as link.
    it.each(['link', 'HTML', ''])('an unknown kind %j fails with its name', (tipo) => {
      expect(() => pipe().transform('x', tipo)).toThrow(
        'SafePipe unable to bypass security for invalid type: ' + tipo,
      );
    });

    it.each([null, undefined])('%s yields nothing', (valor) => {
      const p = pipe();
      expect(p.transform(valor, 'html')).toBeNull();
      // Context 5 is SecurityContext.RESOURCE_URL; unlike html, a missing value still yields a
      // trusted address here, about:blank.
      expect(TestBed.inject(DomSanitizer).sanitize(5, p.transform(valor, 'resourceUrl'))).toBe(
        VAZIO,
      );
    });

    it('re-checks the host of an address another service marked as a frame source', () => {
      const p = pipe();
      const sanitizer = TestBed.inject(DomSanitizer);
      // Both values arrive as wrapper objects; the pipe reads the address back out and applies the
      // rules again, so an earlier mark alone does not open the frame.
      const fora = sanitizer.bypassSecurityTrustResourceUrl('https://evil.example/x');
      const video = sanitizer.bypassSecurityTrustResourceUrl('https://www.youtube.com/embed/abc');
      expect(sanitizer.sanitize(5, p.transform(fora, 'resourceUrl'))).toBe(VAZIO);
      expect(sanitizer.sanitize(5, p.transform(video, 'resourceUrl'))).toBe(
        'https://www.youtube.com/embed/abc',
      );
    });
  });
});
