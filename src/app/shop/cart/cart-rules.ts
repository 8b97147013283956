import { formatarReaisJunto, valorEmReais, valorNumerico } from '../../core/format/reais';
import { idDaCartela } from '../../services/vitrine/cartelas-escolhidas-rules';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import type { CartelaLoja } from './shop.types';

/** The last slide of the carousel, which asks the showcase for more titles. */
export const slideCarregarMais = (): CartelaLoja => ({
  carregarMais: true,
  nomeTitulo: 'Carregar mais',
  valorTitulo: 0,
});

const presente = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The display fields of each store record, numbered from 1 in answer order; the store's fields are kept. */
export function mapearCartelas(
  registros: readonly CartelaVitrine[],
  nomeApp: string,
): CartelaLoja[] {
  return registros.map((r, i) => {
    const c: CartelaLoja = {
      ...r,
      oideventotransacao: r.oidEventoTransacao,
      nomeTitulo: nomeApp + ' ' + (i + 1),
      valorTitulo: r.dblValorFaceTitulo as number | string,
      sorteioAgrupado: 0,
    };
    if (presente(r.strNumeroTitulo)) {
      c.numeroTitulo = String(r.strNumeroTitulo);
      c.numeroSorte1 = String(r.strNumeroTitulo);
      c.dezenaprincipal = r.strDezenaTituloPrincipal;
    }
    if (presente(r.strNumeroTituloVinculado)) {
      c.numeroSorte2 = String(r.strNumeroTituloVinculado);
      c.dezenadupla = r.strDezenaTituloVinculado;
      c.sorteioAgrupado! += 1;
    }
    if (presente(r.strNumeroTituloTripla)) {
      c.numeroSorte3 = String(r.strNumeroTituloTripla);
      c.dezenatripla = r.strDezenaTituloTripla;
      c.sorteioAgrupado! += 1;
    }
    if (presente(r.strDezenaTituloQuadrupla)) {
      c.dezenaquadrupla = r.strDezenaTituloQuadrupla;
      c.sorteioAgrupado! += 1;
      // the fourth title's own number, when the store sends one
      if (presente(r['strNumeroTituloQuadrupla']))
        c.numeroSorte4 = String(r['strNumeroTituloQuadrupla']);
    }
    return c;
  });
}

/** The number groups of a card, in the order shown. */
export function gruposDezenas(c: CartelaLoja): string[][] {
  return [c.dezenaprincipal, c.dezenadupla, c.dezenatripla, c.dezenaquadrupla]
    .filter((g): g is string => presente(g))
    .map((g) => g.split('-'));
}

/** True when the card holds a third or fourth group (a taller card). */
export function cartelaAlta(c: CartelaLoja): boolean {
  return presente(c.dezenatripla) || presente(c.dezenaquadrupla);
}

const DATA_LOJA = /^(\d{4})-(\d{2})-(\d{2})/;

/** "YYYY-MM-DD HH:mm:ss" → "DD-MM-YYYY" (or with another separator); "" when it holds no date. */
export function dataDoSorteio(texto: unknown, separador = '-'): string {
  const m = DATA_LOJA.exec(String(texto ?? ''));
  return m ? [m[3], m[2], m[1]].join(separador) : '';
}

/** A face value with two decimals and a decimal comma: 10 → "10,00". */
export function valorComVirgula(valor: unknown): string {
  return valorEmReais(valor as number | string, { milhares: false });
}

/** Sum of the titles' face values, each read as a decimal number (unreadable values count 0). */
export function totalCompra(selecao: readonly Pick<CartelaLoja, 'valorTitulo'>[]): number {
  const centavos = selecao.reduce(
    (soma, c) => soma + Math.round((valorNumerico(c.valorTitulo) ?? 0) * 100),
    0,
  );
  return centavos / 100;
}

