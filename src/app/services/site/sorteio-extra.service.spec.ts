/*
 * Checks the extra draw service against an in-memory cloud store that replaces the real one
 * through dependency injection. Streams are drained to their end, because yielding nothing and
 * completing is itself a result the pages depend on.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { SorteioExtraService } from './sorteio-extra.service';

/**
 * The keys of colecao are document ids and the values their fields. The store is returned too, so
 * a test can add documents or make reads fail after setup.
 */
function setup(colecao: Record<string, Record<string, unknown>> = {}) {
  const cloud = new MemoryCloudStore({ landingPageSorteioExtra: colecao });
  TestBed.configureTestingModule({ providers: [{ provide: CloudStore, useValue: cloud }] });
  return { cloud, servico: TestBed.inject(SorteioExtraService) };
}

/**
 * Collects every value until the stream ends. An error resolves the promise with falha set instead
 * of rejecting, so comparing with { valores: [] } also proves there was no failure. A stream that
 * does not end would leave the test waiting until its timeout.
 */
function tudo<T>(o: Observable<T>): Promise<{ valores: T[]; falha?: unknown }> {
  return new Promise((resolve) => {
    const valores: T[] = [];
    o.subscribe({
      next: (v) => valores.push(v),
      complete: () => resolve({ valores }),
      error: (falha) => resolve({ valores, falha }),
    });
  });
}

describe('SorteioExtraService', () => {
  it('yields the one document of category "sorteioExtra" and completes', async () => {
    const { servico } = setup({
      outro: { category: 'banner', sorteioAtivo: false },
      sorteioExtra: {
        category: 'sorteioExtra',
        sorteioAtivo: true,
        msgSorteioExtra: 'Concorra a {premios} na edição {edicao}',
        edicao: 12,
      },
    });
    const { valores, falha } = await tudo(servico.getSorteioExtra());
    expect(falha).toBeUndefined();
    expect(valores).toHaveLength(1);
    // The document id is expected beside the stored fields.
    expect(valores[0]).toMatchObject({ id: 'sorteioExtra', sorteioAtivo: true, edicao: 12 });
  });

  // The second case includes a document with no category at all, which must be skipped even though
  // its sorteioAtivo is true.
  it.each([
    ['an empty collection', {}],
    ['no document of the category', { a: { category: 'outra' }, b: { sorteioAtivo: true } }],
  ])('%s yields nothing and completes', async (_n, colecao) => {
    const { servico } = setup(colecao);
    expect(await tudo(servico.getSorteioExtra())).toEqual({ valores: [] });
  });

  it('a failed cloud read completes without a value', async () => {
    const { cloud, servico } = setup({ s: { category: 'sorteioExtra' } });
    cloud.failReads('landingPageSorteioExtra');
    expect(await tudo(servico.getSorteioExtra())).toEqual({ valores: [] });
  });

  it('reads on every subscription, not before', async () => {
    const { cloud, servico } = setup();
    const leitura = vi.spyOn(cloud, 'getDocs');
    const o = servico.getSorteioExtra();
    expect(leitura).not.toHaveBeenCalled();
    // Added after the observable was created, yet found, because the collection is read at
    // subscription.
    cloud.set('landingPageSorteioExtra/x', { category: 'sorteioExtra' });
    expect((await tudo(o)).valores).toHaveLength(1);
    expect(leitura).toHaveBeenCalledTimes(1);
  });

  it('participaSorteioExtra answers the first title code at once', async () => {
    const { servico } = setup();
    const cartela = {
      oid_evento_transacao: 9,
      titulos: [
        { codigo: '0012345', dezenas: '' },
        { codigo: '0099999', dezenas: '' },
      ],
    };
    // The event and person arguments do not affect the result. Codes are strings, so the leading
    // zeros of '0012345' are kept; a cartela without titles gives one empty list, not an empty
    // stream.
    expect(await tudo(servico.participaSorteioExtra(1, 2, cartela))).toEqual({
      valores: [['0012345']],
    });
    expect(
      await tudo(servico.participaSorteioExtra(1, 2, { oid_evento_transacao: 9, titulos: [] })),
    ).toEqual({ valores: [[]] });
  });
});
