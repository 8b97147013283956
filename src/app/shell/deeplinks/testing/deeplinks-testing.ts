import { vi } from 'vitest';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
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

  presentToast(o: Record<string, unknown>) {
    this.toasts.push(o);
    return Promise.resolve({ present: () => Promise.resolve() } as unknown as HTMLIonToastElement);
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
  return vi.waitFor(() => ctrl.expectOne((r) => r.url.endsWith(path)), {
    timeout: 1500,
    interval: 2,
  });
}

/** How the stand-in back ends answer while a hand-off runs. */
export interface Respostas {
  /** the owner of the stored token, as the profile read answers it */
  perfil?: PerfilPessoa | 'falha';
  evento?: unknown;
  cartelas?: unknown[];
}

/**
 * Answers every request the hand-off sends, by address, until `feito` holds; answers the addresses it met.
 */
export async function responderAte(
  ctrl: HttpTestingController,
  r: Respostas,
  feito: () => boolean,
): Promise<string[]> {
  const vistos: string[] = [];
  await vi.waitFor(
    () => {
      for (const req of ctrl.match(() => true)) {
        const url = req.request.url;
        vistos.push(url.replace(/^.*\/(v2\/4|api\/v1\/4)/, ''));
        if (url.endsWith('/profile')) {
          if (r.perfil === 'falha' || !r.perfil)
            req.flush({ message: 'x' }, { status: 500, statusText: 'erro' });
          else req.flush(r.perfil);
        } else if (url.endsWith('/app/evento-atual')) req.flush(r.evento ?? EVENTO_VITRINE);
        else if (url.endsWith('/app/consultar-cartelas')) req.flush(r.cartelas ?? []);
        else req.flush({ message: 'não esperado' }, { status: 404, statusText: 'nao' });
      }
      if (!feito()) throw new Error('ainda em curso');
    },
    { timeout: 2000, interval: 2 },
  );
  return vistos;
}
