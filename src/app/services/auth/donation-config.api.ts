/*
 * Posts an event's id to the donation settings address and passes the reply on, or fails when it
 * carries `errors`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { failIfErrors } from '../http/backend-answer';
import { AppControl, Resposta } from './app-control';

/** What an event's donation is set to. */
@Injectable({ providedIn: 'root' })
export class DonationConfigApi {
  private readonly api = inject(AppControl);

  getDonationConfig(oidEvento: string | number): Observable<Resposta> {
    // Deferred so that the headers are built at subscription, anew for each one.
    return defer(() =>
      this.api.http.post<Resposta>(
        this.api.v1 + '/evento/donation/config',
        { oidEvento },
        { headers: this.api.h1(true) },
      ),
    ).pipe(failIfErrors());
  }
}
