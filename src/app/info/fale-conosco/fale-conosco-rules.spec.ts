/*
 * Pins the pure rules behind the contact page: which rows are offered, how the stored
 * configuration is read with its defaults, which title layout applies and how far the floating
 * button sits from the bottom. Most cases are tables that start from the default blocks and change
 * one thing, so a failing row points at a single condition. The last case checks the WhatsApp
 * address builder that lives with the account rules.
 */
import { TitleType } from '../../shell/page-titles/title-type';
import {
  CONTROLE_PADRAO,
  WHATSAPP_PADRAO,
  blocosContato,
  distanciaInferior,
  emailDoPrimeiroAssunto,
  linhasCentral,
  tituloContato,
} from './fale-conosco-rules';
import { enderecoWhatsapp } from '../../account/components/rules/whatsapp';

/**
 * Returns a fresh copy of the defaults with a few fields changed, so no case can alter the shared
 * constant.
 */
const controle = (o: Partial<typeof CONTROLE_PADRAO> = {}) => ({ ...CONTROLE_PADRAO, ...o });
const whatsapp = (active: boolean) => ({ ...WHATSAPP_PADRAO, active });

describe('contact page rules', () => {
  // Columns are the title, product, sac1, control block, WhatsApp block and expected rows. The
  // comparison is partial: a flag left out of the last column is not checked in that case.
  it.each([
    [
      'WhatsApp on: only its button',
      4,
      '5130000000',
      controle(),
      whatsapp(true),
      { whatsapp: true, telefone: false, mensagem: false },
    ],
    [
      'WhatsApp off: telephone and message rows together',
      4,
      '5130000000',
      controle(),
      whatsapp(false),
      { whatsapp: false, telefone: true, mensagem: true },
    ],
    [
      'an empty sac1 hides the telephone row even with activeTel',
      4,
      '',
      controle(),
      whatsapp(false),
      { telefone: false, mensagem: true },
    ],
    [
      'activeTel false hides the telephone row',
      5,
      '5130000000',
      controle({ activeTel: false }),
      whatsapp(false),
      { telefone: false, mensagem: true },
    ],
    [
      'activeMessage false hides the message row',
      4,
      '5130000000',
      controle({ activeMessage: false }),
      whatsapp(false),
      { telefone: true, mensagem: false },
    ],
    [
      'other products: copyable rows, never WhatsApp',
      1,
      '5130000000',
      controle({ activeTel: false }),
      whatsapp(true),
      { whatsapp: false, telefone: true, copiaveis: true, faq: true },
    ],
  ])('%s', (_n, prod, sac1, c, w, esperado) => {
    expect(linhasCentral(prod, sac1, c, w)).toMatchObject(esperado);
  });

  // Products 4 and 5 lack the FAQ block, and the empty sac1 shows that the flag does not depend on
  // a telephone.
  it.each([
    [1, true],
    [3, true],
    [4, false],
    [5, false],
    [7, true],
    [8, true],
  ])('product %i shows the FAQ block: %s', (prod, faq) => {
    expect(linhasCentral(prod, '', controle(), whatsapp(false)).faq).toBe(faq);
  });

  it('reads the remote blocks, keeping the defaults for a missing one', () => {
    expect(blocosContato(null)).toEqual({ controle: CONTROLE_PADRAO, whatsapp: WHATSAPP_PADRAO });
    // The two blocks fall back separately: the control block comes from the document while the
    // absent WhatsApp block takes its defaults.
    expect(
      blocosContato({
        contactControlPage: { activeMessage: false, activeTel: true, clickAction: false },
      }),
    ).toEqual({
      controle: { activeMessage: false, activeTel: true, clickAction: false },
      whatsapp: WHATSAPP_PADRAO,
    });
    expect(
      blocosContato({ contactWhatsapp: { active: true, tel: '5551', message: 'Oi' } }).whatsapp,
    ).toEqual({ active: true, tel: '5551', message: 'Oi' });
  });

  // Position alone decides: the second subject has another fluxo and is ignored. An empty or
  // missing list gives null, not an empty string.
  it.each([
    [
      {
        assunto: [
          { mail: 'a@x.com', subject: 'S', fluxo: 'contato' },
          { mail: 'b@x.com', subject: 'T', fluxo: 'login' },
        ],
      },
      'a@x.com',
    ],
    [{ assunto: [] }, null],
    [{}, null],
  ])('the first subject gives the address (%#)', (doc, email) => {
    expect(emailDoPrimeiroAssunto(doc)).toBe(email);
  });

  // The site layout needs all three conditions. Each later row breaks exactly one of them, with
  // product 3 as the edge of "above 3".
  it.each([
    [true, true, 4, TitleType.SiteModel01, false],
    [true, false, 4, TitleType.InternalPagesUppercaseNormal, true],
    [false, true, 4, TitleType.InternalPagesUppercaseNormal, true],
    [true, true, 3, TitleType.InternalPagesUppercaseNormal, true],
  ])('title layout (web %s, desktop %s, product %i)', (pwa, desktop, prod, type, uppercase) => {
    expect(tituloContato(pwa, desktop, prod)).toEqual({ type, uppercase });
  });

  // 0 and -5 fail the positive check, while a missing field or block becomes NaN through
  // Number(undefined); all of them give null, meaning the default placement.
  it.each([
    [{ bottomSpace: 120 }, 120],
    [{ bottomSpace: 0 }, null],
    [{ bottomSpace: -5 }, null],
    [{}, null],
    [null, null],
  ])('floating distance from the bottom %j', (bloco, px) => {
    expect(distanciaInferior(bloco)).toBe(px);
  });

  // An unescaped "&" would end the text parameter early and leave only "Olá, preciso de ajuda", so
  // reading it back whole proves the encoding.
  it('a WhatsApp message with blanks, accents and "&" travels whole', () => {
    const url = new URL(
      enderecoWhatsapp('5551999990000', 'Olá, preciso de ajuda & já!', 'https://wa.example/send'),
    );
    expect(url.searchParams.get('text')).toBe('Olá, preciso de ajuda & já!');
    expect(url.searchParams.get('phone')).toBe('5551999990000');
  });
});
