import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, mergeMap, of } from 'rxjs';
import { CloudDoc, CloudStore } from '../../platform/cloud-store/cloud-store';
import type { CartelaComprada } from '../titles/titles.types';
import { SorteioExtraLanding } from './site.types';

export const COLECAO_LANDING_SORTEIO_EXTRA = 'landingPageSorteioExtra';
export const CATEGORIA_SORTEIO_EXTRA = 'sorteioExtra';

/** The extra draw's landing document from the cloud store. */
@Injectable({ providedIn: 'root' })
export class SorteioExtraService {
  private readonly cloud = inject(CloudStore);

  /**
   * One read of the collection: the first document of category "sorteioExtra", then completion. No such
   * document, or a read that fails, completes without a value: the pages then show no extra draw.
   */
  getSorteioExtra(): Observable<CloudDoc<SorteioExtraLanding>> {
    return defer(() => this.cloud.getDocs<SorteioExtraLanding>(COLECAO_LANDING_SORTEIO_EXTRA)).pipe(
      mergeMap((docs) => {
        const doc = docs.find((d) => d?.category === CATEGORIA_SORTEIO_EXTRA);
        return doc ? of(doc) : EMPTY;
      }),
      catchError(() => EMPTY),
    );
  }

  /** The title codes of a cartela that take part in the extra draw: its first title. */
  participaSorteioExtra(
    _evento: unknown,
    _pessoa: unknown,
    cartela: CartelaComprada,
  ): Observable<string[]> {
    const primeiro = cartela?.titulos?.[0];
    return of(primeiro ? [primeiro.codigo] : []);
  }
}
