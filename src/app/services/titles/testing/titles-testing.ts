/*
 * Sets up the in-memory surroundings of the titles tests and supplies their sample data. A test
 * calls the setup first, since it configures the injector, then answers requests through the
 * returned HTTP controller. Streams are recorded into an object that keeps changing as values
 * arrive, and waiting for the end polls that same object. The two sample builders produce the same
 * kind of cartela in the cloud cache's shape and in the store's shape.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CloudStore } from '../../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { CacheCartelaDoc, TicketData } from '../titles.types';
import { pedidoPendente } from '../../http/testing/pedido-pendente';

/** HTTP through the testing backend, the database and the cloud store in memory. */
export function setupTitlesTest(providers: unknown[] = []) {
  // Created here and provided by value, so the test holds the very instance that the injected code
  // reads and writes.
  const cloud = new MemoryCloudStore();
  // The caller's providers come last because the later provider of a token wins, which lets a test
  // replace any default above them.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: CloudStore, useValue: cloud },
      ...(providers as never[]),
    ],
  });
  // Injecting instantiates the test module, so it has to follow the configuration; the module
  // cannot be configured again afterwards.
  return { cloud, ctrl: TestBed.inject(HttpTestingController) };
}

/** The pending request whose address (without query) ends with `path`, once the client has sent it. */
export function pendente(ctrl: HttpTestingController, path: string): Promise<TestRequest> {
  return pedidoPendente(ctrl, (r) => r.url.endsWith(path));
}

/**
 * The error is wrapped in an object so that a failure with undefined or another falsy value still
 * counts as one.
 */
export interface Gravado<T> {
  valores: T[];
  falha?: { e: unknown };
  fim: boolean;
}

/** Subscribes and records what the stream hands out. */
export function gravar<T>(o: Observable<T>): Gravado<T> & { parar: () => void } {
  const g: Gravado<T> = { valores: [], fim: false };
  const sub = o.subscribe({
    next: (v) => g.valores.push(v),
    error: (e) => (g.falha = { e }),
    complete: () => (g.fim = true),
  });
  // Object.assign returns g itself, not a copy, so the callbacks above keep updating what the
  // caller holds.
  return Object.assign(g, { parar: () => sub.unsubscribe() });
}

/** Waits until the stream has ended, by completion or failure. */
export function terminado(g: Gravado<unknown>): Promise<void> {
  // Throwing is what makes waitFor try again; after 1000 ms it rejects with the last error.
  // Unsubscribing sets neither flag, so a stream stopped while open never counts as ended.
  return vi.waitFor(
    () => {
      if (!g.fim && !g.falha) throw new Error('ainda aberto');
    },
    { timeout: 1000, interval: 2 },
  );
}

/**
 * Gives 20 different two-digit numbers as one 40-character string, since 20 steps of 3 span
 * exactly 60. For base 7 it starts 08, 11 and wraps after 59 to 02, 05.
 */
const dezenas = (base: number) =>
  Array.from({ length: 20 }, (_, i) => String(((base + i * 3) % 60) + 1).padStart(2, '0')).join('');

/** One cloud-cache document of a cartela of person 77, event 500. */
export function cacheDoc(n: number, extra: Partial<CacheCartelaDoc> = {}): CacheCartelaDoc {
  return {
    OID_PESSOA: '77',
    OID_EVENTO: '500',
    DATA_SORTEIO: '2025-06-01 11:00:00',
    PREMIOS: [{ STR_DESCRICAO_GANHADOR: '1º prêmio' }, { STR_DESCRICAO_GANHADOR: '2º prêmio' }],
    OID_EVENTO_TRANSACAO: 9000 + n,
    STR_LABEL_NUM_TITULO_IMP: 'Título',
    STR_LABEL_NUM_SORTE_IMP: 'Nº da sorte',
    INT_SORTEIO_AGRUPADO: '0',
    STR_NUMERO_TITULO: 1000 + n,
    STR_DEZENA_TITULO_PRINCIPAL: dezenas(n),
    STR_DEZENA_TITULO_VINCULADO: null,
    STR_DEZENA_TITULO_TRIPLA: null,
    STR_DEZENA_TITULO_QUADRUPLA: null,
    ...extra,
  };
}

/** The store's answer of the titles of person 77, event 500, with `n` cartelas. */
export function ticketDaLoja(n: number): TicketData {
  // Ids start at 8000 and codes at 2000, against 9000 and 1000 in the cache documents, so small
  // samples show which source a result came from.
  return {
    dados_sorteio: { oid_evento: '500', oid_pessoa: '77', data: '2025-06-01 11:00:00' },
    premios: ['1º prêmio', '2º prêmio'],
    cartelas: Array.from({ length: n }, (_, i) => ({
      oid_evento_transacao: 8000 + i,
      label_header_principal: 'Título',
      label_header_secundario: 'Nº da sorte',
      titulos: [{ codigo: String(2000 + i), dezenas: dezenas(i + 7) }],
      sorteioExtra: null,
    })),
  };
}
