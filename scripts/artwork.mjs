// The product's own artwork as SVG text: logo, mascot, icons, seals and live-draw pictures, in the app's colours.
// Shared by scripts/assets.mjs (PNG files under src/assets) and the sandbox's demo pictures.

export const COR = {
  verde: '#00944A',
  verdeEscuro: '#0B6B3A',
  verdeClaro: '#75B844',
  ouro: '#F2B705',
  laranja: '#F08000',
  vermelho: '#E53935',
  creme: '#FDF6EC',
  cinza: '#E0E0E0',
  texto: '#1F2D24',
};

/**
 * A whole attribute, spliced into the tag by texto. The family name with a space is in single
 * quotes because double quotes already delimit the attribute.
 */
const FONTE = 'font-family="\'Liberation Sans\', Arial, Helvetica, sans-serif"';

/**
 * w and h set the displayed size, vb the coordinates in which corpo is drawn. By default one unit
 * is one pixel, so a drawing with fixed coordinates keeps its size when w and h change; passing a
 * fixed vb makes it scale instead.
 */
export const svg = (w, h, corpo, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${corpo}</svg>`;

/**
 * y is the baseline, not the middle of the letters, so callers that centre a text add an offset to
 * it. What x means depends on ancora: the centre by default, the left edge with "start". t and
 * extra are inserted as they are, so t must already be valid XML text and extra must be complete
 * attributes.
 */
export const texto = (
  x,
  y,
  t,
  { size = 20, cor = '#fff', peso = 700, ancora = 'middle', extra = '' } = {},
) =>
  `<text x="${x}" y="${y}" ${FONTE} font-size="${size}" font-weight="${peso}" fill="${cor}" text-anchor="${ancora}" ${extra}>${t}</text>`;

/** A draw ball: white sphere with a coloured band and a soft shine; `numero` on it when given. */
export function bola(cx, cy, r, { cor = COR.verde, numero = '', id = 'b' } = {}) {
  // Every measure is a share of r: with r = 50 the outer stroke is 8 wide, the inner disc has
  // radius 27.5, and the number has size 30 with its baseline 10 below the centre. The gradient is
  // found by id across the whole document, so balls drawn together need different ids. numero is
  // best passed as a string, which keeps a leading zero as in "07"; an empty one leaves the ball
  // blank.
  return `<defs><radialGradient id="${id}" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#fff"/><stop offset="0.7" stop-color="#f1f1f1"/><stop offset="1" stop-color="#c9c9c9"/></radialGradient></defs>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})" stroke="${cor}" stroke-width="${r * 0.16}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="#fff" stroke="${cor}" stroke-width="${r * 0.05}"/>
${numero ? texto(cx, cy + r * 0.2, numero, { size: r * 0.6, cor: COR.texto }) : ''}`;
}

/** The logo mark: a green ball with a white four-leaf clover and a gold star. */
export function marca(cx, cy, r) {
  // One leaf, standing upright above the centre. Its distance from the centre equals its vertical
  // radius, so the lower tip touches (cx, cy), and turning it around that point keeps the four
  // leaves joined there. With r = 100 it reaches from the centre to 64 above it.
  const folha = (ang) =>
    `<ellipse cx="${cx}" cy="${cy - r * 0.32}" rx="${r * 0.2}" ry="${r * 0.32}" fill="#fff" transform="rotate(${ang} ${cx} ${cy})"/>`;
  // The gold dot comes after the leaves to cover the point where they meet. The star is a path of
  // relative steps scaled by r, with z drawing its last edge. Its minus signs are literal text
  // before the numbers, so r must be positive. The star's top point lies about 1.13 r from the
  // centre, outside the disc, so callers need to leave room at the upper right.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${COR.verde}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="none" stroke="${COR.verdeClaro}" stroke-width="${r * 0.06}"/>
${[0, 90, 180, 270].map(folha).join('')}
<circle cx="${cx}" cy="${cy}" r="${r * 0.12}" fill="${COR.ouro}"/>
<path d="M${cx + r * 0.62} ${cy - r * 0.95} l${r * 0.09} ${r * 0.19} ${r * 0.2} ${r * 0.03} -${r * 0.15} ${r * 0.14} ${r * 0.04} ${r * 0.2} -${r * 0.18} -${r * 0.1} -${r * 0.18} ${r * 0.1} ${r * 0.04} -${r * 0.2} -${r * 0.15} -${r * 0.14} ${r * 0.2} -${r * 0.03}z" fill="${COR.ouro}"/>`;
}

