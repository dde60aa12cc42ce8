import { encodePrintJob } from './escpos';
import { NOT_CONNECTED } from './streamBackend';
import type { NetDevice, NetTarget, PrinterBackend } from './types';

/** What the relay needs besides the job: where it is and the session's request headers. */
export type RelayDeps = {
  relayUrl: string;
  headers(): Promise<Record<string, string>>;
  fetchFn: typeof fetch;
};

export const RELAY_FAILED = 'No se pudo enviar el trabajo a la impresora.';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * A browser cannot open a socket, so each job goes to the local service's print relay, which
 * opens the TCP connection to the printer. "Connecting" only remembers the printer; the job is
 * taken once the relay has written it, and the relay's refusal is the job's failure.
 */
export function createRelayBackend(deps: RelayDeps): PrinterBackend<NetDevice, NetTarget> {
  let target: NetTarget | null = null;
  return {
    init: async () => [],
    async connect(next) {
      target = { host: next.host, port: next.port };
    },
    async close() {
      target = null;
    },
    async print(text, options) {
      if (!target) throw new Error(NOT_CONNECTED);
      const response = await deps.fetchFn(deps.relayUrl, {
        method: 'POST',
        headers: { ...(await deps.headers()), 'Content-Type': 'application/json' },
        body: JSON.stringify({
          host: target.host,
          port: target.port,
          data: toBase64(encodePrintJob(text, options)),
        }),
      });
      const answer = (await response.json().catch(() => null)) as {
        code?: number;
        message?: string;
      } | null;
      if (!response.ok || answer?.code !== 0) throw new Error(answer?.message || RELAY_FAILED);
    },
  };
}
