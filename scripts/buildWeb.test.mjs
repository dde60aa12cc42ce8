// The production web export leaves out every module that only browser-test builds take, and its
// page loads the start part only.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import laterSharedChunk from './laterSharedChunk.js';

import { buildWeb, root } from './serve.mjs';

const { deferSharedChunk, SHARED_CHUNK_GLOBAL } = laterSharedChunk;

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

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-web-'));
before(() => buildWeb(outDir));
after(() => fs.rmSync(outDir, { recursive: true, force: true }));

test('a production web export contains no test-build module', () => {
  const markers = testBuildMarkers();
  assert.ok(markers.includes('databaseTestAccess') && markers.includes('uikit-preview'));

  const text = bundleText(outDir);
  // The app itself is there: its stand-ins and the login form.
  assert.match(text, /exposeTestHooks/);
  assert.match(text, /Iniciar sesi/);
  assert.deepEqual(
    markers.filter((marker) => mentions(text, marker)),
    [],
  );
});

test('the page loads the start part only; the code later parts share comes with the first of them', () => {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.some((src) => /\/index-[0-9a-f]{32}\.js$/.test(src)));
  assert.deepEqual(
    scripts.filter((src) => /__common|signedInScreens|catalogueScreens/.test(src)),
    [],
  );
  const entry = scripts.find((src) => /\/index-/.test(src));
  const entryText = fs.readFileSync(path.join(outDir, entry), 'utf8');
  const shared = new RegExp(`${SHARED_CHUNK_GLOBAL}="([^"]+)"`).exec(entryText)?.[1];
  assert.ok(shared, 'the entry names the shared part');
  assert.ok(fs.existsSync(path.join(outDir, shared)), `${shared} is in the export`);
  // The entry's name still follows its text.
  const hash = /-([0-9a-f]{32})\.js$/.exec(entry)[1];
  assert.equal(crypto.createHash('md5').update(entryText).digest('hex'), hash);
});

test('moving the shared part out of the page renames the entry and keeps its map beside it', () => {
  const entryName = `_expo/static/js/web/index-${'a'.repeat(32)}.js`;
  const sharedName = `_expo/static/js/web/__common-${'b'.repeat(32)}.js`;
  const artifacts = [
    {
      type: 'js',
      filename: entryName,
      metadata: { isAsync: false, requires: ['runtime.js', sharedName] },
      source: `__d(1);\n__r(0);\n//# sourceMappingURL=/${entryName}.map\n`,
    },
    { type: 'map', filename: `${entryName}.map`, metadata: {}, source: '{}' },
    { type: 'js', filename: sharedName, metadata: { isAsync: false, requires: [] }, source: '' },
  ];
  const [entry, map, shared] = deferSharedChunk(artifacts, '/');
  assert.equal(shared.metadata.isAsync, true);
  assert.deepEqual(entry.metadata.requires, ['runtime.js']);
  assert.notEqual(entry.filename, entryName);
  assert.equal(map.filename, `${entry.filename}.map`);
  assert.equal(
    entry.source,
    `__d(1);\n__r(0);\nglobalThis.${SHARED_CHUNK_GLOBAL}="/${sharedName}";\n` +
      `//# sourceMappingURL=/${entry.filename}.map\n`,
  );
  // Without a shared part nothing changes.
  const alone = [{ ...artifacts[0], metadata: { isAsync: false, requires: [] } }];
  assert.deepEqual(deferSharedChunk(structuredClone(alone), '/'), alone);
});
