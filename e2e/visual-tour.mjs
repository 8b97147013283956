// The finished-screens tour at one size, signed out and signed in, in a browser and sandbox of its own: each size
// is a file of its own, so that the tours run side by side.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, useWorld } from './harness.mjs';
import { faultsOf, percorrerTelas } from './visual-routes.mjs';

export function finishedScreensAt(size) {
  const world = useWorld();
  describe(`finished screens at ${size.width}×${size.height} (${BUILD} build)`, () => {
    for (const state of ['signedOut', 'signedIn']) {
      it(`${state === 'signedIn' ? 'signed in' : 'signed out'}: no broken picture, leaked value or overflow on any screen`, async () => {
        assert.deepEqual(await percorrerTelas(world, size, state, (page) => faultsOf(page)), []);
      });
    }
  });
}