/** The buy button's label: money in the web build, the count while the donation wording hides it. */
export function rotuloAvancar(
  total: number,
  quantidade: number,
  semValores: boolean,
  presenteMode: boolean,
): string {
  const verbo = presenteMode ? 'presentear' : 'avançar';
  return semValores
    ? `${verbo} (${quantidade})`
    : `${verbo} (${formatarReaisJunto(total, { milhares: false })})`;
}

/** Drops repeated titles (same transaction id), the first one staying. */
export function semRepetidos<T extends CartelaLoja>(lista: readonly T[]): T[] {
  const vistos = new Set<string>();
  return lista.filter((c) => {
    const id = idDaCartela(c);
    if (vistos.has(id)) return false;
    vistos.add(id);
    return true;
  });
}

/**
 * The cart after a normal load: the freshly loaded records of the titles the sign-in return and then the stored
 * cart name, without repeats; titles the showcase no longer offers are left out.
 */
export function restaurarCarrinho(
  carregados: readonly CartelaLoja[],
  doEstado: readonly { oideventotransacao?: unknown }[] | null | undefined,
  guardados: readonly { oideventotransacao?: unknown }[] | null | undefined,
): CartelaLoja[] {
  const selecao: CartelaLoja[] = [];
  for (const lista of [doEstado, guardados]) {
    if (!Array.isArray(lista)) continue;
    for (const t of lista) {
      if (!t) continue;
      const id = idDaCartela(t);
      selecao.push(...carregados.filter((c) => !c.carregarMais && idDaCartela(c) === id));
    }
  }
  return semRepetidos(selecao);
}

/** The two lines of the no-titles block for an empty answer or a store notice. */
export function textosSemTitulos(mensagem: unknown, termoPlural: string): [string, string] {
  if (
    String(mensagem ?? '')
      .toLowerCase()
      .includes('titulo indisponivel')
  )
    return ['Ocorreu um erro ao carregar os ' + termoPlural + ', por favor tente mais tarde.', ''];
  return ['Cartelas Indisponíveis no Momento.', 'Tente novamente em alguns instantes.'];
}

/** The slide the carousel shows after a load: about the middle of the selected ones. */
export function slideAtivo(selecionados: number, slides: number): number {
  if (slides <= 2) return 0;
  return Math.max(0, Math.floor((selecionados + 1) / 2) - 1);
}

/** Which road the buy button takes: the web build in the system browser, or payment in this app. */
export function caminhoCompra(pl: string, semValores: boolean): 'webBuild' | 'app' {
  if (pl === 'ios') return 'webBuild';
  return semValores ? 'webBuild' : 'app';
}

/** The reseller link of the shop's address, as `checkApiSend` wants it, or null when there is none. */
export function linkRevendedor(api: string, hash: string): [string, string] | null {
  if (api === 'rev') return ['rev', hash];
  if (hash === 'app') return ['rev', api];
  return null;
}

/** Gift mode from the address or the navigation state. */
export function modoPresente(
  endereco: string,
  compraTipoQuery: unknown,
  compraTipoEstado: unknown,
): boolean {
  return (
    endereco === '/compra-lista-titulo-presentear' ||
    compraTipoQuery === 'presente' ||
    compraTipoEstado === 'presente'
  );
}

/** Whether the showcase reloads its titles when the app comes back from the background: iOS, a donation build or the app build. */
export function retomaNoAparelho(pl: string, googleAprovacao: boolean, pwa: boolean): boolean {
  return pl === 'ios' || googleAprovacao || !pwa;
}

/** A profile CEP that needs no server check to be refused. */
export function cepInvalidoLocal(cep: unknown): boolean {
  if (cep === undefined || cep === null) return true;
  const texto = String(cep).trim();
  return texto.length !== 8 || texto === '00000000';
}

