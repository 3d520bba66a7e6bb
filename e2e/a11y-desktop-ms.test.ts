// No serious or critical accessibility violation on any screen: desktop size, Malay.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { scanAllScreens, SIZES } from './a11yScan';
import { setupE2E } from './harness';

const app = setupE2E();

void it('finds no serious or critical violation on any screen (desktop, ms)', async () => {
  assert.deepEqual(await scanAllScreens(app, SIZES.desktop, 'ms'), []);
});
