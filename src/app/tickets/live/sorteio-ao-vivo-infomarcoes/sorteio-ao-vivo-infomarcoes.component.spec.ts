/*
 * Drives the overlay through its two inputs, session storage and `ativo`, and checks what it
 * leaves in the DOM and in the stored list of shown numbers. The first tests rely on `ativo`
 * defaulting to true, so the first change detection already presents; the last one toggles the
 * input on a single instance.
 */
import { TestBed } from '@angular/core/testing';
import { SorteioAoVivoInfomarcoesComponent } from './sorteio-ao-vivo-infomarcoes.component';

describe('SorteioAoVivoInfomarcoesComponent', () => {
  // The overlay arms its timeout during the first change detection, so the fake clock has to be in
  // place before a component is created.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('presents the newest number for 2 s and records it as shown', async () => {
    sessionStorage.setItem('ultimaBola', '42');
    sessionStorage.setItem('bolasAnimadas', '["05"]');
    const f = TestBed.createComponent(SorteioAoVivoInfomarcoesComponent);
    f.detectChanges();
    expect(f.nativeElement.textContent).toContain('42');
    expect(f.nativeElement.textContent).toContain('Dezena Sorteada');
    expect(JSON.parse(sessionStorage.getItem('bolasAnimadas')!)).toEqual(['05', '42']);
    await vi.advanceTimersByTimeAsync(2000);
    f.detectChanges();
    expect(f.nativeElement.textContent.trim()).toBe('');
  });

  it('starts the shown list when there is none', () => {
    sessionStorage.setItem('ultimaBola', '07');
    TestBed.createComponent(SorteioAoVivoInfomarcoesComponent).detectChanges();
    expect(sessionStorage.getItem('bolasAnimadas')).toBe('["07"]');
  });

  // A missing key and a text that is not all digits both end the presentation before anything is
  // drawn or stored.
  it.each([[null], ['x1']])(
    'with ultimaBola %j shows nothing and leaves the shown list alone',
    (ultima) => {
      if (ultima !== null) sessionStorage.setItem('ultimaBola', ultima);
      sessionStorage.setItem('bolasAnimadas', '["05"]');
      const f = TestBed.createComponent(SorteioAoVivoInfomarcoesComponent);
      f.detectChanges();
      expect(f.nativeElement.querySelector('.overlay')).toBeNull();
      expect(sessionStorage.getItem('bolasAnimadas')).toBe('["05"]');
    },
  );

  it('stays on the page between numbers: each activation presents the newest once, an early end takes it away', async () => {
    const f = TestBed.createComponent(SorteioAoVivoInfomarcoesComponent);
    const ativar = (v: boolean) => {
      f.componentRef.setInput('ativo', v);
      f.detectChanges();
    };
    // Turned off before the first change detection, so the default true never presents anything.
    ativar(false);
    // Storing a number presents nothing by itself: the session is read only when `ativo` turns
    // true.
    sessionStorage.setItem('ultimaBola', '11');
    f.detectChanges();
    expect(f.nativeElement.querySelector('.overlay')).toBeNull();

    ativar(true);
    expect(f.nativeElement.querySelector('.numero').textContent).toBe('11');
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.nativeElement.querySelector('.overlay')).toBeNull();
    // The input has to fall before it can rise again; setting true over true would not rerun the
    // effect, and 12 would never appear.
    ativar(false);

    sessionStorage.setItem('ultimaBola', '12');
    ativar(true);
    expect(f.nativeElement.querySelectorAll('.overlay').length).toBe(1);
    expect(f.nativeElement.querySelector('.numero').textContent).toBe('12');
    // the page leaves before the 2 s: the overlay goes with it, and no late timer touches the next one
    ativar(false);
    expect(f.nativeElement.querySelector('.overlay')).toBeNull();
    expect(JSON.parse(sessionStorage.getItem('bolasAnimadas')!)).toEqual(['11', '12']);
  });
});
