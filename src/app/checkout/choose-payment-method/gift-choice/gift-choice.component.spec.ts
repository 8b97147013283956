/*
 * Tests the gift box through its rendered DOM, with the modal controller and the user APIs faked.
 * Each component test calls montar, which creates the component, loads the suggestions and returns
 * helpers to type, query and close the modal. The modal stays open until the test calls
 * fecharModal, so the state before and after the recipient's answer can be checked separately. A
 * first table covers the message conversion on its own. The recipient is read back from
 * sessionStorage, which some tests fill beforehand to show what a removal leaves there.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import type { GiftPerson } from '../../../services/auth/auth.types';
import { GiftPage } from '../../../shop/gift';
import type { GiftSelectionLoja } from '../../../shop/cart/shop.types';
import { GiftChoiceComponent, mensagemParaEnvio } from './gift-choice.component';

/**
 * The markup in the name is deliberate: the recipient box has to show these tags as characters,
 * not as bold text.
 */
const ANA: GiftPerson = {
  oidPessoa: 77,
  nome: 'Ana <b>Lima</b>',
  telefone: '(51) 9-9999-0000',
  email: 'ana@exemplo.com',
  parentesco: 'Irmã',
};

interface Opcoes {
  gift?: GiftSelectionLoja;
  giftButton?: boolean;
  loading?: boolean;
  giftAllowed?: boolean;
  sugestoes?: string[];
}

/**
 * Builds one component per call. An option left out keeps the component's own default, except
 * giftButton, which is false in the component and true here so that the controls show.
 */
async function montar(o: Opcoes = {}) {
  // Does nothing until the component awaits onDidDismiss, which swaps in the resolver of that
  // promise. A test must therefore click the offer and render before it closes the modal.
  let fechar: (r: { data?: unknown }) => void = () => undefined;
  const modals = {
    create: vi.fn(async (_opts: Record<string, unknown>) => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: () => new Promise<{ data?: unknown }>((r) => (fechar = r)),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalCtrl, useValue: modals },
      ...fingirApisDoUsuario({ getSugestoesMensagensPresente: () => o.sugestoes ?? [] }),
    ],
  });
  const fixture = TestBed.createComponent(GiftChoiceComponent);
  const c = fixture.componentInstance;
  const ref = fixture.componentRef;
  ref.setInput('giftButton', o.giftButton ?? true);
  // Compared with undefined rather than tested for truth, because an explicit false, as in
  // giftAllowed: false, has to reach the input.
  if (o.loading !== undefined) ref.setInput('loading', o.loading);
  if (o.giftAllowed !== undefined) ref.setInput('giftAllowed', o.giftAllowed);
  if (o.gift) ref.setInput('gift', o.gift);
  let removidos = 0;
  c.removido.subscribe(() => removidos++);
  // The component fills its suggestions only in this method, so without the call the picker would
  // have no options even when sugestoes is given.
  c.carregarSugestoes();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Opening the modal awaits create, present and onDidDismiss in turn, each needing microtasks
    // to settle. Eight turns let that chain advance without real timers, and the view is refreshed
    // afterwards.
    for (let i = 0; i < 8; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  // Refreshes the view first, so a query also sees signals a test has just changed.
  const q = (sel: string) => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>(sel);
  };
  const digitar = async (texto: string) => {
    q('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: texto } }));
    await render();
  };
  return {
    fixture,
    c,
    el,
    modals,
    q,
    render,
    digitar,
    fecharModal: async (data?: unknown) => {
      fechar({ data });
      await render();
    },
    removidos: () => removidos,
  };
}

