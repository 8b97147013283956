// The lint setup keeps each folder to the imports its layer allows.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Lints one-line sources with the project's own ESLint setup, as if each stood in a given folder,
 * and checks whether its import is refused. The text goes to ESLint together with a path, so no
 * file has to exist there; the path decides which layer's rules apply. One ESLint instance serves
 * all the cases.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const eslint = new ESLint({ cwd: root });

/** The import rules `source` breaks when it stands at `path`. */
async function recusas(path, source) {
  // One text gives one result. Other rules may complain about such a fragment too, so only the
  // import rule's messages are kept.
  const [r] = await eslint.lintText(source, { filePath: join(root, path) });
  return r.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer imports', () => {
  const casos = [
    ['src/app/platform/realtime/x.ts', "import { Config } from '../../core/config/config';", true],
    [
      'src/app/platform/realtime/x.ts',
      "import { Pay } from '../../services/pay/pay.service';",
      true,
    ],
    ['src/app/platform/realtime/x.ts', "import { X } from '../../checkout/x';", true],
    ['src/app/platform/realtime/x.ts', "import { PixRealtime } from './pix-realtime';", false],
    ['src/app/platform/builds/x.ts', "import { Config } from '../../core/config/config';", false],
    ['src/app/core/db/x.ts', "import { Pay } from '../../services/pay/pay.service';", true],
    [
      'src/app/core/db/x.ts',
      "import { LocalStore } from '../../platform/storage/key-value-store';",
      false,
    ],
    [
      'src/app/services/vitrine/x.ts',
      "import { PwaPersoProvider } from '../../shell/page-provider';",
      true,
    ],
    [
      'src/app/services/vitrine/x.ts',
      "import { DeviceId } from '../../core/device/device-id.service';",
      false,
    ],
    // a client folder of the same name as a page folder is a sibling, not the page
    ['src/app/services/http/x.ts', "import { Saldo } from '../wallet/balance.service';", false],
    ['src/app/checkout/x/x.page.ts', "import Pusher from 'pusher-js';", true],
    ['src/app/shell/x/x.ts', "import { Capacitor } from '@capacitor/core';", true],
    ['src/app/home/x/x.ts', "import { IonButton } from '@ionic/angular';", true],
    ['src/app/home/x/x.ts', "import { IonButton } from '@ionic/angular/standalone';", false],
    ['src/app/platform/x/x.ts', "import { IonButton } from '@ionic/angular';", true],
  ];
  for (const [path, source, recusado] of casos) {
    it(`${path}: ${source} ${recusado ? 'is refused' : 'is allowed'}`, async () => {
      const r = await recusas(path, source + '\nexport const usado = [] as unknown[];\n');
      // One message or several both count as refused; their texts are shown if an allowed import
      // is turned down.
      assert.equal(r.length > 0, recusado, r.join('; '));
    });
  }
});
