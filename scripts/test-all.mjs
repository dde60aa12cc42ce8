// Every check CI runs: types, lint, unit and component tests, the Android bundle, browser tests.
import { run, runBin } from './serve.mjs';

const steps = [
  ['typecheck', () => runBin('tsc', ['--noEmit'])],
  ['lint', () => run('npm', ['run', '--silent', 'lint'])],
  ['jest', () => runBin('jest', ['--ci'], { TZ: 'America/Mexico_City' })],
  [
    'android bundle',
    () =>
      runBin('expo', ['export', '--platform', 'android', '--output-dir', 'dist-android'], {
        CI: '1',
        EXPO_OFFLINE: '1',
      }),
  ],
  ['browser tests', () => run('node', ['scripts/e2e.mjs'])],
];

for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  await step();
}
console.log('\nAll checks passed.');
