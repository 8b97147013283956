import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Lets a host ask the SMS code field for a resend from a button of its own; nothing is replayed. */
@Injectable({ providedIn: 'root' })
export class SharedResendToken {
  private readonly flags = new Subject<boolean>();

  getEhParaReenviar(): Observable<boolean> {
    return this.flags.asObservable();
  }

  /** true asks the field to resend; the field answers false once it has. */
  setEhParaReenviar(flag: boolean): void {
    this.flags.next(flag);
  }
}
