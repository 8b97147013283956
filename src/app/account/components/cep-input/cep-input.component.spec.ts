/*
 * Checks the CEP field in its two modes: with the server deciding whether a CEP is accepted, and
 * with the configuration turning that check off so that REGEX_CEP decides. Each test mounts the
 * field through montar with stubbed answers, types values and then looks at the calls made, the
 * emissions recorded and the page. The place lookup for city and state is a separate call and runs
 * in both modes. Checks and lookups finish asynchronously, so the tests wait after typing before
 * they assert.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { Config } from '../../../core/config/config';
import { WarningComponent } from '../../../shell/warning/warning.component';
import { esperar, montarCampo, OpcoesCampo, ouvir, Resposta } from '../testing/montar-campo';
import { CepInputComponent } from './cep-input.component';

/**
 * Provided in place of the normal configuration to turn the server check off; everything else is
 * inherited.
 */
@Injectable()
class ConfigSemApiCep extends Config {
  override readonly API_CEP = false;
}

/**
 * The options are spread last, so a test can replace the default linkCep even with undefined. The
 * listeners are attached before the first render, and so also record what the field emits while it
 * is being shown.
 */
async function montar(o: OpcoesCampo = {}) {
  const m = montarCampo(CepInputComponent, { linkCep: 'https://site.example/cidades', ...o });
  const invalidos = ouvir<boolean>(m.c.outInvalid);
  const respostas = ouvir<string>(m.c.response);
  m.c.continue = 0;
  await m.render();
  // The wait lets the check and the lookup settle, and detectChanges then brings their outcome
  // into the page. Tests that need a check still running set the control directly.
  const digitar = async (v: string) => {
    m.c.cep.setValue(v);
    await esperar(10);
    m.fixture.detectChanges();
  };
  return { ...m, invalidos, respostas, digitar };
}

