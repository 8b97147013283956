/*
 * Renders a page declared in an NgModule that gets its template pieces only from the shared
 * modules, so a missing re-export shows up as a template error or an element that stays inert. The
 * template puts the title block, footer button, ngModel, safe pipe and drag directive to use
 * together. A second test checks that the page's injector yields the same Events and Config
 * objects as TestBed.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { Events } from '../../core/events/events';
import { SharedModule } from './shared.module';
import { AbsoluteDragModule, SafePipeModule } from './small-modules';

/**
 * standalone: false is required for the page to be listed in declarations and take its template
 * scope from PaginaTesteModule.
 */
@Component({
  selector: 'pagina-teste',
  standalone: false,
  template: `
    <pages-titles [type]="4" actualTitle="Minhas compras"></pages-titles>
    <footer-button actualTitle="Continuar" [buttonStyles]="1"></footer-button>
    <input class="campo" [(ngModel)]="nome" />
    @if (mostrar()) {
      <div class="conteudo" [innerHTML]="'<p>ok</p><script>1</script>' | safe: 'html'"></div>
    }
    <div class="flutuante" absolute-drag [startLeft]="25"></div>
  `,
})
class PaginaTeste {
  nome = 'Ana';
  readonly mostrar = signal(true);
}

/** A page module as the pages of the other subsystems write theirs. */
@NgModule({
  declarations: [PaginaTeste],
  imports: [SharedModule, SafePipeModule, AbsoluteDragModule],
})
class PaginaTesteModule {}

describe('shared modules', () => {
  it('give a page module the title block, the footer button, forms, the pipe and the drag directive', async () => {
    TestBed.configureTestingModule({ imports: [PaginaTesteModule] });
    const fixture = TestBed.createComponent(PaginaTeste);
    fixture.detectChanges();
    // ngModel writes its first value asynchronously, so the input is still empty until this
    // resolves; without it the Ana check fails.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('pages-titles h1')?.textContent?.trim()).toBe('MINHAS COMPRAS');
    expect(el.querySelector('footer-button')?.textContent?.trim().toLowerCase()).toBe('continuar');
    expect((el.querySelector('.campo') as HTMLInputElement).value).toBe('Ana');
    expect(el.querySelector('.conteudo')?.innerHTML).toBe('<p>ok</p>');
    expect((el.querySelector('.flutuante') as HTMLElement).style.left).toBe('25px');
  });

  it('share the app-wide services instead of making new ones', () => {
    TestBed.configureTestingModule({ imports: [PaginaTesteModule] });
    const fixture = TestBed.createComponent(PaginaTeste);
    // toBe compares identity, so an instance provided at page level would fail even with equal
    // content.
    expect(fixture.debugElement.injector.get(Events)).toBe(TestBed.inject(Events));
    expect(fixture.debugElement.injector.get(Config)).toBe(TestBed.inject(Config));
  });
});
