// Makes the pictures and sounds under src/assets: the product's own artwork (scripts/artwork.mjs), the card-brand,
// PIX and social marks taken from their icon packages, the live marker GIF and the short sounds. The files are
// committed; run `node scripts/assets.mjs` after changing the artwork. MP3 files need `lame` on PATH.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as art from './artwork.mjs';
import { svgRenderer } from './render-svg.mjs';

/**
 * Resolved from the script's own location, so the paths hold whatever directory the command is run
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMG = join(root, 'src/assets/img');
const AUDIO = join(root, 'src/assets/audios');
const pkg = (...p) => join(root, 'node_modules', ...p);

/** Own artwork: file, SVG, pixel size (about twice the size it is shown at). */
const PROPRIAS = [
  ['logo-topo.png', art.logo({ branco: true, w: 300, h: 100 }), 300, 100],
  ['logo_desktop.png', art.logo({ placa: true, w: 360, h: 120 }), 360, 120],
  [
    'logo-instituicao-cartela.png',
    art.marcaNominal('ORLEA', 'Federação RS', { emblema: art.COR.verde, forma: 'coracao' }),
    360,
    120,
  ],
  [
    'logo-instituicao-branco.png',
    art.marcaNominal('UNIORLEA-RS', 'Instituição beneficiada', {
      cor: '#fff',
      emblema: '#fff',
      forma: 'coracao',
    }),
    360,
    120,
  ],
  [
    'logo-instituicao-branco02.png',
    art.marcaNominal('Durentia', 'Capitalização SA', {
      cor: '#fff',
      emblema: '#fff',
      forma: 'escudo',
    }),
    360,
    120,
  ],
  [
    'solvara.png',
    art.marcaNominal('Solvara', '', { cor: '#fff', emblema: art.COR.ouro, w: 240, h: 56 }),
    240,
    56,
  ],
  [
    'solvara_descktop.png',
    art.marcaNominal('Solvara', 'Grupo', { emblema: art.COR.verde }),
    360,
    120,
  ],
  [
    'logo_kestro.png',
    art.marcaNominal('K', '', { cor: '#fff', emblema: '#fff', w: 48, h: 48 }),
    48,
    48,
  ],
  ['ferlano_login.png', art.mascote(), 400, 440],
  ['mascote-titulos.png', art.mascote({ pose: 'titulo' }), 400, 440],
  ['mascote-footer.png', art.mascote(), 400, 440],
  ['mascote_rodape112020b.png', art.mascote(), 400, 440],
  ['sem-foto.png', art.avatar(), 200, 200],
  ['sem-foto-pwa.png', art.avatar(), 200, 200],
  ['banner-default.png', art.bannerPadrao(), 1080, 1080],
  ['iconpresente.png', art.icone('presente'), 64, 64],
  ['icontrombetaconfete.png', art.icone('trombeta'), 64, 64],
  ['icondandopresente.png', art.icone('dandoPresente'), 64, 64],
  ['iconrecurrent.png', art.icone('recorrente'), 64, 64],
  ['icone_contrato.png', art.icone('contrato', 80), 80, 80],
  ['novo_presente.png', art.novo(), 88, 44],
  ['segurancapt.png', art.seloSeguro(), 300, 96],
  ['seguranca.png', art.seloSeguro(), 300, 96],
  ['selo-sorteio-extra.png', art.seloExtra(), 96, 96],
  ['sorteio-ao-vivo.png', art.sorteioAoVivo(1080, 1080), 1080, 1080],
  ['sorteio-ao-vivo-desktop.png', art.sorteioAoVivo(1280, 400), 1280, 400],
  ['aguarde_ao_vivo.png', art.aguarde(), 240, 240],
  ['coracao_esquerdo_ao_vivo.png', art.coracao(), 240, 240],
  ['pe_quente_ao_vivo.png', art.peQuente(), 180, 180],
  ['bola.png', art.svg(200, 200, art.bola(100, 100, 88, { id: 'bola' })), 200, 200],
  ['fundo_download.png', art.fundoDownload(), 1200, 800],
  [
    'botao-presentear.png',
    art.botaoFlutuante('presente', 'Quero', 'presentear', art.COR.laranja),
    180,
    180,
  ],
  [
    'botao-meus-titulos.png',
    art.botaoFlutuante('titulo', 'Meus', 'títulos', art.COR.verde),
    180,
    180,
  ],
  ['apresentadores.png', art.apresentadores(), 360, 180],
  ['youtubeBannerFundo.png', art.fundoVideo(), 1280, 720],
];

