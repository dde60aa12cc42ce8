// Test helper: the real local service, in test mode on an in-memory database, in a child process.
// Jest's app environment cannot load the service's own modules, so it runs under tsx instead.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { Fault, LoggedRequest } from '../../server/testModeTypes';
import { getStoreData, storeData, TOKEN_KEY } from '../core/keyValueStore';
import { installNodeFetch } from './nodeFetch';

export type { Fault, LoggedRequest };

const ROOT = path.resolve(__dirname, '..', '..');
const DEMO_LOGIN = {
  account_or_email: 'demo',
  password: process.env.ORVANE_DEMO_PASSWORD || 'demo1234',
  latitude_longitude: '0,0',
  device_info: 'test info device',
};

export function localService() {
  let child: ChildProcess | null = null;
  let restoreFetch: (() => void) | null = null;
  let origin = '';
  let serviceFetch: typeof fetch = (...args) => fetch(...args);
  /** Every address the app fetched, as written, so tests can read query strings verbatim. */
  const fetched: string[] = [];
  /** What the app sent, as it left the client (the service's log shows bodies as it read them). */
  const sent: { url: string; method: string; body: string | undefined }[] = [];

  const control = async (method: string, route: string, body?: unknown) => {
    const res = await serviceFetch(`${origin}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Promise<unknown>;
  };

  /** Signs the demo owner in and stores the token where the REST client reads it. */
  const signIn = async () => {
    const res = await serviceFetch(`${origin}/api/security/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'device-id': 'test-device' },
      body: JSON.stringify(DEMO_LOGIN),
    });
    const envelope = (await res.json()) as { data?: { access_token?: string } };
    const token = envelope.data?.access_token;
    if (!token) throw new Error('The demo owner could not sign in to the local service');
    await storeData(token, TOKEN_KEY);
    return token;
  };

  return {
    get origin() {
      return origin;
    },
    get apiUrl() {
      return `${origin}/api/`;
    },
    fetched,
    sent,

    async start() {
      restoreFetch = installNodeFetch();
      const realFetch = globalThis.fetch;
      serviceFetch = realFetch;
      globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
        fetched.push(String(input));
        sent.push({
          url: String(input),
          method: init?.method ?? 'GET',
          body: typeof init?.body === 'string' ? init.body : undefined,
        });
        return realFetch(input, init);
      }) as typeof fetch;

      const proc = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
        cwd: ROOT,
        env: {
          ...process.env,
          ORVANE_TEST: '1',
          ORVANE_DB: ':memory:',
          ORVANE_WEB_ROOT: '',
          HOST: '127.0.0.1',
          PORT: '0',
          ORVANE_PRINTER_PORT: '0',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = proc;
      origin = await new Promise<string>((resolve, reject) => {
        let output = '';
        const onData = (chunk: Buffer) => {
          output += chunk.toString();
          const match = /Orvane: (http:\/\/[\d.]+:\d+)\//.exec(output);
          if (match) resolve(match[1]!);
        };
        proc.stdout!.on('data', onData);
        proc.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
        proc.on('exit', (code) => reject(new Error(`Local service ended (${code}): ${output}`)));
      });
      await signIn();
    },

    async stop() {
      if (child && child.exitCode === null) {
        const ended = new Promise((resolve) => child!.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
      child = null;
      restoreFetch?.();
    },

    /** A fresh demo database; the old session is gone with it, so the owner signs in again. */
    async reset() {
      await control('POST', '/__test/reset');
      await control('DELETE', '/__test/faults');
      fetched.length = 0;
      sent.length = 0;
      await signIn();
      await control('DELETE', '/__test/requests');
    },

    async requests(): Promise<LoggedRequest[]> {
      return (await control('GET', '/__test/requests')) as LoggedRequest[];
    },

    async clearRequests() {
      fetched.length = 0;
      sent.length = 0;
      await control('DELETE', '/__test/requests');
    },

    fault(fault: Fault) {
      return control('POST', '/__test/faults', fault);
    },

    /** A request of the signed-in owner straight to the service, past the app's client. */
    async api<T = unknown>(route: string, init: { method?: string; body?: unknown } = {}) {
      const token = await getStoreData(TOKEN_KEY);
      const res = await serviceFetch(`${origin}/api/${route}`, {
        method: init.method ?? 'GET',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return (await res.json()) as { code: number; message: string; data: T };
    },
  };
}

export type LocalService = ReturnType<typeof localService>;
