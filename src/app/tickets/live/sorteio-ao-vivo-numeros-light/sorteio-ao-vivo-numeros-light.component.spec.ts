/*
 * Checks one cell in isolation: inputs and session keys go in, and the two signals and the class
 * list come out. The tests separate the two triggers of the component, since an input change
 * refreshes only the drawn state while a publish refreshes the near-win as well.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../core/events/events';
import { StatusAnimacao } from '../live-draw.types';
import { SorteioAoVivoNumerosLightComponent } from './sorteio-ao-vivo-numeros-light.component';

/**
 * The inputs are set before the first change detection, so the cell's first check already sees all
 * three.
 */
function celula(numero: string, cartela: string, sorteio: string[] | null) {
  const f = TestBed.createComponent(SorteioAoVivoNumerosLightComponent);
  f.componentRef.setInput('numero', numero);
  f.componentRef.setInput('cartela', cartela);
  f.componentRef.setInput('sorteio', sorteio);
  f.detectChanges();
  return f;
}

const classes = (f: ReturnType<typeof celula>) => (f.nativeElement.querySelector('.numero') as HTMLElement).className;
const publicar = () => TestBed.inject(Events).publish('upCompomenteNumeros');

describe('SorteioAoVivoNumerosLightComponent', () => {
  it.each([
    ['not drawn', ['01', '02'], '02', null, 'numero'],
    ['drawn', ['07', '02'], '02', StatusAnimacao.animacaoRapida, 'sorteado'],
    ['drawn and the newest', ['02', '07'], '07', StatusAnimacao.animacaoAoVivo, 'ultimo'],
    ['no list', null, '07', null, 'numero'],
  ])('number 07 %s', (_c, sorteio, ultimaBola, status, classe) => {
    // Has to be stored before the cell is created, because the first check compares the cell's
    // number with it.
    sessionStorage.setItem('ultimaBola', ultimaBola);
    const f = celula('07', 'cartela0', sorteio);
    expect(f.componentInstance.statusAnimacao()).toBe(status);
    expect(classes(f)).toContain(classe);
    // The two drawn looks exclude each other, so a newest number must not carry `sorteado` too.
    expect(classes(f)).not.toContain(classe === 'ultimo' ? 'sorteado' : 'ultimo');
  });

  it('rechecks itself when the page publishes, and shows its near-win only from then', () => {
    sessionStorage.setItem('calculaUltimo', JSON.stringify({ ultimos: [{ cartela: 'cartela1', numero: '33' }] }));
    const propria = celula('33', 'cartela1', ['01']);
    // Same number under another cartela: the record is looked up by cartela name, so this cell
    // finds none and stays plain.
    const outra = celula('33', 'cartela0', ['01']);
    expect(propria.componentInstance.ultimoNumeroVencer()).toBe(false);
    publicar();
    propria.detectChanges();
    expect(propria.componentInstance.ultimoNumeroVencer()).toBe(true);
    expect(classes(propria)).toContain('falta');
    expect(outra.componentInstance.ultimoNumeroVencer()).toBe(false);
  });

  it('loses the red highlight and turns black when its missing number is drawn', () => {
    sessionStorage.setItem('calculaUltimo', JSON.stringify({ ultimos: [{ cartela: 'cartela0', numero: '33' }] }));
    const f = celula('33', 'cartela0', ['01']);
    publicar();
    expect(f.componentInstance.ultimoNumeroVencer()).toBe(true);
    // The new list alone makes the cell the newest drawn, but the near-win flag stays true and
    // hides that look until the publish below runs the near-win check again.
    f.componentRef.setInput('sorteio', ['01', '33']);
    sessionStorage.setItem('ultimaBola', '33');
    f.detectChanges();
    publicar();
    f.detectChanges();
    expect(f.componentInstance.ultimoNumeroVencer()).toBe(false);
    expect(classes(f)).toContain('ultimo');
  });

  it('drops the highlight when the records are gone, and stops listening once destroyed', () => {
    sessionStorage.setItem('calculaUltimo', JSON.stringify({ ultimos: [{ cartela: 'cartela0', numero: '33' }] }));
    const f = celula('33', 'cartela0', []);
    publicar();
    expect(f.componentInstance.ultimoNumeroVencer()).toBe(true);
    sessionStorage.removeItem('calculaUltimo');
    publicar();
    expect(f.componentInstance.ultimoNumeroVencer()).toBe(false);
    // The record is put back so that a subscription still alive would turn the flag true again;
    // only an ended one leaves it false.
    sessionStorage.setItem('calculaUltimo', JSON.stringify({ ultimos: [{ cartela: 'cartela0', numero: '33' }] }));
    const cmp = f.componentInstance;
    f.destroy();
    publicar();
    expect(cmp.ultimoNumeroVencer()).toBe(false);
  });
});
