// Site content the store serves to the information pages (institutional, charity, media, questions, rules,
// general conditions, LGPD texts). Demonstration texts of the sandbox, with its own images and documents.
import { dataBr, escapeHtml, reais } from './format.mjs';
import { imagemDemo } from './artwork.mjs';

/**
 * Base paths for the links built below. The bank slip route in routes-wallet.mjs writes the
 * documents path out as its own literal, so a change to `DOCUMENTOS` has to be repeated there.
 */
export const IMAGENS = '/sb/store/imagens';
export const DOCUMENTOS = '/sb/store/documentos';

/**
 * This name and `EMISSORA` go into HTML without escaping, so they must stay plain text without
 * markup characters.
 */
const FEDERACAO = 'UNIORLEA-RS';
const EMISSORA = 'Durentia Capitalização SA';

/**
 * `text` is a list of HTML fragments, one per paragraph. Being a function, it builds a new object
 * on each call, so a caller that alters the answer does not alter the next one.
 */
export const instituteText = () => ({
  text: [
    `<p>A ${FEDERACAO} reúne as entidades da ORLEA no Rio Grande do Sul, que atendem pessoas com deficiência intelectual e múltipla em mais de cem municípios.</p>`,
    '<p>Ao adquirir o Vantelo Zelu, você cede o seu direito de resgate à federação e ajuda a manter escolas, clínicas e oficinas de trabalho.</p>',
    '<p>Os recursos são aplicados em atendimento de saúde, educação especial e assistência social. A prestação de contas é publicada todos os anos.</p>',
  ],
});

export const instituteImage = () => ({
  image: {
    STR_IMAGEM: `${IMAGENS}/instituto-desktop.svg`,
    STR_IMAGEM_MOBILE: `${IMAGENS}/instituto-mobile.svg`,
    STR_URL: '/sb/site/uniorlea',
    LINK_TARGET: '_blank',
  },
});

/** @type {[string, string, number][]} */
const UNIDADES = [
  ['ORLEA de Caxias do Sul', 'Caxias do Sul', 12500],
  ['ORLEA de Bento Gonçalves', 'Bento Gonçalves', 8300],
  ['ORLEA de Farroupilha', 'Farroupilha', 6100],
  ['ORLEA de Canela', 'Canela', 4200],
];

/**
 * Each amount is the unit's base plus the edition times its position, so the figures vary by
 * edition yet stay repeatable. For edition 100 the first row is 12500 + 100 = 12600 and the fourth
 * 4200 + 400 = 4600. An edition that is not numeric would turn the amounts into NaN. The whole
 * table is a single item of `text`.
 */
export function orleasContempladas(evento) {
  const linhas = UNIDADES.map(
    ([nome, cidade, valor], i) =>
      `<tr><td>${escapeHtml(nome)}</td><td>${escapeHtml(cidade)}</td><td>${reais(valor + Number(evento.edicao) * (i + 1))}</td></tr>`,
  ).join('');
  return {
    text: [
      `<table><thead><tr><th>Unidade</th><th>Cidade</th><th>Valor repassado</th></tr></thead><tbody>${linhas}</tbody></table>`,
    ],
  };
}

/**
 * Publication dates are counted back from `now` in milliseconds, so the videos keep the same age
 * whatever the clock says: the first is always 3 days old. The playlist goes by position, and
 * index 1 alone is 'Sorteios', so reordering the list moves that label to another video.
 */
export function midia(now) {
  const dia = 24 * 3_600_000;
  return [
    ['sandboxVid01', 'Como participar do Vantelo Zelu', 3],
    ['sandboxVid02', 'Sorteio da edição anterior', 9],
    ['sandboxVid03', 'Conheça o trabalho da ORLEA', 30],
  ].map(
    /** @param {[string, string, number]} video */ ([id, titulo, diasAtras], i) => ({
      playlist: i === 1 ? 'Sorteios' : 'Institucional',
      video: {
        id,
        titulo,
        publicado_em: new Date(now - diasAtras * dia).toISOString(),
        canal: 'Vantelo Zelu',
      },
    }),
  );
}

