/*
 * Renders a single order row for person 900101 and checks what the template makes of the row
 * rules: label, bar colour, date line, quantity, icons and gift tag. Each test changes a few
 * fields of a plain successful order, and `montar` returns helpers that read the rendered text and
 * image names.
 */
import { TestBed } from '@angular/core/testing';
import type { PedidoResumo } from '../../../services/orders/pedidos.types';
import { PagePedidoListItemComponent } from './page-pedido-list-item.component';

/**
 * The base order is a successful purchase of one title, no gift and no extra draw.
 */
const pedido = (o: Partial<PedidoResumo> = {}): PedidoResumo => ({
  idUnico: '7000105',
  dataHoraPedido: '26/12/2026 11:00:00',
  dataHoraPagamento: null,
  quantidadeTitulos: 1,
  status: 'Sucesso',
  isPresente: false,
  tipoPedido: 'N',
  sorteioExtra: false,
  ...o,
});

function montar(p: PedidoResumo) {
  // The row reads the person once, when it is constructed, so storing it after `createComponent`
  // would have no effect.
  localStorage.setItem('usuario_logado', '900101');
  const fixture = TestBed.createComponent(PagePedidoListItemComponent);
  // `pedido` is a required input: reading it in the first render before it is set would throw.
  fixture.componentRef.setInput('pedido', p);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Collapses template line breaks and indentation into single spaces; a selector that matches
  // nothing gives an empty text.
  const texto = (sel: string) =>
    (el.querySelector(sel)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const imagens = () =>
    [...el.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace('./assets/img/', ''));
  return { el, texto, imagens };
}

describe('PagePedidoListItemComponent', () => {
  it('a received gift reads "PRESENTE" in orange with the gift icon, trumpets and its tag', () => {
    const m = montar(
      pedido({
        isPresente: true,
        quantidadeTitulos: 3,
        presente: { OID_PRESENTEADOR: '900107', OID_PRESENTEADO: '900101' },
        sorteioExtra: true,
      }),
    );
    // `rotuloStatus` returns "Presente"; the row renders it in capitals.
    expect(m.texto('.status')).toBe('PRESENTE');
    expect(m.texto('.id')).toBe('#7000105');
    // This is `COR_AGUARDE`, #9a5b00: the person is the receiver, so the colour overrides the one
    // for "Sucesso".
    expect((m.el.querySelector('.barra') as HTMLElement).style.backgroundColor).toBe(
      'rgb(154, 91, 0)',
    );
    expect(m.texto('.data')).toBe('Data do presente: 26/12/2026');
    expect(m.texto('.quantidade')).toBe('3 títulos');
    expect(m.imagens()).toEqual([
      'icontrombetaconfete.png',
      'icontrombetaconfete.png',
      'iconpresente.png',
      'selo-sorteio-extra.png',
    ]);
    expect(m.texto('.etiqueta')).toBe('Presente recebido');
  });

  it('a given gift takes its status colour and the giving icon', () => {
    // The ids are numbers here while the stored person is text; they still match because the rule
    // compares them as strings.
    const m = montar(
      pedido({
        isPresente: true,
        status: 'Falha',
        presente: { OID_PRESENTEADOR: 900101, OID_PRESENTEADO: 900102 },
      }),
    );
    expect((m.el.querySelector('.barra') as HTMLElement).style.backgroundColor).toBe(
      'rgb(184, 19, 19)',
    );
    expect(m.imagens()).toEqual(['icondandopresente.png']);
    expect(m.texto('.etiqueta')).toBe('Presente enviado');
  });

  it('a gift without both person ids shows "Presente" in its status colour, no icons and an empty tag', () => {
    // With no `presente` record neither direction matches, so the colour falls back to that of
    // "Sucesso" and no gift icon is chosen.
    const m = montar(pedido({ isPresente: true, status: 'Sucesso' }));
    expect(m.texto('.status')).toBe('PRESENTE');
    expect((m.el.querySelector('.barra') as HTMLElement).style.backgroundColor).toBe(
      'rgb(60, 123, 50)',
    );
    expect(m.imagens()).toEqual([]);
    // The tag element depends on the gift mark alone, so it is present but empty here, and absent
    // for an order that is no gift.
    expect(m.el.querySelector('.etiqueta')).not.toBeNull();
    expect(m.texto('.etiqueta')).toBe('');
  });

  it('a subscription charge that is no gift has no recurrence icon and a processing date', () => {
    // "Processando" has no entry in the status table, so kind "R" decides the label; the null date
    // reads "Não Informado".
    const m = montar(pedido({ tipoPedido: 'R', status: 'Processando', dataHoraPedido: null }));
    expect(m.texto('.status')).toBe('ASSINATURA SOLIDÁRIA');
    expect(m.imagens()).toEqual([]);
    expect(m.texto('.data')).toBe('Data do processamento: Não Informado');
    expect(m.texto('.quantidade')).toBe('1 título');
    expect(m.el.querySelector('.etiqueta')).toBeNull();
  });
});
