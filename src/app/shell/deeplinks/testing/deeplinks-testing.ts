import { vi } from 'vitest';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import {
  HttpBackend,
  HttpErrorResponse,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, asapScheduler, lastValueFrom, observeOn, of, throwError } from 'rxjs';
import { Config } from '../../../core/config';
import { AlertCtrl, ShowAlertOptions } from '../../../core/dialogs/alert-ctrl';
import { Db } from '../../../core/db/db';
import { Events } from '../../../core/events/events';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { Api } from '../../../services/api/api.service';
import { PerfilPessoa } from '../../../services/auth/auth.types';
import { PlanoRecorrenteService } from '../../../services/subscription/plano-recorrente.service';
import { MinhasCompras } from '../../../services/titles/minhas-compras';
import { BalanceService } from '../../../services/wallet/balance.service';
import { pedidoPendente } from '../../../services/http/testing/pedido-pendente';

/** Dialogs and toasts without the UI kit: records what was asked, answers the role the test chose. */
export class FakeAlertCtrl {
  readonly alertas: ShowAlertOptions[] = [];
  readonly toasts: Record<string, unknown>[] = [];
  /** role of the button the user taps on the next dialog */
  resposta: string | undefined = 'nao';

  showAlert(o: ShowAlertOptions) {
    this.alertas.push(o);
    const role = this.resposta;
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ role }),
    } as unknown as HTMLIonAlertElement);
  }

  /** true: a toast stays up until `fecharToasts`; else it closes as soon as it shows */
  toastsAbertos = false;
  private readonly aoFecharToast: (() => void)[] = [];

  presentToast(o: Record<string, unknown>) {
    this.toasts.push(o);
    const fechado = this.toastsAbertos
      ? new Promise<unknown>((r) => this.aoFecharToast.push(() => r({})))
      : Promise.resolve({});
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => fechado,
    } as unknown as HTMLIonToastElement);
  }

  /** Closes every toast held up. */
  fecharToasts(): void {
    this.aoFecharToast.splice(0).forEach((fechar) => fechar());
  }

  texto(v: unknown): string {
    return String(v);
  }
}

/** The back ends that other clients reach; each test sets what they answer. */
export interface Fakes {
  saldo: () => Observable<unknown>;
  plano: () => Observable<unknown>;
  compras: (oidPessoa: unknown, oidEvento: unknown) => Observable<unknown>;
  carrinho: { falhar: boolean; chamadas: { oidEvento: unknown; ids: readonly unknown[] }[] };
}

export const PERFIL_MARIA: PerfilPessoa = {
  OidPessoa: 900101,
  Cpf: '52998224725',
  Nome: 'Maria Aparecida da Silva',
  NomeSocial: '',
  DataNascimento: '1985-04-12',
  Genero: 'F',
  Cep: '95020-000',
  TipoEndereco: 'Rua',
  Endereco: 'Sinimbu',
  Numero: '100',
  Complemento: 'ap 2',
  Bairro: 'Centro',
  Cidade: 'Caxias do Sul',
  Estado: 'RS',
  Email: 'maria@example.com',
  TelefoneFixo: '',
  TelefoneCelular: '51999871234',
  TelefoneComercial: '',
  social: { google: ['sb-google-maria'] },
};

export const EVENTO_VITRINE = {
  oid_evento: 3107,
  data_sorteio: '2026-01-04 11:00:00',
  or: 'VZAPP01',
  limite_cartelas_por_vez: 12,
  limite_compras_por_vez: 10,
};

/** How the stand-in back ends answer while a hand-off runs. */
export interface Respostas {
  /** the owner of the stored token, as the profile read answers it */
  perfil?: PerfilPessoa | 'falha';
  /** the showcase event, or 'falha' for a read that fails */
  evento?: unknown;
  cartelas?: unknown[];
}

/**
 * The back end every client reaches (those that skip the interceptors too): while `respostas` is set, each request
 * is answered by its address the moment it is sent, and kept; otherwise it waits in the testing controller.
 */
@Injectable()
export class BackEndsDoLink implements HttpBackend {
  private readonly controlador = inject(HttpTestingController) as unknown as HttpBackend;
  respostas: Respostas | null = null;
  readonly pedidos: HttpRequest<unknown>[] = [];

