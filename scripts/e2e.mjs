// Browser tests: a test build of the web app, then Playwright on the system Chromium. Each
// Playwright worker starts its own local service in test mode (see e2e/harness.ts).
import path from 'node:path';

import { buildWeb, root, runBin } from './serve.mjs';

const outDir = 'dist-test';
if (!process.env.ORVANE_E2E_SKIP_BUILD) await buildWeb(outDir, { testHooks: true });
try {
  await runBin('playwright', ['test', ...process.argv.slice(2)], {
    ORVANE_E2E_WEB_ROOT: path.join(root, outDir),
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
