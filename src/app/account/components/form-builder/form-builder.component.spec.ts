/*
 * Renders the wizard's form builder in one phase at a time and checks what it shows and what it
 * passes on. Downward, the typed data, flags and errors must reach the child of the current phase;
 * upward, the child's value, validity and resend state must come out through the builder's own
 * outputs. The tests act on the real child components, found in the rendered tree, instead of
 * replacing them.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Config } from '../../../core/config/config';
import { blocoExibicao } from '../../../core/config/testing/bloco-exibicao';
import { CpfInputComponent } from '../cpf-input/cpf-input.component';
import { SmsTokenInputComponent } from '../sms-token-input/sms-token-input.component';
import { SupportComponent } from '../support/support.component';
import { esperar, montarCampo, ouvir } from '../testing/montar-campo';
import { FormBuilderComponent, WizardData } from './form-builder.component';
import { LoginPhase } from './login-phase';

/**
 * The CPF and phone reappear word for word in the support message and the SMS contact line, so
 * changing them here means changing those expectations too.
 */
const DADOS: WizardData = {
  cpf: '529.982.247-25',
  phone: '(51) 99999-1234',
  cep: '',
  bornDate: '',
  email: 'maria@exemplo.com',
};

/**
 * The extra inputs are assigned after the defaults and before the first render, so they can
 * override a default and belong to the first binding. Object.assign goes through setters, just as
 * a single assignment does.
 */
async function montar(fase: LoginPhase, extra: Partial<FormBuilderComponent> = {}) {
  const m = montarCampo(FormBuilderComponent);
  m.c.WForm = fase;
  m.c.dataInput = DADOS;
  m.c.continue = 0;
  Object.assign(m.c, extra);
  await m.render();
  // For a plain element, componentInstance is the component around it, so the match need not be
  // the host element, but the instance found is the same. Gives null when the phase does not
  // render that component.
  const filho = <T>(tipo: new (...a: never[]) => T): T | null => {
    const de = m.fixture.debugElement.query((d) => d.componentInstance instanceof tipo);
    return de ? (de.componentInstance as T) : null;
  };
  return { ...m, filho };
}