/** The logo: mark and the name. `branco` for dark backgrounds; `placa` puts it on a white rounded plate. */
export function logo({ branco = false, placa = false, w = 360, h = 120 } = {}) {
  // This colour is for the first text only; the second picks gold or green by itself further down.
  // branco and placa are independent flags, and the plate is white, so a plate goes with the dark
  // lettering.
  const cor = branco ? '#fff' : COR.verdeEscuro;
  const r = h * 0.36;
  const fundo = placa
    ? `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h * 0.22}" fill="#fff"/>`
    : '';
  // The mark and both texts are placed and sized from h alone; w only sets the canvas and the
  // plate. With h = 120 the mark is centred at x = 62.4 with radius 43.2, and the texts start at x
  // = 117.6. A larger h therefore needs a larger w too.
  return svg(
    w,
    h,
    `${fundo}${marca(h * 0.52, h / 2, r)}
${texto(h * 0.98, h * 0.5, 'Vantelo', { size: h * 0.3, cor, ancora: 'start' })}
${texto(h * 0.98, h * 0.82, 'ZELU', { size: h * 0.26, cor: branco ? COR.ouro : COR.verde, ancora: 'start', extra: 'letter-spacing="6"' })}`,
  );
}

/** The app's icon: the logo mark on a cream square, with room around it for masked (round) launcher icons. */
export function iconeApp(n = 512) {
  // All measures are shares of n, so the icon looks the same at any size. For n = 512 the mark is
  // centred at (256, 271.36) with radius 168.96. Disc and star stay within about 0.37 n of the
  // icon's centre, well inside the 0.5 n that a round mask keeps.
  return svg(
    n,
    n,
    `<rect width="${n}" height="${n}" fill="${COR.creme}"/>${marca(n / 2, n * 0.53, n * 0.33)}`,
  );
}

/** A wordmark: name in bold, a thin second line and a small emblem. */
export function marcaNominal(
  nome,
  linha2,
  { w = 360, h = 120, cor = COR.verdeEscuro, emblema = COR.verde, forma = 'circulo' } = {},
) {
  // The emblem fills the left h × h square in each case, which is why the texts can start at 0.98
  // h whatever the shape. Any forma other than "coracao" or "escudo" gives the ring with a dot.
  const e =
    forma === 'coracao'
      ? `<path d="M${h * 0.5} ${h * 0.8} C ${h * 0.1} ${h * 0.52} ${h * 0.14} ${h * 0.18} ${h * 0.5} ${h * 0.34} C ${h * 0.86} ${h * 0.18} ${h * 0.9} ${h * 0.52} ${h * 0.5} ${h * 0.8} Z" fill="${emblema}"/>`
      : forma === 'escudo'
        ? `<path d="M${h * 0.5} ${h * 0.12} L${h * 0.84} ${h * 0.24} V${h * 0.5} C${h * 0.84} ${h * 0.7} ${h * 0.68} ${h * 0.82} ${h * 0.5} ${h * 0.9} C${h * 0.32} ${h * 0.82} ${h * 0.16} ${h * 0.7} ${h * 0.16} ${h * 0.5} V${h * 0.24} Z" fill="${emblema}"/>`
        : `<circle cx="${h * 0.5}" cy="${h * 0.5}" r="${h * 0.34}" fill="none" stroke="${emblema}" stroke-width="${h * 0.1}"/><circle cx="${h * 0.5}" cy="${h * 0.5}" r="${h * 0.12}" fill="${emblema}"/>`;
  // The name shrinks to fit: 0.62 of the font size is taken as the width of a letter. At 360 × 120
  // the room is 360 - 126 = 234, so 9 letters keep the cap of 38.4, while 20 letters get 234 /
  // 12.4, about 18.9. This needs w above 1.05 h, or the size is not positive. linha2 is not
  // shrunk, so it has to be short; without it the name moves down from 0.52 h to 0.62 h.
  return svg(
    w,
    h,
    `${e}
${texto(h * 0.98, h * (linha2 ? 0.52 : 0.62), nome, { size: Math.min(h * 0.32, (w - h * 1.05) / (nome.length * 0.62)), cor, ancora: 'start' })}
${linha2 ? texto(h * 0.98, h * 0.8, linha2, { size: h * 0.15, cor, peso: 400, ancora: 'start' }) : ''}`,
  );
}

