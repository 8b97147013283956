// Plain stand-ins for the outside pages that the remote configuration links to (postal codes, privacy, live stream).
import { Router } from 'express';

const PAGES = {
  'ceps-atendidos': ['CEPs atendidos', 'Lista de demonstração: 94901-000 a 99999-999.'],
  privacidade: [
    'Aviso de privacidade',
    'Tratamos nome, CPF, contato e endereço apenas para emitir os títulos, processar pagamentos e pagar prêmios. Os dados de cartão são criptografados. Fale com o Encarregado de Dados pelo Canal do Titular do app.',
  ],
  'politica-cancelamento': [
    'Política de cancelamento',
    'Texto de demonstração do ambiente de testes.',
  ],
  'busca-cep': ['Busca CEP', 'Página de demonstração da busca de CEP dos Correios.'],
  'whatsapp-send': [
    'WhatsApp',
    'Conversa de demonstração: nenhuma mensagem é enviada no ambiente de testes.',
  ],
  'ao-vivo': [
    'Sorteio ao vivo',
    'Transmissão de demonstração: nenhum vídeo no ambiente de testes.',
  ],
};

// the app's own look, so a page shown in the app's frame does not read as a broken one
const ESTILO =
  "body{margin:0;padding:16px;font-family:'Liberation Sans',Arial,Helvetica,sans-serif;color:#1f2d24;line-height:1.45}" +
  'h1{margin:0 0 12px;font-size:22px;color:#00944a}p{margin:12px 0}' +
  '.tela{display:flex;align-items:center;justify-content:center;aspect-ratio:16/9;max-width:960px;border-radius:8px;' +
  'background:linear-gradient(135deg,#0b6b3a,#00944a)}.tela span{font-size:48px;color:#fff}';

export function sitePages() {
  const r = Router();
  // the site-seal script of the web build's footers: a stand-in that draws nothing
  r.get('/selo/armored-website.js', (req, res) =>
    res
      .type('text/javascript; charset=utf-8')
      .send('/* selo do site: nada a desenhar no ambiente de testes */\n'),
  );
  r.get('/:page', (req, res, next) => {
    const page = PAGES[req.params.page];
    if (!Object.hasOwn(PAGES, req.params.page)) return next();
    const [title, text] = page;
    res
      .type('html')
      .send(
        `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${title}</title><style>${ESTILO}</style><h1>${title}</h1>` +
          (req.params.page === 'ao-vivo'
            ? '<div class="tela" aria-hidden="true"><span>▶</span></div>'
            : '') +
          `<p>${text}</p></html>`,
      );
    return undefined;
  });
  return r;
}
