/*
 * Guards the header's copied icon strings: any difference from the ones ionicons exports fails
 * here.
 */
import { arrowBack, chevronDown, menu } from 'ionicons/icons';
import { ICONE_ABRIR, ICONE_MENU, ICONE_VOLTAR } from './header-icons';

describe('header icons', () => {
  it('draw exactly what the icon library draws', () => {
    expect([ICONE_VOLTAR, ICONE_MENU, ICONE_ABRIR]).toEqual([arrowBack, menu, chevronDown]);
  });
});
