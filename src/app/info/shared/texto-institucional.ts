import { Observable, map, take } from 'rxjs';
import type { TextoInstitucional } from '../../core/notify/notify.types';

/** The first document of the first answer of a page's institutional query; none when the answer is empty. */
export function primeiroTexto(
  consulta: Observable<TextoInstitucional[]>,
): Observable<TextoInstitucional | undefined> {
  return consulta.pipe(
    take(1),
    map((lista) => (Array.isArray(lista) ? lista[0] : undefined)),
  );
}
