import { TestBed } from '@angular/core/testing';
import { SorteioAoVivoInfomarcoesComponent } from './sorteio-ao-vivo-infomarcoes.component';

describe('SorteioAoVivoInfomarcoesComponent', () => {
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
    TestBed.createComponent(SorteioAoVivoInfomarcoesComponent);
    expect(sessionStorage.getItem('bolasAnimadas')).toBe('["07"]');
  });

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
});
