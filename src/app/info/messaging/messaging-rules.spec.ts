/*
 * Pins down the pure functions behind the contact form: address syntax, domain suggestions,
 * subject lookup, the HTML body, attachment checks and failure texts. The cases are mostly tables
 * of input and expected result that call a rule directly, so no Angular setup or fake service is
 * involved. The e-mail body is the exception in method: it is parsed back with DOMParser, so that
 * the assertions see what a mail reader would build from it and not just the string. The shared
 * constants below feed several tables, and some expected counts depend on their exact content.
 */
import {
  EMAIL_PATTERN,
  ERRO_ENVIO,
  anexosPreenchidos,
  buscarAssunto,
  montarCorpoEmail,
  primeiraMensagemErro,
  sugestoesEmail,
  anexoAceito,
  tipoAceito,
} from './messaging-rules';

/**
 * Order and content both matter: suggestions keep this order, the length check expects nine
 * entries, and exactly four of them contain "com.br".
 */
const DOMINIOS = [
  'gmail.com',
  'hotmail.com',
  'outlook.com',
  'yahoo.com.br',
  'icloud.com',
  'uol.com.br',
  'bol.com.br',
  'terra.com.br',
  'live.com',
];
/**
 * The title colour comes back from the DOM as rgb(73, 204, 33), since 0x49 is 73, 0xcc is 204 and
 * 0x21 is 33; change both together.
 */
const ESTILO = { fontsize: '14px', font: 'Arial', color: '#666666', titleColor: '#49cc21' };

