import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Config } from '../../core/config/config';
import { respostaInesperada } from '../titles/store-headers';
import { getInfo } from './site-request';

type Resposta = Record<string, any> | null;

/** Beneficiary-charity texts and the charity units awarded in an event, from the store's information group. */
@Injectable({ providedIn: 'root' })
export class InstituteService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);

  getText(): Observable<Resposta> {
    return getInfo<Resposta>(this.http, this.config, this.config.msLoja1.info.routes.instituteText);
  }

  getImage(): Observable<Resposta> {
    return getInfo<Resposta>(
      this.http,
      this.config,
      this.config.msLoja1.info.routes.instituteImage,
    );
  }

  /** The first entry of the answer's `text` (an HTML table); fails when the answer has no `text` list. */
  getAPIscontempladas(oidEvento: string | number): Observable<string> {
    return getInfo<Resposta>(
      this.http,
      this.config,
      this.config.msLoja1.info.routes.orleasContempladas,
      {
        oidEvento: String(oidEvento ?? ''),
      },
    ).pipe(
      map((body) => {
        const text: unknown = body?.['text'];
        if (!Array.isArray(text)) throw respostaInesperada(body);
        return text[0] as string;
      }),
    );
  }
}
