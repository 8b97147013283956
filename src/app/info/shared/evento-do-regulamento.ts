import { firstValueFrom, Observable } from 'rxjs';

interface FontesEvento {
  lerLocal: () => Observable<{ oidevento?: unknown }>;
  atualizar: () => Observable<{ oidevento?: unknown }>;
  vitrine: () => Observable<{ oid_evento?: unknown }>;
}

const idValido = (v: unknown): string | null =>
  (typeof v === 'string' && v.trim() !== '') || typeof v === 'number' ? String(v) : null;

/**
 * The current event's id: the stored event, else the freshly loaded one, else the showcase's; null when all
 * three fail. Each source is asked only when the one before failed.
 */
export async function idEventoAtual(f: FontesEvento): Promise<string | null> {
  const passos: (() => Promise<unknown>)[] = [
    async () => (await firstValueFrom(f.lerLocal())).oidevento,
    async () => (await firstValueFrom(f.atualizar())).oidevento,
    async () => (await firstValueFrom(f.vitrine())).oid_evento,
  ];
  for (const passo of passos) {
    try {
      const id = idValido(await passo());
      if (id !== null) return id;
    } catch {
      // try the next source
    }
  }
  return null;
}
