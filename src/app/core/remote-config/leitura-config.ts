import type {
  ChaveRemotaMs,
  DisplayBlock,
  OrdemMetodosPagamento,
  UrlsBlock,
  UrlsMsBlock,
} from '../config/config.types';
import {
  Assunto,
  BandeirasNaoAceitas,
  ConfiguracaoRemota,
  ContactControlPage,
  ContactWhatsapp,
  FloatingWhatsapp,
  Hotjar,
  IconeFlutuante,
  Promocao,
  SeloApp,
  Zunidinha,
} from './configuracao-remota';
import {
  ehRegistro,
  ehTexto,
  flag,
  lista,
  nuloSeVazio,
  Objeto,
  objeto,
  semId,
  texto,
} from './valores';
// the sandbox's tests read this file too, so the seed is checked against the keys the app requires
import chavesRemotas from './chaves-remotas.json';

/** Keys a display document must carry (whatever their values) to replace the labels. */
export const CHAVES_EXIBICAO: readonly string[] = chavesRemotas.exibicao;

/** Keys of `msLoja1` a service-base document must carry. */
export const CHAVES_URLS_MS = chavesRemotas.urls_ms as readonly ChaveRemotaMs[];

const FLAGS_SUPORTE = [
  'activeUpdatingTitlesOffline',
  'activePix',
  'activeGift',
  'activeLive',
  'activeVitrine',
  'activeSpecial',
  'activeSpecialCredit',
  'activeSpecialPix',
  'activeAssinatura',
  'cacheCartelas',
  'PixWebSocket',
  'exibirWhatsRevendedor',
  'botaoHome',
  'googleLogin',
  'facebookLogin',
  'debitoCartela',
  'debitoSaldo',
  'creditoCartela',
  'creditoSaldo',
  'saldoCartela',
  'boletoSaldo',
  'recargaSaldo',
] as const;

/** What one read of the collection yields: the new record and the overrides of `Config` it carries. */
export interface LeituraConfig {
  registro: ConfiguracaoRemota;
  /** `activeExibicao` of `suporte` */
  exibicaoAtiva: boolean;
  /** the display document, null when there is none */
  exibicao: Objeto | null;
  urls: UrlsBlock | null;
  urlsMs: UrlsMsBlock | null;
  /** `public_key` of `purchase` when not empty */
  chavePublica: string | null;
}

interface Documentos {
  primeiro: Map<string, Objeto>;
  zunidinha: Objeto[];
}

function separar(docs: unknown): Documentos {
  const primeiro = new Map<string, Objeto>();
  const zunidinha: Objeto[] = [];
  for (const doc of Array.isArray(docs) ? docs : []) {
    if (!ehRegistro(doc) || typeof doc['category'] !== 'string') continue;
    const categoria = doc['category'];
    if (categoria === 'zunidinha') zunidinha.push(semId(doc));
    else if (!primeiro.has(categoria)) primeiro.set(categoria, doc);
  }
  return { primeiro, zunidinha };
}

/**
 * Builds the record from the documents of `config`, or answers null when a needed document (`purchase`,
 * `suporte`, `comunicacao` with `parentescoOptions`, `gateways`) is missing or is not a record.
 * `hotjarCru` is the hotjar document read on its own: its field `id` (the site id) is shadowed in the listing
 * by the document id.
 */