const MOBILE_UA =
  /(android|bb\d+|meego).+mobile|avantgo|bada\/|blackberry|blazer|compal|elaine|fennec|hiptop|iemobile|ip(hone|od)|iris|kindle|lge |maemo|midp|mmp|mobile.+firefox|netfront|opera m(ob|in)i|palm( os)?|phone|p(ixi|re)\/|plucker|pocket|psp|series(4|6)0|symbian|treo|up\.(browser|link)|vodafone|wap|windows ce|xda|xiino/i;
const MOBILE_PREFIXO =
  /1207|6310|6590|3gso|4thp|50[1-6]i|770s|802s|a wa|abac|ac(er|oo|s-)|ai(ko|rn)|al(av|ca|co)|amoi|an(ex|ny|yw)|aptu|ar(ch|go)|as(te|us)|attw|au(di|-m|r |s )|avan|be(ck|ll|nq)|bi(lb|rd)|bl(ac|az)|br(e|v)w|bumb|bw-(n|u)|c55\/|capi|ccwa|cdm-|cell|chtm|cldc|cmd-|co(mp|nd)|craw|da(it|ll|ng)|dbte|dc-s|devi|dica|dmob|do(c|p)o|ds(12|-d)|el(49|ai)|em(l2|ul)|er(ic|k0)|esl8|ez([4-7]0|os|wa|ze)|fetc|fly(-|_)|g1 u|g560|gene|gf-5|g-mo|go(\.w|od)|gr(ad|un)|haie|hcit|hd-(m|p|t)|hei-|hi(pt|ta)|hp( i|ip)|hs-c|ht(c(-| |_|a|g|p|s|t)|tp)|hu(aw|tc)|i-(20|go|ma)|i230|iac( |-|\/)|ibro|idea|ig01|ikom|im1k|inno|ipaq|iris|ja(t|v)a|jbro|jemu|jigs|kddi|keji|kgt( |\/)|klon|kpt |kwc-|kyo(c|k)|le(no|xi)|lg( g|\/(k|l|u)|50|54|-[a-w])|libw|lynx|m1-w|m3ga|m50\/|ma(te|ui|xo)|mc(01|21|ca)|m-cr|me(rc|ri)|mi(o8|oa|ts)|mmef|mo(01|02|bi|de|do|t(-| |o|v)|zz)|mt(50|p1|v )|mwbp|mywa|n10[0-2]|n20[2-3]|n30(0|2)|n50(0|2|5)|n7(0(0|1)|10)|ne((c|m)-|on|tf|wf|wg|wt)|nok(6|i)|nzph|o2im|op(ti|wv)|oran|owg1|p800|pan(a|d|t)|pdxg|pg(13|-([1-8]|c))|phil|pire|pl(ay|uc)|pn-2|po(ck|rt|se)|prox|psio|pt-g|qa-a|qc(07|12|21|32|60|-[2-7]|i-)|qtek|r380|r600|raks|rim9|ro(ve|zo)|s55\/|sa(ge|ma|mm|ms|ny|va)|sc(01|h-|oo|p-)|sdk\/|se(c(-|0|1)|47|mc|nd|ri)|sgh-|shar|sie(-|m)|sk-0|sl(45|id)|sm(al|ar|b3|it|t5)|so(ft|ny)|sp(01|h-|v-|v )|sy(01|mb)|t2(18|50)|t6(00|10|18)|ta(gt|lk)|tcl-|tdg-|tel(i|m)|tim-|t-mo|to(pl|sh)|ts(70|m-|m3|m5)|tx-9|up(\.b|g1|si)|utst|v400|v750|veri|vi(rg|te)|vk(40|5[0-3]|-v)|vm40|voda|vulc|vx(52|53|60|61|70|80|81|83|85|98)|w3c(-| )|webc|whit|wi(g |nc|nw)|wmlb|wonu|x700|yas-|your|zeto|zte-/i;

/** The widely published mobile-browser test, over the user agent (or the vendor text). */
export function isMobileUserAgent(texto: string): boolean {
  return MOBILE_UA.test(texto) || MOBILE_PREFIXO.test(texto.substring(0, 4));
}
