/*
 * Runs the order history through MinhasCompras, the class callers use, down to the HTTP calls of
 * the orders back end. One test asks for the list and then for one order, answering each request
 * by hand and checking the mapped result. Memory versions stand in for the device, the local
 * database and the cloud store.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { Config } from '../../core/config/config';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { MinhasCompras } from '../titles/minhas-compras';

describe('MinhasCompras: the order history', () => {
  beforeEach(() => {
    // This id must reappear as oidPessoa in the detail request below.
    localStorage.setItem('usuario_logado', '77');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: LocalDbFactory, useClass: MemoryLocalDb },
        { provide: DevicePlatform, useClass: MemoryDevicePlatform },
        { provide: CloudStore, useValue: new MemoryCloudStore() },
      ],
    });
  });

  it('answers the list and the detail from the orders service', () => {
    const compras = TestBed.inject(MinhasCompras);
    const ctrl = TestBed.inject(HttpTestingController);
    const base = TestBed.inject(Config).getUrlMsPedido();
    const estados: unknown[] = [];
    // `of` emits during subscribe, so the request is already open when the next statement looks
    // for it.
    compras
      .getPedidosListPaginado(of({ page: 1, filtro: 'TODOS', concatResult: true }))
      .subscribe((e) => estados.push(e));
    ctrl.expectOne(base + '/app/meus-pedidos/list').flush({
      data: [{ ID_UNICO: 'P1', DATA_HORA: '2025-06-01 10:00:00', TOTAL_TITULOS: '1' }],
      currentPage: 1,
      totalPage: 1,
    });
    // Two states are expected: the loading one emitted before the answer, then the page itself.
    expect(estados).toHaveLength(2);
    expect(estados[1]).toMatchObject({
      loading: false,
      pedidos: [{ idUnico: 'P1', dataHoraPedido: '01/06/2025 10:00:00' }],
    });

    let status: string | undefined;
    // The callback runs inside flush, so `status` is set by the time it is compared.
    compras.getPedidoDetalhes('P1').subscribe((d) => (status = d.status));
    ctrl
      .expectOne(base + '/app/meus-pedidos/detalhes?idUnico=P1&oidPessoa=77')
      .flush({ ID_UNICO: 'P1', STATUS: 'Sucesso' });
    expect(status).toBe('Sucesso');
    // Fails if either call sent a request beyond the two answered here.
    ctrl.verify();
  });
});
