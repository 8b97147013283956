import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the title pages whether the titles on screen came from the cloud cache (true) or from the store (false). */
@Injectable({ providedIn: 'root' })
export class SharedStateBtnAtualizarTitulosProvider {
  private readonly estado = new Subject<boolean>();

  setStateBtn(valor: boolean): void {
    this.estado.next(valor);
  }

  /** Later values only: no initial value, no replay. */
  getStateBtn(): Observable<boolean> {
    return this.estado.asObservable();
  }
}
