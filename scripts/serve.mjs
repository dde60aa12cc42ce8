// Shared helpers of the scripts: build the web bundle, start the local service, find a free port.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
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

// What a web export is made from: a change to any of these makes the next start build again.
const BUILD_INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** A hash of the build's inputs: the sources (not their tests), the lock file and the build settings. */
export function buildFingerprint({ testHooks = false, base = root, env = process.env } = {}) {
  const hash = crypto.createHash('sha256');
  const files = BUILD_INPUTS.flatMap((input) => {
    const full = path.join(base, input);
    if (!fs.existsSync(full)) return [];
    if (!fs.statSync(full).isDirectory()) return [input];
    return fs
      .readdirSync(full, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && !/\.test\.[cm]?[jt]sx?$/.test(entry.name))
      .map((entry) => path.relative(base, path.join(entry.parentPath, entry.name)));
  }).sort();
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(base, file)));
  }
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(
    JSON.stringify({
      settings,
      exportEnv: WEB_EXPORT_ENV,
      testHooks,
      node: process.versions.modules,
    }),
  );
  return hash.digest('hex');
}

/** The stamp beside a build: the fingerprint it was made from, its module count and time. */
const stampOf = (target) => `${target}.stamp.json`;

function readStamp(target) {
  try {
    return JSON.parse(fs.readFileSync(stampOf(target), 'utf8'));
  } catch {
    return null;
  }
}

const clock = (ms) => {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
};

// Metro keeps one cache file per transformed module here; the build starts it empty (--clear).
const metroCache = () => path.join(os.tmpdir(), 'metro-cache');

function countFiles(dir) {
  try {
    return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
      .length;
  } catch {
    return 0;
  }
}

/**
 * Runs the export and prints what it is doing and how far along it is: the step, the modules
 * bundled so far (against the last build's count, when there was one) and the time taken.
 */
function exportWithProgress(target, env, expectedModules) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const steps = ['starting the bundler', 'bundling the JavaScript', 'writing the web files'];
    let step = 0;
    let modules = null;
    let transformed = { count: 0, at: Date.now() };
    const tty = process.stdout.isTTY;
    const status = () => {
      let line = `Building the web app, step ${step + 1} of 3: ${steps[step]}`;
      if (step === 1) {
        const done = countFiles(metroCache());
        if (done !== transformed.count) transformed = { count: done, at: Date.now() };
        if (done > 0 && Date.now() - transformed.at >= 5000) {
          line += `, ${done} modules transformed, now tree-shaking and minifying them`;
        } else if (expectedModules) {
          const share = Math.min(99, Math.round((100 * done) / expectedModules));
          line += `, ${done} of about ${expectedModules} modules transformed (${share} %)`;
        } else {
          line += `, ${done} modules transformed so far`;
        }
      }
      return `${line}, ${clock(Date.now() - started)}`;
    };
    const print = (line) => {
      if (tty) process.stdout.write(`\r\x1b[K${line}`);
      else console.log(line);
    };
    const ticker = setInterval(() => print(status()), tty ? 1000 : 10_000);
    const child = spawn(
      bin('expo'),
      ['export', '--platform', 'web', '--output-dir', target, '--clear'],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...env },
      },
    );
    const onLine = (line) => {
      // The bundler's only sign while it works; the lines above say how far along it is.
      if (/this may take a minute/.test(line)) return;
      if (/Starting Metro Bundler/.test(line)) step = Math.max(step, 1);
      const bundled = /Bundled \d+ms .*\((\d+) modules?\)/.exec(line);
      if (bundled) {
        modules = Number(bundled[1]);
        step = 2;
      }
      if (tty) process.stdout.write('\r\x1b[K');
      console.log(line);
    };
    for (const stream of [child.stdout, child.stderr]) {
      readline.createInterface({ input: stream }).on('line', onLine);
    }
    print(status());
    child.on('exit', (code, signal) => {
      clearInterval(ticker);
      if (tty) process.stdout.write('\r\x1b[K');
      if (code === 0) resolve({ modules, ms: Date.now() - started });
      else reject(new Error(`expo export failed (${signal ?? code})`));
    });
  });
}

/**
 * Exports the web build into `outDir` (relative to the project or absolute). Test builds take the
 * `.e2e` modules (see metro.config.js): the hooks and previews browser tests use. With
 * `onlyIfChanged`, a build whose stamp matches the sources, the lock file and the build settings
 * is kept as it is.
 */
export async function buildWeb(outDir, { testHooks = false, onlyIfChanged = false } = {}) {
  const target = path.resolve(root, outDir);
  const fingerprint = buildFingerprint({ testHooks });
  const stamp = readStamp(target);
  const built = fs.existsSync(path.join(target, 'index.html'));
  if (onlyIfChanged && built && stamp?.fingerprint === fingerprint) {
    console.log(
      `The web app in ${path.relative(root, target) || target} is up to date (built ${stamp.builtAt}); no build needed.`,
    );
    return;
  }
  const why = !built
    ? 'there is no earlier build; the first build takes a few minutes'
    : stamp?.fingerprint === fingerprint
      ? 'a fresh build was asked for'
      : 'the sources, the lock file or the build settings changed since the last build';
  console.log(`Building the web app into ${path.relative(root, target) || target}: ${why}.`);
  fs.rmSync(stampOf(target), { force: true });
  fs.rmSync(target, { recursive: true, force: true });
  const { modules, ms } = await exportWithProgress(
    target,
    { ...WEB_EXPORT_ENV, ...(testHooks ? { ORVANE_TEST_BUILD: '1' } : {}) },
    stamp?.modules ?? null,
  );
  fs.writeFileSync(
    stampOf(target),
    `${JSON.stringify({ fingerprint, modules, seconds: Math.round(ms / 1000), builtAt: new Date().toISOString() }, null, 2)}\n`,
  );
  console.log(`Built the web app in ${clock(ms)}${modules ? ` (${modules} modules)` : ''}.`);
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