export function lerColecaoConfig(docs: unknown, hotjarCru?: Objeto | null): LeituraConfig | null {
  const { primeiro, zunidinha } = separar(docs);
  const purchase = primeiro.get('purchase');
  const suporte = primeiro.get('suporte');
  const comunicacao = primeiro.get('comunicacao');
  const gateways = primeiro.get('gateways');
  const parentesco = objeto(comunicacao?.['parentescoOptions']);
  if (!purchase || !suporte || !comunicacao || !gateways || !parentesco) return null;

  const registro: ConfiguracaoRemota = {};

  // purchase
  registro.activeCrypt = flag(purchase['ativo']);
  registro.ordemMetodosPagamento = nuloSeVazio(
    objeto(purchase['ordemMetodosPagamento']) as OrdemMetodosPagamento | undefined,
  );
  registro.popupCompra = nuloSeVazio(flag(purchase['popup_compra']));
  registro.urlImgPopup = nuloSeVazio(texto(purchase['url_img_popup']));

  // suporte
  for (const nome of FLAGS_SUPORTE) registro[nome] = flag(suporte[nome]);
  registro.pixCartela = flag(suporte['PixCartela']);
  registro.pixSaldo = flag(suporte['PixSaldo']);
  registro.activeGift ??= false;
  registro.botaoHome ??= false;
  registro.googleLogin = registro.googleLogin === true;
  registro.facebookLogin = registro.facebookLogin === true;
  registro.linkCep = texto(suporte['linkCep']);
  registro.linkPrivacidade = texto(suporte['linkPrivacidade']);
  registro.linkIframeAoVivo = texto(suporte['linkIframeAoVivo']);

  // comunicacao
  registro.assunto = lista(comunicacao['assuntos'], ehRegistro) as Assunto[] | undefined;
  registro.parentescoOptions = lista(parentesco['values'], ehTexto);
  registro.sugestoesMensagensPresente =
    lista(objeto(comunicacao['sugestoesMensagensPresente'])?.['values'], ehTexto) ?? [];
  registro.floatingWhatsapp = objeto(comunicacao['floatingWhatsapp']) as
    FloatingWhatsapp | undefined;
  registro.contactWhatsapp = objeto(comunicacao['contactWhatsapp']) as ContactWhatsapp | undefined;
  registro.contactControlPage = objeto(comunicacao['contactControlPage']) as
    ContactControlPage | undefined;
  const selo = objeto(comunicacao['seloApp']);
  if (selo) registro.seloApp = selo as unknown as SeloApp;
  const promocao = lista(comunicacao['promocao'], ehRegistro);
  if (promocao) registro.promocao = promocao as unknown as Promocao[];

  // gateways
  registro.creditoGateway = texto(gateways['creditoGateway']);

  // optional documents
  const assinatura = primeiro.get('assinatura');
  if (assinatura) registro.assinatura = semId(assinatura);
  const assinaturaV2 = primeiro.get('assinaturaV2');
  if (assinaturaV2) registro.assinaturaV2 = semId(assinaturaV2);
  const icone = primeiro.get('icone_flutuante_home');
  registro.iconeFlutuanteHome = {
    meustitulos: (objeto(icone?.['meus_titulos']) as IconeFlutuante | undefined) ?? null,
    presentear: (objeto(icone?.['presentear']) as IconeFlutuante | undefined) ?? null,
  };
  registro.gtm = flag(primeiro.get('gtm')?.['active']) ?? false;
  registro.politicaCancelamento = texto(primeiro.get('politica_cancelamento')?.['url']) ?? null;
  const bandeiras = primeiro.get('bandeiras_nao_aceitas');
  registro.bandeirasNaoAceitas = bandeiras
    ? (semId(bandeiras) as unknown as BandeirasNaoAceitas)
    : null;
  const hotjar = primeiro.get('hotjar');
  if (hotjar) registro.hotjar = (hotjarCru ?? semId(hotjar)) as unknown as Hotjar;
  registro.zunidinha = zunidinha as Zunidinha[];

  return {
    registro: semValoresAusentes(registro),
    exibicaoAtiva: flag(suporte['activeExibicao']) === true,
    exibicao: primeiro.has('exibicao') ? semId(primeiro.get('exibicao')!) : null,
    urls: lerUrls(primeiro.get('urls')),
    urlsMs: lerUrlsMs(primeiro.get('urls_ms')),
    chavePublica: lerChave(purchase['public_key']),
  };
}

// a field without a value is left out of the record rather than stored as undefined
function semValoresAusentes(r: ConfiguracaoRemota): ConfiguracaoRemota {
  return Object.fromEntries(
    Object.entries(r).filter(([, v]) => v !== undefined),
  ) as ConfiguracaoRemota;
}

function lerChave(v: unknown): string | null {
  const chave = texto(v);
  return chave && chave.trim() ? chave : null;
}

/** The legacy web-service address, when the document carries `category` and a `scriptcase` address. */
export function lerUrls(doc: Objeto | undefined): UrlsBlock | null {
  if (!doc || !('category' in doc)) return null;
  const scriptcase = texto(doc['scriptcase']);
  return scriptcase ? ({ ...(semId(doc) as Objeto), scriptcase } as UrlsBlock) : null;
}

/** The service-base document, when its `msLoja1` carries all 13 keys, each an address record. */
export function lerUrlsMs(doc: Objeto | undefined): UrlsMsBlock | null {
  const msLoja1 = objeto(doc?.['msLoja1']);
  if (!doc || !msLoja1) return null;
  const grupos: Objeto = {};
  for (const chave of CHAVES_URLS_MS) {
    const grupo = objeto(msLoja1[chave]);
    if (!grupo) return null;
    grupos[chave] = grupo;
  }
  return { ...semId(doc), msLoja1: { ...msLoja1, ...grupos } } as UrlsMsBlock;
}

/**
 * The display block for `setDisplay`: the document with its `email` taken from the "contato" subject, when it
 * then carries every key of the template and a `compraPix` record; else null (the labels stay).
 */
export function blocoExibicao(
  exibicao: Objeto | null,
  assuntos: readonly Assunto[] | undefined,
  comEmail = true,
): DisplayBlock | null {
  if (!exibicao) return null;
  const bloco: Objeto = { ...exibicao };
  if (comEmail) {
    const contato = (assuntos ?? []).find((a) => ehRegistro(a) && a.fluxo === 'contato');
    if (!contato) return null;
    bloco['email'] = contato.mail;
  }
  if (!CHAVES_EXIBICAO.every((k) => k in bloco)) return null;
  const compraPix = objeto(bloco['compraPix']);
  if (!compraPix) return null;
  bloco['compraPix'] = compraPix;
  return bloco as unknown as DisplayBlock;
}