/** The mascot Zelu: a smiling draw ball with arms and feet. `pose`: "aceno" (waving), "titulo" (holding a title). */
export function mascote({ w = 400, h = 440, pose = 'aceno' } = {}) {
  // The figure is drawn in fixed coordinates made for the default 400 × 440. w and h change the
  // canvas and its viewBox together, so they do not scale the figure.
  const cx = 200,
    cy = 210,
    r = 140;
  // Any pose other than "aceno" draws the arm with the title. The title has 4 rows of 3 dots,
  // orange where row plus column divides by 3: (0,0), (1,2), (2,1) and (3,0), so 4 of the 12.
  const bracoDir =
    pose === 'aceno'
      ? `<path d="M330 190 Q380 130 372 80" stroke="${COR.verdeEscuro}" stroke-width="22" fill="none" stroke-linecap="round"/><circle cx="372" cy="72" r="22" fill="#fff" stroke="${COR.verdeEscuro}" stroke-width="8"/>`
      : `<path d="M330 230 Q372 250 360 300" stroke="${COR.verdeEscuro}" stroke-width="22" fill="none" stroke-linecap="round"/>
<g transform="rotate(-12 340 300)"><rect x="300" y="260" width="90" height="112" rx="10" fill="#fff" stroke="${COR.verde}" stroke-width="6"/>
${[0, 1, 2, 3].map((l) => [0, 1, 2].map((c) => `<circle cx="${322 + c * 23}" cy="${290 + l * 22}" r="7" fill="${(l + c) % 3 === 0 ? COR.laranja : COR.verdeClaro}"/>`).join('')).join('')}</g>`;
  // The order is the layering: legs and left arm start inside the body's outline and come before
  // it, so the body hides their inner ends. The face follows, and bracoDir is last so that the
  // raised hand or the title lies over the body. The translucent arc runs from the left edge to
  // the right one through the bottom, marking the lower half of the ball.
  return svg(
    w,
    h,
    `<defs><radialGradient id="m" cx="38%" cy="30%" r="80%"><stop offset="0" stop-color="#2FB36B"/><stop offset="1" stop-color="${COR.verde}"/></radialGradient></defs>
<ellipse cx="200" cy="420" rx="120" ry="12" fill="#000" opacity="0.12"/>
<path d="M150 330 L140 405" stroke="${COR.verdeEscuro}" stroke-width="20" stroke-linecap="round"/><path d="M250 330 L260 405" stroke="${COR.verdeEscuro}" stroke-width="20" stroke-linecap="round"/>
<ellipse cx="130" cy="410" rx="34" ry="14" fill="${COR.laranja}"/><ellipse cx="270" cy="410" rx="34" ry="14" fill="${COR.laranja}"/>
<path d="M70 230 Q30 260 40 310" stroke="${COR.verdeEscuro}" stroke-width="22" fill="none" stroke-linecap="round"/><circle cx="40" cy="316" r="22" fill="#fff" stroke="${COR.verdeEscuro}" stroke-width="8"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#m)"/>
<path d="M${cx - r} ${cy} A ${r} ${r} 0 0 0 ${cx + r} ${cy}" fill="none" stroke="#fff" stroke-width="16" opacity="0.35"/>
<ellipse cx="150" cy="180" rx="30" ry="38" fill="#fff"/><ellipse cx="250" cy="180" rx="30" ry="38" fill="#fff"/>
<circle cx="158" cy="188" r="15" fill="${COR.texto}"/><circle cx="258" cy="188" r="15" fill="${COR.texto}"/>
<circle cx="163" cy="182" r="5" fill="#fff"/><circle cx="263" cy="182" r="5" fill="#fff"/>
<path d="M145 250 Q200 300 255 250" stroke="${COR.texto}" stroke-width="12" fill="#fff" stroke-linecap="round"/>
<circle cx="115" cy="245" r="16" fill="#FF8A80" opacity="0.55"/><circle cx="285" cy="245" r="16" fill="#FF8A80" opacity="0.55"/>
<path d="M200 70 l10 22 24 3 -18 16 5 24 -21 -12 -21 12 5 -24 -18 -16 24 -3z" fill="${COR.ouro}"/>
${bracoDir}`,
  );
}