/**
 * File name and the bank name handed to art.placaBanco; main renders each at 160 by 48 into
 * img/bank.
 */
const BANCOS = [
  ['itau.png', 'Itaú'],
  ['bradesco.png', 'Bradesco'],
  ['santander.png', 'Santander'],
  ['banco-do-brasil.png', 'Banco do Brasil'],
  ['citibank.png', 'Citibank'],
];

/** The app's icons, one per size the web manifest and the pages name. */
const ICONES = [128, 144, 152, 192, 256, 384, 512]
  .map((n) => [`icon-${n}x${n}.png`, n])
  .concat([['icon-192x192apple.png', 192]]);

/** An ICO file holding one PNG (every current browser reads PNG inside ICO). */
export function icoDePng(png, n) {
  // 22 bytes are the 6-byte ICO header plus one 16-byte directory entry. Buffer.alloc fills with
  // zeros, which leaves the palette count and reserved byte at offsets 8 and 9 as the format wants
  // them.
  const cabecalho = Buffer.alloc(22);
  cabecalho.writeUInt16LE(0, 0);
  cabecalho.writeUInt16LE(1, 2);
  cabecalho.writeUInt16LE(1, 4);
  // Width and height have one byte each, and the format reads 0 as 256: a 32-pixel icon stores 32,
  // a 256-pixel one stores 0.
  cabecalho.writeUInt8(n >= 256 ? 0 : n, 6);
  cabecalho.writeUInt8(n >= 256 ? 0 : n, 7);
  cabecalho.writeUInt16LE(1, 10);
  cabecalho.writeUInt16LE(32, 12);
  cabecalho.writeUInt32LE(png.length, 14);
  // Offset of the picture data, which must equal the header's length because the PNG follows
  // directly.
  cabecalho.writeUInt32LE(22, 18);
  return Buffer.concat([cabecalho, png]);
}

/** Card brands: the file the app names and the payment-icons picture it shows. */
const BANDEIRAS = [
  ['visa.png', 'visa'],
  ['mastercard.png', 'mastercard'],
  ['amex.png', 'amex'],
  ['dinners.png', 'diners'],
  ['hipercard.png', 'hipercard'],
  ['elo.png', 'elo'],
  ['discover.png', 'discover'],
  ['jcb.png', 'jcb'],
  ['jbc.png', 'jcb'],
  ['aura.png', 'default'],
  ['generico.png', 'default'],
];

/** A simple-icons path on a coloured disc or in its own colour. */
function simpleIcon(nome, cor) {
  const s = readFileSync(pkg('simple-icons/icons', nome + '.svg'), 'utf8');
  // Takes the first path only; a file without one makes exec return null, so the script stops here
  // with a TypeError.
  const d = /<path d="([^"]+)"/.exec(s)[1];
  // The icon's path is drawn on a 24-unit grid, so the view box scales it up to 96 pixels.
  return art.svg(96, 96, `<path d="${d}" fill="${cor}"/>`, '0 0 24 24');
}

/** An ionicons logo, white, for the green footer. */
function ionicon(nome) {
  const s = readFileSync(pkg('ionicons/dist/svg', nome + '.svg'), 'utf8');
  // The fill goes on the root element, where shapes without a fill of their own inherit it.
  return s
    .replace('<svg ', '<svg width="72" height="72" fill="#ffffff" ')
    .replace(/class="ionicon"/, '');
}

// ---- the live marker: a two-frame GIF of a pulsing red dot, encoded here (no image tool needed) ----

