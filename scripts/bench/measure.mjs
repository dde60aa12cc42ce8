// The bench's measurements in the browser. Times are taken inside the page with performance.now(),
// from the input event (or the navigation's start) to the first frame after the screen changed.
import fs from 'node:fs';
import path from 'node:path';

/** Bytes of the JS files the page had fully fetched by `time` (ms since the navigation's start). */
function jsFetchedBy(page, time) {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= limit,
        )
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    time,
  );
}

// Whether the login form is fully shown and can be used: its fields and button are in the page,
// enabled, and neither they nor any box around them is still faded or moved by the entrance.
// Evaluated in the page, so it names nothing outside itself.
function loginFormShown() {
  const settled = (element) => {
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1' || style.visibility === 'hidden') return false;
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
        return false;
    }
    return true;
  };
  return ['login-user-input', 'login-password-input', 'login-button'].every((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return (
      element !== null &&
      !element.disabled &&
      !element.readOnly &&
      element.getAttribute('aria-disabled') !== 'true' &&
      settled(element)
    );
  });
}

/**
 * Stamps, in the page, `__benchReady`: the frame that first shows `testId`; and, when `shown` (a
 * function's source) is given, `__benchShown`: the first frame where it holds, checked once a
 * frame from then on. Without `shown` the two are the same frame.
 */
function stampReady(page, testId, shown) {
  return page.addInitScript(
    ([id, shownSource]) => {
      const isShown = shownSource ? new Function(`return (${shownSource})();`) : null;
      const seen = () => document.querySelector(`[data-testid="${id}"]`);
      const watch = () => {
        if (isShown()) window.__benchShown = performance.now();
        else requestAnimationFrame(watch);
      };
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__benchReady = performance.now();
          if (isShown) watch();
          else window.__benchShown = window.__benchReady;
        });
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    },
    [testId, shown ? shown.toString() : null],
  );
}

async function readReady(page) {
  await page.waitForFunction(() => window.__benchShown !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => ({ ready: window.__benchReady, shown: window.__benchShown }));
}

/**
 * Two loads of `url` on one fresh profile, each in milliseconds from the navigation's start: the
 * cold one, then a warm one (same profile, the app's stored data and the browser's cache kept).
 * For each, the frame that first shows `testId` and the first frame where `shown` holds (the same
 * frame without it). Also the JS bytes the cold load had fetched by then.
 */
export async function measureLoads(browser, contextOptions, url, testId, shown) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await stampReady(page, testId, shown);
  const load = async () => {
    await page.goto(url);
    return readReady(page);
  };
  const cold = await load();
  const jsBeforeShown = await jsFetchedBy(page, cold.shown);
  const warm = await load();
  await context.close();
  return {
    cold: cold.ready,
    coldShown: cold.shown,
    warm: warm.ready,
    warmShown: warm.shown,
    jsBeforeShown,
  };
}

/** The login form's entrance, in ms: the timing it plays with (read from the app's source). */
export function loginEntranceDuration(root) {
  const source = fs.readFileSync(path.join(root, 'src', 'ui', 'animatedMotion.ts'), 'utf8');
  const match = /defaultTiming[^}]*?duration:\s*(\d+)/s.exec(source);
  if (!match) throw new Error('the duration of the login entrance was not found');
  return Number(match[1]);
}

export { loginFormShown };

/** Bytes of every JS file of a web export. */
export function jsInExport(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
}

const virtualPrinter = (port) => ({
  type: 'net',
  printer: { device_name: 'Virtual', host: '127.0.0.1', port },
  alias: 'Impresora virtual',
  enabled: true,
  printWidth: 80,
  autoPrint: true,
  copyCount: 1,
});

const tile = (page, name) =>
  page.getByTestId('pos-product-grid').getByRole('button', { name, exact: true });

/** Types the demo owner's credentials into the login form. */
async function fillDemoLogin(page) {
  await page.getByTestId('login-user-input').fill('demo');
  await page.getByTestId('login-password-input').fill('demo1234');
}

/** Signs the demo owner in with the virtual printer as default and opens the sale screen. */
export async function signInToPos(page, url, printerPort) {
  await page.goto(url);
  await page.getByTestId('login-user-input').waitFor();
  await page.evaluate((entry) => {
    const state = { printers: [entry], selectedPrinter: entry };
    window.localStorage.setItem('printer-storage', JSON.stringify({ state, version: 1 }));
  }, virtualPrinter(printerPort));
  await page.reload();
  await fillDemoLogin(page);
  await page.getByTestId('login-button').click();
  await page.getByTestId('menu-item-Vender').click();
  await tile(page, 'Refresco de cola 600 ml').waitFor();
}

