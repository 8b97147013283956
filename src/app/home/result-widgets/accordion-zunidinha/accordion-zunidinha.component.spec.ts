/*
 * Drives the side-prize widget through its rendered DOM, with an in-memory cloud store, a mocked
 * HTTP controller and fake timers. The tests hand documents and inputs to montar, which seeds the
 * store before the component exists, lets the first answer arrive and renders. They then read
 * elements, change inputs or make the cloud read fail, and call render again so that promises,
 * timers and signals reach the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryCloudStore } from '../../../platform/cloud-store/memory-cloud-store';
import { JsEncryptRsaEncryptor } from '../../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../../platform/rsa/rsa-encryptor';
import { setupTitlesTest } from '../../../services/titles/testing/titles-testing';
import { AccordionZunidinhaComponent, ESPERA_DESCRICAO_MS } from './accordion-zunidinha.component';

/**
 * Builds a winner document whose defaults fit the widget's query filters, leaving the event and
 * the main prize to the caller. valor and valorDividido differ, so a test can tell the whole prize
 * from the share. extra is spread last and therefore overrides any default.
 */
const lateral = (
  oidEvento: number,
  principal: number,
  nome: string,
  extra: Record<string, unknown> = {},
) => ({
  oidEvento,
  formato: 'P',
  codigoPremio: 900,
  codigoPremioPrincipal: principal,
  descricao: 'Zunidinha|da sorte',
  qtdDezenasSorteadas: 14,
  valor: 2000,
  valorDividido: 1000,
  ganhadorNome: nome,
  tituloSorteado: '1234567',
  ganhadorCidade: 'Gramado',
  ...extra,
});

async function montar(
  docs: Record<string, Record<string, unknown>>,
  inputs: Record<string, unknown>,
) {
  // the description's pause runs on the test's clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Registered as soon as the fake timers are in, so the real ones come back even when an
  // assertion fails midway.
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const { cloud, ctrl } = setupTitlesTest([
    { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
  ]);
  // The documents must be in the store before the component's effect opens its query.
  for (const [id, d] of Object.entries(docs)) cloud.set('ganhadores/' + id, d);
  const fixture = TestBed.createComponent(AccordionZunidinhaComponent);
  // Inputs are set before the first change detection, so the effect's first run queries with the
  // test's values and not with the defaults.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // The async advance lets promises settle as well as firing the description timer. Detection
    // comes after it, because the signals change during the wait.
    await vi.advanceTimersByTimeAsync(ESPERA_DESCRICAO_MS);
    fixture.detectChanges();
  };
  // This first detection runs the effect that opens the query; render then waits for the answer.
  fixture.detectChanges();
  await render();
  return { cloud: cloud as MemoryCloudStore, ctrl, fixture, el, render };
}

describe('AccordionZunidinhaComponent', () => {
  it('one winner: title from session, description on two lines, singular count and the whole prize', async () => {
    // The component reads its title once, while it is constructed, so the key has to be there
    // before montar runs.
    sessionStorage.setItem('zunidinha', JSON.stringify([{ nomeExibicao: 'Zunidinha' }]));
    const { el } = await montar(
      {
        z1: lateral(3106, 3, 'Ana'),
        outro: lateral(3106, 2, 'Fora'),
        d: { ...lateral(3106, 3, 'D'), formato: 'D' },
      },
      { oidEvento: 3106, codigoPremioPrincipal: 3 },
    );
    // Only z1 passes the query: outro belongs to main prize 2 and d has formato 'D'. With a single
    // winner the amount is valor, 2.000,00, and not the share of 1.000,00.
    expect(el.querySelector('.titulo')!.textContent).toBe('Zunidinha');
    expect(el.querySelector('.descricao')!.innerHTML).toBe('Zunidinha<br>da sorte');
    expect(el.querySelector('.contemplados')!.textContent).toBe('1 contemplado com 14 dezenas. ');
    expect(el.querySelector('.valor')!.textContent).toContain('Cada ganhador receberá R$');
    expect(el.querySelector('.valor')!.textContent).toContain('2.000,00');
    expect(el.querySelectorAll('.lista li')).toHaveLength(1);
    expect(el.querySelector('.lista li')!.textContent).toContain('Número do Título: 1.234.567');
  });

  it('without the session key the title is empty but the winners are listed, and the list opens on the chevron', async () => {
    const { el, render } = await montar(
      { z1: lateral(3106, 1, 'Ana'), z2: lateral(3106, 1, 'Bia') },
      { oidEvento: 3106, codigoPremioPrincipal: 1 },
    );
    expect(el.querySelector('.titulo')!.textContent).toBe('');
    expect(el.querySelector('.contemplados')!.textContent).toBe('2 contemplados com 14 dezenas. ');
    // Two winners, so the amount is the first one's valorDividido.
    expect(el.querySelector('.valor')!.textContent).toContain('1.000,00');
    const lista = el.querySelector('.lista') as HTMLElement;
    expect(lista.style.maxHeight).toBe('0px');
    (el.querySelector('.alternar') as HTMLButtonElement).click();
    await render();
    expect(lista.style.maxHeight).toBe('500px');
  });

  it('shows nothing without side-prize winners, and follows a change of event', async () => {
    const { el, fixture, cloud, render } = await montar(
      { z1: lateral(3105, 1, 'Antiga') },
      { oidEvento: 3106, codigoPremioPrincipal: 1 },
    );
    expect(el.querySelector('.zunidinha')).toBeNull();
    fixture.componentRef.setInput('oidEvento', 3105);
    // Detection reruns the effect with the new event, which closes the query for 3106 and opens
    // the one for 3105.
    fixture.detectChanges();
    await render();
    expect(el.querySelector('.lista li')!.textContent).toContain('Antiga');
    // A single live reader shows that the earlier query was really closed and not merely ignored.
    expect(cloud.liveReaders).toBe(1);
  });

  it('a failed cloud read asks the store for the date only when a date was given', async () => {
    const semData = await montar(
      {},
      { oidEvento: 3106, codigoPremioPrincipal: 1, dataSorteio: '' },
    );
    semData.cloud.failReads('ganhadores');
    await semData.render();
    // With an empty date the fallback returns before it asks the store, so no request may be
    // outstanding.
    semData.ctrl.verify();
    // Destroys the first fixture and lets montar configure the test bed a second time within the
    // same test.
    TestBed.resetTestingModule();

    const comData = await montar(
      {},
      { oidEvento: 3106, codigoPremioPrincipal: 1, dataSorteio: '20/12/2026' },
    );
    comData.cloud.failReads('ganhadores');
    await comData.render();
    const req = comData.ctrl.expectOne((r) => r.url.endsWith('/sorteio/resultados'));
    expect(req.request.params.get('data')).toBe('20/12/2026');
    req.flush({ detalhes: { premio_1: [{ STR_FORMATO: 'D', INT_CODIGO: 1, STR_NOME: 'Ana' }] } });
    await comData.render();
    // the store sends no side prizes: the widget stays hidden
    expect(comData.el.querySelector('.zunidinha')).toBeNull();
  });
});
