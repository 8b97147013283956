import { format, isValid, parseISO } from 'date-fns';

/** The fixed embed page of the video platform; only the video id is appended. */
export const YOUTUBE_EMBED = 'https://www.youtube.com/embed/';

/** A video id is letters, digits, "-" and "_" only, so it cannot leave the embed path. */
export function videoIdValido(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

/** The embed address of a video id, or null when the id could change the address. */
export function enderecoEmbed(id: unknown): string | null {
  return videoIdValido(id) ? YOUTUBE_EMBED + id : null;
}

/** "dd/MM/yyyy" of an ISO publication time in the device's time zone; "" when it is no time. */
export function dataPublicacao(publicadoEm: unknown): string {
  if (typeof publicadoEm !== 'string' || publicadoEm.trim() === '') return '';
  const data = parseISO(publicadoEm);
  return isValid(data) ? format(data, 'dd/MM/yyyy') : '';
}
