/*
 * Tests the cartela header through a host component that binds a signal to `setData`, so values
 * reach the setter as they would from a parent template. `montar` creates the host, `dar` hands
 * over a value and runs change detection, and `texto` and `linhas` read back what was drawn. A
 * test that needs its own labels configures the providers before calling `montar`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../../core/config';
import { blocoExibicao, configComExibicao } from '../../../core/config/testing/bloco-exibicao';
import type { CartelaComprada } from '../ticket-data';
import { TicketDataComponent } from './cartela-header.component';

@Component({
  selector: 'host-cartela',
  template: `<ticket-data [setData]="cartela()"></ticket-data>`,
  imports: [TicketDataComponent],
})
class Host {
  readonly cartela = signal<CartelaComprada | null | undefined>(undefined);
}

/**
 * The server labels are filled in so that the last test can prove they don't appear. With `extra`
 * undefined the `sorteioExtra` field is missing altogether, while null is passed on as a present
 * field.
 */
const cartela = (codigos: string[], extra?: unknown): CartelaComprada => ({
  oid_evento_transacao: 'T1',
  label_header_principal: 'Título do servidor',
  label_header_secundario: 'Sorte do servidor',
  titulos: codigos.map((codigo) => ({ codigo, dezenas: '01'.repeat(20) })),
  ...(extra === undefined ? {} : { sorteioExtra: extra }),
});

function montar() {
  // Adds to an earlier configuration of the same test instead of replacing it, so providers
  // registered before `montar` stay in force.
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(Host);
  const el = fixture.nativeElement as HTMLElement;
  const dar = (c: CartelaComprada | null | undefined) => {
    fixture.componentInstance.cartela.set(c);
    fixture.detectChanges();
  };
  // Gives null when the element is missing and an empty text when it is there without content; the
  // tests rely on that difference.
  const texto = (sel: string) =>
    el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const linhas = () =>
    [...el.querySelectorAll('.linha-titulo')].map((l) =>
      l.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, el, dar, texto, linhas };
}

describe('TicketDataComponent', () => {
  it.each([[undefined], [null]])(
    'draws nothing before any cartela, also when the first value is %j',
    (vazio) => {
      const t = montar();
      t.fixture.detectChanges();
      expect(t.el.querySelector('.cartela-header')).toBeNull();
      t.dar(vazio);
      expect(t.el.querySelector('.cartela-header')).toBeNull();
    },
  );

  it('keeps the cartela on screen when an empty value follows', () => {
    const t = montar();
    t.dar(cartela(['1234567']));
    // The setter returns before touching its signals for a value that is not an object, so both
    // empty values leave the earlier cartela in place.
    t.dar(null);
    t.dar(undefined);
    expect(t.texto('.numero-principal')).toBe('1.234.567');
  });

  it('a one-title cartela shows its number in the main column and in its single line', () => {
    const t = montar();
    t.dar(cartela(['7654321']));
    expect(t.texto('.rotulo-principal')).toBe('Nº Vantelo Zelu:');
    expect(t.texto('.numero-principal')).toBe('7.654.321');
    expect(t.linhas()).toEqual(['Nº da Sorte 1: 7.654.321']);
  });

  it.each([
    [['1111111', '2222222', '3333333'], false],
    [['1111111', '2222222', '3333333', '4444444'], true],
  ])('%j: one line per title in order, compact only with four', (codigos, compacto) => {
    const t = montar();
    t.dar(cartela(codigos));
    expect(t.linhas()).toEqual(
      codigos.map((c, i) => `Nº da Sorte ${i + 1}: ${c[0]}.${c.slice(1, 4)}.${c.slice(4)}`),
    );
    const compactas = t.el.querySelectorAll('.linha-titulo.compacto').length;
    // The compact form begins above three titles and marks every line, so the count is either all
    // of them or 0.
    expect(compactas).toBe(compacto ? codigos.length : 0);
    expect(t.texto('.numero-principal')).toBe('1.111.111');
  });

  // The texts "0" and "false" are truthy in JavaScript, so a plain truth test would draw the seal
  // for them; these cases hold the flag to its meaning as text.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
    [1, true],
    // the flag as a text, as some answers send it
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    [0, false],
  ])('sorteioExtra %j: seal %j, the middle column always there', (extra, selo) => {
    const t = montar();
    t.dar(cartela(['1234567'], extra));
    // The column is expected even without a seal; just the image inside it depends on the flag.
    expect(t.el.querySelector('.col-selo')).not.toBeNull();
    const img = t.el.querySelector<HTMLImageElement>('.col-selo img');
    expect(!!img).toBe(selo);
    if (img) {
      expect(img.getAttribute('src')).toBe('assets/img/selo-sorteio-extra.png');
      expect(img.alt).toBe('Selo sorteio extra');
    }
  });

  it('a later cartela without the flag removes the seal', () => {
    const t = montar();
    t.dar(cartela(['1234567'], true));
    // An accepted cartela sets the seal flag anew, and a missing field reads as false, so the seal
    // of the previous one doesn't linger.
    t.dar(cartela(['1234567']));
    expect(t.el.querySelector('.col-selo img')).toBeNull();
  });

  it('a number that already holds a dot shows unchanged', () => {
    const t = montar();
    t.dar(cartela(['1.234.567', '0345678']));
    expect(t.texto('.numero-principal')).toBe('1.234.567');
    // The leading zero survives because the number is handled as text: "0345678" gives
    // "0.345.678".
    expect(t.linhas()[1]).toBe('Nº da Sorte 2: 0.345.678');
  });

  it('an empty title list shows the main label with no number and no lines', () => {
    const t = montar();
    t.dar(cartela([]));
    expect(t.texto('.rotulo-principal')).toBe('Nº Vantelo Zelu:');
    // An empty list is still a valid cartela, so the header is drawn; an empty text, not null,
    // shows that the number's element exists.
    expect(t.texto('.numero-principal')).toBe('');
    expect(t.linhas()).toEqual([]);
  });

  it('takes labels current at creation, never the record’s own, and keeps them after a later change', () => {
    TestBed.configureTestingModule({
      providers: [
        configComExibicao(blocoExibicao({ termoProdutoSingMaiu: 'Título', nDaSorte: 'Número' })),
      ],
    });
    const t = montar();
    t.dar(cartela(['1234567']));
    // The component copied its labels into fields when `montar` created it, so this change reaches
    // the configuration but not the header.
    TestBed.inject(Config).setDisplay(
      blocoExibicao({ termoProdutoSingMaiu: 'Outro', nDaSorte: 'Outra' }),
    );
    // A second cartela makes the header compute again, which shows that the old labels are really
    // kept and not just left over from an earlier render.
    t.dar(cartela(['7654321']));
    expect(t.texto('.rotulo-principal')).toBe('Nº Título:');
    expect(t.linhas()).toEqual(['Número 1: 7.654.321']);
    expect(t.el.textContent).not.toContain('do servidor');
  });
});