function lzw(indices, minCode) {
  // Codes below clear stand for the colour indices themselves; clear and the end code come next.
  // With minCode 2 that is 0 to 3, then 4 and 5, and new sequences start at 6. The input needs at
  // least one index, each below clear.
  const clear = 1 << minCode,
    fim = clear + 1;
  let dict = new Map(),
    size = minCode + 1,
    next = fim + 1;
  const out = [];
  let acc = 0,
    bits = 0;
  // Packs codes lowest bit first and writes each full byte. Codes 4, 0, 6 at three bits make 388,
  // so 132 goes out and one bit stays for the next call. At most 7 bits wait before a code of up
  // to 12 joins them, well within a 32-bit integer.
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // The sequence matched so far, as comma-joined indices. Only sequences of two or more enter the
  // dictionary, so a comma tells a dictionary entry from a plain index. Four zeros encode as 4, 0,
  // 6, 0, 5: the second pixel stores "0,0" as 6, which then covers two pixels.
  let w = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i],
      wk = w + ',' + k;
    if (dict.has(wk)) {
      w = wk;
      continue;
    }
    emit(w.includes(',') ? dict.get(w) : Number(w));
    if (next < 4096) {
      dict.set(wk, next++);
      // The decoder adds each entry one code later than this encoder, so the width grows only once
      // next has passed the power of two: after entry 8 is stored, next is 9 and codes become 4
      // bits. Growing one step sooner or later would garble the rest of the picture. 12 bits is
      // the format's limit.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The table is full at 4096 entries. The clear code must go out at the old width, before
      // size is reset, since the decoder is still reading at that width.
      emit(clear);
      dict = new Map();
      size = minCode + 1;
      next = fim + 1;
    }
    w = String(k);
  }
  // The loop emits a sequence only when the next pixel breaks it, so the last one is still pending
  // here.
  emit(w.includes(',') ? dict.get(w) : Number(w));
  emit(fim);
  // Writes the leftover bits as a final byte, its unused high bits zero.
  if (bits > 0) out.push(acc & 255);
  return out;
}

function gifVivo() {
  const W = 36,
    H = 36;
  // The header byte 0xf1 below announces a global table of exactly four colours, so the fourth
  // entry must stay although no pixel uses it.
  const paleta = [
    [255, 255, 255],
    [229, 57, 53],
    [244, 164, 162],
    [255, 255, 255],
  ];
  const frame = (anel) => {
    const px = [];
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        // The half pixel puts the centre between pixels 17 and 18, which keeps the dot symmetric.
        // Distance 8 or less is the dot, 12 to 15 the ring if asked for, and the rest index 0. The
        // ring ends inside the 36-pixel square.
        const d = Math.hypot(x - W / 2 + 0.5, y - H / 2 + 0.5);
        px.push(d <= 8 ? 1 : anel && d >= 12 && d <= 15 ? 2 : 0);
      }
    return px;
  };
  const b = [
    ...Buffer.from('GIF89a'),
    W & 255,
    W >> 8,
    H & 255,
    H >> 8,
    0xf1,
    0,
    0,
    ...paleta.flat(),
  ];
  // The looping extension; its count of 0 means repeat for ever.
  b.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // Ring first, then the dot alone. The 0x09 flags also have each frame cleared before the next;
  // otherwise the ring would show through the second frame's transparent pixels.
  for (const anel of [true, false]) {
    // 0.5 s a frame; colour 0 transparent
    b.push(0x21, 0xf9, 4, 0x09, 50, 0, 0, 0);
    // The frame covers the whole canvas and uses the global colours. The closing 2 is the minimum
    // code size and must match the one given to lzw.
    b.push(0x2c, 0, 0, 0, 0, W & 255, W >> 8, H & 255, H >> 8, 0, 2);
    const dados = lzw(frame(anel), 2);
    // GIF data travels in blocks of at most 255 bytes, each led by its length; the zero after the
    // loop ends the list.
    for (let i = 0; i < dados.length; i += 255) {
      const c = dados.slice(i, i + 255);
      b.push(c.length, ...c);
    }
    b.push(0);
  }
  b.push(0x3b);
  return Buffer.from(b);
}

// ---- short sounds, synthesised ----

function wav(amostras, rate = 22050) {
  const dados = Buffer.alloc(amostras.length * 2);
  // Clamping comes first because writeInt16LE throws outside its range; full scale becomes 32000,
  // just under the 32767 limit.
  amostras.forEach((v, i) =>
    dados.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32000), i * 2),
  );
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // Counts everything after this field: the other 36 header bytes and the samples.
  h.writeUInt32LE(36 + dados.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two-byte samples.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(dados.length, 40);
  return Buffer.concat([h, dados]);
}

const RATE = 22050;
/**
 * Calls f once per sample, in order, with the time in seconds; 0.06 s gives 1323 samples.
 */
const tempo = (s, f) => Array.from({ length: Math.round(s * RATE) }, (_, i) => f(i / RATE));
/**
 * A fixed, non-zero start makes the noise the same on every run; from zero the generator would
 * stay at zero.
 */
let semente = 7;
/**
 * Maps the state to between -1 and 1. The product stays below 2^53, so the remainder is exact.
 */
const ruido = () => ((semente = (semente * 16807) % 2147483647) / 2147483647) * 2 - 1;

