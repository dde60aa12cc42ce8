// Row (e): signed-in requests and sales per second on loopback while wrong logins hammer the
// service, beside the same alone. A flood of refused logins must slow only other logins, never
// the tills: the row runs on a service with the sign-in limits lifted (every wrong login is
// hashed) and on one with the limits on, the wrong logins spread over several accounts.
// Run alone: `node scripts/bench/loginFlood.mjs`.

import { Buffer } from 'node:buffer';
import { pathToFileURL } from 'node:url';

import { freePort, startService } from '../serve.mjs';

const CLIENTS = 4;
const WRONG_LOGIN_LOOPS = 4;
// Real accounts of the demo store and names no account has: the flood is not one account's.
const FLOOD_ACCOUNTS = ['demo', 'cajero', 'demo@orvane.mx', 'nadie', 'gerente', 'caja2'];
const LIFTED = {
  ORVANE_LOGIN_LIMIT_ACCOUNT: '1000000000',
  ORVANE_LOGIN_LIMIT_ADDRESS: '1000000000',
};

const json = { 'content-type': 'application/json', accept: 'application/json' };

async function signIn(url) {
  const answer = await fetch(`${url}/api/security/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ account_or_email: 'demo', password: 'demo1234' }),
  });
  const token = (await answer.json()).data?.access_token;
  if (!token) throw new Error('the bench could not sign the demo owner in');
  const sub = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
  return { token, userId: sub.slice(0, 36) };
}

/** A one-line card sale of the store's first product, as the payment screen sends it. */
async function saleBody(url, session) {
  const headers = { ...json, authorization: `Bearer ${session.token}` };
  const record = await (await fetch(`${url}/api/user/login/${session.userId}`, { headers })).json();
  const storeId = record.data.user_data.default_store;
  const products = await (await fetch(`${url}/api/Products/${storeId}/1/1`, { headers })).json();
  const product = products.data.items[0];
  const price = product.default_price.amount;
  const net = Math.round((price / 1.16) * 100) / 100;
  const item = {
    item_name: product.name,
    item_id: product.id,
    quantity: 1,
    price: net,
    taxes: Math.round((price - net) * 100) / 100,
    subtotal: net,
    total: price,
    rawPrice: price,
    is_freesale: false,
  };
  return {
    method: 'POST',
    headers,
    body: JSON.stringify({
      sale_details: {
        folio: '',
        ticket: '',
        discount: 0,
        taxes: item.taxes,
        subtotal: item.subtotal,
        total: price,
        discount_type: null,
        tip: 0,
        tipPercent: null,
        delivery: 0,
        items: [item],
      },
      user_id: session.userId,
      payment_type: 2,
      cash_receive: 0,
      credit_receive: price,
      cashToBack: 0,
      platform: null,
      tip: 0,
      sale_type: 'POS',
      store_id: storeId,
      customer_id: null,
    }),
  };
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

/** Clients send the request back to back for `ms`; each one's time from send to answer. */
async function sendFor(address, init, ms) {
  const times = [];
  const until = performance.now() + ms;
  const client = async () => {
    while (performance.now() < until) {
      const start = performance.now();
      const answer = await fetch(address, init);
      const envelope = await answer.json();
      if (envelope.code !== 0) throw new Error(`a bench request was refused: ${envelope.message}`);
      times.push(performance.now() - start);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: times.length / seconds, p99: percentile(times, 99) };
}

/** One loop of wrong logins over the flood's accounts, each sent when the last is answered. */
async function wrongLogins(url, stop, counts, offset) {
  for (let i = offset; !stop(); i += 1) {
    const answer = await fetch(`${url}/api/security/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        account_or_email: FLOOD_ACCOUNTS[i % FLOOD_ACCOUNTS.length],
        password: 'no-es-la-clave',
      }),
    });
    await answer.arrayBuffer();
    counts[answer.status] = (counts[answer.status] ?? 0) + 1;
  }
}

/** Each of the two kinds of request alone, then while the wrong-login loops run. */
async function measureOn(url, seconds) {
  const session = await signIn(url);
  const sale = await saleBody(url, session);
  const kinds = {
    requests: [`${url}/api/user/${session.userId}`, { headers: sale.headers }],
    sales: [`${url}/api/sales/`, sale],
  };
  const result = { refusals: {} };
  for (const [kind, [address, init]] of Object.entries(kinds)) {
    await sendFor(address, init, 500);
    const alone = await sendFor(address, init, seconds * 1000);
    let flooding = true;
    const loops = Array.from({ length: WRONG_LOGIN_LOOPS }, (_, i) =>
      wrongLogins(url, () => !flooding, result.refusals, i),
    );
    const flooded = await sendFor(address, init, seconds * 1000);
    flooding = false;
    await Promise.all(loops);
    result[kind] = { alone, flooded };
  }
  return result;
}

async function withService(env, measure) {
  const service = await startService({
    PORT: String(await freePort()),
    ORVANE_DB: ':memory:',
    ORVANE_WEB_ROOT: '',
    ORVANE_PRINTER_PORT: String(await freePort()),
    ...env,
  });
  try {
    return await measure(service.url);
  } finally {
    await service.stop();
  }
}

/** Row (e) on a fresh service with the sign-in limits lifted, then on one with them on. */
export async function measureLoginFlood({ seconds = 5 } = {}) {
  return {
    lifted: await withService(LIFTED, (url) => measureOn(url, seconds)),
    limited: await withService({}, (url) => measureOn(url, seconds)),
  };
}

/** The row's lines for the bench's table: name, value, baseline. */
export function loginFloodRows(flood) {
  const rows = [];
  for (const [limits, label] of [
    ['lifted', 'limits lifted'],
    ['limited', 'limits on'],
  ]) {
    for (const [kind, what] of [
      ['requests', 'signed-in requests/s'],
      ['sales', 'sales/s'],
    ]) {
      const { alone, flooded } = flood[limits][kind];
      rows.push([
        `(e) ${what} during four wrong-login loops, ${label} (vs alone)`,
        flooded.perSecond,
        alone.perSecond,
      ]);
    }
  }
  return rows;
}

export function loginFloodNotes(flood) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  return ['lifted', 'limited'].map((limits) => {
    const { requests, sales, refusals } = flood[limits];
    return (
      `(e) ${limits === 'lifted' ? 'limits lifted' : 'limits on'}: p99 of a sale ` +
      `${ms(sales.flooded.p99)} flooded, ${ms(sales.alone.p99)} alone; of a request ` +
      `${ms(requests.flooded.p99)} flooded, ${ms(requests.alone.p99)} alone; ` +
      `wrong-login answers by status: ${JSON.stringify(refusals)}`
    );
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const flood = await measureLoginFlood();
  for (const [name, value, baseline] of loginFloodRows(flood)) {
    console.log(
      `${name}: ${value.toFixed(0)}/s vs ${baseline.toFixed(0)}/s (${(value / baseline).toFixed(2)}x)`,
    );
  }
  for (const note of loginFloodNotes(flood)) console.log(note);
}
