// Outcome of PIX charges as the store learns them (the test-control API confirms or refuses a charge).
// The realtime stand-in subscribes here to send "pix-payment" on the channel "private-pix." + txId.
import { EventEmitter } from 'node:events';

export const pixEvents = new EventEmitter();
pixEvents.setMaxListeners(50);

/** Announces the outcome of the charge `txId`: { success, message }. */
export function onPixResult(txId, { success, message }) {
  pixEvents.emit('pix-result', String(txId), {
    success: Boolean(success),
    message: String(message ?? ''),
  });
}

/** Calls `listener(txId, { success, message })` for every outcome; returns the unsubscribe function. */
export function subscribePixResults(listener) {
  pixEvents.on('pix-result', listener);
  return () => pixEvents.off('pix-result', listener);
}
