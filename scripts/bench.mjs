// Benchmarks of the web build, each figure measured beside its baseline in the same run:
// (a) cold load to the login input in the page, against a blank page of the same bundler and React
//     Native for Web; and to the login form fully shown and enabled, against the blank page plus
//     the form's entrance (the floor of any page with that entrance); (a') the same loads again on
//     the same profile; the JS fetched by the form fully shown, and in the whole export, against
//     the blank page's;
// (b) keystroke in the sale screen's search box to the grid's rows for the new text all drawn,
//     5,000 products against 62;
// (c) tap on Pay to the result screen, against a bare POST of the same sale to the local service,
//     and against that POST followed by the same navigator opening an empty screen; the same for
//     the first sale of a fresh session;
// (d) the page's JS heap with 5,000 products in the grid, against the same screen before loading
//     them (the demo catalogue's 62);
// (e) signed-in requests and sales per second on loopback while four wrong-login loops over
//     several accounts run, against the same alone, with the sign-in limits lifted and on;
// (g) the first "Entrar" on a fresh profile, from the tap to the dashboard's menu drawn, against
//     the login POST sent bare from the page followed by the navigator opening an empty screen;
// (f) with a year of sales in a database file (built by the service's own write functions): each
//     period answer against the one SQL statement that gives its rows on the same file, the cash
//     works against the same on the demo's short history, and the customers screen and a month
//     of tickets from the tap to the drawn list.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  jsInExport,
  loginEntranceDuration,
  loginFormShown,
  measureFirstSale,
  measureFirstSignIn,
  measureHeap,
  measureLoads,
  measureNavigatorFloor,
  measureSale,
  measureSearch,
  serveManyProducts,
  signInToPos,
} from './bench/measure.mjs';
import { loginFloodNotes, loginFloodRows, measureLoginFlood } from './bench/loginFlood.mjs';
import { measureYearScreens, measureYearService, seedYearFile } from './bench/yearRow.mjs';
import { freePort, root, startService, WEB_EXPORT_ENV } from './serve.mjs';

const ROUNDS = Number(process.env.ORVANE_BENCH_ROUNDS ?? 7);
// ORVANE_BENCH_ROWS=b,c runs only those rows (letters a to g; a takes in a' and the JS sizes).
const ROWS = new Set(
  (process.env.ORVANE_BENCH_ROWS ?? 'a,b,c,d,e,f,g').split(',').map((r) => r.trim()),
);
const wanted = (row) => ROWS.has(row);
// Outside the repository, so nothing of the bench's builds lands in git.
const appDir = path.join(os.tmpdir(), 'orvane-bench', 'app');
const blankDir = path.join(os.tmpdir(), 'orvane-bench', 'blank');
const navigatorDir = path.join(os.tmpdir(), 'orvane-bench', 'navigator');

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (value) => `${value.toFixed(1)} ms`;
const perSecond = (value) => `${value.toFixed(0)}/s`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;
const kb = (value) => `${Math.round(value / 1024)} KB`;

function report(rows) {
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log('');
  console.log(
    `${'measure'.padEnd(width)}  ${'median'.padStart(12)}  ${'baseline'.padStart(12)}  ratio`,
  );
  for (const [name, value, baseline, format] of rows) {
    const ratio = baseline > 0 ? `${(value / baseline).toFixed(2)}x` : '-';
    console.log(
      `${name.padEnd(width)}  ${format(value).padStart(12)}  ${format(baseline).padStart(12)}  ${ratio}`,
    );
  }
}

/** A production web export of the Expo project in `projectDir`. */
function exportWeb(projectDir, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, stdio: 'inherit', env: { ...process.env, ...WEB_EXPORT_ENV } },
  );
  if (result.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
}

// Row (e) runs on services of its own and needs no web build.
if (!process.env.ORVANE_BENCH_SKIP_BUILD && [...ROWS].some((row) => row !== 'e')) {
  exportWeb(root, appDir);
  // The baseline pages are small projects of their own inside the repository.
  exportWeb(path.join(root, 'scripts', 'bench', 'blank'), blankDir);
  exportWeb(path.join(root, 'scripts', 'bench', 'navigator'), navigatorDir);
}

