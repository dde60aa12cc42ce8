// Every check CI runs: types, lint, unit and component tests, the Android bundle and prebuild,
// the production web bundle, browser tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run, runBin } from './serve.mjs';

const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-tests-'));
const jestReport = path.join(reports, 'jest.json');
const e2eReport = path.join(reports, 'e2e.json');
const buildReport = path.join(reports, 'build.tap');

const steps = [
  ['typecheck', () => runBin('tsc', ['--noEmit'])],
  ['lint', () => run('npm', ['run', '--silent', 'lint'])],
  [
    'jest',
    () =>
      runBin('jest', ['--ci', '--json', `--outputFile=${jestReport}`], {
        TZ: 'America/Mexico_City',
      }),
  ],
  [
    'android bundle',
    () =>
      runBin('expo', ['export', '--platform', 'android', '--output-dir', 'dist-android'], {
        CI: '1',
        EXPO_OFFLINE: '1',
      }),
  ],
  ['android prebuild', () => run('node', ['scripts/prebuild-check.mjs'])],
  [
    'production web bundle',
    () =>
      run('node', [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${buildReport}`,
        'scripts/buildStamp.test.mjs',
        'scripts/buildWeb.test.mjs',
      ]),
  ],
  [
    'browser tests',
    () =>
      run('node', ['scripts/e2e.mjs', '--reporter=list,json'], {
        PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
      }),
  ],
];

function counts() {
  let passed = 0;
  let failed = 0;
  if (fs.existsSync(jestReport)) {
    const jest = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
  }
  if (fs.existsSync(buildReport)) {
    const tap = fs.readFileSync(buildReport, 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  }
  if (fs.existsSync(e2eReport)) {
    const e2e = JSON.parse(fs.readFileSync(e2eReport, 'utf8'));
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected;
  }
  return { passed, failed };
}

let failure = null;
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  try {
    await step();
  } catch (error) {
    failure = `${name}: ${error.message}`;
    break;
  }
}
const { passed, failed } = counts();
console.log(`\n${passed} passed, ${failed} failed`);
if (failure) {
  console.error(`Failed at ${failure}`);
  process.exit(1);
}
console.log('All checks passed.');