/** The default avatar: a person's outline on a light disc. */
export const avatar = (w = 200) =>
  svg(
    w,
    w,
    `<circle cx="100" cy="100" r="100" fill="#E8F5EE"/><circle cx="100" cy="80" r="36" fill="${COR.verde}"/>
<path d="M36 170 C44 128 70 116 100 116 C130 116 156 128 164 170 A 100 100 0 0 1 36 170 Z" fill="${COR.verde}"/>`,
    '0 0 200 200',
  );

/** Small icons, drawn on a 64 × 64 grid. */
export const ICONES = {
  presente: `<rect x="8" y="26" width="48" height="32" rx="4" fill="${COR.verde}"/><rect x="4" y="18" width="56" height="12" rx="3" fill="${COR.verdeClaro}"/>
<rect x="28" y="18" width="8" height="40" fill="${COR.ouro}"/><path d="M32 18 C22 4 10 10 18 18 Z M32 18 C42 4 54 10 46 18 Z" fill="${COR.ouro}"/>`,
  trombeta: `<path d="M10 54 L40 24 L46 30 L16 60 Z" fill="${COR.laranja}"/><path d="M40 24 L58 8 L56 30 Z" fill="${COR.ouro}"/><circle cx="12" cy="57" r="5" fill="${COR.verde}"/>
<rect x="14" y="8" width="6" height="10" rx="2" fill="${COR.verde}" transform="rotate(25 17 13)"/><rect x="34" y="4" width="5" height="9" rx="2" fill="${COR.vermelho}" transform="rotate(-20 36 8)"/>
<circle cx="8" cy="26" r="3.5" fill="${COR.ouro}"/><circle cx="52" cy="46" r="3.5" fill="${COR.verdeClaro}"/><rect x="44" y="52" width="8" height="5" rx="2" fill="${COR.verde}" transform="rotate(30 48 54)"/><circle cx="26" cy="20" r="2.5" fill="${COR.laranja}"/>`,
  dandoPresente: `<rect x="20" y="10" width="30" height="22" rx="3" fill="${COR.verde}"/><rect x="32" y="10" width="6" height="22" fill="${COR.ouro}"/><rect x="18" y="6" width="34" height="8" rx="2" fill="${COR.verdeClaro}"/>
<path d="M4 44 H22 C30 44 34 40 40 40 H50 C54 40 54 46 50 46 H36 M4 58 H36 C42 58 50 52 58 46 C62 42 58 38 54 40 L44 46" fill="none" stroke="${COR.laranja}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  recorrente: `<path d="M52 30 A20 20 0 0 0 14 22" fill="none" stroke="${COR.verde}" stroke-width="7" stroke-linecap="round"/><path d="M6 14 L14 26 L24 16 Z" fill="${COR.verde}"/>
<path d="M12 34 A20 20 0 0 0 50 42" fill="none" stroke="${COR.verdeClaro}" stroke-width="7" stroke-linecap="round"/><path d="M58 50 L50 38 L40 48 Z" fill="${COR.verdeClaro}"/>`,
  contrato: `<path d="M12 4 H42 L54 16 V60 H12 Z" fill="#fff" stroke="${COR.verde}" stroke-width="4" stroke-linejoin="round"/><path d="M42 4 V16 H54" fill="none" stroke="${COR.verde}" stroke-width="4" stroke-linejoin="round"/>
<path d="M20 24 H46 M20 32 H46 M20 40 H36" stroke="${COR.cinza}" stroke-width="4" stroke-linecap="round"/><circle cx="44" cy="50" r="9" fill="${COR.verde}"/><path d="M39.5 50 l3 3 6-6" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
};

/**
 * Scales through the 64 × 64 viewBox, so w = 128 doubles every measure. nome must be a key of
 * ICONES; the lookup happens at the call, so entries added after the literal are found too.
 */
