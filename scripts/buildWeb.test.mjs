// The production web export leaves out every module that only browser-test builds take.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { buildWeb, root } from './serve.mjs';

function filesUnder(dir, pattern) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const exportedNames = (text) =>
  [...text.matchAll(/^export (?:async )?(?:function|const|class) (\w+)/gm)].map((m) => m[1]);

/**
 * What marks a test-build module in a bundle: its exported names (minus those of the stand-in
 * that takes its place) and the test ids it writes out.
 */
export function testBuildMarkers() {
  const markers = new Set();
  for (const file of filesUnder(path.join(root, 'src'), /\.e2e\.tsx?$/)) {
    const text = fs.readFileSync(file, 'utf8');
    const base = file.replace(/\.e2e\.tsx?$/, '');
    const standIn = ['.ts', '.tsx', '.web.ts', '.web.tsx']
      .map((ext) => base + ext)
      .find((candidate) => fs.existsSync(candidate));
    const shared = new Set(standIn ? exportedNames(fs.readFileSync(standIn, 'utf8')) : []);
    exportedNames(text)
      .filter((name) => !shared.has(name))
      .forEach((name) => markers.add(name));
    for (const m of text.matchAll(/testID="([^"]+)"/g)) markers.add(m[1]);
  }
  return [...markers];
}

/** Whether `marker` stands in `text` as a whole name, not as part of a longer one. */
export function mentions(text, marker) {
  const escaped = marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\w-])${escaped}(?![\\w-])`).test(text);
}

/** The text of every script of a web export. */
export function bundleText(outDir) {
  return filesUnder(path.join(outDir, '_expo'), /\.js$/)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

test('a production web export contains no test-build module', async () => {
  const markers = testBuildMarkers();
  assert.ok(markers.includes('databaseTestAccess') && markers.includes('uikit-preview'));

  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-web-'));
  try {
    await buildWeb(outDir);
    const text = bundleText(outDir);
    // The app itself is there: its stand-ins and the login form.
    assert.match(text, /exposeTestHooks/);
    assert.match(text, /Iniciar sesi/);
    assert.deepEqual(
      markers.filter((marker) => mentions(text, marker)),
      [],
    );
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});