describe('FormBuilderComponent', () => {
  // The SMS and support phases bring no heading of their own, and the last two phases show neither
  // a field nor a heading.
  it.each<[LoginPhase, string | null, string | null]>([
    [LoginPhase.CPF, 'cpf-input', 'Insira seu CPF.'],
    [LoginPhase.Phone, 'phone-input', 'Insira seu número de celular (com DDD).'],
    [LoginPhase.CEP, 'cep-input', 'Informe seu CEP.'],
    [LoginPhase.BornDate, 'born-date-input', 'Insira sua data de nascimento.'],
    [LoginPhase.Email, 'email-input', 'Insira seu Email.'],
    [LoginPhase.SMS, 'sms-token-input', null],
    [LoginPhase.Support, 'support', null],
    [LoginPhase.Error, null, null],
    [LoginPhase.CreatePhase, null, null],
  ])('phase %i shows %s with heading %j', async (fase, elemento, titulo) => {
    const { el, texto } = await montar(fase);
    const campos = [
      'cpf-input',
      'phone-input',
      'cep-input',
      'born-date-input',
      'email-input',
      'sms-token-input',
      'support',
    ];
    // Comparing the whole filtered list also catches a second field left on the page, which a
    // lookup of the expected one would miss.
    expect(campos.filter((c) => el.querySelector(c))).toEqual(elemento ? [elemento] : []);
    expect(texto('.titulo-campo')).toBe(titulo);
  });

  it('hands a submitted value out as regetData right after reset, and the validity as buttonStatus', async () => {
    const { c, filho, fixture } = await montar(LoginPhase.CPF);
    // Both outputs write into one array, because separate lists could not show which of them fired
    // first.
    const ordem: string[] = [];
    c.reiniciado.subscribe((v) => ordem.push('reset ' + v));
    c.regetData.subscribe((v) => ordem.push('dado ' + v));
    const status = ouvir<boolean>(c.buttonStatus);
    const cpf = filho(CpfInputComponent)!;
    cpf.cpf.setValue('529.982.247-25');
    // The status carries the field's invalid flag, so false stands for a CPF that can be
    // submitted.
    expect(status.at(-1)).toBe(false);
    c.continue = 1;
    // The new continue number reaches the child only when the bindings are refreshed.
    fixture.detectChanges();
    expect(ordem).toEqual(['reset true', 'dado 529.982.247-25']);
    // every press asks again
    c.continue = 2;
    fixture.detectChanges();
    // Each press adds a reset and a value, so two presses make four entries even though the CPF
    // did not change.
    expect(ordem).toHaveLength(4);
  });

  it('under16 and supportCPF hold a true value', async () => {
    const { c, fixture, el } = await montar(LoginPhase.CPF, {
      under16: true,
    } as Partial<FormBuilderComponent>);
    c.under16 = false;
    fixture.detectChanges();
    expect(el.querySelector('.erro-menor')?.textContent).toBe(
      'Infelizmente você precisa ter mais que 16 anos!',
    );
    // No render happens between these two assignments, so a true value read only at render time
    // would be missed.
    c.supportCPF = true;
    c.supportCPF = false;
    c.WForm = LoginPhase.Support;
    fixture.detectChanges();
    await esperar();
    fixture.detectChanges();
    // Both flags have been set by now and the under-16 headline is the one expected; supportCPF
    // alone leads to the "não foi localizado" headline in the next test.
    expect(el.querySelector('.headline')?.textContent).toBe(
      'O CPF informado é de pessoa menor que 16 anos!',
    );
  });

  it('support phase hands the typed data and the flags to the panel', async () => {
    const { filho, el } = await montar(LoginPhase.Support, {
      supportCPF: true,
    } as Partial<FormBuilderComponent>);
    expect(filho(SupportComponent)!.msg()).toContain(
      'CPF: 529.982.247-25, Número: (51) 99999-1234',
    );
    expect(el.querySelector('.headline')?.textContent).toBe('O CPF informado não foi localizado!');
  });

  it('support phase with the WhatsApp block off shows the SAC sentence instead', async () => {
    const { el, texto, render } = await montar(LoginPhase.Support);
    // The display setting changes after the first render, so the second render has to replace the
    // panel with the sentence.
    TestBed.inject(Config).setDisplay(blocoExibicao({ mostrar: false }));
    await render();
    expect(el.querySelector('support')).toBeNull();
    expect(texto('.sem-whatsapp')).toBe(
      'Houve um problema ao acessar sua conta, por favor entre em contato com o nosso SAC.',
    );
  });

  it('SMS phase: data then errors reach the field; its code and its resend state come out', async () => {
    // Installed before the mount and never advanced, so no timer the field starts can fire during
    // the test.
    vi.useFakeTimers();
    try {
      const { c, filho, el } = await montar(LoginPhase.SMS, {
        errors: { phone_mismatch: [true] },
      } as Partial<FormBuilderComponent>);
      const dados = ouvir<string>(c.regetData);
      const resets = ouvir<boolean>(c.reiniciado);
      const estados = ouvir<{ ehPossivelEnviarSMS: boolean }>(c.statusSmsToken);
      // The template's line breaks and indentation end up in textContent, so runs of whitespace
      // are collapsed before comparing.
      expect(el.querySelector('.contato-telefone')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Telefone: (51) 99999-1234',
      );
      expect(el.querySelector('.divergencia')?.textContent).toBe(
        'O celular informado não é o mesmo cadastrado em nossa base.',
      );
      const sms = filho(SmsTokenInputComponent)!;
      sms.processarTextoSMS('4321');
      expect(resets).toEqual([true]);
      // The four characters of '4321' come out joined by commas.
      expect(dados).toEqual(['4,3,2,1']);
      sms.reenviarSMS();
      expect(estados).toEqual([{ ehPossivelEnviarSMS: false }]);
      // A resend comes out on the same output as a code, as an empty string, so a listener has to
      // tell the two apart.
      expect(dados).toEqual(['4,3,2,1', '']);
    } finally {
      vi.useRealTimers();
    }
  });
});
