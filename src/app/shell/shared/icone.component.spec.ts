/*
 * Checks how icon data addresses become CSS mask values, first by calling mascaraDoIcone on
 * library icons and a hand-made picture, then by rendering the component through a small host. The
 * host test compares the custom property with the function's own result, so the mask's text is
 * judged only in the direct tests.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ICONE_ABRIR, ICONE_MENU, ICONE_VOLTAR } from '../header/header-icons';
import { ICONE_ENTRAR, ICONE_FECHAR, ICONE_SEGUIR } from '../side-menu/menu-icons';
import { IconeComponent, mascaraDoIcone } from './icone.component';

describe('mascaraDoIcone', () => {
  it.each([ICONE_VOLTAR, ICONE_MENU, ICONE_ABRIR, ICONE_ENTRAR, ICONE_SEGUIR])(
    'draws the outline stroke into the picture: %s',
    (icone) => {
      const mascara = mascaraDoIcone(icone);
      expect(mascara.startsWith('url("data:image/svg+xml;utf8,<svg')).toBe(true);
      // without the library's stylesheet an outline path would be filled black and have no stroke
      expect(mascara).toContain("fill='none' stroke='black'");
      expect(mascara).not.toContain('class=');
      // slice(5, -2) cuts the wrapper, url(" in front and ") behind, so only the picture's own
      // text is searched for a raw quote or hash.
      expect(mascara.slice(5, -2)).not.toMatch(/["#]/);
    },
  );

  it('gives an outline that takes the default stroke width that width', () => {
    const mascara = mascaraDoIcone(ICONE_ENTRAR);
    // Two matches: the replacement has to be global, so that both outline paths of this icon get
    // the width.
    expect(mascara.match(/fill='none' stroke='black' stroke-width='32'/g)).toHaveLength(2);
    expect(mascara).not.toContain('ionicon');
  });

  it('leaves a filled icon filled', () => {
    const mascara = mascaraDoIcone(ICONE_FECHAR);
    expect(mascara).not.toContain('stroke');
    expect(mascara).not.toContain('class=');
  });

  it('keeps a double quote or a hash from ending the address', () => {
    // The inner quotes become %22 and #fff becomes %23fff; only the outer quotes of url() stay
    // raw.
    expect(mascaraDoIcone(`data:image/svg+xml;utf8,<svg fill="#fff"/>`)).toBe(
      'url("data:image/svg+xml;utf8,<svg fill=%22%23fff%22/>")',
    );
  });
});

@Component({ template: '<vz-icone [icone]="icone" />', imports: [IconeComponent] })
class Hospede {
  icone = ICONE_MENU;
}

describe('IconeComponent', () => {
  it('lays the icon as a mask and is hidden from assistive technology', () => {
    const f = TestBed.createComponent(Hospede);
    f.detectChanges();
    const el = f.nativeElement.querySelector('vz-icone') as HTMLElement;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.style.getPropertyValue('--vz-icone')).toBe(mascaraDoIcone(ICONE_MENU));
  });
});
