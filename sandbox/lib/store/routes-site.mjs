// Public store routes: the current event, draw dates and results, site content, rules, the LGPD request,
// and the pictures, documents and printable results those answers link to.
import { vitrineEvento } from '../../seed/world/store.mjs';
import { bannerSvg, bannersDesktop, comTroca } from './banners-home.mjs';
import { ganhadorDoc } from './cloud-docs.mjs';
import { cpfValido, dataBr, dataHora, digits, escapeHtml, parseDataBr } from './format.mjs';
import { avisarSessao, campo, corpo, erro, opcional, rota } from './http.mjs';
import { youtubeAoVivo } from './live-draw.mjs';
import * as site from './site-content.mjs';

/**
 * Turns an id from a query, path or body into the stored event. Numbers and padded strings work,
 * since the id is made a trimmed string first: 12 and " 12 " both look up "12". A blank id gives
 * 400, an unknown one 404.
 */
function eventoDe(store, oid) {
  const id = String(oid ?? '').trim();
  if (!id) throw erro(400, 'oidEvento', 'Informe o evento (oidEvento).');
  const evento = store.eventos[id];
  if (!evento) throw erro(404, 'oidEvento', 'Evento não encontrado.');
  return evento;
}

/**
 * Events that have a result, newest draw first. The filter makes a new array, so sorting does not
 * disturb anything in the store. Callers rely on the order: the first entry is the latest draw.
 */
const sorteados = (store) =>
  Object.values(store.eventos)
    .filter((e) => e.resultado.length)
    .sort((a, b) => b.dataSorteio - a.dataSorteio);

/** The current event as the general-information call answers it (`EventoAtual`). */
export function informacoesGerais(state) {
  const store = state.store;
  // The current event must exist in the store; there is no fallback, and the fields below are read
  // from it directly.
  const e = store.eventos[store.eventoAtual];
  // Counts the winners of all events in the store, not just those of the current one.
  const ganhadores = Object.values(store.eventos).reduce((n, ev) => n + ev.ganhadores.length, 0);
  // The built answer is passed through comTroca together with the replacement value held in the
  // store, so change the built-in answer here and not in that value.
  return comTroca(
    {
      resposta: '1',
      oidevento: e.oid_evento,
      edicao: e.edicao,
      nome: e.nome,
      datasorteio: dataHora(e.dataSorteio),
      valorface: e.valorTitulo,
      youtube: youtubeAoVivo(state),
      imagemevento: `${site.IMAGENS}/evento-${e.oid_evento}.svg`,
      qtd_ganhadores: ganhadores,
      premios: e.premios.map((p) => p.descricao),
      banners: { desktop: bannersDesktop(e) },
      desktop: {
        banner_desktop: `${site.IMAGENS}/banner-desktop-${e.edicao}.svg`,
        disclaimer:
          '<p>Título de capitalização da modalidade filantropia premiável de pagamento único, emitido pela Durentia Capitalização SA (dados do ambiente de testes).</p>',
        redes_link: {
          facebook: '/sb/store/paginas/facebook',
          instagram: '/sb/store/paginas/instagram',
          youtube: '/sb/store/paginas/youtube',
        },
      },
    },
    store.trocaInformacoesGerais,
  );
}

/** The store's result rows of one drawn event, grouped by prize as `detalhes`. */
function detalhes(state, evento) {
  // Groups are created as winners turn up, so a prize without winners has no key and an event
  // without winners gives an empty object.
  const out = {};
  for (const g of evento.ganhadores) {
    const d = ganhadorDoc(state, evento, g);
    // Event and winner come from two sources: the draw data from evento and g, the person and
    // title fields from the winner document. The drawn numbers are joined without a separator, so
    // "04" and "17" become "0417".
    const row = {
      INT_CODIGO: g.codigoPremio,
      DATA_SORTEIO: dataBr(evento.dataSorteio),
      STR_DESCRICAO: d.descricaoGanhador,
      STR_DEZENA_SORTEADA: g.dezenaSorteada.join(''),
      STR_FORMATO: g.formato,
      STR_BAIRRO: d.ganhadorBairro,
      STR_CIDADE: d.ganhadorCidade,
      STR_NOME: d.ganhadorNome,
      STR_LABEL_NUM_TITULO_IMP: 'Título',
      STR_PROCESSO_SUSEP: evento.processoSusep,
      OID_EVENTO: Number(evento.oid_evento),
      OID_EVENTO_PREMIACAO: g.oidEventoPremiacao ?? null,
      OID_PESSOA: d.oidPessoa,
      STR_NUMERO_TITULO: d.tituloSorteado,
      DBL_VALOR: g.valor,
      STR_NOME_VENDEDOR: d.vendedor,
    };
    // Formats G and P have groups of their own. Every other format is grouped by prize code, so
    // code 3 goes to "premio_3".
    const grupo =
      g.formato === 'G'
        ? 'giro_da_sorte'
        : g.formato === 'P'
          ? 'zunidinha'
          : `premio_${g.codigoPremio}`;
    // The first row of a group creates its list and later ones are added, which keeps the order of
    // evento.ganhadores.
    (out[grupo] ??= []).push(row);
  }
  return out;
}

