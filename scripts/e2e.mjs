// Browser tests: a test build of the web app, the local service in test mode on a free port with
// an in-memory database, then Playwright on the system Chromium.
import path from 'node:path';

import { buildWeb, freePort, root, runBin, startService } from './serve.mjs';

const outDir = 'dist-test';
if (!process.env.ORVANE_E2E_SKIP_BUILD) await buildWeb(outDir, { testHooks: true });
const port = await freePort();
const printerPort = String(await freePort());
const service = await startService({
  PORT: String(port),
  ORVANE_TEST: '1',
  ORVANE_DB: ':memory:',
  ORVANE_WEB_ROOT: path.join(root, outDir),
  ORVANE_PRINTER_PORT: printerPort,
});
let failed = false;
try {
  await runBin('playwright', ['test', ...process.argv.slice(2)], {
    ORVANE_E2E_URL: service.url,
    ORVANE_E2E_PRINTER_PORT: printerPort,
  });
} catch (error) {
  console.error(error.message);
  failed = true;
} finally {
  await service.stop();
}
process.exit(failed ? 1 : 0);