describe('GiftChoiceComponent', () => {
  // Escaping comes before the line breaks are replaced, so "<br />" survives while typed tags
  // become entities. In 'a\r\nb\rc' the pair \r\n matches as one break, giving two breaks in all
  // rather than three. Empty text gives null, not an empty string.
  it.each<[string, string | null | undefined, string | null]>([
    ['two lines', 'Parabéns, Ana!\nBoa sorte', 'Parabéns, Ana!<br />Boa sorte'],
    ['Windows and old Mac breaks', 'a\r\nb\rc', 'a<br />b<br />c'],
    ['a blank line', 'a\n\nb', 'a<br /><br />b'],
    ['an emptied form', '', null],
    ['no text', null, null],
    [
      'markup typed by the buyer',
      'Oi <b>Ana</b>\n<img src=x onerror=alert(1)>',
      'Oi &lt;b&gt;Ana&lt;/b&gt;<br />&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['quotes and ampersands', 'Tom & "Jerry"', 'Tom &amp; &quot;Jerry&quot;'],
  ])('the message to send with %s', (_, texto, esperado) => {
    expect(mensagemParaEnvio(texto)).toBe(esperado);
  });

  // The offer needs all its conditions at once; each row after the first turns a single one off.
  it.each<[string, Opcoes, boolean]>([
    ['controls on, not loading, allowed', {}, true],
    ['controls off', { giftButton: false }, false],
    ['loading', { loading: true }, false],
    ['gifts turned off', { giftAllowed: false }, false],
    ['a gift already chosen', { gift: { isGift: true, person: ANA, message: '' } }, false],
  ])('the gift offer with %s', async (_, o, visivel) => {
    const m = await montar(o);
    const oferta = m.q('.oferta-presente');
    expect(oferta !== null).toBe(visivel);
    if (oferta)
      expect(oferta.textContent!.trim()).toBe(
        'Desejo dar este Vantelo Zelu de presente para outra pessoa.',
      );
  });

  it('the offer opens the recipient modal, not closable by backdrop or keyboard, with the gift marked meanwhile', async () => {
    const m = await montar();
    m.q('.oferta-presente')!.click();
    await m.render();
    expect(m.modals.create).toHaveBeenCalledWith({
      component: GiftPage,
      cssClass: 'modalGift',
      id: 'modal',
      backdropDismiss: false,
      keyboardClose: false,
    });
    // The modal is still pending here: the gift is marked before the modal is created, while the
    // person is still null.
    expect(m.c.gift().isGift).toBe(true);
  });

  it('a confirmed recipient shows in the box as plain text and is kept in the session', async () => {
    const m = await montar();
    m.q('.oferta-presente')!.click();
    await m.render();
    await m.fecharModal({ isGift: true, person: ANA });
    expect(m.c.gift()).toEqual({ isGift: true, person: ANA, message: '' });
    expect(JSON.parse(sessionStorage.getItem('GiftPerson')!)).toEqual(ANA);
    const linhas = [...m.el.querySelectorAll('.presenteado p')].map((p) =>
      p.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(linhas).toEqual([
      'NOME: Ana <b>Lima</b>',
      'TELEFONE: (51) 9-9999-0000',
      'EMAIL: ana@exemplo.com',
    ]);
    // One bold element for each of the three lines; a fourth would mean that the tags in the name
    // were parsed.
    expect(m.el.querySelectorAll('.presenteado b')).toHaveLength(3);
    expect(m.q('.oferta-presente')).toBeNull();
  });

  it('cancelling in the modal leaves no gift, "null" in the session and the offer back', async () => {
    const m = await montar();
    m.q('.oferta-presente')!.click();
    await m.render();
    // Cancelling still returns an object, so it goes through aplicar, which writes the JSON text
    // "null" over the session entry. Closing with no data takes the other path, through remover.
    await m.fecharModal({ isGift: false, person: null });
    expect(m.c.gift().isGift).toBe(false);
    expect(m.c.gift().person).toBeNull();
    expect(sessionStorage.getItem('GiftPerson')).toBe('null');
    expect(m.q('.caixa-presente')).toBeNull();
    expect(m.q('.oferta-presente')).not.toBeNull();
  });

  it('a modal closed with no result (a navigation) removes the gift', async () => {
    // Filled beforehand to show that a removal does not touch the stored recipient, whereas
    // aplicar would overwrite it.
    sessionStorage.setItem('GiftPerson', JSON.stringify(ANA));
    const m = await montar();
    m.q('.oferta-presente')!.click();
    await m.render();
    expect(m.q('.caixa-presente')).not.toBeNull();
    await m.fecharModal(undefined);
    expect(m.c.gift()).toEqual({ isGift: false, person: null, message: '' });
    expect(m.removidos()).toBe(1);
    expect(m.q('.caixa-presente')).toBeNull();
    expect(JSON.parse(sessionStorage.getItem('GiftPerson')!)).toEqual(ANA);
  });

  it('a choice applied from the hand-off takes the recipient but not its message', async () => {
    const m = await montar();
    // The extra message is there to be ignored: comEscolha copies isGift and person and keeps the
    // message the component already has.
    m.c.aplicar({ isGift: true, person: ANA, message: 'do carrinho' } as GiftSelectionLoja);
    await m.render();
    expect(m.c.gift()).toEqual({ isGift: true, person: ANA, message: '' });
    expect(m.c.mensagem()).toBe('');
    expect((m.q('ion-textarea') as HTMLIonTextareaElement).value ?? '').toBe('');
    expect(JSON.parse(sessionStorage.getItem('GiftPerson')!)).toEqual(ANA);
  });

  it('a two-line message is sent joined by "<br />" and previewed as two lines of plain text', async () => {
    const m = await montar({ gift: { isGift: true, person: ANA, message: '' } });
    const texto = 'Parabéns, <i>Ana</i>!\n<img src=x onerror="alert(1)">Boa sorte';
    await m.digitar(texto);
    // the buyer's markup goes as text; the line break is the only markup sent
    expect(m.c.gift().message).toBe(
      'Parabéns, &lt;i&gt;Ana&lt;/i&gt;!<br />&lt;img src=x onerror=&quot;alert(1)&quot;&gt;Boa sorte',
    );
    expect(m.q('.previa')).toBeNull();
    // Turning the controls off swaps the text field for the preview.
    m.fixture.componentRef.setInput('giftButton', false);
    await m.render();
    expect(m.q('.aviso-mensagem')!.textContent!.trim()).toBe(
      'Após a confirmação do pagamento, será enviada a seguinte mensagem:',
    );
    const previa = m.q('.previa')!;
    // The preview equals the raw typed text, newline included, and has no child elements, so it
    // shows neither the entities nor the "<br />" of the message that is sent.
    expect(previa.textContent).toBe(texto);
    expect(previa.children).toHaveLength(0);
    expect(m.q('ion-textarea')).toBeNull();
  });

  it('a suggestion picked after typing replaces the typed text', async () => {
    const m = await montar({
      gift: { isGift: true, person: ANA, message: '' },
      sugestoes: ['Feliz aniversário!', 'Boa sorte!'],
    });
    expect(m.q('ion-select')!.getAttribute('placeholder')).toBe('Mensagens Sugeridas');
    expect(
      [...m.el.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim()),
    ).toEqual(['Feliz aniversário!', 'Boa sorte!']);
    const escolher = async (valor: string) => {
      // the picker holds the picked value when it announces it
      const picker = m.q('ion-select') as HTMLIonSelectElement;
      picker.value = valor;
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));
      await m.render();
      return picker;
    };
    await m.digitar('texto meu');
    const picker = await escolher('Boa sorte!');
    expect(m.c.gift().message).toBe('Boa sorte!');
    expect(m.c.mensagem()).toBe('Boa sorte!');
    expect((m.q('ion-textarea') as HTMLIonTextareaElement).value).toBe('Boa sorte!');
    // emptied again, so the same suggestion can be picked after the text was edited
    expect(picker.value ?? null).toBeNull();
    await m.digitar('Boa sorte! Ana');
    // The same value as the first pick. It has to replace the edited text again, which depends on
    // the picker having been emptied in between.
    await escolher('Boa sorte!');
    expect(m.c.gift().message).toBe('Boa sorte!');
  });

  it('no suggestions: no picker', async () => {
    const m = await montar({ gift: { isGift: true, person: ANA, message: '' } });
    expect(m.q('ion-select')).toBeNull();
    expect(m.q('ion-textarea')!.getAttribute('placeholder')).toBe('Digite sua mensagem aqui');
  });

  it('the trash button empties the message and the choice, and leaves the session recipient', async () => {
    sessionStorage.setItem('GiftPerson', JSON.stringify(ANA));
    const m = await montar({ gift: { isGift: true, person: ANA, message: '' } });
    await m.digitar('oi');
    m.q('.remover-presente')!.click();
    await m.render();
    expect(m.c.gift()).toEqual({ isGift: false, person: null, message: '' });
    expect(m.c.mensagem()).toBe('');
    expect(m.removidos()).toBe(1);
    // With a gift present, alternar takes its removal branch and returns before it reaches the
    // modal.
    expect(m.modals.create).not.toHaveBeenCalled();
    expect(JSON.parse(sessionStorage.getItem('GiftPerson')!)).toEqual(ANA);
  });

  it.each<[string, Opcoes, boolean]>([
    ['while loading', { loading: true }, false],
    ['with the controls off', { giftButton: false }, false],
    ['with the controls on', {}, true],
  ])('the gift box %s, and its trash button where it belongs', async (_, o, lixeira) => {
    // The gift is spread in last, so the box has a recipient in each row; only the trash button
    // depends on loading and on the controls.
    const m = await montar({ ...o, gift: { isGift: true, person: ANA, message: '' } });
    expect(m.q('.caixa-presente')).not.toBeNull();
    expect(m.q('.remover-presente') !== null).toBe(lixeira);
  });

  it('gifts turned off: no offer, yet a gift from the hand-off still shows its box', async () => {
    const m = await montar({ giftAllowed: false });
    expect(m.q('.oferta-presente')).toBeNull();
    expect(m.q('.caixa-presente')).toBeNull();
    // Gifts being turned off governs the offer alone; a recipient applied from outside still opens
    // the box.
    m.c.aplicar({ isGift: true, person: ANA });
    await m.render();
    expect(m.q('.caixa-presente')).not.toBeNull();
  });
});
