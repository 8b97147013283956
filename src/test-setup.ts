// Unit tests run in jsdom: PouchDB uses its in-memory adapter there, storage starts empty for each test.
import { beforeEach } from 'vitest';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