/**
 * Each item holds one question with its answer as complete HTML. `texto` is a list here, but a
 * single string in `quemSomos`.
 */
export const duvidas = () => ({
  texto: [
    '<h2>O que é o Vantelo Zelu?</h2><p>É um título de capitalização da modalidade filantropia premiável, de pagamento único. Você concorre a prêmios e ajuda a ORLEA.</p>',
    '<h2>Quem pode comprar?</h2><p>Maiores de 16 anos, com CPF válido, residentes na área de comercialização.</p>',
    '<h2>Como sei se ganhei?</h2><p>Acompanhe o sorteio ao vivo no app: os números sorteados são marcados nos seus títulos automaticamente. Os ganhadores também são avisados por telefone.</p>',
    '<h2>Posso presentear alguém?</h2><p>Sim. Na compra, escolha a opção de presente e informe os dados da pessoa presenteada.</p>',
    '<h2>Quais são as formas de pagamento?</h2><ul><li>Cartão de crédito (Visa, Mastercard, Elo, Amex, Hipercard e Diners);</li><li>cartão de débito com autenticação do banco;</li><li>Pix, com confirmação em poucos segundos;</li><li>saldo da sua carteira no app.</li></ul>',
    '<h2>Como recebo o meu prêmio?</h2><p>A equipe entra em contato pelo telefone do cadastro. Tenha em mãos:</p><ol><li>documento de identidade com foto;</li><li>CPF;</li><li>comprovante de residência recente.</li></ol><p>O pagamento é feito em até 15 dias úteis após a apresentação dos documentos.</p>',
  ],
});

export const quemSomos = () => ({
  texto: `<h2>Quem somos</h2><p>O Vantelo Zelu é distribuído pela Pelvane Distribuidora e emitido pela ${EMISSORA}. Desde a primeira edição, parte de cada título apoia a ${FEDERACAO}.</p><p>Os sorteios acontecem aos domingos, com transmissão ao vivo.</p><h3>O que nos move</h3><ul><li>Diversão com responsabilidade para toda a família;</li><li>transparência: cada sorteio é transmitido e auditado;</li><li>apoio contínuo às entidades da ORLEA no Rio Grande do Sul.</li></ul><h3>Em números</h3><p>Mais de 300 mil títulos por edição e mais de R$ 2 milhões repassados à federação no último ano.</p>`,
  imagem: {
    STR_IMAGEM: `${IMAGENS}/quem-somos-desktop.svg`,
    STR_IMAGEM_MOBILE: `${IMAGENS}/quem-somos-mobile.svg`,
  },
});

/**
 * The prizes become an ordered list, so their numbering is simply the order of `evento.premios`,
 * which must be an array; an empty one leaves the list empty. Event texts are escaped because they
 * land inside HTML.
 */
export function regulamento(evento) {
  const premios = evento.premios.map((p) => `<li>${escapeHtml(p.descricao)}</li>`).join('');
  return {
    regulamento: `<h2>Regulamento da edição ${escapeHtml(evento.edicao)}</h2><p>Sorteio em ${dataBr(evento.dataSorteio)}. Valor do título: ${reais(evento.valorTitulo)}.</p><h3>Como funciona</h3><p>Cada título tem 20 dezenas de 01 a 60. Cada sorteio termina quando um título tem as suas 20 dezenas sorteadas.</p><h3>Prêmios</h3><ol>${premios}</ol><h3>Condições</h3><ul><li>Venda a maiores de 16 anos, com CPF válido;</li><li>o direito de resgate é cedido à ${FEDERACAO};</li><li>os prêmios são pagos líquidos de imposto de renda;</li><li>o prazo para reclamar um prêmio é de 5 anos a partir do sorteio.</li></ul><p>Processo SUSEP ${escapeHtml(evento.processoSusep)}.</p>`,
  };
}

