/*
 * Drives the e-mail field with a fake blocked-domain check and covers validity and its text, the
 * suggestion list, and the keyboard path from a highlighted suggestion to submission. The check
 * answers asynchronously, so typing here means setting the value, waiting for the answer and only
 * then rendering.
 */
import { esperar, montarCampo, ouvir } from '../testing/montar-campo';
import { EmailInputComponent } from './email-input.component';

/**
 * The default check blocks by substring, so the address ending in .com.br is caught too; other
 * addresses get null, which marks nothing.
 */
async function montar(
  bloqueado: (e: string) => Promise<true | null> = async (e) =>
    e.includes('vantelo.com') ? true : null,
) {
  const m = montarCampo(EmailInputComponent, { bloqueado });
  const invalidos = ouvir<boolean>(m.c.outInvalid);
  const respostas = ouvir<string>(m.c.response);
  m.c.continue = 0;
  await m.render();
  const digitar = async (v: string) => {
    m.c.email.setValue(v);
    // A blocked address is first reported as valid and turns invalid only when the answer arrives;
    // without the wait the assertions would read the earlier report.
    await esperar();
    m.fixture.detectChanges();
  };
  const tecla = (key: string) => {
    m.el
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
    m.fixture.detectChanges();
  };
  return { ...m, invalidos, respostas, digitar, tecla };
}

describe('EmailInputComponent', () => {
  // Invalid and "has a text" are separate outcomes: only the blocked row shows one, while a failed
  // pattern or an empty field just reports invalid.
  it.each<[string, boolean, string | null]>([
    ['maria@exemplo.com', false, null],
    ['maria@exemplo', true, null], // fails the pattern: no text
    ['maria@vantelo.com.br', true, 'Email Inválido'], // the product family's own domain
    ['', true, null],
  ])('%j: invalid %s, text %j', async (email, invalido, texto) => {
    const m = await montar();
    await m.digitar(email);
    expect(m.invalidos.at(-1)).toBe(invalido);
    expect(m.texto('.erro-email')).toBe(texto);
    m.c.continue = 1;
    expect(m.respostas).toEqual(invalido ? [] : [email]);
  });

  it('a failing blocked-domain check marks nothing', async () => {
    const m = await montar(() => Promise.reject(new Error('off')));
    await m.digitar('maria@exemplo.com');
    expect(m.c.email.valid).toBe(true);
  });

  it('suggests at most five completions; a tap takes one and the list stays closed', async () => {
    const { digitar, textos, el, c, fixture } = await montar();
    await digitar('maria@');
    expect(textos('.sugestoes li')).toEqual([
      'maria@gmail.com',
      'maria@hotmail.com',
      'maria@outlook.com',
      'maria@yahoo.com.br',
      'maria@icloud.com',
    ]);
    await digitar('maria@outl');
    expect(textos('.sugestoes li')).toEqual(['maria@outlook.com']);
    // The tap sets the whole address, which runs the suggestion step again; that second run must
    // leave the list empty.
    el.querySelector<HTMLElement>('.sugestoes li')!.click();
    await esperar();
    fixture.detectChanges();
    expect(c.email.value).toBe('maria@outlook.com');
    expect(el.querySelector('.sugestoes')).toBeNull();
  });

  it('arrows walk the suggestions; Enter takes the highlighted one without submitting, then Enter submits', async () => {
    const { digitar, tecla, c, respostas, el } = await montar();
    await digitar('ana@hotm');
    expect(c.optInEmails()).toEqual(['ana@hotmail.com']);
    tecla('ArrowDown');
    // With a single suggestion the second press has nowhere else to go and must leave index 0
    // highlighted.
    tecla('ArrowDown');
    expect(el.querySelector('.sugestoes li.destaque')?.textContent?.trim()).toBe('ana@hotmail.com');
    tecla('Enter');
    expect(c.email.value).toBe('ana@hotmail.com');
    // Taking a suggestion clears the highlight, so this Enter emits nothing and the next one falls
    // through to next().
    expect(respostas).toEqual([]);
    await esperar();
    tecla('Enter');
    expect(respostas).toEqual(['ana@hotmail.com']);
  });

  it('with no suggestion listed the arrows do nothing', async () => {
    const { digitar, tecla, c } = await montar();
    await digitar('ana');
    tecla('ArrowDown');
    expect(c.destaque()).toBe(-1);
  });
});
