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

/**
 * Two loads of `url` on one fresh profile, each in milliseconds from the navigation's start to
 * the frame that first shows `testId`: the cold one, then a warm one (same profile, the app's
 * stored data and the browser's cache kept). Also the JS bytes fetched before the cold one's
 * frame.
 */
export async function measureLoads(browser, contextOptions, url, testId) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.addInitScript((id) => {
    const seen = () => document.querySelector(`[data-testid="${id}"]`);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__benchReady = performance.now()));
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  }, testId);
  const load = async () => {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => window.__benchReady);
  };
  const cold = await load();
  const jsBeforeReady = await jsFetchedBy(page, cold);
  const warm = await load();
  await context.close();
  return { cold, warm, jsBeforeReady };
}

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

/** Signs the demo owner in with the virtual printer as default and opens the sale screen. */
export async function signInToPos(page, url, printerPort) {
  await page.goto(url);
  await page.getByTestId('login-user-input').waitFor();
  await page.evaluate((entry) => {
    const state = { printers: [entry], selectedPrinter: entry };
    window.localStorage.setItem('printer-storage', JSON.stringify({ state, version: 1 }));
  }, virtualPrinter(printerPort));
  await page.reload();
  await page.getByTestId('login-user-input').fill('demo');
  await page.getByTestId('login-password-input').fill('demo1234');
  await page.getByTestId('login-button').click();
  await page.getByTestId('menu-item-Vender').click();
  await tile(page, 'Refresco de cola 600 ml').waitFor();
}

/** Starts timing at the next `eventType` and stops at the first frame where `done()` holds. */
function armTimer(page, eventType, selector, condition) {
  return page.evaluate(
    ([type, sel, kind]) => {
      window.__bench = { start: undefined, end: undefined };
      const target = () => document.querySelector(sel);
      const done = () => (kind === 'appears' ? target() !== null : true);
      document.addEventListener(type, () => (window.__bench.start ??= performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (window.__bench.start === undefined || !done()) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__bench.end = performance.now()));
      });
      const root = kind === 'appears' ? document.body : target();
      observer.observe(root, { childList: true, subtree: true, characterData: true });
    },
    [eventType, selector, condition],
  );
}

async function readTimer(page) {
  await page.waitForFunction(() => window.__bench?.end !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__bench.end - window.__bench.start);
}

/**
 * Sells one product by card per round: tap on Pay to the result screen, then the same sale
 * request sent bare from the page to the local service.
 */
export async function measureSale(page, rounds) {
  const ui = [];
  const bare = [];
  let sale;
  for (let i = 0; i < rounds; i += 1) {
    await tile(page, 'Refresco de cola 600 ml').click();
    await page.getByTestId('pos-pay').click();
    const payment = page.getByTestId('screen-PaymentScreen');
    await payment.getByTestId('payment-method-card').click();
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/sales/'),
    );
    await armTimer(page, 'pointerdown', '[data-testid="screen-PaymentSuccess"]', 'appears');
    await payment.getByTestId('payment-pay').click();
    ui.push(await readTimer(page));
    const request = await sent;
    const all = await request.allHeaders();
    const headers = Object.fromEntries(
      ['authorization', 'content-type', 'accept', 'device-id'].map((h) => [h, all[h]]),
    );
    sale = { headers, body: request.postData() };
    bare.push(
      await page.evaluate(async ({ headers: h, body }) => {
        const start = performance.now();
        const answer = await fetch('/api/sales/', { method: 'POST', headers: h, body });
        await answer.json();
        return performance.now() - start;
      }, sale),
    );
    await page.getByTestId('payment-result-return').click();
    await page.getByTestId('pos-cart').getByText('CANASTA VACÍA').waitFor();
  }
  return { ui, bare, sale };
}

const CONTENT_TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
};

/**
 * The floor of the pay step, per round: the navigator page (a web export in `dir`, served under
 * the app's origin so its POST is same-origin as the app's) sends `sale` bare, then opens an
 * empty screen; timed from the tap to that screen's first frame.
 */
export async function measureNavigatorFloor(browser, contextOptions, url, dir, sale, rounds) {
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
    await page.evaluate((next) => (window.__benchSale = next), sale);
    await armTimer(page, 'pointerdown', '[data-testid="screen-Result"]', 'appears');
    await page.getByTestId('bench-pay').click();
    times.push(await readTimer(page));
    await page.getByTestId('bench-back').click();
    await page.getByTestId('screen-Result').waitFor({ state: 'detached' });
  }
  await context.close();
  return times;
}

/** Keystrokes in the search box, each timed to the grid's next frame: one letter, then back. */
export async function measureSearch(page, rounds) {
  const times = [];
  const field = page.getByTestId('pos-search');
  await field.fill('');
  await field.focus();
  for (let i = 0; i < rounds; i += 1) {
    for (const key of ['x', 'Backspace']) {
      await armTimer(page, 'keydown', '[data-testid="pos-product-grid"]', 'changes');
      await page.keyboard.press(key);
      times.push(await readTimer(page));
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
