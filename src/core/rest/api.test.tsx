/*
 * Exercises the request client from end to end against a real HTTP server. The server stores each
 * request in `seen` and answers with whatever the current `reply` function returns, so a test sets
 * `reply`, makes a call, then inspects both the outcome and the recorded request. Calls go either
 * through `dispatchMakeRequest` or through the mutation hook rendered over a store of its own.
 * Before each test the records, the base address, the reply and the key-value store are reset, and
 * console output is captured in `logs`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { FAKE_DEVICE_ID } from '../../platform/deviceId/fakeDeviceId';
import { installNodeFetch } from '../../testing/nodeFetch';
import { setServiceApiUrl } from '../../testing/serviceConfig';
import { api, useMakeRequestMutation } from './api';
import type { RequestSpec } from './request';
import { onSessionExpired } from './sessionExpiry';
import { createOrvaneStore, dispatchMakeRequest, store } from './store';

// Replaces the device id with a fixed one, so the header tests can compare it with
// `FAKE_DEVICE_ID`. Like the configuration mock below, it is lifted above the imports.
jest.mock('../../platform/deviceId', () =>
  jest.requireActual('../../platform/deviceId/fakeDeviceId'),
);

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * 'drop' stands for no answer at all: the connection is cut before a status is sent.
 */
type Reply = { status?: number; body?: string } | 'drop';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.c2lnbmF0dXJl';
const seen: Seen[] = [];
/**
 * Read again for every request, so assigning a new function takes effect from the next request
 * without restarting the server.
 */
let reply: (req: Seen) => Reply = () => ({ body: '{"code":0,"message":"OK","data":null}' });

// A real HTTP server on loopback: the client's headers, paths and bodies are read off the wire.
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  // The reply waits for the end of the body, so a recorded entry is complete by the time the
  // client has its answer.
  req.on('end', () => {
    const entry = { method: req.method!, url: req.url!, headers: req.headers, body };
    seen.push(entry);
    const r = reply(entry);
    if (r === 'drop') {
      // With the socket closed before any header is written, the client sees a network failure
      // instead of an HTTP status.
      req.socket.destroy();
      return;
    }
    res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(r.body ?? '');
  });
});

