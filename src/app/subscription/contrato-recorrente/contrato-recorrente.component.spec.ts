/*
 * Exercises the contract modal the way its opener does: properties are assigned to the instance,
 * and a fake controller records what the modal is closed with. The tests cover the sanitised
 * terms, the link between the box and the acceptance, the ways to close without accepting, and
 * which controls each combination of flags shows.
 */
import { TestBed } from '@angular/core/testing';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { ContratoRecorrenteComponent } from './contrato-recorrente.component';

async function montar(
  props: Partial<
    Record<
      'fullButton' | 'hideButtons' | 'nomePlanoRecorrente' | 'contrato' | 'regulamento',
      unknown
    >
  >,
) {
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalCtrl, useValue: modal }] });
  const fixture = TestBed.createComponent(ContratoRecorrenteComponent);
  // the modal service assigns the opener's properties to the instance
  Object.assign(fixture.componentInstance, props);
  // The properties are setters that write signals, so they must be assigned before this first
  // render for the template to show them.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const botoes = () => [...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim());
  // Sends the checkbox's own event by hand; the component reads nothing from it but
  // detail.checked.
  const marcar = async (checked: boolean) => {
    el.querySelector('ion-checkbox')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked } }),
    );
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const confirmar = () =>
    el.querySelector('.contrato-confirmar') as HTMLElement & { disabled: boolean };
  return { fixture, el, modal, botoes, marcar, confirmar, c: fixture.componentInstance };
}

describe('ContratoRecorrenteComponent', () => {
  // The kit would overwrite a controller kept under that name, and closing would then go to the
  // wrong object.
  it('leaves free the property the UI kit writes its modal element to', async () => {
    const { c } = await montar({ fullButton: true });
    expect((c as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });

  it('shows the name and the terms through the sanitiser, never their scripts', async () => {
    const { el } = await montar({
      fullButton: true,
      nomePlanoRecorrente: 'Assinatura Solidária',
      contrato: '<p>Regras</p><script>window.x=1</script><img src=x onerror="window.y=1">',
    });
    expect(el.querySelector('.contrato-titulo')!.textContent).toBe('Assinatura Solidária');
    const termos = el.querySelector('.contrato-termos')!;
    expect(termos.querySelector('p')!.textContent).toBe('Regras');
    expect(termos.innerHTML).not.toContain('script');
    expect(termos.innerHTML).not.toContain('onerror');
  });

  it('"confirmar" follows the box and closes with the acceptance', async () => {
    const { botoes, marcar, confirmar, modal, c } = await montar({
      fullButton: true,
      contrato: '',
    });
    // The empty text is the close button, which shows an icon and no words.
    expect(botoes()).toEqual(['', 'cancelar', 'confirmar']);
    expect(confirmar().disabled).toBe(true);
    // Calling the method directly goes past the disabled button, so this proves that confirm
    // checks the box by itself.
    await c.confirm();
    expect(modal.dismiss).not.toHaveBeenCalled();
    await marcar(true);
    expect(confirmar().disabled).toBe(false);
    // Clearing the box withdraws the acceptance; it is not enough to have ticked it once.
    await marcar(false);
    expect(confirmar().disabled).toBe(true);
    await marcar(true);
    await c.confirm();
    expect(modal.dismiss).toHaveBeenCalledWith({ aceitou: true });
  });

  it.each(['.contrato-cancelar', '.contrato-fechar'])(
    '%s closes without acceptance',
    async (sel) => {
      const { el, modal } = await montar({ fullButton: true });
      (el.querySelector(sel) as HTMLElement).click();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // A refusal also closes with an object, so the opener can tell the two apart only by the
      // presence of `aceitou`.
      expect(modal.dismiss.mock.calls[0][0]).not.toHaveProperty('aceitou');
    },
  );

  // hideButtons wins over fullButton here: the close button stays, while the box and both action
  // buttons go.
  it('read-only: no box and no action buttons, only the close button', async () => {
    const { el, botoes } = await montar({ fullButton: true, hideButtons: true, regulamento: true });
    expect(el.querySelector('ion-checkbox')).toBeNull();
    expect(botoes()).toEqual(['']);
  });

  // With nothing assigned both flags are false. The box depends on hideButtons alone, so it still
  // shows.
  it('without fullButton: the box but neither close nor action buttons', async () => {
    const { el, botoes } = await montar({});
    expect(el.querySelector('ion-checkbox')!.textContent!.trim()).toBe(
      'LI E ACEITO OS TERMOS DE USO',
    );
    expect(botoes()).toEqual([]);
  });
});
