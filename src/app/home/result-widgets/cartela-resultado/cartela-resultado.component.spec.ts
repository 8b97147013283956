/*
 * Renders the prize card with its real child widgets and checks what the DOM shows for the grid,
 * the winners and the side prizes. montar installs fake timers, sets the inputs and renders once;
 * tests that click a button call render again before they read the result. The side-prize widget
 * is checked by the presence of its host element alone, since its content has its own spec.
 */
import { TestBed } from '@angular/core/testing';
import { setupTitlesTest } from '../../../services/titles/testing/titles-testing';
import { JsEncryptRsaEncryptor } from '../../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../../platform/rsa/rsa-encryptor';
import { CartelaResultadoComponent } from './cartela-resultado.component';

async function montar(inputs: Record<string, unknown>) {
  // Installed before the component is created, so that timers started by it or its children run on
  // the fake clock.
  vi.useFakeTimers();
  setupTitlesTest([{ provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor }]);
  const fixture = TestBed.createComponent(CartelaResultadoComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // The clock moves first and detection follows, so values set by a timer during the wait are in
    // the DOM on return. Timers started by this detection wait for the next render.
    await vi.advanceTimersByTimeAsync(150);
    fixture.detectChanges();
  };
  await render();
  return { fixture, el, render };
}

const textos = (el: HTMLElement, sel: string) =>
  [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim());

afterEach(() => vi.useRealTimers());

describe('CartelaResultadoComponent', () => {
  it('shows the prize ordinal, sanitised description, marked numbers and toggles to the draw order', async () => {
    const { el, render } = await montar({
      setCodigoPremio: 2,
      setDescricaoPremio: '<p>Carro 0 km</p><img src=x onerror="alert(1)">',
      setDezenaSorteada: ['05', '12', '60'],
    });
    expect(el.querySelector('.premio')!.textContent).toContain('2º Prêmio');
    expect(el.querySelector('.descricao p')!.textContent).toBe('Carro 0 km');
    // The image may be dropped altogether or kept without its handler; both cases come out as null
    // here.
    expect(el.querySelector('.descricao img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(el.querySelectorAll('.dezena')).toHaveLength(60);
    expect(textos(el, '.dezena.marcada')).toEqual(['05', '12', '60']);

    const botao = [...el.querySelectorAll('button')].find((b) =>
      b.textContent!.includes('ordem do sorteio'),
    )!;
    botao.click();
    await render();
    // In draw order the grid shrinks from 60 cells to the three drawn ones. The input is already
    // ascending, so this checks which cells are shown; the order itself is covered by the rules
    // spec with 60, 05, 12.
    expect(textos(el, '.dezena')).toEqual(['05', '12', '60']);
    expect(botao.textContent).toContain('Clique para ver a ordem do sorteio');
    botao.click();
    await render();
    expect(el.querySelectorAll('.dezena')).toHaveLength(60);
  });

  it('without winners shows the heading alone and no side-prize widget', async () => {
    const { el } = await montar({ setCodigoPremio: 1, setInfoGanhadores: [] });
    expect(el.querySelector('.rotulo-ganhador')!.textContent).toBe('Ganhador');
    expect(el.querySelector('accordion-ganhador')).toBeNull();
    expect(el.querySelector('accordion-zunidinha')).toBeNull();
  });

  it('lists each winner with the normalised title number and the share line only when the count is set', async () => {
    // Date counts months from zero, so 11 is December, and building it in local time keeps the day
    // at the 20th whatever the machine's zone. The timestamp holds whole seconds, hence the
    // division by 1000.
    const { el } = await montar({
      setCodigoPremio: 1,
      setOidEvento: 3106,
      setDataSorteio: { seconds: new Date(2026, 11, 20, 11).getTime() / 1000, nanoseconds: 0 },
      setInfoGanhadores: [
        {
          ganhadorNome: 'Maria Aparecida',
          tituloSorteado: '1234567',
          ganhadorCidade: 'Gramado',
          valorDividido: 1500.5,
          quantidadeGanhadores: 2,
        },
        { ganhadorNome: 'João', tituloSorteado: '7654321', quantidadeGanhadores: 0 },
      ],
    });
    const cartoes = el.querySelectorAll('accordion-ganhador');
    expect(cartoes).toHaveLength(2);
    expect(cartoes[0].querySelector('.nome')!.textContent).toBe('MARIA APARECIDA');
    expect(cartoes[0].textContent).toContain('Número Título: 1.234.567');
    // valorDividido is already the winner's share: 1500.5 is printed as it is beside 1/2 and not
    // halved again.
    expect(cartoes[0].querySelector('.recebera')!.textContent).toBe(
      'Receberá: R$ 1.500,50 referente a 1/2 do valor total do prêmio. ',
    );
    // A count of 0 removes the whole line, not just the fraction.
    expect(cartoes[1].querySelector('.recebera')).toBeNull();
    // The side prizes belong to the prize and not to a winner, so two winners still give one
    // widget.
    expect(el.querySelectorAll('accordion-zunidinha')).toHaveLength(1);
  });

  it('a winner card opens after it is drawn and a chevron click closes and reopens it', async () => {
    const { el, render } = await montar({
      setCodigoPremio: 1,
      setInfoGanhadores: [{ ganhadorNome: 'Ana' }],
    });
    // Both elements are held across the clicks, so the card has to change them in place; if it
    // re-created them, these references would go stale.
    const corpo = el.querySelector('accordion-ganhador .corpo') as HTMLElement;
    const cabecalho = el.querySelector('accordion-ganhador .cabecalho') as HTMLButtonElement;
    // No click has happened yet: the card is already open after montar's own render.
    expect(corpo.style.maxHeight).toBe('500px');
    expect(cabecalho.getAttribute('aria-expanded')).toBe('true');
    cabecalho.click();
    await render();
    expect(corpo.style.maxHeight).toBe('0px');
    cabecalho.click();
    await render();
    expect(corpo.style.maxHeight).toBe('500px');
  });
});
