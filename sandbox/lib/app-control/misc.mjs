// Resellers, CEP and app checks, the donation setting of an event, the FAQ, banners, contact e-mail and the
// account-deletion request.
import { areaDoCep, buscarCep, cpfValido, digitos, emailValido } from './people.mjs';
import { ApiError, corpo, erro, naoEncontrada, rota, texto } from './http.mjs';
import { pessoaAlvo } from './profile.mjs';
import { usarCaptcha } from './social.mjs';
import { estado, pessoaPorCpf, pessoaPorOid } from './state.mjs';

const semRevendedor = () => erro(404, 'reseller', 'Nenhum revendedor vinculado.');
/**
 * Copies named fields only, so anything else in the stored reseller stays out of the answer; a
 * missing number or photo becomes null.
 */
const revendedorPublico = (r) => ({
  name: r.name,
  whatsapp: r.whatsapp ?? null,
  photo: r.photo ?? null,
});

function resellerRoutes({ v1, v2, world, sessions }) {
  const ctx = { world, sessions };
  // One handler body serves both API versions; the version goes to pessoaAlvo, which picks the
  // person, and whatever ApiError it throws is turned into an answer by rota.
  const doUsuario = (versao) =>
    rota((req, res) => {
      const p = pessoaAlvo(ctx, req, versao, req.params.oid);
      // The person holds only the reseller's hash, the key into revendedores. No hash and a hash
      // without an entry both end in the same 404.
      const r = p.revendedor ? estado(world).revendedores[p.revendedor] : null;
      if (!r) throw semRevendedor();
      res.json(revendedorPublico(r));
    });
  v1.get('/profile/reseller/:oid', doUsuario(1));
  v2.get('/profile/reseller/:oid', doUsuario(2));

  v1.post(
    '/reseller/get-by-hash',
    rota((req, res) => {
      const r = estado(world).revendedores[texto(corpo(req).hash)];
      if (!r) throw erro(404, 'hash', 'Revendedor não encontrado.');
      res.json(revendedorPublico(r));
    }),
  );
  v1.post(
    '/reseller/remove',
    rota((req, res) => {
      const p = pessoaAlvo(ctx, req, 1, corpo(req).oidPessoa);
      if (!p.revendedor) throw semRevendedor();
      // Only the person's link is cleared; the reseller's entry stays for others. A second call
      // finds no link and gets 404.
      p.revendedor = null;
      res.json({ success: 1, message: 'Revendedor desvinculado.' });
    }),
  );
  v1.post(
    '/reseller/sync',
    rota((req, res) => {
      const b = corpo(req);
      const p = pessoaAlvo(ctx, req, 1, b.oidPessoa);
      const hash = texto(b.hash);
      // Checked before the link is written, so an unknown hash leaves the present reseller in
      // place. `extra` puts success: 0 beside the message, which ApiError takes from the first
      // error text.
      if (!estado(world).revendedores[hash])
        throw new ApiError(
          404,
          { hash: ['Revendedor não encontrado.'] },
          { extra: { success: 0 } },
        );
      p.revendedor = hash;
      res.json({ success: 1, message: 'Revendedor vinculado.' });
    }),
  );
}

