import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The title shop pushes its `exibirMenu` query parameter as it stands (text) or false when absent. */
export type ExibirMenuValor = boolean | string;

@Injectable({ providedIn: 'root' })
export class ExibirMenuService {
  private readonly exibirMenu = new BehaviorSubject<ExibirMenuValor>(false);
  readonly exibirMenu$: Observable<ExibirMenuValor> = this.exibirMenu.asObservable();

  setExibirMenu(valor: ExibirMenuValor): void {
    this.exibirMenu.next(valor);
  }
}