// The dashboard's menu drawn: every root entry in the page with its drawing, none of them faded
// or moved any more, and the fonts of their names loaded. Evaluated in the page.
function dashboardMenuDrawn() {
  const names = ['Orvane IA', 'Vender', 'Restaurante', 'Inventario', 'Reportes'];
  const settled = (element) => {
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1' || style.visibility === 'hidden') return false;
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
        return false;
    }
    return true;
  };
  return names.every((name) => {
    const item = document.querySelector(`[data-testid="menu-item-${name}"]`);
    if (item === null || item.querySelector('svg') === null || !settled(item)) return false;
    const label = [...item.querySelectorAll('div')].find((node) => node.textContent === name);
    if (!label) return false;
    const { fontFamily, fontSize } = getComputedStyle(label);
    return document.fonts.check(`${fontSize} ${fontFamily}`);
  });
}

/**
 * Starts timing at the next `eventType` and stops at the first frame where `condition` (a function
 * evaluated in the page) holds, checked once a frame from the event on.
 */
function armFrameTimer(page, eventType, condition) {
  return page.evaluate(
    ([type, source]) => {
      const holds = new Function(`return (${source})();`);
      const bench = (window.__bench = { start: undefined, end: undefined });
      const watch = () => {
        if (holds()) bench.end = performance.now();
        else requestAnimationFrame(watch);
      };
      document.addEventListener(
        type,
        () => {
          bench.start = performance.now();
          requestAnimationFrame(watch);
        },
        { capture: true, once: true },
      );
    },
    [eventType, condition.toString()],
  );
}

/**
 * The first "Entrar" on a fresh profile, per round: with the login form fully shown, the demo
 * owner's credentials typed, from the tap to the frame where the dashboard's menu is drawn. Also
 * the login request as sent, for its floor.
 */
export async function measureFirstSignIn(browser, contextOptions, url, rounds) {
  const times = [];
  let login;
  for (let i = 0; i < rounds; i += 1) {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    await stampReady(page, 'login-user-input', loginFormShown);
    await page.goto(url);
    await readReady(page);
    await fillDemoLogin(page);
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/security/login'),
    );
    await armFrameTimer(page, 'pointerdown', dashboardMenuDrawn);
    await page.getByTestId('login-button').click();
    times.push(await readTimer(page));
    const request = await sent;
    login = {
      path: new URL(request.url()).pathname,
      headers: await benchHeaders(request),
      body: request.postData(),
    };
    await context.close();
  }
  return { times, login };
}

/** The headers of `request` that a bare copy of it sends. */
async function benchHeaders(request) {
  const all = await request.allHeaders();
  return Object.fromEntries(
    ['authorization', 'content-type', 'accept', 'device-id']
      .filter((h) => all[h] !== undefined)
      .map((h) => [h, all[h]]),
  );
}

