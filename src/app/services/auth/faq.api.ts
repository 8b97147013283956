/*
 * Fetches the questions page's content with one GET through `AppControl`, failing the stream when
 * the reply carries `errors`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { failIfErrors } from '../http/backend-answer';
import { AppControl, Resposta } from './app-control';

/** The questions page's content. */
@Injectable({ providedIn: 'root' })
export class FaqApi {
  private readonly api = inject(AppControl);

  getFaq(): Observable<Resposta> {
    return this.api.getV1('/institucional/faq', false).pipe(failIfErrors());
  }
}
