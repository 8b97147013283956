// Live sockets of the stand-ins are pinged; one that missed the last ping is dropped.
const HEARTBEAT_MS = 30_000;

/** Pings every client of `wss` each period and drops the silent ones; returns the function that stops it. */
export function keepAlive(wss, ms = HEARTBEAT_MS) {
  const timer = setInterval(() => {
    for (const ws of wss.clients) {
      if (ws.alive === false) {
        ws.terminate();
        continue;
      }
      ws.alive = false;
      ws.ping();
    }
  }, ms);
  timer.unref();
  return () => clearInterval(timer);
}

/** A new connection counts as alive, and stays so while it answers the pings. */
export function watchAlive(ws) {
  ws.alive = true;
  ws.on('pong', () => (ws.alive = true));
}