export const icone = (nome, w = 64) => svg(w, w, ICONES[nome], '0 0 64 64');

/** The "new" tag beside a menu entry. */
export const novo = () =>
  svg(
    88,
    44,
    `<rect x="2" y="4" width="84" height="36" rx="18" fill="${COR.laranja}"/>${texto(44, 29, 'NOVO', { size: 20 })}`,
  );

/** The secure-site seal. */
export function seloSeguro({ w = 300, h = 96, fundo = '#fff' } = {}) {
  // Only the plate follows w and h; shield, padlock and texts have fixed coordinates that suit the
  // default 300 × 96. The texts are dark, so fundo should be a light colour.
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="${fundo}" stroke="${COR.verde}" stroke-width="3"/>
<path d="M48 14 L78 24 V46 C78 64 64 76 48 82 C32 76 18 64 18 46 V24 Z" fill="${COR.verde}"/>
<rect x="36" y="44" width="24" height="20" rx="3" fill="#fff"/><path d="M40 44 V38 A8 8 0 0 1 56 38 V44" fill="none" stroke="#fff" stroke-width="4"/>
<circle cx="48" cy="53" r="3" fill="${COR.verde}"/>
${texto(94, 44, 'SITE SEGURO', { size: 24, cor: COR.verdeEscuro, ancora: 'start' })}
${texto(94, 70, 'Seu pedido com segurança', { size: 14, cor: COR.texto, peso: 400, ancora: 'start' })}`,
  );
}

/** The background shared by the big pictures: a green gradient with scattered balls. */
export function fundoVerde(w, h, id = 'fv') {
  // Each triple is x as a share of the width, y as a share of the height, and a radius taken from
  // the shorter side so that balls stay round in any format. At 800 × 450 the first gives centre
  // (64, 90) and radius 0.07 × 450 × 1.4 = 44.1.
  const bolas = [
    [0.08, 0.2, 0.07],
    [0.92, 0.18, 0.06],
    [0.85, 0.8, 0.09],
    [0.14, 0.82, 0.05],
    [0.5, 0.1, 0.035],
    [0.3, 0.92, 0.04],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x * w}" cy="${y * h}" r="${r * Math.min(w, h) * 1.4}" fill="#fff" opacity="0.08"/>`,
    )
    .join('');
  // Returns a fragment, not a whole svg element. Its rectangle covers the full canvas, so it has
  // to come first in a picture. The id should differ from the other ids of the page, because
  // url(#id) is looked up in the whole document once pictures are inlined together.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${COR.verde}"/><stop offset="1" stop-color="${COR.verdeEscuro}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#${id})"/>${bolas}`;
}