export const condicoesGeraisArquivos = () => ({
  arquivos: [
    { nome: 'Condições Gerais', url: `${DOCUMENTOS}/condicoes-gerais.pdf` },
    { nome: 'Nota técnica atuarial (resumo)', url: `${DOCUMENTOS}/nota-tecnica.pdf` },
  ],
});

/**
 * The footer text speaks of the form below it, so it belongs just above that form on the page.
 */
export const lgpd = () => ({
  lgpd: {
    textoPrincipal:
      '<p>Tratamos os seus dados pessoais conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018), apenas para a compra, a entrega dos títulos, o pagamento de prêmios e as obrigações legais.</p>',
    textoRodape:
      '<p>Use o formulário abaixo para falar com o Encarregado de Dados (DPO) e exercer os seus direitos de titular.</p>',
  },
});

export const politicaAtendimento = () => ({
  politicaAtendimento:
    '<h2>Política de atendimento ao titular</h2><p>As solicitações são respondidas em até 15 dias. Pediremos a confirmação da sua identidade antes de atender qualquer pedido.</p>',
});

/**
 * The text sends the reader to the Canal do Titular on the same page, so it should be shown
 * together with that form.
 */
export const politicaPrivacidade = () => ({
  politicaPrivacidade:
    '<h2>Aviso de privacidade</h2><p>Coletamos nome, CPF, contato e endereço para emitir os títulos e pagar prêmios. Os dados de cartão são criptografados e não ficam guardados no aparelho.</p><h3>Para que usamos os seus dados</h3><ul><li>emitir e entregar os seus títulos;</li><li>processar pagamentos e prevenir fraudes;</li><li>avisar sobre resultados e pagar prêmios;</li><li>cumprir obrigações legais e regulatórias.</li></ul><h3>Seus direitos</h3><p>Você pode pedir acesso, correção, portabilidade ou eliminação dos seus dados pelo Canal do Titular, nesta página.</p>',
});

export const termoConduta = () => ({
  termoConduta:
    '<h2>Termo de conduta</h2><p>Colaboradores e revendedores tratam dados pessoais somente para as finalidades informadas, com sigilo e segurança.</p>',
});

/** The picture under a name the answers above link to (drawn from the demo world's state). */
export function imagemSvg(nome, state) {
  return imagemDemo(nome, state);
}

/** A one-page PDF holding one line of text (the documents above and the bank slips). */
export function documentoPdf(linha) {
  // Characters outside printable ASCII, line breaks included, become "?", and parentheses and
  // backslashes get a backslash, since a bare one could end or alter the PDF string. "Ação (1)"
  // becomes "A??o \(1\)". Pure ASCII also makes the string length equal the byte length, which
  // `/Length` and the offsets rely on.
  const texto = String(linha)
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[()\\]/g, '\\$&');
  // Places the text 72 points from the left edge and 72 below the top of the 792-point page.
  // Nothing wraps, so a long line runs off the right side.
  const stream = `BT /F1 18 Tf 72 720 Td (${texto}) Tj ET`;
  // An object's number is its position plus one, and references such as `4 0 R` are written by
  // hand, so inserting or moving an entry means renumbering them.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // The callback also appends to `pdf`, noting the position before each object is added. The
  // header takes 9 characters, so object 1 starts at 9; it takes 49, so object 2 starts at 58.
  const offsets = objs.map((o, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  // Taken before the table is appended, because `startxref` must give the position where the word
  // xref begins.
  const xref = pdf.length;
  // Every entry must be exactly 20 bytes, so the ten-digit padding and the space before the line
  // break both matter. The count is 6: five objects plus the free entry 0.
  pdf += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted in characters hold as byte
  // offsets.
  return Buffer.from(pdf, 'latin1');
}
