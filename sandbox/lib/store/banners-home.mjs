// The desktop home's banners of the current event: two pictures drawn here (the product's name and the draw date in
// its colours) and one video, and the test variants the control API can put in their place.
import { dataBr, escapeHtml } from './format.mjs';
import { IMAGENS } from './site-content.mjs';

/** Video id of the demo video banner (the sandbox's stand-in player plays any id). */
export const VIDEO_BANNER = 'sandboxVid01';

/** File name of banner `n` (1 or 2) of an event. */
export const nomeBanner = (n, oidEvento) => `banner-home-${n}-${oidEvento}`;
const NOME_BANNER = /^banner-home-([12])-(\d{1,12})$/;

/** `banners.desktop` of the general information: two pictures, then one video without picture. */
export function bannersDesktop(evento) {
  return [
    { imagem: `${IMAGENS}/${nomeBanner(1, evento.oid_evento)}.svg`, video: '' },
    { imagem: `${IMAGENS}/${nomeBanner(2, evento.oid_evento)}.svg`, video: '' },
    { imagem: '', video: VIDEO_BANNER },
  ];
}

const PALETAS = {
  1: {
    fundo: '#00944a',
    fundo2: '#006b35',
    destaque: '#f08000',
    texto: '#ffffff',
    chamada: 'Concorra a prêmios todo domingo',
  },
  2: {
    fundo: '#f08000',
    fundo2: '#c25f00',
    destaque: '#00944a',
    texto: '#ffffff',
    chamada: 'Sua contribuição ajuda quem mais precisa',
  },
};

/**
 * The picture of a desktop home banner (see `nomeBanner`); null when the name is none, or names no known event. The
 * phone banner of an event is the event's poster (artwork.mjs).
 */
export function bannerSvg(nome, eventos) {
  const m = NOME_BANNER.exec(nome);
  const evento = m && eventos[m[2]];
  if (!evento) return null;
  const p = PALETAS[m[1]];
  const data = escapeHtml(dataBr(evento.dataSorteio));
  const edicao = escapeHtml(evento.edicao);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="500" viewBox="0 0 1500 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.fundo}"/><stop offset="1" stop-color="${p.fundo2}"/></linearGradient></defs>
<rect width="1500" height="500" fill="url(#g)"/>
<circle cx="1290" cy="250" r="330" fill="${p.texto}" fill-opacity="0.08"/>
<circle cx="1290" cy="250" r="210" fill="${p.texto}" fill-opacity="0.10"/>
<g font-family="sans-serif" fill="${p.texto}">
<text x="110" y="185" font-size="104" font-weight="700">Vantelo Zelu</text>
<text x="114" y="262" font-size="40">${escapeHtml(p.chamada)}</text>
<rect x="110" y="310" width="560" height="92" rx="46" fill="${p.destaque}"/>
<text x="390" y="370" font-size="40" font-weight="700" text-anchor="middle">Sorteio em ${data}</text>
<text x="1290" y="232" font-size="44" font-weight="700" text-anchor="middle">Edição</text>
<text x="1290" y="318" font-size="96" font-weight="700" text-anchor="middle">${edicao}</text>
</g>
</svg>`;
}

/**
 * The general information with the control API's replacement applied: `variante` "SEMVT" says there is no video
 * (the event's `youtube` and the video banner's `video`), and each field of `campos` replaces the answer's own
 * (null removes it).
 */
export function comTroca(info, troca) {
  if (!troca) return info;
  const out = { ...info };
  if (troca.variante === 'SEMVT') {
    out.youtube = 'SEMVT';
    const desktop = info.banners?.desktop ?? [];
    out.banners = {
      ...info.banners,
      desktop: desktop.map((b) => (b.video ? { ...b, video: 'SEMVT' } : b)),
    };
  }
  for (const [campo, valor] of Object.entries(troca.campos ?? {})) {
    if (valor === null) delete out[campo];
    else out[campo] = valor;
  }
  return out;
}