/**
 * The title is escaped here but html is inserted as it stands. Callers must escape any value they
 * put into it, as resultadoImpresso does.
 */
function paginaSimples(titulo, html) {
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>${escapeHtml(titulo)}</title><body><h1>${escapeHtml(titulo)}</h1>${html}</body></html>`;
}

function resultadoImpresso(state, evento, simples) {
  // Draw and prize are matched by position: resultado[0] belongs to premios[0] and prints as "1º
  // sorteio". A draw without a matching prize prints an empty description.
  const sorteios = evento.resultado
    .map(
      (nums, i) =>
        `<h2>${i + 1}º sorteio – ${escapeHtml(evento.premios[i]?.descricao ?? '')}</h2><p>${nums.map(escapeHtml).join(' ')}</p>`,
    )
    .join('');
  // The simple version ends after the drawn numbers. The full one adds the winners, showing only
  // the part of each description before the first "|".
  const ganhadores = simples
    ? ''
    : `<h2>Ganhadores</h2><ul>${evento.ganhadores
        .map((g) => {
          const d = ganhadorDoc(state, evento, g);
          return `<li>${escapeHtml(g.descricao.split('|')[0])} – ${escapeHtml(d.ganhadorNome)} (${escapeHtml(d.ganhadorCidade)}), título ${escapeHtml(d.tituloSorteado)}</li>`;
        })
        .join('')}</ul>`;
  return paginaSimples(
    `Resultado da edição ${evento.edicao} – ${dataBr(evento.dataSorteio)}`,
    sorteios + ganhadores,
  );
}

/**
 * @param {import('express').Router} api routes of the store groups (credential checked per route)
 * @param {import('express').Router} pub routes of the public resources under /sb/store
 */
/** Routes whose answer the control API may replace. */
export const ROTAS_CONTEUDO_SITE = [
  '/app/institute/text',
  '/app/institute/image',
  '/app/institute/ORLEAS-contempladas',
  '/app/site/midia',
  '/app/site/duvidas',
  '/app/site/quem-somos',
  '/app/regulamento',
  '/app/site/condicoes-gerais/arquivos',
  '/app/site/lgpd',
  '/app/site/lgpd/politica-atendimento',
  '/app/site/lgpd/politica-privacidade',
  '/app/site/lgpd/termo-conduta',
];

/**
 * Registers the JSON routes on api, with the credential check, and the linked resources on pub,
 * without it. The state is read on each request, so changes to world.state show up at once.
 */
export function rotasSite(api, pub, { world, sessions, auth, oidProduto }) {
  const state = () => world.state;
  const get = (path, fn) => api.get(path, auth, rota(fn));

  get('/app/informacoes-gerais', (req, res) => {
    // It is given the response object, so it is called before res.json sends the answer.
    avisarSessao(req, res, sessions, world.now());
    res.json(informacoesGerais(state()));
  });
  get('/app/evento-atual', (req, res) => res.json(vitrineEvento(state())));

  // A guard that returns nothing and throws instead: 400 without a product, 404 for one other than
  // the configured oidProduto. The draw routes call it before they read any event.
  const produto = (req) => {
    const oid = String(req.query.oidProduto ?? '').trim();
    if (!oid) throw erro(400, 'oidProduto', 'Informe o produto (oidProduto).');
    if (oid !== oidProduto) throw erro(404, 'oidProduto', 'Produto não encontrado.');
  };
  // One row per drawn event, newest first. The year is taken in the server's local time zone.
  get('/sorteio/datas', (req, res) => {
    produto(req);
    res.json(
      sorteados(state().store).map((e) => ({
        ANO_SORTEIO: new Date(e.dataSorteio).getFullYear(),
        DATA_SORTEIO: dataBr(e.dataSorteio),
        OID_EVENTO: Number(e.oid_evento),
      })),
    );
  });
  // Without a date the latest drawn event is answered. With one, the event drawn on that day is
  // looked up.
  get('/sorteio/resultados', (req, res) => {
    produto(req);
    const data = String(req.query.data ?? '').trim();
    const lista = sorteados(state().store);
    let evento = lista[0];
    if (data) {
      // The parsed date only proves that the text is valid. The match itself compares formatted
      // text, so the time of day of the draw plays no part.
      const dia = parseDataBr(data);
      if (dia === null) throw erro(400, 'data', 'A data deve estar no formato DD/MM/AAAA.');
      evento = lista.find((e) => dataBr(e.dataSorteio) === data);
    }
    // A valid date without a draw is not an error: the date is sent back with empty detalhes. The
    // same happens when nothing has been drawn yet, with an empty date if none was asked for.
    res.json({
      data: evento ? dataBr(evento.dataSorteio) : data,
      detalhes: evento ? detalhes(state(), evento) : {},
    });
  });
  // Returns only a link. The picture is drawn when the browser opens it on the /imagens route
  // below.
  get('/app/titulo-da-semana/image', (req, res) => {
    const evento = eventoDe(state().store, req.query.oidEvento);
    res.json({ image: `${site.IMAGENS}/titulo-da-semana-${evento.oid_evento}.svg` });
  });

  // site content: an answer set through the control API stands in for the built-in one
  const conteudo = (path, fn) =>
    get(path, (req, res) => {
      // The route path is the key, so a replacement must be stored under exactly the path
      // registered here. Only undefined means "not replaced", so null or an empty string is sent
      // as the answer. When a replacement exists fn does not run, and neither does its check of
      // oidEvento.
      const trocado = state().store.conteudoSite?.[path];
      res.json(trocado !== undefined ? trocado : fn(req));
    });

  // The paths registered through conteudo are the ones in ROTAS_CONTEUDO_SITE. A route added or
  // renamed here needs the same change in that list.
  conteudo('/app/institute/text', () => site.instituteText());
  conteudo('/app/institute/image', () => site.instituteImage());
  conteudo('/app/institute/ORLEAS-contempladas', (req) =>
    site.orleasContempladas(eventoDe(state().store, req.query.oidEvento)),
  );
  conteudo('/app/site/midia', () => site.midia(world.now()));
  conteudo('/app/site/duvidas', () => site.duvidas());
  conteudo('/app/site/quem-somos', () => site.quemSomos());
  conteudo('/app/regulamento', (req) =>
    site.regulamento(eventoDe(state().store, req.query.oidEvento)),
  );
  conteudo('/app/site/condicoes-gerais/arquivos', () => site.condicoesGeraisArquivos());
  conteudo('/app/site/lgpd', () => site.lgpd());
  conteudo('/app/site/lgpd/politica-atendimento', () => site.politicaAtendimento());
  conteudo('/app/site/lgpd/politica-privacidade', () => site.politicaPrivacidade());
  conteudo('/app/site/lgpd/termo-conduta', () => site.termoConduta());

  // Takes a data-protection request and appends it to the store. The fields are checked one after
  // another and the first problem ends the call, so nothing is stored from an invalid form.
  api.post(
    '/app/site/lgpd/enviar-email-dpo',
    auth,
    rota((req, res) => {
      const b = corpo(req);
      const nome = campo(b, 'nome', 'Informe o seu nome.');
      // Reduced to digits before the check, so the stored CPF has no punctuation.
      const cpf = digits(campo(b, 'cpf', 'Informe o seu CPF.'));
      if (!cpfValido(cpf)) throw erro(422, 'cpf', 'CPF inválido.');
      const email = campo(b, 'email', 'Informe o seu e-mail.');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw erro(422, 'email', 'E-mail inválido.');
      // Ten or eleven digits are accepted after punctuation is removed: (11) 90000-0000 becomes
      // 11900000000, which has eleven.
      const telefone = digits(campo(b, 'telefone', 'Informe o seu telefone.'));
      if (telefone.length < 10 || telefone.length > 11)
        throw erro(422, 'telefone', 'Telefone inválido.');
      const mensagem = campo(b, 'mensagem', 'Escreva a sua solicitação.');
      // The two optional fields are stored as opcional returns them and are not checked here.
      world.state.store.solicitacoesDpo.push({
        at: world.now(),
        nome,
        cpf,
        email,
        telefone,
        eu_sou: opcional(b, 'eu_sou'),
        categoria: opcional(b, 'categoria'),
        mensagem,
      });
      res.json({
        success:
          'Sua solicitação foi enviada ao Encarregado de Dados. Responderemos em até 15 dias.',
      });
    }),
  );

  // resources the answers link to (opened by the browser, so without the credential)
  pub.get('/imagens/:nome.svg', (req, res) => {
    // Only letters, digits, underscore and hyphen are let through, up to 80 characters. The name
    // goes on to the drawing functions, so it is limited before they see it.
    if (!/^[\w-]{1,80}$/.test(req.params.nome))
      return res.status(404).json({ errors: { imagem: ['Imagem não encontrada.'] } });
    // Banner names are tried first. When bannerSvg gives null or undefined, the general drawing
    // function takes over. Browsers may keep the picture for 3600 seconds, one hour, so a changed
    // drawing can show up late.
    res
      .type('image/svg+xml')
      .set('Cache-Control', 'max-age=3600')
      .send(
        bannerSvg(req.params.nome, state().store.eventos) ??
          site.imagemSvg(req.params.nome, state()),
      );
  });
  // the video platform's thumbnails, drawn here so the sandbox reaches no outside host
  pub.get('/miniaturas/vi/:id/maxresdefault.jpg', (req, res) => {
    // The path ends in .jpg to match the links, but the answer is SVG and says so in its content
    // type, which browsers go by.
    if (!/^[\w-]{1,40}$/.test(req.params.id))
      return res.status(404).json({ errors: { imagem: ['Imagem não encontrada.'] } });
    res
      .type('image/svg+xml')
      .set('Cache-Control', 'max-age=3600')
      .send(site.imagemSvg('video-' + req.params.id, state()));
  });
  pub.get('/documentos/:nome.pdf', (req, res) => {
    if (!/^[\w-]{1,80}$/.test(req.params.nome))
      return res.status(404).json({ errors: { documento: ['Documento não encontrado.'] } });
    // No document is looked up: a PDF is made for any name that passes the check, with hyphens
    // turned into spaces for its title.
    res
      .type('application/pdf')
      .send(
        site.documentoPdf(
          `Vantelo Zelu - ${req.params.nome.replace(/-/g, ' ')} (documento de demonstracao)`,
        ),
      );
  });
  // Serves the demonstration pages, among them the targets of redes_link in informacoesGerais. The
  // name becomes the title, and paginaSimples escapes it.
  pub.get('/paginas/:nome', (req, res) => {
    if (!/^[\w-]{1,80}$/.test(req.params.nome))
      return res.status(404).json({ errors: { pagina: ['Página não encontrada.'] } });
    res
      .type('html')
      .send(
        paginaSimples(
          req.params.nome.replace(/-/g, ' '),
          '<p>Página de demonstração do ambiente de testes.</p>',
        ),
      );
  });
  // Builds the handler for both print routes. The flag is fixed at registration, so the path alone
  // decides whether winners are printed.
  const impressao = (simples) =>
    rota((req, res) => {
      const evento = eventoDe(state().store, req.params.oid);
      // An event that exists but has no result also gives 404, with its own message.
      if (!evento.resultado.length)
        throw erro(404, 'oidEvento', 'O resultado deste evento ainda não foi publicado.');
      res.type('html').send(resultadoImpresso(state(), evento, simples));
    });
  pub.get('/evento-web/resultado/impressao/:oid', impressao(false));
  pub.get('/evento-web/resultado/impressao-simples/:oid', impressao(true));
}