const SONS = {
  // a soft wooden tap
  'ticket-click': tempo(
    0.06,
    (t) =>
      0.8 *
      Math.exp(-t * 90) *
      (Math.sin(2 * Math.PI * 1800 * t) + 0.5 * Math.sin(2 * Math.PI * 900 * t)),
  ),
  // a bright two-note chime for a hit
  delete: tempo(0.45, (t) => {
    // Each note starts at phase zero at its own t0, so it enters without a jump.
    const nota = (f, t0) =>
      t < t0 ? 0 : Math.exp(-(t - t0) * 7) * Math.sin(2 * Math.PI * f * (t - t0));
    return 0.45 * (nota(1046.5, 0) + nota(1568, 0.12));
  }),
  // a paper swoosh: noise under a rising, falling envelope, lightly smoothed
  'leaf-through': (() => {
    // The smoothing carries y from one sample to the next, so it relies on tempo going through
    // them in order.
    let y = 0;
    return tempo(0.28, (t) => {
      y = 0.6 * y + 0.4 * ruido();
      return 0.7 * Math.sin((Math.PI * t) / 0.28) ** 2 * y;
    });
  })(),
};

/** The launcher and page icons under src/assets/icon, and the favicon. */
export async function iconesDoApp(r) {
  // The caller owns the renderer and closes it; this folder must already exist, as nothing here
  // creates it.
  const pasta = join(root, 'src/assets/icon');
  for (const [file, n] of ICONES) await r.render(art.iconeApp(n), n, n, join(pasta, file));
  // A temporary PNG, needed only as the content of the ICO and removed afterwards.
  const png32 = join(pasta, 'favicon-32.png');
  await r.render(art.iconeApp(32), 32, 32, png32);
  writeFileSync(join(pasta, 'favicon.ico'), icoDePng(readFileSync(png32), 32));
  unlinkSync(png32);
}

async function main() {
  mkdirSync(join(IMG, 'credit-card'), { recursive: true });
  mkdirSync(join(IMG, 'bank'), { recursive: true });
  mkdirSync(AUDIO, { recursive: true });
  const r = await svgRenderer();
  try {
    for (const [file, s, w, h] of PROPRIAS) await r.render(s, w, h, join(IMG, file));
    await iconesDoApp(r);
    for (const [file, nome] of BANCOS)
      await r.render(art.placaBanco(nome), 160, 48, join(IMG, 'bank', file));
    for (const [file, nome] of BANDEIRAS) {
      await r.render(
        readFileSync(pkg('payment-icons/svg/flat', nome + '.svg'), 'utf8'),
        96,
        62,
        join(IMG, 'credit-card', file),
      );
    }
    await r.render(simpleIcon('pix', '#32BCAD'), 96, 96, join(IMG, 'pix.png'));
    writeFileSync(join(IMG, 'pix.svg'), simpleIcon('pix', '#32BCAD'));
    writeFileSync(join(IMG, 'whatsapp.svg'), simpleIcon('whatsapp', '#25D366'));
    for (const [file, nome] of [
      ['iconfacemob2019.png', 'logo-facebook'],
      ['iconinstamob2019.png', 'logo-instagram'],
      ['iconyoutmob2019.png', 'logo-youtube'],
    ]) {
      await r.render(ionicon(nome), 72, 72, join(IMG, file));
    }
  } finally {
    // Runs when a render fails too, so the renderer is not left open; the error then ends the
    // script before the GIF and sounds are written.
    await r.close();
  }
  writeFileSync(join(IMG, 'gifVivo.gif'), gifVivo());
  for (const [nome, amostras] of Object.entries(SONS)) {
    const arquivo = join(AUDIO, nome + '.wav');
    writeFileSync(arquivo, wav(amostras, RATE));
    // lame reads the WAV from disk, so it has to be written first. When the program cannot be
    // started, status is null, which the check below also treats as failure.
    const mp3 = spawnSync('lame', ['--quiet', '-b', '64', arquivo, join(AUDIO, nome + '.mp3')]);
    if (mp3.status !== 0) throw new Error('lame could not encode ' + nome + ' (is it installed?)');
  }
  // the clear button plays the WAV of the hit sound; the others are only heard as MP3
  for (const nome of ['ticket-click', 'leaf-through']) unlinkSync(join(AUDIO, nome + '.wav'));
  copyFileSync(pkg('payment-icons/LICENSE'), join(IMG, 'credit-card/LICENSE-payment-icons.txt'));
  console.log('assets: written under src/assets');
}

// imported for one step (the icons alone) it does nothing by itself
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
