// The sandbox build's settings file, read by every stand-in, and the constant-time check of the secrets it holds.
import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SETTINGS_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'settings.sandbox.json',
);

/** The settings as the file holds them now. */
export function readSettings(file = SETTINGS_FILE) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

const digest = (text) => createHash('sha256').update(String(text), 'utf8').digest();

/** Constant-time comparison of two texts. */
export function sameText(a, b) {
  return timingSafeEqual(digest(a), digest(b));
}
