import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { CamposCartaoComponent, FormularioCampos } from './campos-cartao.component';
import { FormularioCartao, LIMITE_CIFRA_BYTES, formularioVazio } from './new-card-rules';

/** A form that records which handler each field event reached, and on which object. */
class FormularioGravado implements FormularioCampos {
  /**
   * Writable here, though the component sees it as a read-only Signal, so a test can play the part
   * of the form and change the values after the first render.
   */
  readonly novoCartao = signal<FormularioCartao>(formularioVazio());
  readonly cardBrand = signal<string | null>(null);
  readonly chamadas: [string, unknown][] = [];
  /**
   * Events are reduced to their type while select values are kept as they come, so toEqual
   * compares plain pairs such as ['formatCard', 'input'] and ['mesCartaoAlterado', '08'].
   */
  private gravar(nome: string, valor: unknown): void {
    // a handler called without its form would not reach this list
    this.chamadas.push([nome, valor instanceof Event ? valor.type : valor]);
  }
  formatCard(ev: Event) {
    this.gravar('formatCard', ev);
  }
  numeroCartaoAlterado(ev: Event) {
    this.gravar('numeroCartaoAlterado', ev);
  }
  onBlurCardNumber(ev: Event) {
    this.gravar('onBlurCardNumber', ev);
  }
  onChangeTitle(ev: Event) {
    this.gravar('onChangeTitle', ev);
  }
  onChangeTitleInput(ev: Event) {
    this.gravar('onChangeTitleInput', ev);
  }
  mesCartaoAlterado(v: unknown) {
    this.gravar('mesCartaoAlterado', v);
  }
  anoCartaoAlterado(v: unknown) {
    this.gravar('anoCartaoAlterado', v);
  }
  cvvDigitado(ev: Event) {
    this.gravar('cvvDigitado', ev);
  }
  cvvCartaoAlterado(ev: Event) {
    this.gravar('cvvCartaoAlterado', ev);
  }
}

/**
 * The paste handler is optional in FormularioCampos and the base class leaves it out, so the two
 * classes cover a form that takes the paste and one that does not.
 */
class FormularioComColar extends FormularioGravado {
  formatCardPaste(ev: ClipboardEvent) {
    this.chamadas.push(['formatCardPaste', ev.type]);
  }
}

@Component({
  imports: [CamposCartaoComponent],
  template: `<campos-cartao
    [form]="form"
    [classeNumero]="classeNumero"
    [anoQuatroDigitos]="quatro"
    [rotuloValidade]="rotulo"
    [comIcones]="icones"
    [maestroComoMastercard]="maestro"
    (ajudaCvv)="ajudas = ajudas + 1"
  ></campos-cartao>`,
})
class Hospedeiro {
  form: FormularioGravado = new FormularioGravado();
  classeNumero = 'numero';
  quatro = false;
  rotulo: 'validade' | 'vencimento' = 'validade';
  icones = true;
  maestro = false;
  ajudas = 0;
}

/**
 * ajudas is left out of the options because it is a result: the ajudaCvv output counts it up.
 */
function montar(o: Partial<Omit<Hospedeiro, 'ajudas'>> = {}) {
  // Must come before createComponent, since the fields call mobileCheck in their constructor.
  // Answering true makes the selects use the 'alert' interface unless sempreLista is set.
  TestBed.configureTestingModule({
    providers: [{ provide: PwaPersoProvider, useValue: { mobileCheck: vi.fn(() => true) } }],
  });
  const fixture = TestBed.createComponent(Hospedeiro);
  // Assigned before the first change detection, so the fields render with the test's options from
  // the start. The form returned below is read after this, so it is the replaced one.
  Object.assign(fixture.componentInstance, o);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  return {
    fixture,
    el,
    host,
    form: host.form,
    // The cast hides null from the type only: a selector that matches nothing still returns null,
    // which the class test below relies on.
    q: <T extends Element>(sel: string) => el.querySelector(sel) as T,
  };
}

