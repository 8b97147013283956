/*
 * Tests the collapsible block inside a host component that nests one block in another and places a
 * third beside them with default classes. Clicks go to the real header buttons, and the inline
 * max-height and the chevron class show whether a block is open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccordionComponent } from './accordion.component';

/**
 * The outer block sets both classes; the inner and the separate one leave them out, so the
 * defaults can be compared in the same render.
 */
@Component({
  imports: [AccordionComponent],
  template: `
    <accordion
      class="fora"
      currentTitle="Grupo"
      setClassTitle="tituloRed"
      setClassColorBorder="borderGray"
    >
      <accordion class="dentro" currentTitle="Pergunta"><p>Resposta</p></accordion>
    </accordion>
    <accordion class="padrao" currentTitle="Outro"><p>x</p></accordion>
  `,
})
class Anfitriao {}

function montar() {
  const fixture = TestBed.createComponent(Anfitriao);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The child combinators matter because the blocks are nested: with a plain descendant selector,
  // a part missing from the outer block could be matched in the inner one and hide the mistake.
  const parte = (sel: string) => ({
    header: el.querySelector<HTMLButtonElement>(`${sel} > .accordion > .accordion-header`)!,
    content: el.querySelector<HTMLElement>(`${sel} > .accordion > .accordion-content`)!,
    chevron: el.querySelector<HTMLElement>(`${sel} > .accordion > .accordion-header .chevron`)!,
    frame: el.querySelector<HTMLElement>(`${sel} > .accordion`)!,
    title: el.querySelector<HTMLElement>(
      `${sel} > .accordion > .accordion-header .accordion-title`,
    )!,
  });
  return { fixture, fora: parte('.fora'), dentro: parte('.dentro'), padrao: parte('.padrao') };
}

describe('AccordionComponent', () => {
  // The height goes 0px, 1500px, 0px. The content is not measured; 1500 is a fixed upper limit, so
  // a short answer takes less room.
  it('starts closed, opens to at most 1500 px and closes again on a second tap', () => {
    const { fixture, padrao } = montar();
    expect(padrao.content.style.maxHeight).toBe('0px');
    expect(padrao.chevron.classList).not.toContain('aberto');
    padrao.header.click();
    fixture.detectChanges();
    expect(padrao.content.style.maxHeight).toBe('1500px');
    expect(padrao.chevron.classList).toContain('aberto');
    padrao.header.click();
    fixture.detectChanges();
    expect(padrao.content.style.maxHeight).toBe('0px');
    expect(padrao.chevron.classList).not.toContain('aberto');
  });

  // padrao never calls the class setters, so it shows the initial signal values.
  it('takes the caller classes, else the white frame and default title class', () => {
    const { fora, padrao } = montar();
    expect(fora.frame.classList).toContain('borderGray');
    expect(fora.title.classList).toContain('tituloRed');
    expect(padrao.frame.classList).toContain('borderWhite');
    expect(padrao.title.classList).toContain('title');
  });

  // Each block keeps its own state, so closing the outer one sets only its own content to 0px. The
  // inner one stays at 1500px and is still open when the outer one is opened again.
  it('blocks open independently: an inner block opened inside a closed outer one shows when the outer reopens', () => {
    const { fixture, fora, dentro, padrao } = montar();
    fora.header.click();
    dentro.header.click();
    padrao.header.click();
    fixture.detectChanges();
    expect([fora, dentro, padrao].map((p) => p.content.style.maxHeight)).toEqual([
      '1500px',
      '1500px',
      '1500px',
    ]);
    fora.header.click();
    fixture.detectChanges();
    expect(dentro.content.style.maxHeight).toBe('1500px');
    expect(fora.content.style.maxHeight).toBe('0px');
    fora.header.click();
    fixture.detectChanges();
    expect(dentro.content.style.maxHeight).toBe('1500px');
    expect(dentro.content.textContent).toContain('Resposta');
  });
});
