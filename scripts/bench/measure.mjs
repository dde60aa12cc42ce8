// The bench's measurements in the browser. Times are taken inside the page with performance.now(),
// from the input event (or the navigation's start) to the first frame after the screen changed.

/** Milliseconds from the navigation's start to the frame that first shows `testId`. */
export async function loadLogin(browser, contextOptions, url, testId) {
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
  await page.goto(url);
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 });
  const value = await page.evaluate(() => window.__benchReady);
  await context.close();
  return value;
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
    bare.push(
      await page.evaluate(
        async ([h, body]) => {
          const start = performance.now();
          const answer = await fetch('/api/sales/', { method: 'POST', headers: h, body });
          await answer.json();
          return performance.now() - start;
        },
        [headers, request.postData()],
      ),
    );
    await page.getByTestId('payment-result-return').click();
    await page.getByTestId('pos-cart').getByText('CANASTA VACÍA').waitFor();
  }
  return { ui, bare };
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