/** The live-draw entry picture: "SORTEIO AO VIVO" with the live badge and balls; the square one has a play button (the desktop home lays its own over the wide one). */
export function sorteioAoVivo(w = 800, h = 450) {
  // Chooses the layout by proportion: the default 800 × 450 is wide, since 450 is not above 560,
  // while 560 × 560 counts as square because 560 is above 392.
  const quadrado = h > w * 0.7;
  // Scale from the size each layout was laid out for: 560 wide for the square one, 450 high for
  // the wide one. The default gives 1; a 1080 square gives about 1.93.
  const s = quadrado ? w / 560 : h / 450;
  // Shares of h, in order: top of the badge, baseline of the title, baseline of the line below it,
  // centre of the play button. The last is read only for the square layout. The wide values are
  // written as pixels over 450, so at the default height the badge starts at 46.
  const y = quadrado ? [0.08, 0.34, 0.44, 0.6] : [46 / 450, 170 / 450, 240 / 450, 335 / 450];
  // x and y are shares of the canvas, but the third value is a radius in layout units, still to be
  // multiplied by s. Exactly four are needed, and their order decides which number and colour each
  // ball gets below.
  const bolas = quadrado
    ? [
        [0.15, 0.82, 50],
        [0.85, 0.8, 56],
        [0.36, 0.91, 32],
        [0.64, 0.92, 28],
      ]
    : [
        [0.16, 0.62, 56],
        [0.84, 0.6, 62],
        [0.27, 0.88, 36],
        [0.74, 0.9, 32],
      ];
  // Turns the shares into pixels: at 800 × 450 the first ball becomes centre (128, 279) with
  // radius 56.
  const [b1, b2, b3, b4] = bolas.map(([x, yy, r]) => [w * x, h * yy, r * s]);
  // In the badge the text sits 12 units right of the middle to make room for the dot 62 units to
  // the left. Each ball has its own id, av1 to av4, apart from the background's av, so that no
  // gradient replaces another.
  return svg(
    w,
    h,
    `${fundoVerde(w, h, 'av')}
<rect x="${w / 2 - 90 * s}" y="${h * y[0]}" width="${180 * s}" height="${46 * s}" rx="${23 * s}" fill="${COR.vermelho}"/>
<circle cx="${w / 2 - 62 * s}" cy="${h * y[0] + 23 * s}" r="${9 * s}" fill="#fff"/>${texto(w / 2 + 12 * s, h * y[0] + 34 * s, 'AO VIVO', { size: 26 * s })}
${texto(w / 2, h * y[1], 'SORTEIO', { size: 72 * s })}
${texto(w / 2, h * y[2], 'ACOMPANHE AQUI', { size: 34 * s, cor: COR.ouro })}
${quadrado ? `<circle cx="${w / 2}" cy="${h * y[3]}" r="${48 * s}" fill="#fff"/><path d="M${w / 2 - 14 * s} ${h * y[3] - 25 * s} L${w / 2 + 26 * s} ${h * y[3]} L${w / 2 - 14 * s} ${h * y[3] + 25 * s} Z" fill="${COR.verde}"/>` : ''}
${bola(b1[0], b1[1], b1[2], { numero: '07', id: 'av1' })}${bola(b2[0], b2[1], b2[2], { cor: COR.laranja, numero: '23', id: 'av2' })}
${bola(b3[0], b3[1], b3[2], { cor: COR.verdeClaro, numero: '41', id: 'av3' })}${bola(b4[0], b4[1], b4[2], { numero: '58', id: 'av4' })}`,
  );
}

/** The live notices: waiting (hourglass), between draws (heart), a win (the lucky foot). */
export const aguarde = () =>
  svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="#E8F5EE"/>
<rect x="70" y="34" width="100" height="14" rx="7" fill="${COR.verdeEscuro}"/><rect x="70" y="192" width="100" height="14" rx="7" fill="${COR.verdeEscuro}"/>
<path d="M80 48 H160 C160 90 130 104 130 120 C130 136 160 150 160 192 H80 C80 150 110 136 110 120 C110 104 80 90 80 48 Z" fill="#fff" stroke="${COR.verde}" stroke-width="6"/>
<path d="M92 64 H148 C144 88 124 98 120 112 C116 98 96 88 92 64 Z" fill="${COR.ouro}"/>
<path d="M120 140 C124 150 150 160 152 184 H88 C90 160 116 150 120 140 Z" fill="${COR.ouro}"/>
<circle cx="120" cy="126" r="4" fill="${COR.ouro}"/>`,
  );

/**
 * The heart mirrors around x = 120, so a point moved on one side needs its partner moved to 240
 * minus that x, as with 86 and 154.
 */
export const coracao = () =>
  svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="#E8F5EE"/>
<path d="M120 196 C40 144 44 72 86 62 C104 58 116 68 120 82 C124 68 136 58 154 62 C196 72 200 144 120 196 Z" fill="${COR.verde}"/>
<path d="M88 84 C76 90 72 104 76 116" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.6"/>
<path d="M186 48 l6 14 15 2 -11 10 3 15 -13 -8 -13 8 3 -15 -11 -10 15 -2z" fill="${COR.ouro}"/><circle cx="46" cy="66" r="7" fill="${COR.laranja}"/><circle cx="196" cy="170" r="6" fill="${COR.verdeClaro}"/>`,
  );

/**
 * No disc lies behind this one, so the area around the foot and flame stays transparent. The toes
 * are x, y and radius, shrinking from 8 to 5.5, and the added 14 lowers the whole row towards the
 * sole: the first is drawn at y = 132.
 */
