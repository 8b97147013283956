/*
 * Links the code that loads results to the screens through three independent streams: setters push
 * a value, getters hand out a read-only view. Cards, lucky-spin groups and the loading flag are
 * not updated together, so the publisher decides their order.
 */
import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { PremioGiro, PremioResultado } from './resultados.types';

/** The last published results, replayed to every screen that subscribes, for the life of the app. */
@Injectable({ providedIn: 'root' })
export class SharedResultadosSorteioService {
  /**
   * There is no starting value: a subscriber hears nothing until the first set.
   */
  private readonly cartelas = new ReplaySubject<PremioResultado[]>(1);
  private readonly giros = new ReplaySubject<PremioGiro[]>(1);
  private readonly carregando = new ReplaySubject<boolean>(1);

  setResultadosCartela(cartas: PremioResultado[]): void {
    this.cartelas.next(cartas);
  }

  getResultadosCartela(): Observable<PremioResultado[]> {
    return this.cartelas.asObservable();
  }

  setResultadosRodadaDaSorte(grupos: PremioGiro[]): void {
    this.giros.next(grupos);
  }

  getResultadosRodadaDaSorte(): Observable<PremioGiro[]> {
    return this.giros.asObservable();
  }

  setCarregando(valor: boolean): void {
    this.carregando.next(valor);
  }

  getCarregando(): Observable<boolean> {
    return this.carregando.asObservable();
  }
}