/** Starts timing at the next `eventType` and stops at the frame that first shows `selector`. */
function armTimer(page, eventType, selector) {
  return page.evaluate(
    ([type, sel]) => {
      window.__bench = { start: undefined, end: undefined };
      document.addEventListener(type, () => (window.__bench.start ??= performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (window.__bench.start === undefined || document.querySelector(sel) === null) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__bench.end = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [eventType, selector],
  );
}

async function readTimer(page) {
  await page.waitForFunction(() => window.__bench?.end !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__bench.end - window.__bench.start);
}

/**
 * Sells one product by card: tap on Pay to the result screen, then the same sale request sent
 * bare from the page to the local service. Back on the sale screen after it.
 */
async function sellOnce(page) {
  await tile(page, 'Refresco de cola 600 ml').click();
  await page.getByTestId('pos-pay').click();
  const payment = page.getByTestId('screen-PaymentScreen');
  await payment.getByTestId('payment-method-card').click();
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/sales/'));
  await armTimer(page, 'pointerdown', '[data-testid="screen-PaymentSuccess"]');
  await payment.getByTestId('payment-pay').click();
  const ui = await readTimer(page);
  const request = await sent;
  const sale = {
    path: '/api/sales/',
    headers: await benchHeaders(request),
    body: request.postData(),
  };
  const bare = await page.evaluate(async ({ path: address, headers, body }) => {
    const start = performance.now();
    const answer = await fetch(address, { method: 'POST', headers, body });
    await answer.json();
    return performance.now() - start;
  }, sale);
  await page.getByTestId('payment-result-return').click();
  await page.getByTestId('pos-cart').getByText('CANASTA VACÍA').waitFor();
  return { ui, bare, sale };
}

/** One sale per round on the same page (see `sellOnce`). */
export async function measureSale(page, rounds) {
  const ui = [];
  const bare = [];
  let sale;
  for (let i = 0; i < rounds; i += 1) {
    const round = await sellOnce(page);
    ui.push(round.ui);
    bare.push(round.bare);
    sale = round.sale;
  }
  return { ui, bare, sale };
}

/** The first sale of a fresh session, per round: a fresh profile signs in and sells once. */
export async function measureFirstSale(browser, contextOptions, url, printerPort, rounds) {
  const ui = [];
  for (let i = 0; i < rounds; i += 1) {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    await signInToPos(page, url, printerPort);
    ui.push((await sellOnce(page)).ui);
    await context.close();
  }
  return ui;
}

const CONTENT_TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
};

/**
 * The floor of a step that sends one request and opens a screen, per round: the navigator page (a
 * web export in `dir`, served under the app's origin so its POST is same-origin as the app's)
 * sends `request` ({ path, headers, body }) bare, then opens an empty screen; timed from the tap
 * to that screen's first frame.
 */
export async function measureNavigatorFloor(browser, contextOptions, url, dir, request, rounds) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.route(
    (address) => !address.pathname.startsWith('/api/'),
    (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.join(dir, pathname === '/bench-navigator' ? 'index.html' : pathname);
      if (!fs.existsSync(file)) return route.fulfill({ status: 404 });
      return route.fulfill({
        body: fs.readFileSync(file),
        contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
    },
  );
  await page.goto(`${url}/bench-navigator`);
  await page.getByTestId('bench-pay').waitFor();
  // Intercepted requests are slower: the timed POST must go straight to the service.
  await page.unrouteAll();
  const times = [];
  for (let i = 0; i < rounds; i += 1) {
    await page.evaluate((next) => (window.__benchSale = next), request);
    await armTimer(page, 'pointerdown', '[data-testid="screen-Result"]');
    await page.getByTestId('bench-pay').click();
    times.push(await readTimer(page));
    await page.getByTestId('bench-back').click();
    await page.getByTestId('screen-Result').waitFor({ state: 'detached' });
  }
  await context.close();
  return times;
}

/**
 * Starts timing at the next `eventType` and notes, after each change under `selector` from then
 * on, the frame that draws it; `readSettled` takes the last of them.
 */
function armSettleTimer(page, eventType, selector) {
  return page.evaluate(
    ([type, sel]) => {
      const bench = (window.__bench = { start: undefined, changedAt: undefined, drawn: undefined });
      document.addEventListener(type, () => (bench.start ??= performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (bench.start === undefined) return;
        bench.changedAt = performance.now();
        requestAnimationFrame(() => (bench.drawn = performance.now()));
      });
      observer.observe(document.querySelector(sel), {
        childList: true,
        subtree: true,
        characterData: true,
      });
      bench.stop = () => observer.disconnect();
    },
    [eventType, selector],
  );
}

/** Once nothing has changed for `quietMs` and its frame is drawn: from the event to that frame. */
async function readSettled(page, quietMs = 500) {
  await page.waitForFunction(
    (quiet) => {
      const bench = window.__bench;
      return (
        bench.drawn !== undefined &&
        bench.drawn >= bench.changedAt &&
        performance.now() - bench.changedAt > quiet
      );
    },
    quietMs,
    { timeout: 30_000, polling: 50 },
  );
  return page.evaluate(() => {
    window.__bench.stop();
    return window.__bench.drawn - window.__bench.start;
  });
}

/**
 * Keystrokes in the search box, each timed to the frame where the grid's rows for the new text are
 * all drawn (the last change under the grid): one letter, then back.
 */
export async function measureSearch(page, rounds) {
  const times = [];
  const field = page.getByTestId('pos-search');
  await field.fill('');
  await field.focus();
  for (let i = 0; i < rounds; i += 1) {
    for (const key of ['x', 'Backspace']) {
      await armSettleTimer(page, 'keydown', '[data-testid="pos-product-grid"]');
      await page.keyboard.press(key);
      times.push(await readSettled(page));
    }
  }
  return times;
}

/** Answers the first products page with `count` products built from the demo catalogue's. */
export async function serveManyProducts(page, count) {
  await page.route(/\/api\/Products\/[^/]+\/1\/20$/, async (route) => {
    const answer = await route.fetch();
    const envelope = await answer.json();
    const demo = envelope.data.items;
    const items = Array.from({ length: count }, (_, i) => {
      const source = demo[i % demo.length];
      if (i < demo.length) return source;
      const number = String(i).padStart(4, '0');
      return { ...source, id: `bench-${number}`, name: `Producto de prueba ${number}` };
    });
    await route.fulfill({
      response: answer,
      json: { ...envelope, data: { ...envelope.data, items, total_items: count } },
    });
  });
}

/** The page's used JS heap after a full collection, once the grid has drawn. */
export async function measureHeap(page) {
  await tile(page, 'Refresco de cola 600 ml').waitFor();
  // Let the grid settle before the heap is read.
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