export const peQuente = () =>
  svg(
    180,
    180,
    `<path d="M92 14 C112 44 136 54 128 92 C122 118 100 128 88 124 C70 118 62 98 70 80 C76 94 86 96 88 86 C90 66 76 46 92 14 Z" fill="${COR.laranja}"/>
<path d="M96 60 C104 76 112 84 108 100 C104 112 92 114 88 108 C96 100 90 86 96 60 Z" fill="${COR.ouro}"/>
<ellipse cx="88" cy="150" rx="30" ry="22" fill="${COR.verde}"/>
${[
  [54, 118, 8],
  [66, 108, 7],
  [80, 103, 6.5],
  [95, 103, 6],
  [108, 108, 5.5],
]
  .map(([x, y, r]) => `<circle cx="${x}" cy="${y + 14}" r="${r}" fill="${COR.verde}"/>`)
  .join('')}
<path d="M30 40 l4 9 10 1 -7 7 2 10 -9 -5 -9 5 2 -10 -7 -7 10 -1z" fill="${COR.ouro}"/><path d="M150 120 l3 7 8 1 -6 5 2 8 -7 -4 -7 4 2 -8 -6 -5 8 -1z" fill="${COR.ouro}"/>`,
  );

/** The bank's name on a neutral plate (no bank's artwork). */
export const placaBanco = (nome) =>
  svg(
    160,
    48,
    `<rect x="1.5" y="1.5" width="157" height="45" rx="8" fill="#fff" stroke="#C9C9C9" stroke-width="2"/>${texto(80, 30, nome, { size: nome.length > 12 ? 15 : 18, cor: '#4D4D4D' })}`,
  );

/** The default home banner: the logo and the invitation, for when the event's picture does not load. */
export function bannerPadrao(w = 1080, h = 1080) {
  // Only positions follow w and h; letters, button and balls keep their pixel sizes, so a much
  // smaller canvas would crowd them. The logo group has its own origin, at (300, 194.4) for 1080 ×
  // 1080. The button's text has its baseline 64 below the button's top edge, so the two must move
  // together.
  return svg(
    w,
    h,
    `${fundoVerde(w, h, 'bp')}
<g transform="translate(${w / 2 - 240} ${h * 0.18})">${marca(80, 80, 78)}${texto(180, 78, 'Vantelo', { size: 64, ancora: 'start' })}${texto(180, 140, 'ZELU', { size: 54, cor: COR.ouro, ancora: 'start', extra: 'letter-spacing="10"' })}</g>
${texto(w / 2, h * 0.52, 'Diversão e prêmios', { size: 66 })}
${texto(w / 2, h * 0.6, 'para toda a família', { size: 66 })}
<rect x="${w / 2 - 230}" y="${h * 0.7}" width="460" height="96" rx="48" fill="${COR.laranja}"/>${texto(w / 2, h * 0.7 + 64, 'COMPRE AGORA', { size: 44 })}
${bola(w * 0.15, h * 0.88, 60, { numero: '12', id: 'bp1' })}${bola(w * 0.85, h * 0.9, 70, { cor: COR.laranja, numero: '35', id: 'bp2' })}`,
  );
}

/** The download page's background. */
export const fundoDownload = (w = 1200, h = 800) =>
  svg(
    w,
    h,
    `${fundoVerde(w, h, 'fd')}${bola(w * 0.12, h * 0.25, 70, { id: 'fd1', numero: '03' })}${bola(w * 0.9, h * 0.7, 90, { cor: COR.laranja, id: 'fd2', numero: '44' })}${bola(w * 0.8, h * 0.15, 40, { cor: COR.verdeClaro, id: 'fd3' })}`,
  );

/** The frame behind a video thumbnail. */
export const fundoVideo = (w = 1280, h = 720) =>
  svg(
    w,
    h,
    `${fundoVerde(w, h, 'yt')}<circle cx="${w / 2}" cy="${h / 2}" r="90" fill="#fff" opacity="0.9"/><path d="M${w / 2 - 28} ${h / 2 - 46} L${w / 2 + 50} ${h / 2} L${w / 2 - 28} ${h / 2 + 46} Z" fill="${COR.verde}"/>`,
  );

