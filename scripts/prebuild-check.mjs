// Generates the Android project in a throw-away copy of the app, so a native module or an
// app.json entry that breaks prebuild shows up here; the generated folder is never kept.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './serve.mjs';

const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo']);
const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-prebuild-'));
try {
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(root, source).split(path.sep)[0];
      return !skipped.has(top) && !top.startsWith('dist');
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: copy, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0)
    throw new Error(`expo prebuild failed (${result.signal ?? result.status})`);
  const manifest = fs.readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  for (const permission of ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']) {
    if (!manifest.includes(`android.permission.${permission}`)) {
      throw new Error(`The Android manifest lacks ${permission}`);
    }
  }
  console.log('Android prebuild succeeded.');
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
