// Test helper: a real HTTP server on loopback that records what the REST client sends.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from './nodeFetch';

/** `key`: the request's Idempotency-Key, when it carried one. */
export type SeenRequest = { method: string; url: string; body: string; key?: string };
export type Reply = { status?: number; body?: unknown } | 'drop';

export function startLoopbackService() {
  const seen: SeenRequest[] = [];
  // Runs when a request is answered, not when it arrives, so a reply set while requests are held
  // applies to those as well.
  let reply: (request: SeenRequest) => Reply = () => ({
    body: { code: 0, message: 'OK', data: [] },
  });
  // Requests held back until released, so a test can look at loading flags meanwhile.
  const held: (() => void)[] = [];
  let holding = false;

  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const key = req.headers['idempotency-key'];
      const entry: SeenRequest = { method: req.method!, url: req.url!, body };
      if (typeof key === 'string') entry.key = key;
      seen.push(entry);
      const answer = () => {
        const r = reply(entry);
        if (r === 'drop') {
          // The socket closes before any status is written, so the client's fetch rejects instead
          // of receiving an HTTP error.
          req.socket.destroy();
          return;
        }
        res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(r.body === undefined ? '' : JSON.stringify(r.body));
      };
      if (holding) held.push(answer);
      else answer();
    });
  });

  let restoreFetch: () => void = () => undefined;
  // `origin` stays empty until `start` fills it through `this`, so call `start` on this object and
  // read `origin` afterwards.
  return {
    seen,
    origin: '',
    setReply(next: (request: SeenRequest) => Reply) {
      reply = next;
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      // `splice(0)` empties the list before the answers go out, in arrival order, so a second
      // release sends nothing twice.
      held.splice(0).forEach((answer) => answer());
    },
    async start() {
      restoreFetch = installNodeFetch();
      // Port 0 lets the system pick a free port, which is known only once the server is listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    async stop() {
      restoreFetch();
      // `close` waits for open connections to end, so kept-alive ones are cut first; otherwise
      // stopping could hang.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
