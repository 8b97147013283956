/*
 * Drives the cookie notice through its inputs and its button, and the preference helpers through
 * key-value stores. The tests share the page's localStorage and document: the choice is kept under
 * cookies-pref, and the host page may hold its own copy of the notice, found by the id
 * AVISO_DA_PAGINA. They pin when the component shows itself, when that copy is removed, and when
 * acceptance is reported through aceito.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { AVISO_DA_PAGINA, CookieNoticeComponent } from './cookie-notice.component';
import { cookiesAceitos, exibirAvisoCookie } from './cookie-pref';

/**
 * Leaves sobAbertura unset; the fixture is returned so that a test can change inputs or wait for
 * it.
 */
function montar(exibir: boolean, link = 'https://site.example/privacidade') {
  const fixture = TestBed.createComponent(CookieNoticeComponent);
  fixture.componentRef.setInput('exibir', exibir);
  fixture.componentRef.setInput('linkAvisoCookie', link);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('cookie notice', () => {
  it('is shown until the user agrees, then stays hidden and remembers the choice', async () => {
    // Holds only while localStorage has no accepted choice, so it has to come before the click
    // below.
    expect(exibirAvisoCookie(true, localStorage)).toBe(true);
    const { fixture, el } = montar(true);
    const aceito = vi.fn();
    fixture.componentInstance.aceito.subscribe(aceito);
    expect(el.textContent).toContain(
      'Usamos cookies para personalizar conteúdos e melhorar a sua experiência.',
    );
    const link = el.querySelector('a')!;
    expect(link.textContent).toBe('Política de Privacidade');
    expect(link.getAttribute('href')).toBe('https://site.example/privacidade');
    expect(link.target).toBe('_blank');
    expect(link.rel).toContain('noopener');
    el.querySelector('button')!.click();
    await fixture.whenStable();
    expect(el.querySelector('.aviso-cookie')).toBeNull();
    expect(aceito).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('cookies-pref')!)).toEqual({ accept: true });
    // the next start of the app reads the choice
    expect(exibirAvisoCookie(true, localStorage)).toBe(false);
  });

  it('stays hidden while the root does not ask for it', () => {
    expect(montar(false).el.querySelector('.aviso-cookie')).toBeNull();
  });

  it("takes the place of the host page's copy once it shows, and leaves it while it does not", () => {
    const copia = document.createElement('div');
    copia.id = AVISO_DA_PAGINA;
    document.body.appendChild(copia);
    const { fixture } = montar(false);
    expect(document.getElementById(AVISO_DA_PAGINA)).toBe(copia);
    fixture.componentRef.setInput('exibir', true);
    fixture.detectChanges();
    expect(document.getElementById(AVISO_DA_PAGINA)).toBeNull();
    expect(fixture.nativeElement.querySelector('.aviso-cookie')).not.toBeNull();
  });

  // The rows differ only in what localStorage holds when the cover goes. Without a stored choice
  // the notice shows and aceito stays silent; with accept true the notice does not show and aceito
  // fires once, although its own button was not clicked.
  it.each([
    ['still asks', null, true],
    ['is not asked again once agreed on the copy meanwhile', '{"accept":true}', false],
  ])(
    "keeps the host page's copy while the shell covers the app; once it goes, the visitor %s",
    (_c, pref, segue) => {
      const copia = document.createElement('div');
      copia.id = AVISO_DA_PAGINA;
      document.body.appendChild(copia);
      const fixture = TestBed.createComponent(CookieNoticeComponent);
      fixture.componentRef.setInput('exibir', true);
      // Set before the first detectChanges; otherwise that render would already remove the copy,
      // as in the previous test.
      fixture.componentRef.setInput('sobAbertura', true);
      fixture.detectChanges();
      const aceito = vi.fn();
      fixture.componentInstance.aceito.subscribe(aceito);
      expect(document.getElementById(AVISO_DA_PAGINA)).toBe(copia);
      // Written after the first render, so the component has to look at the stored choice again
      // when sobAbertura turns false.
      if (pref) localStorage.setItem('cookies-pref', pref);
      else localStorage.removeItem('cookies-pref');
      fixture.componentRef.setInput('sobAbertura', false);
      fixture.detectChanges();
      expect(document.getElementById(AVISO_DA_PAGINA)).toBeNull();
      expect(fixture.nativeElement.querySelector('.aviso-cookie') !== null).toBe(segue);
      expect(aceito).toHaveBeenCalledTimes(segue ? 0 : 1);
      localStorage.removeItem('cookies-pref');
    },
  );

  it('shows the policy name without a link while there is no address', () => {
    const { el } = montar(true, '');
    expect(el.querySelector('a')).toBeNull();
    expect(el.textContent).toContain('Política de Privacidade');
  });

  it.each([
    ['with', 'https://site.example/privacidade'],
    ['without', ''],
  ])('ends the sentence %s a link with the period right after the name', (_caso, link) => {
    const { el } = montar(true, link);
    // Whitespace is collapsed first, so line breaks in the template do not count, but a space
    // between the name and the period still fails.
    const frase = el.querySelector('p')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(frase.endsWith('com a nossa Política de Privacidade.')).toBe(true);
  });

  it('never shows in the native build', () => {
    // This store holds no choice, so the false first argument alone decides.
    expect(exibirAvisoCookie(false, new MemoryKeyValueStore())).toBe(false);
  });

  // Only the boolean true counts. The text "true", a missing field, a JSON null and unparsable
  // text all mean not accepted, and none of them may throw.
  it.each<[string | null, boolean]>([
    [null, false],
    ['{"accept":true}', true],
    ['{"accept":"true"}', false],
    ['{"accept":false}', false],
    ['{}', false],
    ['null', false],
    ['not json', false],
  ])('cookies-pref %j counts as accepted: %s', (texto, aceito) => {
    const local = new MemoryKeyValueStore(texto === null ? {} : { 'cookies-pref': texto });
    expect(cookiesAceitos(local)).toBe(aceito);
  });
});