function checkRoutes({ v1, world }) {
  v1.get(
    '/validate/app/:oid',
    rota((req, res) => {
      const p = pessoaPorOid(world, req.params.oid);
      if (!p) throw naoEncontrada();
      // A person of another product is a normal answer with valido false; only an unknown oid is
      // an error.
      res.json({ valido: p.produto === world.state.productId });
    }),
  );
  v1.get(
    '/validate/cep/:cep',
    rota((req, res) => {
      const area = areaDoCep(req.params.cep);
      // areaDoCep looks at digits alone, so the layout is tested here: "95.020-000" loses its dot
      // and passes, while "95a020000" has eight digits and is still refused. A well-formed CEP
      // outside the sales area is no error: 90010-000 answers valido false with correctProduct
      // "5".
      if (!area || !/^\d{5}-?\d{3}$/.test(req.params.cep.replace(/\./g, '')))
        throw erro(400, 'cep', 'CEP inválido.');
      res.json(area);
    }),
  );
  v1.get(
    '/search/cep/:cep',
    rota((req, res) => {
      // Looser than the check above: any punctuation passes if eight digits remain. A CEP with no
      // city in the table still gets 200, with status false.
      if (digitos(req.params.cep).length !== 8) throw erro(400, 'cep', 'CEP inválido.');
      res.json(buscarCep(req.params.cep));
    }),
  );
  v1.post(
    '/evento/donation/config',
    rota((req, res) => {
      const oid = texto(corpo(req).oidEvento);
      const c = estado(world).doacao[oid];
      if (!c) throw erro(404, 'oidEvento', 'Evento não encontrado.');
      res.json({ ...c });
    }),
  );
  v1.get('/institucional/faq', (req, res) => res.json(estado(world).faq));
}

const TIPOS_ANEXO = /^data:(image\/(png|jpe?g)|application\/pdf);base64,[A-Za-z0-9+/]+=*$/;
/**
 * Counts characters of the whole data URL, not file bytes. Base64 turns 3 bytes into 4 characters,
 * so 500 KB (512,000 bytes) becomes 682,668 characters, which leaves room for the prefix.
 */
const MAX_ANEXO = 700_000;

/** The product's own mailboxes: a contact message goes only to an address of the product's mail domain. */
function caixaPropria(settings, endereco) {
  // Without a configured address this is undefined or empty, and every recipient is then refused.
  const dominio = String(settings.CONTATO?.email ?? '').split('@')[1];
  return (
    Boolean(dominio) &&
    emailValido(endereco) &&
    endereco.toLowerCase().endsWith('@' + dominio.toLowerCase())
  );
}

function contactRoutes({ v1, world, settings }) {
  v1.post(
    '/banner/mobile',
    rota((req, res) => {
      const page = Number(texto(corpo(req).page));
      // A missing page turns into 0 and fails the lower bound; "3" and 3 both give 3, and "2.5" is
      // refused.
      if (!Number.isInteger(page) || page < 1)
        throw erro(400, 'page', 'Informe o código da página.');
      res.json(estado(world).banners[page] ?? { status: false });
    }),
  );
  v1.post(
    '/contact/email',
    rota((req, res) => {
      const b = corpo(req);
      const email = texto(b.email);
      const destino = texto(b.sendContactEmail);
      if (!emailValido(email))
        throw erro(400, 'email', 'Informe um e-mail válido para a resposta.');
      if (!texto(b.mensagem)) throw erro(400, 'mensagem', 'Escreva a sua mensagem.');
      if (!caixaPropria(settings, destino))
        throw erro(400, 'sendContactEmail', 'Destinatário não permitido.');
      // Null counts as no attachments, just like an absent field.
      const anexos = b.attachments ?? [];
      if (!Array.isArray(anexos) || anexos.length > 3)
        throw erro(400, 'attachments', 'Envie no máximo três anexos.');
      for (const a of anexos)
        if (typeof a !== 'string' || a.length > MAX_ANEXO || !TIPOS_ANEXO.test(a))
          throw erro(
            400,
            'attachments',
            'Os anexos devem ser imagens PNG ou JPEG ou arquivos PDF de até 500KB.',
          );
      // The message is only recorded, for GET /app-control/emails to show. Attachment contents are
      // dropped: slice(5, …) skips "data:", so "data:image/png;base64,…" leaves "image/png", and
      // tamanho is the data URL's length.
      estado(world).emails.push({
        em: world.now(),
        name: texto(b.name),
        cpf: digitos(b.cpf),
        email,
        subject: texto(b.subject),
        sendContactEmail: destino,
        mensagem: String(b.mensagem),
        anexos: anexos.map((a) => ({ tipo: a.slice(5, a.indexOf(';')), tamanho: a.length })),
      });
      res.json({ success: true, message: 'Mensagem enviada.' });
    }),
  );
}

