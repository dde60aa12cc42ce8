import { toBase64 } from './bytes';
import { encodePrintJob } from './escpos';
import { NOT_CONNECTED } from './streamBackend';
import type { NetDevice, NetTarget, PrinterBackend } from './types';

/** What the relay needs besides the job: where it is and the session's request headers. */
export type RelayDeps = {
  /** Takes a job and writes it to the printer. */
  relayUrl: string;
  /** Opens and closes a connection to the printer, to tell whether it answers. */
  probeUrl: string;
  headers(): Promise<Record<string, string>>;
  fetchFn: typeof fetch;
};

export const RELAY_FAILED = 'No se pudo enviar el trabajo a la impresora.';
export const PROBE_FAILED = 'No se pudo comprobar la conexión con la impresora.';
export const RELAY_UNREACHABLE = 'No se pudo contactar al servicio de impresión.';

/**
 * A browser cannot open a socket, so the local service's print relay opens the TCP connections
 * to the printer. Connecting asks the relay to probe the printer, so a printer that does not
 * answer is refused as on the device; each job then goes to the relay, and the relay's refusal
 * is the job's failure.
 */
export function createRelayBackend(deps: RelayDeps): PrinterBackend<NetDevice, NetTarget> {
  let target: NetTarget | null = null;

  const post = async (url: string, body: object, failure: string) => {
    let response: Response;
    try {
      response = await deps.fetchFn(url, {
        method: 'POST',
        headers: { ...(await deps.headers()), 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new Error(RELAY_UNREACHABLE);
    }
    const answer = (await response.json().catch(() => null)) as {
      code?: number;
      message?: string;
    } | null;
    if (!response.ok || answer?.code !== 0) throw new Error(answer?.message || failure);
  };

  return {
    init: async () => [],
    async connect(next) {
      target = null;
      const address = { host: next.host, port: next.port };
      await post(deps.probeUrl, address, PROBE_FAILED);
      target = address;
    },
    async close() {
      target = null;
    },
    async print(text, options) {
      if (!target) throw new Error(NOT_CONNECTED);
      const data = toBase64(encodePrintJob(text, options));
      await post(deps.relayUrl, { ...target, data }, RELAY_FAILED);
    },
  };
}
