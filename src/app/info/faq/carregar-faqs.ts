import { firstValueFrom } from 'rxjs';
import type { FaqApi } from '../../services/auth/faq.api';
import { FaqGrupo, montarFaqs } from './faq-rules';

/** The FAQ groups of the app-control API, or null when they cannot be loaded (the pages show no message). */
export async function carregarFaqs(auth: Pick<FaqApi, 'getFaq'>): Promise<FaqGrupo[] | null> {
  try {
    return montarFaqs(await firstValueFrom(auth.getFaq()));
  } catch {
    return null;
  }
}
