/*
 * Checks that the shared current event reaches several components at once, and a late one too. A
 * small reader component logs each version its effect sees, and the tests compare these logs after
 * running change detection.
 */
import { Component, effect, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { EventoAtual } from './evento-atual';
import { EventoCorrente } from './evento-corrente';

@Component({ selector: 'leitor-do-evento', template: '' })
class Leitor {
  readonly vistos: (string | undefined)[] = [];
  constructor() {
    const corrente = inject(EventoCorrente);
    // The effect runs with the component's change detection and ends with the component, so the
    // tests refresh a reader before looking at its log.
    effect(() => {
      const ev = corrente.evento();
      // The empty state before the first event is left out of the log.
      if (ev) this.vistos.push(ev.oidevento);
    });
  }
}

describe('EventoCorrente', () => {
  it('hands each version to every reader on the screen; one that comes later starts from the latest', () => {
    const corrente = TestBed.inject(EventoCorrente);
    const rodape = TestBed.createComponent(Leitor);
    const banners = TestBed.createComponent(Leitor);
    rodape.detectChanges();
    banners.detectChanges();
    corrente.chegou({ oidevento: '10' } as EventoAtual);
    rodape.detectChanges();
    banners.detectChanges();
    const tarde = TestBed.createComponent(Leitor);
    tarde.detectChanges();
    expect([
      rodape.componentInstance.vistos,
      banners.componentInstance.vistos,
      tarde.componentInstance.vistos,
    ]).toEqual([['10'], ['10'], ['10']]);
  });

  it('a reader that is gone reads no more', () => {
    const corrente = TestBed.inject(EventoCorrente);
    const leitor = TestBed.createComponent(Leitor);
    corrente.chegou({ oidevento: '10' } as EventoAtual);
    leitor.detectChanges();
    leitor.destroy();
    corrente.chegou({ oidevento: '11' } as EventoAtual);
    // Flushes pending effects, so a reader still subscribed would have logged '11' by now.
    TestBed.tick();
    expect(leitor.componentInstance.vistos).toEqual(['10']);
  });
});