function deletionRoutes({ v1, world }) {
  v1.get(
    '/profile/check/can/be/deleted/:cpf',
    rota((req, res) => {
      // Only eleven bare digits pass, so a punctuated CPF gets 400. Wrong check digits go on and
      // get canBeDeleted false, the same answer as an unknown person.
      if (!/^\d{11}$/.test(req.params.cpf)) throw erro(400, 'cpf', 'CPF inválido.');
      const p = cpfValido(req.params.cpf) ? pessoaPorCpf(world, req.params.cpf) : null;
      res.json({
        canBeDeleted: Boolean(p && p.situacao === 'ativo' && p.origem !== 'presenteado'),
      });
    }),
  );
  v1.post('/contact/request/delete/account', (req, res) => {
    // Read from req.payload because guardarCorpo has replaced recaptchaToken in req.body with a
    // placeholder. This handler is not wrapped in rota, so it sends its refusals itself instead of
    // throwing ApiError.
    const b = req.payload && typeof req.payload === 'object' ? req.payload : {};
    const recusa = (status, message) =>
      res.status(status).json({ message, errors: { conta: [message] } });
    // Comes before the lookup, so a call that fails here learns nothing about whether the CPF is
    // registered.
    if (!usarCaptcha(world, b.recaptchaToken))
      return recusa(400, 'Confirme que você não é um robô e tente novamente.');
    const p = cpfValido(b.cpf) ? pessoaPorCpf(world, b.cpf) : null;
    if (!p) return recusa(404, 'Não foi possível encontrar o usuário ou realizar a exclusão.');
    // Letter case is ignored on both sides, and spaces around the submitted address are trimmed.
    if (texto(b.email).toLowerCase() !== String(p.email).toLowerCase())
      return recusa(400, 'O e-mail informado não confere com o do cadastro.');
    // Only the request is noted; the person's record is left unchanged.
    estado(world).exclusoes.push({ em: world.now(), oidpessoa: p.oidpessoa, email: p.email });
    res.json({
      success: true,
      message:
        'Solicitação registrada. Você receberá um e-mail com a confirmação da exclusão da sua conta.',
    });
  });
}

/** A small banner picture per page code, so that the banner addresses lead somewhere. */
export function bannerImagem(req, res) {
  // The name is written into the SVG text unescaped, so only letters, digits and hyphens survive,
  // at most 40 of them: "a<b>" becomes "ab". If nothing is left, "banner" is used.
  const nome =
    String(req.params.nome ?? '')
      .replace(/[^a-z0-9-]/gi, '')
      .slice(0, 40) || 'banner';
  res.type('image/svg+xml').set('Cache-Control', 'no-cache');
  // the reseller's photo: a portrait with his initials
  if (nome === 'revendedor')
    return res.send(
      `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="100" fill="#F08000"/>` +
        `<circle cx="100" cy="78" r="38" fill="#FDF6EC"/><path d="M30 172 C40 128 68 118 100 118 C132 118 160 128 170 172 A100 100 0 0 1 30 172Z" fill="#FDF6EC"/>` +
        `<text x="100" y="92" font-family="sans-serif" font-size="30" font-weight="700" fill="#F08000" text-anchor="middle">OR</text></svg>`,
    );
  res.send(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">` +
      `<rect width="600" height="300" fill="#0b6b3a"/><text x="300" y="160" font-family="sans-serif" font-size="36" ` +
      `fill="#fff" text-anchor="middle">Vantelo Zelu · ${nome}</text></svg>`,
  );
}

/**
 * Each group takes what it needs from the shared ctx; the v2 router gets just the reseller lookup.
 */
export function miscRoutes(ctx) {
  resellerRoutes(ctx);
  checkRoutes(ctx);
  contactRoutes(ctx);
  deletionRoutes(ctx);
}
