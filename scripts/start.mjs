// Builds the web app when its sources changed since the last build, and serves it with the local
// service on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, root } from './serve.mjs';

await buildWeb('dist', { onlyIfChanged: true });
const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ORVANE_WEB_ROOT: path.join(root, 'dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