let origin = '';
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, so `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The stores batch their notifications to the next animation frame: let it pass first.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  restoreFetch();
  // `close` calls back only when no connection is left, and connections kept alive by the client
  // would hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logs: string[] = [];

beforeEach(async () => {
  // Emptied in place because the server callback keeps pushing to this same array.
  seen.length = 0;
  // Set before every test because the address tests switch to another base.
  setServiceApiUrl(`${origin}/api/`);
  reply = () => ({ body: '{"code":0,"message":"OK","data":null}' });
  await AsyncStorage.clear();
  logs = [];
  // `JSON.stringify` gives "{}" for an Error, so the `String` form is added to keep its message.
  // That way a token hidden in either form would show up in `logs`.
  const capture = (...args: unknown[]) => {
    logs.push(
      args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) + String(a))).join(' '),
    );
  };
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
});

afterEach(() => {
  // Gives the console back and also undoes spies made inside a test, such as the one on `getItem`.
  jest.restoreAllMocks();
});

function renderClient() {
  // Each client gets a fresh store, so the request state of one test does not reach the next.
  const mainStore = createOrvaneStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={mainStore}>{children}</Provider>
  );
  const hook = renderHook(() => useMakeRequestMutation(), { wrapper });
  return {
    hook,
    async call(spec: RequestSpec) {
      // The trigger's result is carried out of the `act` callback through this variable; it is
      // assigned by the time the awaited `act` returns.
      let result: Awaited<ReturnType<(typeof hook.result.current)[0]>> | undefined;
      await act(async () => {
        result = await hook.result.current[0](spec);
      });
      return result!;
    },
    cleanup() {
      hook.unmount();
      // Runs after the unmount, so clearing the request state does not update a component that is
      // still mounted.
      mainStore.dispatch(api.util.resetApiState());
    },
  };
}

describe('makeRequest headers', () => {
  it('sends no Authorization header at all when no token is stored', async () => {
    await dispatchMakeRequest({ url: 'catalogs/countries' });
    const { headers } = seen[0]!;
    // Checks that the key is absent, which an empty value or "Bearer null" would not satisfy. Node
    // lower-cases incoming header names, hence the spelling here and below.
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'device-id': FAKE_DEVICE_ID,
    });
  });

  it('sends the stored token as a bearer from the next request on, and stops once removed', async () => {
    // Only storage changes between the two requests, which shows that the token is read anew for
    // each one rather than kept in memory.
    await AsyncStorage.setItem('@token', TOKEN);
    await dispatchMakeRequest({ url: 'user/login/abc' });
    await AsyncStorage.removeItem('@token');
    await dispatchMakeRequest({ url: 'security/close' });
    expect(seen[0]!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen[1]!.headers).not.toHaveProperty('authorization');
  });

  it('adds the headers of one call to that call alone', async () => {
    await dispatchMakeRequest({
      url: 'sales/',
      method: 'POST',
      body: { a: 1 },
      headers: { 'Idempotency-Key': 'venta-7' },
    });
    await dispatchMakeRequest({ url: 'catalogs/countries' });
    expect(seen[0]!.headers).toMatchObject({
      'idempotency-key': 'venta-7',
      'device-id': FAKE_DEVICE_ID,
      'content-type': 'application/json',
    });
    // The second call carries no headers of its own; finding the key here would mean the first
    // call had altered shared headers.
    expect(seen[1]!.headers).not.toHaveProperty('idempotency-key');
  });

  it('goes out without Authorization when the key-value store cannot be read', async () => {
    // Only the next read fails. Storage is also empty in this test, so it is the logged line
    // further down that proves the failing read was handled.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const outcome = await dispatchMakeRequest({ url: 'catalogs/countries' });
    expect(outcome).toEqual({ data: { code: 0, message: 'OK', data: null } });
    expect(seen[0]!.headers).not.toHaveProperty('authorization');
    expect(logs).toContain('Failed to retrieve data');
  });
});

describe('makeRequest address, method and body', () => {
  it.each([
    ['a base ending in "/" and a path starting with "/"', '/api/', '/permissions/modules'],
    ['a base without "/" and a path without "/"', '/api', 'catalogs/countries'],
  ])('joins %s with exactly one "/"', async (_case, basePath, path) => {
    setServiceApiUrl(`${origin}${basePath}`);
    await dispatchMakeRequest({ url: path });
    // The expected path drops a leading slash before adding its own: '/permissions/modules'
    // becomes '/api/permissions/modules'.
    expect(seen[0]!.url).toBe(`/api/${path.replace(/^\//, '')}`);
  });

  it('sends the query string as written and encodes nothing', async () => {
    await dispatchMakeRequest({ url: 'customers?store_id=s1&name=Jos%C3%A9&page=2' });
    // Encoding the address again would turn "%C3" into "%25C3", so callers must encode their own
    // query values.
    expect(seen[0]!.url).toBe('/api/customers?store_id=s1&name=Jos%C3%A9&page=2');
  });

  it('sends a request without method as a GET with no body, and drops params', async () => {
    // The cast lets the spec carry `params`, which must reach neither the address nor the body.
    const spec = { url: 'Products/list', params: { page: 3, secret: 'x' } } as RequestSpec;
    await dispatchMakeRequest(spec);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/Products/list', body: '' });
  });

  it('drops params from a POST body too', async () => {
    const spec = { url: 'sales/', method: 'POST', body: { total: 10 }, params: { a: 1 } };
    await dispatchMakeRequest(spec as RequestSpec);
    expect(seen[0]!.method).toBe('POST');
    expect(JSON.parse(seen[0]!.body)).toEqual({ total: 10 });
  });

  it.each([
    ['a record as JSON', { name: 'Café', tags: ['a'] }, '{"name":"Café","tags":["a"]}'],
    ['a list as JSON', [{ id: 1 }, { id: 2 }], '[{"id":1},{"id":2}]'],
    [
      'a JSON text unchanged, not encoded twice',
      '{"question":"¿ventas?"}',
      '{"question":"¿ventas?"}',
    ],
  ])('sends %s', async (_case, body, wire) => {
    await dispatchMakeRequest({ url: 'orvane_ia/ask', method: 'PUT', body });
    // A text body is taken as finished JSON. Passing it through `JSON.stringify` would wrap it in
    // quotes and escape the inner ones.
    expect(seen[0]!.body).toBe(wire);
  });
});

