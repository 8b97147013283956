/*
 * Binds prize lists to the lucky-spin widget and reads the DOM after a single synchronous change
 * detection. No providers, timers or HTTP are set up, as everything shown comes from the input and
 * the configuration.
 */
import { TestBed } from '@angular/core/testing';
import { GanhadoresGiroDaSorteComponent } from './ganhadores-giro-da-sorte.component';

describe('GanhadoresGiroDaSorteComponent', () => {
  // The outer array holds argument lists, so the row [[]] passes an empty array as premios.
  it.each([[undefined], [null], [[]]])('with %j shows the heading alone', (premios) => {
    const f = TestBed.createComponent(GanhadoresGiroDaSorteComponent);
    f.componentRef.setInput('setPremios', premios);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('.titulo')!.textContent).toBe('Ganhadores ');
    expect(el.querySelector('.premio-giro')).toBeNull();
  });

  it('lists each prize in order with its winners and never a share line', () => {
    const f = TestBed.createComponent(GanhadoresGiroDaSorteComponent);
    // Ana carries both a share and a count of 1, so the missing share line below comes from the
    // widget and not from missing data.
    f.componentRef.setInput('setPremios', [
      {
        descricao: '<p>Moto</p>',
        ganhadores: [
          { ganhadorNome: 'Ana', valorDividido: 10, quantidadeGanhadores: 1 },
          { ganhadorNome: 'Bia' },
        ],
      },
      { descricao: 'Bike', ganhadores: [{ ganhadorNome: 'Caio', tituloSorteado: '1406030' }] },
    ]);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.descricao')].map((d) => d.textContent)).toEqual([
      'Moto',
      'Bike',
    ]);
    // One flat list across both prizes: Ana and Bia of the first prize must come before Caio of
    // the second.
    expect([...el.querySelectorAll('accordion-ganhador .nome')].map((n) => n.textContent)).toEqual([
      'ANA',
      'BIA',
      'CAIO',
    ]);
    expect(el.querySelector('.recebera')).toBeNull();
    expect(el.textContent).toContain('1.406.030');
  });
});