/** The extra-draw seal: a gold rosette with a star. */
export const seloExtra = () =>
  svg(
    96,
    96,
    `${Array.from({ length: 16 }, (_, i) => `<circle cx="${48 + 38 * Math.cos((i * Math.PI) / 8)}" cy="${48 + 38 * Math.sin((i * Math.PI) / 8)}" r="9" fill="${COR.ouro}"/>`).join('')}
<circle cx="48" cy="48" r="38" fill="${COR.ouro}"/><circle cx="48" cy="48" r="30" fill="#fff"/><circle cx="48" cy="48" r="26" fill="${COR.verde}"/>
<path d="M48 30 l5.3 10.7 11.7 1.7 -8.5 8.3 2 11.7 -10.5 -5.5 -10.5 5.5 2 -11.7 -8.5 -8.3 11.7 -1.7z" fill="${COR.ouro}"/>
${texto(48, 72, 'EXTRA', { size: 9 })}`,
  );

/** The home's floating buttons: a round badge with an icon and a two-word label. */
export function botaoFlutuante(iconeNome, linha1, linha2, cor) {
  // Both greens of the icon become white so that it stands out on cor; the other colours stay. The
  // match is on the literal colour text, so an icon has to take these greens from COR to be
  // recoloured. The shift by 58 centres the 64-unit grid on x = 90. iconeNome must be a key of
  // ICONES, or replaceAll fails on undefined.
  return svg(
    180,
    180,
    `<circle cx="90" cy="90" r="84" fill="${cor}" stroke="#fff" stroke-width="6"/>
<g transform="translate(58 26)">${ICONES[iconeNome].replaceAll(COR.verde, '#fff').replaceAll(COR.verdeClaro, '#fff')}</g>
${texto(90, 122, linha1, { size: 22 })}${texto(90, 146, linha2, { size: 22 })}`,
  );
}
// Added while the module loads, so it is in place before an importer can call icone or
// botaoFlutuante. The dots alternate like a chessboard: gold where row plus column is odd, 4 of
// the 9, and dark green elsewhere.
ICONES.titulo = `<rect x="8" y="6" width="48" height="52" rx="6" fill="${COR.verde}"/>${[0, 1, 2].map((l) => [0, 1, 2].map((c) => `<circle cx="${20 + c * 12}" cy="${20 + l * 12}" r="4.5" fill="${(l + c) % 2 ? COR.ouro : '#0B6B3A'}"/>`).join('')).join('')}`;

/** The draw's presenters: two smiling figures, one with a microphone (flat illustration, no real person). */
export function apresentadores(w = 360, h = 180) {
  // Draws one figure between x = 20 and 120 and then shifts it by x. The body comes first, the
  // head over it and the hair over the head.
  const pessoa = (x, corpo, cabelo, mic) => `<g transform="translate(${x} 0)">
<path d="M20 180 C20 128 40 112 70 112 C100 112 120 128 120 180 Z" fill="${corpo}"/>
<circle cx="70" cy="72" r="34" fill="#F1C9A5"/><path d="M36 68 C36 36 104 36 104 68 C96 50 46 50 36 68 Z" fill="${cabelo}"/>
<circle cx="58" cy="74" r="4" fill="${COR.texto}"/><circle cx="82" cy="74" r="4" fill="${COR.texto}"/>
<path d="M58 88 Q70 98 82 88" stroke="${COR.texto}" stroke-width="4" fill="none" stroke-linecap="round"/>
${mic ? `<rect x="108" y="112" width="10" height="34" rx="4" fill="#4D4D4D" transform="rotate(-20 113 129)"/><circle cx="108" cy="108" r="10" fill="#4D4D4D"/>` : ''}</g>`;
  // The fixed viewBox makes the whole scene scale with w and h; with another proportion it is
  // centred and leaves empty margins. The shifts 40 and 190 put the bodies at 60 to 160 and 210 to
  // 310, and the star sits in the gap.
  return svg(
    w,
    h,
    `${pessoa(40, COR.verde, '#5D3A1A', true)}${pessoa(190, COR.laranja, '#2B2B2B', false)}
<path d="M180 40 l5 11 12 2 -9 8 2 12 -10 -6 -10 6 2 -12 -9 -8 12 -2z" fill="${COR.ouro}"/>`,
    '0 0 360 180',
  );
}
