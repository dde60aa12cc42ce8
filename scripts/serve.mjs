// Shared helpers of the scripts: build the web bundle, start the local service, find a free port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

export function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

export function runBin(name, args, env) {
  return run(bin(name), args, env);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * What every production web export runs with: no prompts, no network, and the bundler's tree
 * shaking, which leaves out the exports no module uses (a third of the animation library's code,
 * for one), so the page fetches less before the login form.
 */
export const WEB_EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build into `outDir` (relative to the project or absolute). Test builds take the
 * `.e2e` modules (see metro.config.js): the hooks and previews browser tests use.
 */
export async function buildWeb(outDir, { testHooks = false } = {}) {
  const target = path.resolve(root, outDir);
  fs.rmSync(target, { recursive: true, force: true });
  await runBin('expo', ['export', '--platform', 'web', '--output-dir', target, '--clear'], {
    ...WEB_EXPORT_ENV,
    ...(testHooks ? { ORVANE_TEST_BUILD: '1' } : {}),
  });
}

/** Starts the local service and resolves once it answers; `stop()` ends it. */
export async function startService(env) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  const url = `http://${env.HOST ?? '127.0.0.1'}:${env.PORT}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the local service exited at start');
    try {
      await fetch(`${url}/api/`);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error('the local service did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}
