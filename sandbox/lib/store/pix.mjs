// PIX charges: the copy-and-paste code (BR Code, EMV with its CRC) and transaction ids.
import { randomBytes } from 'node:crypto';

const CHAVE = 'pix@vantelozelu.sandbox.invalid';

const campo = (id, valor) => `${id}${String(valor.length).padStart(2, '0')}${valor}`;

/** CRC16-CCITT (0x1021, start 0xFFFF) as four upper-case hex digits. */
export function crc16(texto) {
  let crc = 0xffff;
  for (const byte of Buffer.from(texto, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The BR Code of a charge. */
export function emv({ txId, valor }) {
  const conta = campo('00', 'br.gov.bcb.pix') + campo('01', CHAVE);
  const corpo =
    campo('00', '01') +
    campo('26', conta) +
    campo('52', '0000') +
    campo('53', '986') +
    campo('54', Number(valor).toFixed(2)) +
    campo('58', 'BR') +
    campo('59', 'DURENTIA CAPITALIZACAO') +
    campo('60', 'PORTO ALEGRE') +
    campo('62', campo('05', txId)) +
    '6304';
  return corpo + crc16(corpo);
}

/** A new transaction id: 25 letters and digits, the most the code's reference field (62/05) holds. */
export function novoTxId() {
  const alfabeto = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return 'VZ' + Array.from(randomBytes(23), (b) => alfabeto[b % alfabeto.length]).join('');
}

/** Seconds a charge stays payable. */
export const VALIDADE_PIX = 1800;