describe('makeRequest answers', () => {
  it('gives an error record with status 409 and the body of the answer', async () => {
    reply = () => ({
      status: 409,
      body: '{"code":1,"message":"Teléfono ya registrado","data":null}',
    });
    const outcome = await dispatchMakeRequest({ url: 'customers', method: 'POST', body: {} });
    // An HTTP error resolves as a value with an `error` key, so callers of the dispatch must look
    // at the outcome rather than rely on a catch.
    expect(outcome).toEqual({
      error: { status: 409, data: { code: 1, message: 'Teléfono ya registrado', data: null } },
    });
  });

  it('reports a 401 to a signed-in request as the session ended, with the service’s words', async () => {
    const ended: (string | null)[] = [];
    // The listener collects the messages of three refusals: a 401 without a token, a 401 with one
    // and a 403 with one. Only the second may be reported, so the final list has a single entry.
    const stop = onSessionExpired((message) => ended.push(message));
    try {
      reply = () => ({
        status: 401,
        body: '{"code":1,"message":"La sesión no es válida o ha expirado.","data":null}',
      });
      // Without a token, a 401 is no ended session.
      const anonymous = await dispatchMakeRequest({ url: 'user/login/abc' });
      expect(anonymous).toMatchObject({ error: { status: 401 } });
      expect(ended).toEqual([]);
      await AsyncStorage.setItem('@token', TOKEN);
      const refused = await dispatchMakeRequest({ url: 'user/login/abc' });
      expect(refused).toMatchObject({ error: { status: 401 } });
      reply = () => ({ status: 403, body: '{"code":1,"message":"Sin permiso","data":null}' });
      await dispatchMakeRequest({ url: 'user/login/abc' });
      expect(ended).toEqual(['La sesión no es válida o ha expirado.']);
    } finally {
      // Unsubscribes even when an expectation fails, so the listener does not outlive this test.
      stop();
    }
  });

  it('gives an empty 200 answer as a null envelope', async () => {
    reply = () => ({ status: 200, body: '' });
    // A success can therefore carry null instead of an envelope, and readers must allow for that
    // before looking at `code`.
    expect(await dispatchMakeRequest({ url: 'tables' })).toEqual({ data: null });
  });

  it.each([
    ['a dropped connection', (): Reply => 'drop'],
    ['a body that is not JSON', (): Reply => ({ status: 200, body: '<html>Bad gateway</html>' })],
    ['an error status with a body that is not JSON', (): Reply => ({ status: 502, body: 'oops' })],
  ])('gives %s as an error record with a text status, without throwing', async (_case, r) => {
    reply = r;
    const outcome = await dispatchMakeRequest({ url: 'catalogs/currencies' });
    expect('error' in outcome).toBe(true);
    const { error } = outcome as { error: { status: unknown } };
    // A numeric status is kept for answers that could be read. The 502 with a plain text body also
    // gets a text status, so its number is not found in `error.status`.
    expect(typeof error.status).toBe('string');
  });

  it('keeps no request state on the second store', async () => {
    await dispatchMakeRequest({ url: 'catalogs/currencies' });
    // Outcomes of direct dispatches have to be taken from the returned value, since nothing about
    // them stays in the store.
    expect(store.getState().OrvaneAPI.mutations).toEqual({});
  });
});

describe('useMakeRequestMutation', () => {
  it('gives a 200 with code 1 to the caller as the envelope, awaited or unwrapped', async () => {
    reply = () => ({ body: '{"code":1,"message":"Usuario no encontrado","data":null}' });
    const client = renderClient();
    const awaited = await client.call({ url: 'user/login/x' });
    // The client judges by HTTP status alone: `code` 1 under a 200 still counts as success, so
    // checking `code` is left to the caller.
    expect(awaited).toEqual({ data: { code: 1, message: 'Usuario no encontrado', data: null } });

    let unwrapped: unknown;
    await act(async () => {
      unwrapped = await client.hook.result.current[0]({ url: 'user/login/x' }).unwrap();
    });
    expect(unwrapped).toEqual({ code: 1, message: 'Usuario no encontrado', data: null });
    expect(client.hook.result.current[1]).toMatchObject({ isSuccess: true, isLoading: false });
    client.cleanup();
  });

  it('throws the error record when unwrapped and keeps it as the last error of its use', async () => {
    reply = () => ({ status: 409, body: '{"code":2,"message":"Duplicado","data":null}' });
    const client = renderClient();
    let thrown: unknown;
    // The rejection is caught inside the callback; otherwise `act` itself would reject and the
    // test would stop before comparing the error.
    await act(async () => {
      await client.hook.result.current[0]({ url: 'customers', method: 'POST', body: {} })
        .unwrap()
        .catch((e: unknown) => (thrown = e));
    });
    expect(thrown).toEqual({ status: 409, data: { code: 2, message: 'Duplicado', data: null } });
    expect(client.hook.result.current[1]).toMatchObject({ isError: true, error: thrown });
    client.cleanup();
  });

  it('replaces the last envelope of its use with the next call', async () => {
    let n = 0;
    // The message is evaluated first, so `++n` has already run when `data` reads `n`: the second
    // answer holds both "m2" and 2.
    reply = () => ({ body: JSON.stringify({ code: 0, message: `m${++n}`, data: n }) });
    const client = renderClient();
    await client.call({ url: 'brands' });
    await client.call({ url: 'brands' });
    expect(client.hook.result.current[1].data).toEqual({ code: 0, message: 'm2', data: 2 });
    client.cleanup();
  });
});

describe('request log', () => {
  it('never shows the token, in the headers or in an answer carrying it', async () => {
    await AsyncStorage.setItem('@token', TOKEN);
    reply = () => ({
      body: JSON.stringify({ code: 0, message: 'Bienvenido', data: { access_token: TOKEN } }),
    });
    const client = renderClient();
    await client.call({ url: 'security/login', method: 'POST', body: { password: 'pw-123' } });
    // The token is still stored, so the failed request carries it too and its error line is
    // covered by the same search.
    reply = () => 'drop';
    await dispatchMakeRequest({ url: 'catalogs/countries' });
    client.cleanup();

    const output = logs.join('\n');
    // These lines must be present first; without them, the absence of the token could simply mean
    // that nothing was logged.
    expect(output).toContain('Request Headers:');
    expect(output).toContain('Authorization');
    expect(output).toContain('Response:');
    expect(output).toContain('Bienvenido');
    expect(output).toContain('Error:');
    expect(output).not.toContain(TOKEN);
    expect(output).not.toContain('pw-123');
  });
});
