/*
 * Mounts the step components with TestBed and checks what they render and emit. `criar` does the
 * mounting; the tests then play the parent by pushing new inputs, because the components do not
 * keep the chosen values or counts themselves. The toggle group replaces AlertController with a
 * fake that records the alert options, so a test "presses" an alert button by calling its handler.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { CardValorCartelaComponent } from './card-valor-cartela.component';
import { QuantidadeCartelasComponent } from './quantidade-cartelas.component';
import { ValorCartelaComponent } from './valor-cartela.component';

/**
 * The part of an alert button these tests use. The handler is optional, hence the `!` where one is
 * called.
 */
type Botao = { text: string; handler?: () => void };

function criar<T>(tipo: Type<T>, entradas: Record<string, unknown>) {
  const f = TestBed.createComponent(tipo);
  // Set by name before the first change detection, so the first render already has the values; a
  // signal input cannot be assigned directly.
  for (const [k, v] of Object.entries(entradas)) f.componentRef.setInput(k, v);
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  // White space is collapsed so that line breaks in the templates do not matter. It queries at
  // each call, so after `detectChanges` it reads the new page.
  const textos = (sel: string) =>
    [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { f, c: f.componentInstance, el, textos };
}

describe('setup step widgets', () => {
  it.each([
    [10, '10', '00'],
    [12.5, '12', '50'],
    [1000, '1.000', '00'],
    [25, '25', '00'],
  ])('the value card of %s shows R$ %s with ,%s raised', (valor, reais, centavos) => {
    const { el } = criar(CardValorCartelaComponent, { valor, valoresSelecionados: [] });
    expect(el.querySelector('.reais')!.textContent).toBe(reais);
    // The comma belongs to the raised part: 12.5 reads "12" and then ",50".
    expect(el.querySelector('sup.centavos')!.textContent).toBe(',' + centavos);
  });

  it('a value card adds its value at the end, or takes it out; hidden and still while disabled', () => {
    const { c, f, el } = criar(CardValorCartelaComponent, {
      valor: 20,
      valoresSelecionados: [25, 10],
    });
    const emitidos: number[][] = [];
    c.adicionouValor.subscribe((v) => emitidos.push(v));
    el.querySelector<HTMLButtonElement>('button')!.click();
    // Stands in for the parent's answer: without it the card would still see [25, 10] and the
    // second tap would add 20 again. Having 20 in the middle shows that removal keeps the order of
    // the others.
    f.componentRef.setInput('valoresSelecionados', [25, 20, 10]);
    f.detectChanges();
    expect(el.querySelector('button')!.classList).toContain('marcado');
    el.querySelector<HTMLButtonElement>('button')!.click();
    f.componentRef.setInput('disabled', true);
    f.detectChanges();
    expect(el.querySelector('button')).toBeNull();
    // With no button left to click, the method is called directly. The two emissions expected
    // below prove that this call added none.
    c.alternar();
    expect(emitidos).toEqual([
      [25, 10, 20],
      [25, 10],
    ]);
  });

  it.each([
    // [maximum, count, boxes, selected box, fifth box, "-" disabled, "+" disabled]
    [0, 0, [], [], null, null, null],
    [3, 2, ['1', '2', '3'], ['2'], null, null, null],
    [6, 2, ['1', '2', '3', '4', '5'], ['2'], '5', true, false],
    [10, 7, ['1', '2', '3', '4', '7'], ['7'], '7', false, false],
    [6, 6, ['1', '2', '3', '4', '6'], ['6'], '6', false, true],
  ])(
    'quantity of at most %s with %s chosen',
    (totalCartelas, cartelaSelecionada, caixas, selecionadas, maior, menos, mais) => {
      // Builds the quick-pick boxes the parent would pass: a maximum of 3 gives [1, 2, 3], a
      // maximum of 10 gives [1, 2, 3, 4].
      const numeroCartelas = Array.from({ length: Math.min(totalCartelas, 4) }, (_, i) => i + 1);
      const { el, textos } = criar(QuantidadeCartelasComponent, {
        totalCartelas,
        cartelaSelecionada,
        numeroCartelas,
        numeroPasso: '1',
        textoPasso: 'Quantos?',
      });
      expect([textos('.numero-passo'), textos('.titulo-passo')]).toEqual([['1'], ['Quantos?']]);
      expect(textos('.caixa')).toEqual(caixas);
      expect(textos('.caixa.selecionada')).toEqual(selecionadas);
      // A missing element becomes null, which is how the rows for 0 and 3 say the counter is not
      // drawn. In the two checks below, false means drawn and not greyed out.
      expect(el.querySelector('.caixa-maior')?.textContent?.trim() ?? null).toBe(maior);
      expect(el.querySelector('.menos')?.classList.contains('desabilitado') ?? null).toBe(menos);
      expect(el.querySelector('.mais')?.classList.contains('desabilitado') ?? null).toBe(mais);
    },
  );

  describe('the any-value toggle', () => {
    function montar() {
      // Filled by the fake `create`, whose comma expression records the options first and then
      // returns an object with just `present`.
      const alertas: { buttons: Botao[] }[] = [];
      // Has to run before `criar`, since TestBed cannot be configured further once a component has
      // been created.
      TestBed.configureTestingModule({
        providers: [
          {
            provide: AlertController,
            useValue: {
              create: vi.fn(
                async (o: { buttons: Botao[] }) => (alertas.push(o), { present: vi.fn() }),
              ),
            },
          },
        ],
      });
      // The 0 and 'x' are there to be filtered out. `valoresSelecionados` stays [10] throughout,
      // as these tests do not feed emitted lists back.
      const m = criar(ValorCartelaComponent, {
        valoresEdicoes: [0, 10, 'x', 20],
        valoresSelecionados: [10],
        ativarTodosValores: true,
        textValores: 'Qualquer valor',
      });
      const todos: boolean[] = [];
      const listas: number[][] = [];
      m.c.ativouTodosValores.subscribe((v) => todos.push(v));
      m.c.adicionouValor.subscribe((v) => listas.push(v));
      return { ...m, alertas, todos, listas };
    }

    it('offers the values that are numbers other than 0', () => {
      expect(montar().textos('card-valor-cartela .reais')).toEqual(['10', '20']);
    });

    it('"Voltar" turns it off again: the cards show with the earlier choice, false reported once', async () => {
      const m = montar();
      // Awaited so that the alert is recorded before `alertas[0]` is read.
      await m.c.alternarTodos(true);
      m.f.detectChanges();
      expect(m.el.querySelector('.cards-valor')).toBeNull();
      m.alertas[0].buttons.find((b) => b.text === 'Voltar')!.handler!();
      m.f.detectChanges();
      expect(m.textos('.card-valor.marcado .reais')).toEqual(['10']);
      // The single false comes from switching on; "Voltar" emits nothing. No list is emitted
      // either, so the choice of 10 is still there when the cards return.
      expect([m.todos, m.listas]).toEqual([[false], []]);
    });

    it('"Concordo" empties the choice and reports the acceptance; off again reports false', async () => {
      const m = montar();
      await m.c.alternarTodos(true);
      m.alertas[0].buttons.find((b) => b.text === 'Concordo')!.handler!();
      await m.c.alternarTodos(false);
      // In order: false on switching on, true on agreeing, false on switching off. `[[]]` is one
      // emission of an empty list, not the absence of emissions.
      expect([m.todos, m.listas]).toEqual([[false, true, false], [[]]]);
      // Switching off asks nothing, so there is still just the first alert.
      expect(m.alertas).toHaveLength(1);
    });
  });
});
