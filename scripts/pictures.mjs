#!/usr/bin/env node
// Writes a WebP beside each picture the first screens show (the PNG stays for addresses already handed out, like a
// remote configuration) and prints each one's size for its width and height attributes.
// Run when one of them changes: npm install --no-save sharp && node scripts/pictures.mjs
import { statSync } from 'node:fs';
import sharp from 'sharp';

const PICTURES = [
  'src/assets/img/logo-topo.png',
  'src/assets/img/banner-default.png',
  'src/assets/img/botao-presentear.png',
  'src/assets/img/botao-meus-titulos.png',
  'src/assets/img/solvara.png',
];

for (const png of PICTURES) {
  const webp = png.replace(/\.png$/, '.webp');
  const { width, height } = await sharp(png).metadata();
  // lossless keeps the logos' edges; the banner's photo takes the lossy form at a quality nobody sees
  const lossless = statSync(png).size < 64 * 1024;
  await sharp(png)
    .webp(lossless ? { lossless: true, effort: 6 } : { quality: 80, effort: 6 })
    .toFile(webp);
  console.log(
    `${webp}: ${width} × ${height}, ${statSync(png).size} → ${statSync(webp).size} bytes`,
  );
}
