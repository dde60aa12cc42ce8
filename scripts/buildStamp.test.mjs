// What makes npm start build the web app again: its sources, the lock file and the build settings.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { buildFingerprint } from './serve.mjs';

/**
 * Lays out a small project in a temporary directory, with a source, a test beside it, a lock file
 * and a service file, so that a test can change one input at a time and compare build
 * fingerprints. The returned write creates missing folders and overwrites existing files; the
 * caller removes base.
 */
function project() {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-stamp-'));
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(base, file)), { recursive: true });
    fs.writeFileSync(path.join(base, file), text);
  };
  write('src/app/index.tsx', 'export const a = 1;\n');
  write('src/app/index.test.tsx', 'test("a", () => {});\n');
  write('package-lock.json', '{"lockfileVersion":3}\n');
  write('server/main.ts', 'listen();\n');
  return { base, write };
}

test('the fingerprint follows the sources, the lock file and the build settings only', () => {
  const { base, write } = project();
  try {
    const env = { PATH: '/usr/bin' };
    const first = buildFingerprint({ base, env });
    // Unchanged input must give the same value twice, or the comparisons below would prove
    // nothing.
    assert.equal(buildFingerprint({ base, env }), first);

    // The changes pile up in the same project and the same env object, so their order counts.
    const cases = [
      ['a test file', () => write('src/app/index.test.tsx', 'test("b", () => {});\n'), false],
      ['the service', () => write('server/main.ts', 'listen(1);\n'), false],
      ['another environment setting', () => Object.assign(env, { HOME: '/root' }), false],
      ['a source', () => write('src/app/index.tsx', 'export const a = 2;\n'), true],
      ['a new source', () => write('src/app/extra.ts', 'export {};\n'), true],
      ['the lock file', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}\n'), true],
      ['an EXPO_PUBLIC_ setting', () => Object.assign(env, { EXPO_PUBLIC_API_URL: '/x/' }), true],
    ];
    let previous = first;
    for (const [change, apply, rebuilds] of cases) {
      apply();
      const next = buildFingerprint({ base, env });
      assert.equal(
        next !== previous,
        rebuilds,
        `${change} ${rebuilds ? 'rebuilds' : 'keeps the build'}`,
      );
      // Each case is compared with the state just before it. Against the first value, every case
      // after the first rebuild would look changed, even one that was ignored.
      previous = next;
    }
    // Files and settings match the last case, so only testHooks can make the difference.
    assert.notEqual(buildFingerprint({ base, env, testHooks: true }), previous);
  } finally {
    fs.rmSync(base, { recursive: true, force: true });
  }
});