describe('CamposCartaoComponent', () => {
  it('hands every field event to the form it was given, the paste too when the form takes it', () => {
    const m = montar({ form: new FormularioComColar() });
    const numero = m.q<HTMLInputElement>('input.numero');
    for (const tipo of ['input', 'change', 'blur']) numero.dispatchEvent(new Event(tipo));
    numero.dispatchEvent(new Event('paste'));
    const titular = m.q<HTMLInputElement>('input.titular');
    titular.dispatchEvent(new Event('input'));
    titular.dispatchEvent(new Event('blur'));
    const cvv = m.q<HTMLInputElement>('input.cvv');
    cvv.dispatchEvent(new Event('input'));
    cvv.dispatchEvent(new Event('change'));
    // Ionic puts the chosen value in the event's detail, and the form is expected to get that bare
    // value, '08', rather than the event.
    m.q('ion-select.mes').dispatchEvent(new CustomEvent('ionChange', { detail: { value: '08' } }));
    m.q('ion-select.ano').dispatchEvent(new CustomEvent('ionChange', { detail: { value: '31' } }));
    // Compares the whole list, so an extra call, a missing one or a changed order fails too. The
    // holder's blur is the event that reaches onChangeTitleInput.
    expect(m.form.chamadas).toEqual([
      ['formatCard', 'input'],
      ['numeroCartaoAlterado', 'change'],
      ['onBlurCardNumber', 'blur'],
      ['formatCardPaste', 'paste'],
      ['onChangeTitle', 'input'],
      ['onChangeTitleInput', 'blur'],
      ['cvvDigitado', 'input'],
      ['cvvCartaoAlterado', 'change'],
      ['mesCartaoAlterado', '08'],
      ['anoCartaoAlterado', '31'],
    ]);
  });

  // The limit is 245 bytes, not characters. 'Ç' takes two bytes, so 122 of them make 244 and one
  // more would make 246. After 243 letters a four-byte emoji would reach 247, so it is dropped
  // whole and 243 bytes stay.
  it.each([
    ['a short name', 'MARIA A SILVA', 'MARIA A SILVA'],
    ['245 ASCII letters', 'A'.repeat(245), 'A'.repeat(245)],
    ['246 ASCII letters', 'A'.repeat(246), 'A'.repeat(245)],
    ['accented letters of two bytes', 'Ç'.repeat(130), 'Ç'.repeat(122)],
    ['a character of four bytes at the edge', 'A'.repeat(243) + '😀', 'A'.repeat(243)],
  ])('holds the holder’s name to what the encryption takes: %s', (_n, digitado, fica) => {
    const m = montar();
    const titular = m.q<HTMLInputElement>('input.titular');
    titular.value = digitado;
    titular.dispatchEvent(new Event('input'));
    expect(titular.value).toBe(fica);
    expect(new TextEncoder().encode(titular.value).length).toBeLessThanOrEqual(LIMITE_CIFRA_BYTES);
    // The form is told of the input whether or not the name was cut, and by then the field already
    // holds the shortened text.
    expect(m.form.chamadas.at(-1)).toEqual(['onChangeTitle', 'input']);
  });

  it('the number field is masked as it is typed: digits only, in fours, sixteen at most', async () => {
    const m = montar();
    const numero = m.q<HTMLInputElement>('input.numero');
    // the mask attaches once the view is ready
    await m.fixture.whenStable();
    // Twenty digits with a blank and a letter among them: the blank and the letter are refused,
    // and so are the last four digits, which come after the sixteenth. The recording form's
    // formatCard changes nothing, so the dashes come from the mask alone.
    for (const tecla of '4000 a0000000010009999') {
      const fim = numero.value.length;
      // Puts the caret at the end, as the mask works from the field's selection to know where the
      // key lands.
      numero.setSelectionRange(fim, fim);
      const aceita = numero.dispatchEvent(
        new InputEvent('beforeinput', {
          inputType: 'insertText',
          data: tecla,
          bubbles: true,
          cancelable: true,
        }),
      );
      // dispatchEvent returns false when the mask cancelled the key, having refused it or written
      // the value itself. Otherwise the browser would insert the character, which a scripted event
      // does not do, so it is written by hand and followed by the input event.
      if (aceita) {
        numero.setRangeText(tecla, fim, fim, 'end');
        numero.dispatchEvent(
          new InputEvent('input', { inputType: 'insertText', data: tecla, bubbles: true }),
        );
      }
    }
    expect(numero.value).toBe('4000-0000-0000-1000');
  });

  it('leaves a paste to the browser when the form has no paste handler', () => {
    const m = montar();
    // Cancelable on purpose: defaultPrevented stays false on any other event, and the check would
    // prove nothing.
    const colar = new Event('paste', { cancelable: true });
    m.q('input.numero').dispatchEvent(colar);
    expect(colar.defaultPrevented).toBe(false);
    expect(m.form.chamadas).toEqual([]);
  });

  it('shows the values the form holds, an empty month and year as no choice', async () => {
    const m = montar();
    m.form.novoCartao.set({ numero: '4111-1111', titular: 'MARIA', mes: '', ano: '', cvv: '12' });
    m.fixture.detectChanges();
    expect(m.q<HTMLInputElement>('input.numero').value).toBe('4111-1111');
    expect(m.q<HTMLInputElement>('input.titular').value).toBe('MARIA');
    expect(m.q<HTMLInputElement>('input.cvv').value).toBe('12');
    // Read as a property of the element; the empty text of the form has to arrive as null.
    expect((m.q('ion-select.mes') as unknown as { value: unknown }).value).toBeNull();
    m.form.novoCartao.update((c) => ({ ...c, mes: '08', ano: '2031' }));
    m.fixture.detectChanges();
    expect((m.q('ion-select.mes') as unknown as { value: unknown }).value).toBe('08');
    expect((m.q('ion-select.ano') as unknown as { value: unknown }).value).toBe('2031');
  });

  it.each([
    [false, 'validade', 2],
    [true, 'vencimento', 4],
  ] as const)('years valued with four digits: %s; labels say "%s"', (quatro, rotulo, tamanho) => {
    const m = montar({ quatro, rotulo });
    const anos = [...m.el.querySelectorAll('ion-select.ano ion-select-option')] as unknown as {
      value: string;
      textContent: string;
    }[];
    // Taken from the clock, so the test holds in any year. In 2026, slice(-4) gives '2026' and
    // slice(-2) gives '26'; the visible text has two digits in both cases.
    const atual = String(new Date().getFullYear());
    expect(anos).toHaveLength(15);
    expect(anos[0].value).toBe(atual.slice(-tamanho));
    expect(anos[0].textContent.trim()).toBe(atual.slice(-2));
    const meses = [...m.el.querySelectorAll('ion-select.mes ion-select-option')].map((o) =>
      o.textContent!.trim(),
    );
    expect(meses).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(m.q('ion-select.mes').getAttribute('aria-label')).toBe('Mês de ' + rotulo);
    expect(m.q('ion-select.ano').getAttribute('aria-label')).toBe('Ano de ' + rotulo);
  });

  it('gives the number field the class its form is found by', () => {
    const m = montar({ classeNumero: 'numero-cartao' });
    expect(m.q('input.numero-cartao')?.classList.contains('campo')).toBe(true);
    // A class selector matches whole names, so 'numero-cartao' does not count as 'numero': the
    // given class replaces the default one, while 'campo' stays.
    expect(m.q('input.numero')).toBeNull();
  });

  // The columns are brand, maestroComoMastercard, visa dimmed and mastercard dimmed. Maestro
  // lights the Mastercard logo only with the flag on, and a brand without a logo here, such as
  // 'elo', leaves both dimmed.
  it.each<[string | null, boolean, boolean, boolean]>([
    [null, false, true, true],
    ['visa', false, false, true],
    ['mastercard', false, true, false],
    ['maestro', false, true, true],
    ['maestro', true, true, false],
    ['elo', true, true, true],
  ])(
    'brand %j (maestro as mastercard: %s): visa dimmed %s, mastercard dimmed %s',
    (marca, maestro, visa, master) => {
      const m = montar({ maestro });
      m.form.cardBrand.set(marca);
      m.fixture.detectChanges();
      expect(m.q('img.visa').classList.contains('apagado')).toBe(visa);
      expect(m.q('img.mastercard').classList.contains('apagado')).toBe(master);
      // Runs of white space from the template are folded into one blank; with no brand the title
      // is just 'Com bandeiras'.
      expect(m.q('.bandeiras .titulo-faixa').textContent!.replace(/\s+/g, ' ').trim()).toBe(
        ('Com bandeiras ' + (marca ?? '')).trim(),
      );
    },
  );

  it.each([
    [true, 'ion-icon', ''],
    [false, null, '?'],
  ] as const)(
    'with icons %s the CVV help shows %s and asks the host for help',
    (icones, icone, texto) => {
      const m = montar({ icones });
      const ajuda = m.q<HTMLButtonElement>('button.ajuda-cvv');
      // Turned into a tag name or null so that it can be compared with the table's column.
      expect(ajuda.querySelector('ion-icon') ? 'ion-icon' : null).toBe(icone);
      expect(ajuda.textContent!.trim()).toBe(texto);
      expect(m.q('campos-cartao').classList.contains(icones ? 'com-icones' : 'sem-icones')).toBe(
        true,
      );
      // Two clicks have to give exactly two, so an output firing twice per click, or only once
      // overall, would fail.
      ajuda.click();
      ajuda.click();
      expect(m.host.ajudas).toBe(2);
    },
  );
});
