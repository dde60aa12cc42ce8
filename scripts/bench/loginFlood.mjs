// Sales per second on loopback while wrong logins hammer the service, beside sales alone: a
// flood of refused logins must not stall the tills.

import { Buffer } from 'node:buffer';

const SELLERS = 4;
const WRONG_LOGIN_LOOPS = 4;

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

/** Sellers post sales back to back for `ms`; each sale's time from send to answer. */
async function sellFor(url, sale, ms) {
  const times = [];
  const until = performance.now() + ms;
  const seller = async () => {
    while (performance.now() < until) {
      const start = performance.now();
      const answer = await fetch(`${url}/api/sales/`, {
        method: 'POST',
        headers: sale.headers,
        body: sale.body,
      });
      const envelope = await answer.json();
      if (envelope.code !== 0) throw new Error(`a bench sale was refused: ${envelope.message}`);
      times.push(performance.now() - start);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: SELLERS }, seller));
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: times.length / seconds, p99: percentile(times, 99) };
}

/** One loop of wrong logins, each sent when the last is answered, until `stop()` holds. */
async function wrongLogins(url, stop, counts) {
  while (!stop()) {
    const answer = await fetch(`${url}/api/security/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ account_or_email: 'demo', password: 'no-es-la-clave' }),
    });
    await answer.arrayBuffer();
    counts[answer.status] = (counts[answer.status] ?? 0) + 1;
  }
}

/**
 * Sales per second alone, then while four wrong-login loops run against the same service.
 * Wrong logins go last: a throttled address stays throttled for a while after the flood.
 */
export async function measureSalesUnderLoginFlood(url, { seconds = 5 } = {}) {
  const sale = await saleBody(url, await signIn(url));
  await sellFor(url, sale, 500);
  const alone = await sellFor(url, sale, seconds * 1000);
  let flooding = true;
  const refusals = {};
  const loops = Array.from({ length: WRONG_LOGIN_LOOPS }, () =>
    wrongLogins(url, () => !flooding, refusals),
  );
  const flooded = await sellFor(url, sale, seconds * 1000);
  flooding = false;
  await Promise.all(loops);
  return { alone, flooded, refusals };
}