describe('contact form rules', () => {
  it.each([
    ['ana@gmail.com', true],
    ['ana.silva@mail.example.com.br', true],
    ['"ana silva"@gmail.com', true],
    ['ana@[10.0.0.1]', true],
    ['ana@gmail', false],
    ['ana@gmail.c', false],
    ['ana..silva@gmail.com', false],
    ['ana silva@gmail.com', false],
    ['@gmail.com', false],
    ['ana@gm_ail.com', false],
    ['ana@gmail.com ', false],
  ])('e-mail %j matches: %s', (email, ok) => {
    // The pattern is anchored at both ends, so one trailing space is enough to fail. A space in
    // the local part passes only inside quotes, and "gmail.c" fails because the last label needs
    // two letters.
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });

  describe('suggestions', () => {
    it('a local part and "@" alone lists every domain in order; one typed character still lists all', () => {
      expect(sugestoesEmail('ana@', 0, DOMINIOS)).toEqual(DOMINIOS.map((d) => 'ana@' + d));
      // One character after "@" does not filter yet: "x" occurs in none of the domains, and still
      // all nine come back.
      expect(sugestoesEmail('ana@x', 0, DOMINIOS)).toHaveLength(9);
    });

    it('two or more characters keep the domains that contain them, case ignored', () => {
      // Only the comparison ignores case; the local part is returned as typed, so "Ana" keeps its
      // capital.
      expect(sugestoesEmail('Ana@HOT', 0, DOMINIOS)).toEqual(['Ana@hotmail.com']);
      expect(sugestoesEmail('ana@com.br', 0, DOMINIOS)).toEqual([
        'ana@yahoo.com.br',
        'ana@uol.com.br',
        'ana@bol.com.br',
        'ana@terra.com.br',
      ]);
      expect(sugestoesEmail('ana@zz', 0, DOMINIOS)).toEqual([]);
    });

    // The third case has 13 characters and a recorded length of 13, which is how the form tells
    // its own prefill from typing. The first two fail on the position of "@", which must be at
    // index 1 or later.
    it.each([
      ['no "@"', 'ana', 0],
      ['"@" first', '@gmail', 0],
      ['the length the form itself put in', 'ana@gmail.com', 13],
      ['empty', '', 0],
    ])('none for %s', (_n, texto, len) => {
      expect(sugestoesEmail(texto, len, DOMINIOS)).toEqual([]);
    });

    it('reads the domain between the first and a second "@"', () => {
      // Splitting at "@" gives "ana", "gm" and "x"; only the second part filters, and "gm" is
      // found in gmail.com alone.
      expect(sugestoesEmail('ana@gm@x', 0, DOMINIOS)).toEqual(['ana@gmail.com']);
    });
  });

  describe('subject lookup', () => {
    const lista = [
      { subject: 'Erro no login', mail: 'login@example.com', fluxo: 'login' },
      { subject: 'Contato', mail: 'sac@example.com', fluxo: 'contato' },
      { subject: 'Sem caixa', mail: '', fluxo: 'x' },
    ];
    // An empty or unknown subject becomes "Contato" but goes to the fallback mailbox, not to the
    // address of the list's own "Contato" entry. A known subject with an empty mailbox keeps its
    // name and borrows the fallback address.
    it.each([
      ['Erro no login', 'Erro no login', 'login@example.com'],
      ['Contato', 'Contato', 'sac@example.com'],
      ['', 'Contato', 'padrao@example.com'],
      ['Desconhecido', 'Contato', 'padrao@example.com'],
      ['Sem caixa', 'Sem caixa', 'padrao@example.com'],
    ])('%j → %s to %s', (valor, subject, mail) => {
      expect(buscarAssunto(lista, valor, 'padrao@example.com')).toEqual({
        subject,
        sendContactEmail: mail,
      });
    });
  });

  describe('the e-mail body', () => {
    it('puts the labels and values in order inside one styled block', () => {
      const corpo = montarCorpoEmail(
        {
          message: 'Olá',
          nome: 'Maria',
          email: 'm@x.com',
          cpf: '529.982.247-25',
          chamado: '900101',
        },
        ESTILO,
      );
      const doc = new DOMParser().parseFromString(corpo, 'text/html');
      const bloco = doc.body.firstElementChild as HTMLElement;
      expect(doc.body.children).toHaveLength(1);
      // The leading space is part of the exact string, although the parsed body shows just one
      // element.
      expect(corpo.startsWith(' <div')).toBe(true);
      expect(bloco.getAttribute('style')).toBe(
        'font-size: 14px; line-height: 1.5; font-family: Arial; color: #666666 !important;',
      );
      expect([...bloco.querySelectorAll('b')].map((b) => b.textContent)).toEqual([
        'Mensagem',
        'Nome',
        'Email para retorno',
        'CPF',
        'Chamado',
      ]);
      expect(
        [...bloco.querySelectorAll('b')].every((b) => b.style.color === 'rgb(73, 204, 33)'),
      ).toBe(true);
      // Line breaks add nothing to textContent, which is why "Maria" and "Email" touch here; the
      // remaining spaces are those of the template.
      expect(bloco.textContent).toBe(
        'Mensagem: Olá Nome: MariaEmail para retorno: m@x.comCPF: 529.982.247-25 Chamado: 900101 ',
      );
    });

    it('without a signed-in user there is no "Chamado"', () => {
      const corpo = montarCorpoEmail(
        { message: 'a', nome: 'b', email: 'c', cpf: 'd', chamado: null },
        ESTILO,
      );
      expect(corpo).not.toContain('Chamado');
      // With no id, the last piece shrinks to " <br>", which follows the break after the CPF.
      expect(corpo.endsWith('<br> <br></div>')).toBe(true);
    });

    it('typed markup arrives as the characters typed, never as elements', () => {
      const corpo = montarCorpoEmail(
        {
          message: '<img src=x onerror="alert(1)"> & <b>x</b>',
          nome: "O'Brien <script>",
          email: 'a"b@x.com',
          cpf: '1&2',
        },
        ESTILO,
      );
      const doc = new DOMParser().parseFromString(corpo, 'text/html');
      expect(doc.querySelector('img, script')).toBeNull();
      // The four elements are the labels themselves; a typed bold tag that got through unescaped
      // would make five.
      expect(doc.querySelectorAll('b')).toHaveLength(4);
      expect(doc.body.textContent).toContain('<img src=x onerror="alert(1)"> & <b>x</b>');
      expect(doc.body.textContent).toContain("O'Brien <script>");
      expect(doc.body.textContent).toContain('a"b@x.com');
      expect(doc.body.textContent).toContain('CPF: 1&2');
    });
  });

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['application/pdf', true],
    ['image/svg+xml', false],
    ['image/gif', false],
    ['application/x-pdf-script', false],
    ['text/plain', false],
    ['', false],
    [undefined, false],
  ])('type %j accepted: %s', (tipo, ok) => {
    // The type must equal an accepted key exactly, so a longer name that merely contains "pdf" is
    // refused.
    expect(tipoAceito(tipo)).toBe(ok);
  });

  const bytes = (...b: number[]) => new Uint8Array(b);
  const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
  const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46);
  const PDF = new TextEncoder().encode('%PDF-1.7');
  const SVG = new TextEncoder().encode('<svg xml');
  // Type and leading bytes must agree. The cut header has four of the eight bytes a PNG needs, and
  // the empty one has none, so both fail on length before any byte is compared.
  it.each<[string, string, Uint8Array, boolean]>([
    ['a PNG', 'image/png', PNG, true],
    ['a JPEG', 'image/jpeg', JPEG, true],
    ['a PDF', 'application/pdf', PDF, true],
    ['an SVG renamed to .png', 'image/png', SVG, false],
    ['a PNG declared as PDF', 'application/pdf', PNG, false],
    ['an SVG', 'image/svg+xml', SVG, false],
    ['an empty PNG', 'image/png', bytes(), false],
    ['a cut PNG header', 'image/png', PNG.slice(0, 4), false],
  ])('%s is accepted: %s', (_caso, tipo, inicio, ok) => {
    expect(anexoAceito(tipo, inicio)).toBe(ok);
  });

  it('collects the filled slots in order', () => {
    // An empty slot is dropped without leaving a gap, so three slots with two files give two
    // entries.
    expect(
      anexosPreenchidos([
        { anexoFront: null, file: null },
        { anexoFront: 'b.png', file: 'data:b' },
        { anexoFront: 'c.pdf', file: 'data:c' },
      ]),
    ).toEqual(['data:b', 'data:c']);
  });

  it.each([
    [
      'the first message of the first key',
      { error: { errors: { email: ['E-mail ruim', 'x'], nome: ['y'] } } },
      'E-mail ruim',
    ],
    ['no errors', { error: { message: 'x' } }, ERRO_ENVIO],
    ['an empty list', { error: { errors: { email: [] } } }, ERRO_ENVIO],
    ['no body', { status: 0 }, ERRO_ENVIO],
    ['null', null, ERRO_ENVIO],
  ])('failure message: %s', (_n, falha, msg) => {
    // The failure is passed as JSON text, the shape the component's failed-send test also uses;
    // null becomes the text "null" and must survive parsing without a property access on it.
    expect(primeiraMensagemErro(JSON.stringify(falha))).toBe(msg);
  });

  it('a failure that is no JSON text gives the generic message', () => {
    expect(primeiraMensagemErro('{quebrado')).toBe(ERRO_ENVIO);
  });
});
