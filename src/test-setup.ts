// Unit tests run in jsdom: PouchDB uses its in-memory adapter there; storage and the head's scripts start empty for
// each test.
import { afterEach, beforeEach, vi } from 'vitest';

// a busy machine runs the whole suite at once: lazy routes and fake back ends get more than the default 5 s
vi.setConfig({ testTimeout: 20000 });

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // the files of a worker share one document: scripts earlier tests inserted (seal, captcha, 3-D Secure) go
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

// the files of a worker share its clock too: fake timers a test left on would stop every later file's timers
afterEach(() => {
  vi.useRealTimers();
});
