// The published Pusher Channels protocol (version 7) as far as the PIX confirmation uses it: handshake, subscribe
// with an HMAC-signed authorisation, unsubscribe, ping/pong and server events; data travels as JSON text.
import { createHmac, randomInt } from 'node:crypto';
import { sameText } from '../cartoes/http.mjs';

export const PROTOCOL_MIN = 5;
export const PROTOCOL_MAX = 7;
export const ACTIVITY_TIMEOUT_S = 120;
export const PIX_CHANNEL = /^private-pix\.([A-Za-z0-9_-]{1,100})$/;
const CHANNEL = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;

export const socketId = () => `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
export const validSocketId = (id) => typeof id === 'string' && SOCKET_ID.test(id);
export const validChannel = (name) => typeof name === 'string' && CHANNEL.test(name);
export const isPrivate = (name) => name.startsWith('private-');
export const isPresence = (name) => name.startsWith('presence-');

/** The authorisation of `socketId` for `channel`: "key:" + HMAC-SHA256 hex of "socket_id:channel" (":channel_data"). */
export function assinar({ key, secret }, socketId, channel, channelData) {
  const text =
    channelData === undefined ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
  return `${key}:${createHmac('sha256', secret).update(text).digest('hex')}`;
}

export function assinaturaConfere(app, socketId, channel, auth, channelData) {
  return typeof auth === 'string' && sameText(auth, assinar(app, socketId, channel, channelData));
}

/** A frame to the client; `data` goes as JSON text, as the service sends it. */
export function frame(event, data, channel) {
  const out = { event, data: typeof data === 'string' ? data : JSON.stringify(data ?? {}) };
  if (channel) out.channel = channel;
  return JSON.stringify(out);
}

/** Error frames are sent with an object as data. */
export const errorFrame = (code, message) =>
  JSON.stringify({ event: 'pusher:error', data: { code, message } });

/** The client's frame as { event, data, channel }; data may come as an object or as JSON text. */
export function lerFrame(text) {
  const msg = JSON.parse(text);
  if (!msg || typeof msg !== 'object' || typeof msg.event !== 'string')
    throw new SyntaxError('frame');
  let data = msg.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      // a plain text payload stays text
    }
  }
  return { event: msg.event, data: data ?? {}, channel: msg.channel };
}