const printerPort = String(await freePort());
const appService = await startService({
  PORT: String(await freePort()),
  ORVANE_DB: ':memory:',
  ORVANE_WEB_ROOT: appDir,
  ORVANE_PRINTER_PORT: printerPort,
});
const blankService = await startService({
  PORT: String(await freePort()),
  ORVANE_DB: ':memory:',
  ORVANE_WEB_ROOT: blankDir,
  ORVANE_PRINTER_PORT: String(await freePort()),
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--enable-precise-memory-info',
  ],
});
const contextOptions = {
  viewport: { width: 1280, height: 800 },
  locale: 'es-MX',
  timezoneId: 'America/Mexico_City',
};

try {
  // (a) each page on a fresh profile, loaded cold then warm, the two pages taking turns.
  const appLoads = [];
  const blankLoads = [];
  for (let i = 0; wanted('a') && i < ROUNDS; i += 1) {
    appLoads.push(
      await measureLoads(
        browser,
        contextOptions,
        appService.url,
        'login-user-input',
        loginFormShown,
      ),
    );
    blankLoads.push(await measureLoads(browser, contextOptions, blankService.url, 'blank-ready'));
  }
  const medianOf = (loads, key) => median(loads.map((load) => load[key]));
  const entrance = loginEntranceDuration(root);

  // (b) and (d) with the demo catalogue of 62 products, then (c) on the same page.
  let smallHeap, smallSearch, sale, floor;
  if (wanted('b') || wanted('c') || wanted('d')) {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    await signInToPos(page, appService.url, Number(printerPort));
    if (wanted('d')) smallHeap = await measureHeap(page);
    if (wanted('b')) smallSearch = await measureSearch(page, ROUNDS);
    if (wanted('c')) {
      await page.getByTestId('pos-search').fill('');
      sale = await measureSale(page, ROUNDS);
    }
    await context.close();
  }
  let firstSale;
  if (wanted('c')) {
    floor = await measureNavigatorFloor(
      browser,
      contextOptions,
      appService.url,
      navigatorDir,
      sale.sale,
      ROUNDS,
    );
    firstSale = await measureFirstSale(
      browser,
      contextOptions,
      appService.url,
      Number(printerPort),
      ROUNDS,
    );
  }

  // (g) each round on a fresh profile; its floor sends the same login request.
  let signIn, signInFloor;
  if (wanted('g')) {
    signIn = await measureFirstSignIn(browser, contextOptions, appService.url, ROUNDS);
    signInFloor = await measureNavigatorFloor(
      browser,
      contextOptions,
      appService.url,
      navigatorDir,
      signIn.login,
      ROUNDS,
    );
  }

  // The same screen on a fresh profile whose first products page brings 5,000 products.
  let bigHeap, bigSearch;
  if (wanted('b') || wanted('d')) {
    const bigContext = await browser.newContext(contextOptions);
    const bigPage = await bigContext.newPage();
    await serveManyProducts(bigPage, 5000);
    await signInToPos(bigPage, appService.url, Number(printerPort));
    if (wanted('d')) bigHeap = await measureHeap(bigPage);
    if (wanted('b')) bigSearch = await measureSearch(bigPage, ROUNDS);
    await bigContext.close();
  }

  // (f) on a service of its own over the year's file; the demo service gives the short history.
  let year, yearScreens;
  if (wanted('f')) {
    const yearFile = path.join(os.tmpdir(), 'orvane-bench', 'year.db');
    const seeded = seedYearFile(yearFile);
    console.log(`(f) year seeded in ${seeded.seconds.toFixed(1)} s: ${JSON.stringify(seeded)}`);
    const yearService = await startService({
      PORT: String(await freePort()),
      ORVANE_DB: yearFile,
      ORVANE_WEB_ROOT: appDir,
      ORVANE_PRINTER_PORT: String(await freePort()),
    });
    try {
      year = await measureYearService(yearService.url, appService.url, yearFile, ROUNDS);
      yearScreens = await measureYearScreens(
        browser,
        contextOptions,
        yearService.url,
        year,
        Math.min(ROUNDS, 5),
      );
    } finally {
      await yearService.stop();
    }
  }

  // On fresh services of its own: the wrong logins leave accounts throttled for a while.
  const flood = wanted('e') ? await measureLoginFlood() : undefined;

  report(
    [
      [
        'a',
        '(a) cold load to the login input in the page (vs blank page)',
        () => medianOf(appLoads, 'cold'),
        () => medianOf(blankLoads, 'cold'),
        ms,
      ],
      [
        'a',
        `(a) cold load to the login form fully shown (vs blank + ${entrance} ms entrance)`,
        () => medianOf(appLoads, 'coldShown'),
        () => medianOf(blankLoads, 'cold') + entrance,
        ms,
      ],
      [
        'a',
        "(a') warm load to the login input in the page (vs blank page)",
        () => medianOf(appLoads, 'warm'),
        () => medianOf(blankLoads, 'warm'),
        ms,
      ],
      [
        'a',
        `(a') warm load to the login form fully shown (vs blank + ${entrance} ms entrance)`,
        () => medianOf(appLoads, 'warmShown'),
        () => medianOf(blankLoads, 'warm') + entrance,
        ms,
      ],
      [
        'a',
        'JS fetched by the login form fully shown (vs blank page)',
        () => medianOf(appLoads, 'jsBeforeShown'),
        () => medianOf(blankLoads, 'jsBeforeShown'),
        kb,
      ],
      [
        'a',
        'JS in the whole web export (vs blank page)',
        () => jsInExport(appDir),
        () => jsInExport(blankDir),
        kb,
      ],
      [
        'b',
        '(b) search keystroke to the grid all drawn, 5,000 products (vs 62)',
        () => median(bigSearch),
        () => median(smallSearch),
        ms,
      ],
      [
        'c',
        '(c) Pay to result screen (vs bare POST sales/)',
        () => median(sale.ui),
        () => median(sale.bare),
        ms,
      ],
      [
        'c',
        '(c) Pay to result screen (vs bare POST + empty screen push)',
        () => median(sale.ui),
        () => median(floor),
        ms,
      ],
      [
        'c',
        '(c) first sale of a fresh session, Pay to result (vs POST + empty screen push)',
        () => median(firstSale),
        () => median(floor),
        ms,
      ],
      [
        'd',
        '(d) JS heap, 5,000 products in the grid (vs before)',
        () => bigHeap,
        () => smallHeap,
        mb,
      ],
      ...(flood
        ? loginFloodRows(flood).map(([name, value, baseline]) => [
            'e',
            name,
            () => value,
            () => baseline,
            perSecond,
          ])
        : []),
      [
        'g',
        '(g) first "Entrar" to the dashboard menu (vs login POST + empty screen push)',
        () => median(signIn.times),
        () => median(signInFloor),
        ms,
      ],
      ...(year
        ? [
            ...year.rows.map((r) => ['f', r.name, () => r.value, () => r.baseline, ms]),
            [
              'f',
              `(f) customers screen, ${year.customers}: tap to drawn list (vs the list's answer)`,
              () => yearScreens.customers,
              () => year.rows[0].value,
              ms,
            ],
            [
              'f',
              `(f) tickets of this month, ${year.monthTickets}: tap to drawn list (vs their answers)`,
              () => yearScreens.tickets,
              () => year.rows[2].value,
              ms,
            ],
          ]
        : []),
    ]
      .filter(([row]) => wanted(row))
      .map(([, name, value, baseline, format]) => [name, value(), baseline(), format]),
  );
  if (flood) for (const note of loginFloodNotes(flood)) console.log(note);
  console.log(
    `\n${ROUNDS} rounds each; medians. Chromium ${browser.version()}, production web build.`,
  );
} finally {
  await browser.close();
  await appService.stop();
  await blankService.stop();
}
