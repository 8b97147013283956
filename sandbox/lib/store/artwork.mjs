// The demo world's pictures, drawn as SVG when asked for: the current event's poster, the title of the week, the
// charity and about-us pictures, and a wide banner for any other name. Same artwork as the app's own assets.
import { COR, bola, fundoVerde, marca, svg, texto } from '../../../scripts/artwork.mjs';
import { dataBr, escapeHtml, reais } from './format.mjs';

/**
 * translate comes before scale, so x and y place the group's corner unscaled and only what lies
 * inside grows. In bannerLargo, with x 80 and scale 1.2, the name's start at 136 lands at 80 + 136
 * × 1.2 = 243.2.
 */
const cabecalho = (x, y, escala = 1) =>
  `<g transform="translate(${x} ${y}) scale(${escala})">${marca(60, 60, 58)}${texto(136, 58, 'Vantelo', { size: 50, ancora: 'start' })}${texto(136, 106, 'ZELU', { size: 42, cor: COR.ouro, ancora: 'start', extra: 'letter-spacing="8"' })}</g>`;

/**
 * getDay answers 0 for Sunday, so the list has to start with Domingo. Day and hour both follow the
 * server process's local time zone.
 */
const diaDaSemana = (ms) =>
  ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'][new Date(ms).getDay()];
/**
 * Minutes are dropped: a draw at 9:30 reads "09h".
 */
const hora = (ms) => `${String(new Date(ms).getHours()).padStart(2, '0')}h`;

/** The poster of an event (the phone home's banner): edition, prizes and the draw's day. */
function posterEvento(evento) {
  const W = 1080,
    H = 1080;
  // The first entry of premios is printed large and the rest become rows, so the array's order
  // matters. With an empty list p1 is undefined, and the large amount is left out instead of
  // failing.
  const [p1, ...outros] = evento.premios;
  // Rows are 68 high and start 84 apart, which leaves gaps of 16. Four rows fit: the fourth ends
  // at 700 + 3 × 84 + 68 = 1020, while a fifth would end at 1104, beyond the 1080 canvas.
  const linhas = outros
    .map(
      (p, i) =>
        `<rect x="140" y="${700 + i * 84}" width="800" height="68" rx="34" fill="#fff" opacity="0.14"/>` +
        texto(190, 746 + i * 84, `${p.codigo}º prêmio`, { size: 32, ancora: 'start', peso: 400 }) +
        texto(890, 746 + i * 84, escapeHtml(reais(p.valor)), { size: 36, ancora: 'end' }),
    )
    .join('');
  // SVG paints in document order, so the background has to come first and the balls last.
  return svg(
    W,
    H,
    `<title>Vantelo Zelu · edição ${escapeHtml(evento.edicao)}</title>${fundoVerde(W, H, 'pe')}
${cabecalho(300, 60)}
<rect x="390" y="214" width="300" height="56" rx="28" fill="${COR.laranja}"/>${texto(540, 254, `EDIÇÃO ${escapeHtml(evento.edicao)}`, { size: 30 })}
${texto(540, 360, 'CONCORRA A', { size: 44, peso: 400 })}
${p1 ? texto(540, 480, escapeHtml(reais(p1.valor)), { size: 104, cor: COR.ouro }) : ''}
${texto(540, 550, 'NO 1º PRÊMIO', { size: 40 })}
${texto(540, 650, `Sorteio em ${dataBr(evento.dataSorteio)} (${diaDaSemana(evento.dataSorteio).toLowerCase()}) às ${hora(evento.dataSorteio)} · ao vivo`, { size: 32, peso: 400 })}
${linhas}
${bola(110, 250, 56, { numero: '07', id: 'pe1' })}${bola(975, 240, 62, { cor: COR.laranja, numero: '23', id: 'pe2' })}
${bola(110, 980, 50, { cor: COR.verdeClaro, numero: '41', id: 'pe3' })}${bola(970, 990, 56, { numero: '58', id: 'pe4' })}`,
  );
}

/** The title of the week: one title with its 20 numbers, as a printed card. */
function tituloDaSemana(evento, titulo) {
  const W = 1080,
    H = 1080;
  // A missing title gives an empty grid, and the card is still drawn, with a dash as its number.
  const d = titulo?.dezenas ?? [];
  // The numbers may come as an array or as one run of two-digit pairs: "051223" becomes 05, 12,
  // 23. An odd last digit is dropped, and match answers null for a text without pairs, hence the
  // empty list.
  const dezenas = Array.isArray(d) ? d : (String(d).match(/../g) ?? []);
  // Five balls to a row, filled left to right. Index 7 is column 2 of row 1, so x = 250 + 2 × 145
  // = 540 and y = 470 + 120 = 590. Twenty numbers end in row 3 at y 830, above the caption at 990.
  const grade = dezenas
    .map((d, i) =>
      bola(250 + (i % 5) * 145, 470 + Math.floor(i / 5) * 120, 50, {
        cor: i % 3 === 0 ? COR.laranja : COR.verde,
        numero: escapeHtml(d),
        id: 'ts' + i,
      }),
    )
    .join('');
  return svg(
    W,
    H,
    `${fundoVerde(W, H, 'ts')}
${texto(540, 110, 'TÍTULO DA SEMANA', { size: 64, cor: COR.ouro })}
${texto(540, 170, `Edição ${escapeHtml(evento.edicao)} · sorteio em ${dataBr(evento.dataSorteio)}`, { size: 34, peso: 400 })}
<rect x="120" y="230" width="840" height="780" rx="36" fill="#fff"/>
${texto(540, 320, 'Nº do título', { size: 30, cor: COR.texto, peso: 400 })}
${texto(540, 380, escapeHtml(titulo?.codigo ?? '—'), { size: 56, cor: COR.verdeEscuro })}
${grade}
${texto(540, 990, 'Compre o seu no app Vantelo Zelu', { size: 30, cor: COR.verde })}`,
  );
}

