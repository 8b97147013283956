/*
 * Checks the rendered button and its label rule through the DOM. Each component test calls montar,
 * which sets the inputs, renders once and gathers emitted clicks in an array, so later assertions
 * read classes, computed styles or that array. An input changed after that needs setInput and
 * another detectChanges before the DOM shows it.
 */
import { TestBed } from '@angular/core/testing';
import { FooterButtonComponent } from './footer-button.component';
import { FooterButtonStyle, rotuloBotao } from './footer-button-style';

/**
 * Takes inputs by name, so a test lists just the ones it cares about and the others keep the
 * component's defaults.
 */
function montar(entradas: Partial<Record<keyof FooterButtonComponent, unknown>>) {
  const fixture = TestBed.createComponent(FooterButtonComponent);
  // Signal inputs have no public setter, so values go in through the component reference, before
  // the first render.
  for (const [nome, valor] of Object.entries(entradas)) fixture.componentRef.setInput(nome, valor);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The host sits in the body while styles are read; the afterEach hook empties the body again.
  document.body.appendChild(el);
  const cliques: MouseEvent[] = [];
  fixture.componentInstance.buttonClick.subscribe((e) => cliques.push(e));
  return { fixture, el, botao: el.querySelector('button')!, cliques };
}

/**
 * Computed colours come back in rgb() form, so the expected values are written that way: #609836
 * is rgb(96, 152, 54).
 */
const fundo = (b: HTMLElement) => getComputedStyle(b).backgroundColor;

describe('FooterButtonComponent', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('has the three style numbers', () => {
    expect([
      FooterButtonStyle.Style01,
      FooterButtonStyle.Style02,
      FooterButtonStyle.Style03,
    ]).toEqual([1, 2, 3]);
  });

  it.each<[number, string, boolean]>([
    [1, 'rgb(96, 152, 54)', false], // the brand green's shade, #609836
    [2, 'rgb(212, 113, 0)', false], // the brand orange's shade, #d47100
    [3, 'rgb(214, 40, 40)', true],
  ])('style %s is drawn in %s; gift icons: %s', (estilo, cor, icones) => {
    const { botao, el } = montar({ buttonStyles: estilo, actualTitle: 'Pagar' });
    expect(fundo(botao)).toBe(cor);
    const imgs = [...el.querySelectorAll('img')];
    if (icones) {
      expect(imgs.map((i) => [i.getAttribute('src'), i.alt, i.width, i.height])).toEqual([
        ['./assets/img/iconpresente.png', 'dando presente', 30, 30],
        ['./assets/img/icontrombetaconfete.png', 'presente', 30, 30],
      ]);
      // the label sits between the two icons
      expect([...botao.children].map((c) => c.tagName)).toEqual(['IMG', 'SPAN', 'IMG']);
    } else {
      expect(imgs).toHaveLength(0);
    }
  });

  // 0 and 4 match no style number and undefined becomes NaN, so classeEstilo returns null for all
  // three.
  it.each([[0], [4], [undefined]])(
    'style %j keeps the base look and is still clickable',
    (estilo) => {
      const { botao, el, cliques } = montar({ buttonStyles: estilo, actualTitle: 'Ok' });
      // Compares the whole class attribute, so one extra class fails the case.
      expect(botao.className).toBe('footer-button');
      expect(el.querySelectorAll('img')).toHaveLength(0);
      botao.click();
      expect(cliques).toHaveLength(1);
    },
  );

  // With both flags true normalcase wins, because rotuloBotao tests it first: "Início" stays as
  // written.
  it.each<[boolean, boolean, string]>([
    [false, false, 'início'],
    [true, false, 'INÍCIO'],
    [false, true, 'Início'],
    [true, true, 'Início'],
  ])(
    'label "Início" with uppercase %s and normalcase %s reads %j',
    (uppercaseButton, normalcaseButton, texto) => {
      const { botao } = montar({
        buttonStyles: 1,
        actualTitle: 'Início',
        uppercaseButton,
        normalcaseButton,
      });
      // trim() also strips the no-break spaces around the label.
      expect(botao.textContent!.trim()).toBe(texto);
      // one blank on each side of the label
      expect(botao.querySelector('.rotulo')!.textContent).toBe(`\u00a0${texto}\u00a0`);
    },
  );

  it('emits each click with its event while enabled, nothing while disabled', async () => {
    const { fixture, botao, cliques } = montar({
      buttonStyles: 2,
      actualTitle: 'pagar (R$20,00)',
      normalcaseButton: true,
    });
    botao.click();
    botao.click();
    expect(cliques).toHaveLength(2);
    expect(cliques[0]).toBeInstanceOf(MouseEvent);

    fixture.componentRef.setInput('buttonInvalid', true);
    fixture.detectChanges();
    expect(botao.disabled).toBe(true);
    expect(getComputedStyle(botao).opacity).toBe('0.4');
    botao.click();
    // click() does nothing on a disabled button, but a dispatched event may still reach the
    // listener; the check in clicar then keeps the count at 2.
    botao.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(cliques).toHaveLength(2);
  });

  it('the tablet flag keeps the full width', () => {
    const { botao } = montar({ buttonStyles: 2, classIpad: true });
    expect(botao.classList).toContain('ipad');
  });

  it('an absent label is empty', () => {
    expect(rotuloBotao(undefined, false, false)).toBe('');
  });
});