  handle(req: HttpRequest<unknown>) {
    if (!this.respostas) return this.controlador.handle(req);
    this.pedidos.push(req);
    // the answer comes after the send, as a network's would
    return responderPorEndereco(req, this.respostas).pipe(observeOn(asapScheduler));
  }
}

const erro = (req: HttpRequest<unknown>, status: number, corpo: unknown) =>
  throwError(
    () => new HttpErrorResponse({ status, statusText: 'erro', error: corpo, url: req.url }),
  );

function responderPorEndereco(
  req: HttpRequest<unknown>,
  r: Respostas,
): Observable<HttpResponse<unknown>> {
  const url = req.url;
  const ok = (corpo: unknown) => of(new HttpResponse({ status: 200, body: corpo, url }));
  if (url.endsWith('/profile'))
    return r.perfil && r.perfil !== 'falha' ? ok(r.perfil) : erro(req, 500, { message: 'x' });
  if (url.endsWith('/app/evento-atual'))
    return r.evento === 'falha' ? erro(req, 500, null) : ok(r.evento ?? EVENTO_VITRINE);
  if (url.endsWith('/app/consultar-cartelas')) return ok(r.cartelas ?? []);
  return erro(req, 404, { message: 'não esperado' });
}

export function setupDeeplinks() {
  const alertas = new FakeAlertCtrl();
  const fakes: Fakes = {
    saldo: () => of({ lastTransactions: [], balance: { available: 35 } }),
    plano: () => of({ assinatura: { status_assinatura: 'ATIVADO' } }),
    compras: () => throwError(() => new Error('sem títulos')),
    carrinho: { falhar: false, chamadas: [] },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      BackEndsDoLink,
      { provide: HttpBackend, useExisting: BackEndsDoLink },
      provideRouter([]),
      provideLocationMocks(),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: AlertCtrl, useValue: alertas },
      { provide: BalanceService, useValue: { getBalanceAPI: () => fakes.saldo() } },
      { provide: PlanoRecorrenteService, useValue: { getDados: () => fakes.plano() } },
      {
        provide: MinhasCompras,
        useValue: { buscarComprasMenu: (p: unknown, e: unknown) => fakes.compras(p, e) },
      },
      {
        provide: Api,
        useValue: {
          adicionarTituloCarrinhoCompras: (
            oidEvento: unknown,
            ids: readonly unknown[],
            ok: (r: unknown) => void,
            falha: (e: unknown) => void,
          ) => {
            fakes.carrinho.chamadas.push({ oidEvento, ids });
            if (fakes.carrinho.falhar) falha({ resposta: '0' });
            else ok({ resposta: '1' });
          },
        },
      },
    ],
  });
  const config = TestBed.inject(Config);
  Object.assign(config, { PWA: true, DEBUG: false });
  const router = TestBed.inject(Router);
  const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const location = TestBed.inject(Location);
  const substituir = vi.spyOn(location, 'replaceState');
  const publicados: string[] = [];
  const events = TestBed.inject(Events);
  events.subscribe('usuario:logado', () => publicados.push('usuario:logado'));
  return {
    config,
    ctrl: TestBed.inject(HttpTestingController),
    backEnds: TestBed.inject(BackEndsDoLink),
    db: TestBed.inject(Db),
    alertas,
    fakes,
    navegar,
    substituir,
    publicados,
  };
}

export const falhaHttp = (status: number) =>
  throwError(() => new HttpErrorResponse({ status, error: { codigo_retorno: 'MC02' } }));

/** The pending request whose address (without query) ends with `path`, once the client has sent it. */
export function pendente(ctrl: HttpTestingController, path: string): Promise<TestRequest> {
  return pedidoPendente(ctrl, (r) => r.url.endsWith(path));
}

/**
 * Runs `trabalho` to its end while the stand-in back ends answer as `r` says; its last value and the addresses
 * it asked.
 */
export async function responderAte<T>(
  backEnds: BackEndsDoLink,
  r: Respostas,
  trabalho: Observable<T>,
): Promise<{ valor: T | undefined; vistos: string[] }> {
  backEnds.respostas = r;
  backEnds.pedidos.length = 0;
  try {
    const valor = await lastValueFrom(trabalho, { defaultValue: undefined });
    const vistos = backEnds.pedidos.map((q) => q.url.replace(/^.*\/(v2\/4|api\/v1\/4)/, ''));
    return { valor, vistos };
  } finally {
    backEnds.respostas = null;
  }
}