/** The charity's picture: hands around a heart. */
function instituicao(W, H, titulo) {
  // Shapes are sized for a shorter side of 500 and scaled by s: 1600 × 500 gives 1, 1080 × 720
  // gives 1.44. Positions follow the centre or fractions of W and H, so one drawing serves both
  // wide and phone formats.
  const cx = W * 0.5,
    cy = H * 0.46,
    s = Math.min(W, H) / 500;
  // The heart is two mirrored curves, from the bottom point up to the notch and back. The open
  // curve below it is stroked only, as a fill would close it into a solid shape. The titulo is
  // used as given; imagemDemo passes fixed texts.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#EAF6EE"/>
<circle cx="${W * 0.1}" cy="${H * 0.2}" r="${60 * s}" fill="${COR.verdeClaro}" opacity="0.25"/><circle cx="${W * 0.9}" cy="${H * 0.78}" r="${80 * s}" fill="${COR.ouro}" opacity="0.25"/>
<path d="M${cx} ${cy + 70 * s} C ${cx - 110 * s} ${cy} ${cx - 80 * s} ${cy - 90 * s} ${cx} ${cy - 50 * s} C ${cx + 80 * s} ${cy - 90 * s} ${cx + 110 * s} ${cy} ${cx} ${cy + 70 * s} Z" fill="${COR.verde}"/>
<path d="M${cx - 170 * s} ${cy + 40 * s} C ${cx - 120 * s} ${cy + 120 * s} ${cx - 40 * s} ${cy + 120 * s} ${cx} ${cy + 100 * s} C ${cx + 40 * s} ${cy + 120 * s} ${cx + 120 * s} ${cy + 120 * s} ${cx + 170 * s} ${cy + 40 * s}" fill="none" stroke="${COR.laranja}" stroke-width="${22 * s}" stroke-linecap="round"/>
${texto(cx, H * 0.88, titulo, { size: 40 * s, cor: COR.verdeEscuro })}`,
  );
}

/** A wide banner with the logo and a caption (any other name). */
function bannerLargo(nome, W = 1600, H = 500) {
  // Only a name that matches from end to end counts as an edition banner, and the captured part is
  // digits only, so it needs no escaping. Any other name is shown as the caption with its hyphens
  // and underscores as spaces, and is escaped because it comes from the caller.
  const edicao = /^banner-(?:edicao|desktop)-(\d+)$/.exec(nome);
  const titulo = edicao
    ? `Edição ${edicao[1]} · compre já o seu título`
    : escapeHtml(nome.replace(/[-_]/g, ' '));
  return svg(
    W,
    H,
    `${fundoVerde(W, H, 'bl')}${cabecalho(80, H / 2 - 80, 1.2)}
${texto(W * 0.62, H / 2 + 10, 'Diversão e prêmios para toda a família', { size: 44 })}
${texto(W * 0.62, H / 2 + 70, titulo, { size: 30, cor: COR.ouro, peso: 400 })}
${bola(W * 0.92, H * 0.2, 50, { cor: COR.laranja, numero: '12', id: 'bl1' })}${bola(W * 0.95, H * 0.8, 40, { numero: '35', id: 'bl2' })}`,
  );
}

/** The picture under one of the names the store's answers link to. */
export function imagemDemo(nome, state) {
  // Without a state or store every event lookup gives undefined, so the event names fall through
  // to the wide banner.
  const store = state?.store;
  const porOid = (oid) => store?.eventos?.[oid];
  // An event name whose id is unknown is not an error: it passes the remaining tests and ends as a
  // banner captioned, for example, "evento 99".
  let m = /^evento-(\d+)$/.exec(nome);
  if (m && porOid(m[1])) return posterEvento(porOid(m[1]));
  m = /^titulo-da-semana-(\d+)$/.exec(nome);
  if (m && porOid(m[1])) {
    // The first title found for the event is the one shown. The comparison is strict against the
    // text captured from the name, so oidEvento must be a string to match.
    const titulo = Object.values(store.titulos ?? {}).find((t) => t.oidEvento === m[1]);
    return tituloDaSemana(porOid(m[1]), titulo);
  }
  if (nome === 'instituto-desktop')
    return instituicao(1600, 500, 'UNIORLEA-RS · juntos pela inclusão');
  if (nome === 'instituto-mobile') return instituicao(1080, 720, 'UNIORLEA-RS');
  if (nome === 'quem-somos-desktop') return instituicao(800, 600, 'Vantelo Zelu e ORLEA');
  if (nome === 'quem-somos-mobile') return instituicao(1080, 720, 'Vantelo Zelu e ORLEA');
  // The last resort for any name, so the function answers a picture in every case and never null,
  // unlike bannerSvg.
  return bannerLargo(nome);
}