describe('CepInputComponent with the server check', () => {
  // The server's answer alone decides here: 90000-000 passes although the pattern would refuse it.
  // An answer that names another product is still a refusal. Raising continue hands over an
  // accepted CEP and emits nothing for a refused one.
  it.each<[string, Resposta, boolean, boolean]>([
    // typed, answer, outInvalid, region error shown
    ['95000-000', { valido: true }, false, false],
    ['90000-000', { valido: true }, false, false], // accepted by the server although REGEX_CEP refuses it
    ['95000-000', { valido: false }, true, true],
    ['95000-000', { valido: false, correctProduct: '5' }, true, true],
  ])('%s answered %j: outInvalid %s, region error %s', async (cep, resposta, invalido, erro) => {
    const m = await montar({ checkCep: () => of(resposta) });
    await m.digitar(cep);
    expect(m.auth.checkCepApi).toHaveBeenCalledWith(cep);
    expect(m.loading.simpleLoader).toHaveBeenCalledWith('Validando CEP');
    expect(m.loading.dismissLoader).toHaveBeenCalled();
    expect(m.invalidos.at(-1)).toBe(invalido);
    expect(!!m.el.querySelector('.erro-regiao')).toBe(erro);
    m.c.continue = 1;
    expect(m.respostas).toEqual(invalido ? [] : [cep]);
  });

  it('the region error names the served cities and links them in the system browser', async () => {
    const m = await montar({ checkCep: () => of({ valido: false }) });
    await m.digitar('95000-000');
    expect(m.texto('.erro-regiao')).toBe(
      'Só aceitamos interior do Rio Grande do Sul Consulte aqui a lista de cidades atendidas pelo Vantelo Zelu.',
    );
    m.el.querySelector<HTMLButtonElement>('.link-cidades')!.click();
    expect(m.browser.abertos).toEqual([{ url: 'https://site.example/cidades', alvo: '_system' }]);
  });

  // The CEP is refused first because the link belongs to the region error; without that error its
  // absence would prove nothing.
  it.each([['javascript:alert(1)'], [''], [undefined]])(
    'linkCep %j gives no link',
    async (linkCep) => {
      const m = await montar({ checkCep: () => of({ valido: false }), linkCep });
      await m.digitar('95000-000');
      expect(m.el.querySelector('.link-cidades')).toBeNull();
    },
  );

  // Length alone does not decide: '95000-00' and '95000000' both have eight characters, but only
  // the second has the eight digits of a whole CEP.
  it.each<[string, boolean]>([
    ['95000-00', false],
    ['9500000', false],
    ['95000000', true],
  ])('%s goes to the check: %s; a short one only clears the region error', async (cep, vai) => {
    const m = await montar({ checkCep: () => of({ valido: false }) });
    await m.digitar('95000-000');
    expect(m.el.querySelector('.erro-regiao')).not.toBeNull();
    // Forgets the call made for the first CEP, so that the count below is about the second value
    // only.
    m.auth.checkCepApi.mockClear();
    // A short value must add no emission, so the number recorded so far is compared and not just
    // the last value.
    const antes = m.invalidos.length;
    await m.digitar(cep);
    expect(m.auth.checkCepApi).toHaveBeenCalledTimes(vai ? 1 : 0);
    if (!vai) {
      expect(m.el.querySelector('.erro-regiao')).toBeNull();
      expect(m.invalidos.length).toBe(antes);
    }
  });

  // A plain Event has no clipboardData, so the property is defined by hand with the one method the
  // paste needs.
  it('a pasted CEP of nine digits without a hyphen goes to the check as those nine digits', async () => {
    const m = await montar();
    const evento = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(evento, 'clipboardData', { value: { getData: () => '950000000' } });
    m.el.querySelector('input')!.dispatchEvent(evento);
    await esperar(10);
    expect(m.auth.checkCepApi).toHaveBeenCalledWith('950000000');
  });

  // The field writes the shortened value back into its own control; the single call shows that
  // this does not start a second check.
  it('four or more characters after the hyphen are cut to three before the check', async () => {
    const m = await montar();
    await m.digitar('95000-0001');
    expect(m.c.cep.value).toBe('95000-000');
    expect(m.auth.checkCepApi).toHaveBeenCalledTimes(1);
    expect(m.auth.checkCepApi).toHaveBeenCalledWith('95000-000');
  });

  // The first check stays open until the test answers it through the Subject, while the second
  // call gets its answer at once. 96000-000 is typed in between and must wait: one call before the
  // answer, two after it, and the last emission is about the second CEP.
  it('a second CEP typed while a check runs does not reach the server and reports nothing; it is checked after', async () => {
    const primeira = new Subject<Resposta>();
    const respostas: Observable<Resposta>[] = [primeira, of({ valido: true })];
    const m = await montar({ checkCep: () => respostas.shift()! });
    m.c.cep.setValue('95000-000');
    await esperar();
    const antes = m.invalidos.length;
    await m.digitar('96000-000');
    expect(m.auth.checkCepApi).toHaveBeenCalledTimes(1);
    expect(m.invalidos.length).toBe(antes);
    // the answer about the first CEP must not mark the second as checked
    primeira.next({ valido: false });
    primeira.complete();
    await esperar(20);
    expect(m.auth.checkCepApi).toHaveBeenCalledTimes(2);
    expect(m.auth.checkCepApi).toHaveBeenLastCalledWith('96000-000');
    expect(m.invalidos.at(-1)).toBe(false);
  });

  // An error from the server ends like a refusal, with the region error shown and outInvalid true,
  // after the alert. execCheck must be false again once the failure has been handled.
  it('a failed check shows "Sistema indisponível" and then counts as refused', async () => {
    const m = await montar({ checkCep: () => throwError(() => new Error('500')) });
    await m.digitar('95000-000');
    expect(m.alertas).toEqual([
      {
        header: 'Sistema indisponível',
        subHeader: 'Tente novamente mais tarde!',
        message: '',
        buttons: ['OK'],
      },
    ]);
    expect(m.invalidos.at(-1)).toBe(true);
    expect(m.el.querySelector('.erro-regiao')).not.toBeNull();
    expect(m.c.execCheck).toBe(false);
  });

  // Three different CEPs get the same answer, so three checks lead to only two modals.
  it('the other-product warning opens for the first and the third such answer, not the second', async () => {
    const m = await montar({ checkCep: () => of({ valido: false, correctProduct: '4' }) });
    await m.digitar('95000-000');
    await m.digitar('95000-001');
    await m.digitar('95000-002');
    expect(m.modal.criados).toHaveLength(2);
    expect(m.modal.criados[0]).toEqual({
      component: WarningComponent,
      componentProps: { goPlayZelu: true },
      backdropDismiss: false,
      cssClass: 'modalWarningCEP',
    });
  });

  // The product number selects the modal's props. A number without a modal of its own, such as
  // '7', opens none, so the expected list is empty.
  it.each<[string, object | null]>([
    ['5', { goPlayVan: true }],
    ['7', null],
  ])('product %s opens %j', async (produto, props) => {
    const m = await montar({ checkCep: () => of({ valido: false, correctProduct: produto }) });
    await m.digitar('95000-000');
    expect(m.modal.criados.map((x) => x['componentProps'])).toEqual(props ? [props] : []);
  });

  // City and state are shown independently: the placeholder 'Não encontrado' hides the state but
  // leaves the city. An incomplete value is already enough to clear the whole block, so an old
  // place never stands beside a new CEP.
  it('shows city and state of the lookup, not "Não encontrado", and clears them on the next change', async () => {
    const m = await montar({
      searchCep: () => of({ status: true, city: 'Caxias do Sul', state: 'Não encontrado' }),
    });
    await m.digitar('95000-000');
    expect(m.auth.searchepApi).toHaveBeenCalledWith('95000-000');
    expect(m.texto('.cidade')).toBe('Cidade: Caxias do Sul');
    expect(m.el.querySelector('.estado')).toBeNull();
    await m.digitar('95000-00');
    expect(m.el.querySelector('.local')).toBeNull();
  });

  it('a failed lookup shows nothing', async () => {
    const m = await montar({ searchCep: () => throwError(() => new Error('x')) });
    await m.digitar('95000-000');
    expect(m.el.querySelector('.local')).toBeNull();
  });

  // The fake clock is installed before the field is mounted, so the field's delay runs on it. The
  // field is mounted without montar so that the test itself controls the first detectChanges:
  // nothing is emitted at 49 ms, true at 50 ms.
  it('reports outInvalid true 50 ms after it is shown', async () => {
    vi.useFakeTimers();
    try {
      const m = montarCampo(CepInputComponent);
      const invalidos = ouvir<boolean>(m.c.outInvalid);
      m.fixture.detectChanges();
      vi.advanceTimersByTime(49);
      expect(invalidos).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(invalidos).toEqual([true]);
    } finally {
      // Runs even when an assertion throws, so the fake clock does not carry over into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('"Não sabe? Clique aqui" opens the postal CEP search', async () => {
    const m = await montar();
    expect(m.texto('.busca-cep')).toBe('Não sabe? Clique aqui →');
    m.el.querySelector<HTMLButtonElement>('.busca-cep button')!.click();
    expect(m.browser.ultimo).toBe('/sb/site/busca-cep');
  });
});

describe('CepInputComponent without the server check', () => {
  // The lowest accepted value lies between 94900-999 and 94901-000, and 99999-999 still passes.
  // Unlike in the server mode, where a short value adds no emission, an incomplete CEP is reported
  // invalid here.
  it.each<[string, boolean]>([
    ['94901-000', false],
    ['99999-999', false],
    ['94900-999', true],
    ['90000-000', true],
    ['95000-00', true],
  ])('%s: outInvalid %s by REGEX_CEP', async (cep, invalido) => {
    const m = await montar({ config: ConfigSemApiCep });
    await m.digitar(cep);
    expect(m.auth.checkCepApi).not.toHaveBeenCalled();
    expect(m.invalidos.at(-1)).toBe(invalido);
    m.c.continue = 1;
    expect(m.respostas).toEqual(invalido ? [] : [cep]);
  });

  // '95000-00' has eight characters and starts nothing; the ninth completes the CEP and starts the
  // lookup, though no server check takes place.
  it('a value of nine characters starts the place lookup', async () => {
    const m = await montar({ config: ConfigSemApiCep });
    await m.digitar('95000-00');
    expect(m.auth.searchepApi).not.toHaveBeenCalled();
    await m.digitar('95000-000');
    expect(m.auth.searchepApi).toHaveBeenCalledWith('95000-000');
  });
});
