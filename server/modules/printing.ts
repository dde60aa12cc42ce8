import type { FastifyInstance } from 'fastify';
import net from 'node:net';

import { ok, HttpError } from '../envelope';
import type { ServerConfig } from '../config';
import { isLoopbackAddress, printerAddress } from './printerHost';
import type { ServerContext, ServiceModule } from './types';
import type { PrintedJob } from '../virtualPrinter';

const CONNECT_TIMEOUT_MS = 5000;
/** A probe answers while the user waits on the save; a printer on the shop's network is quicker. */
const PROBE_TIMEOUT_MS = 3000;
/** Far above any receipt; a bigger body is not a print job. */
const MAX_JOB_BYTES = 512 * 1024;
const BASE64 = '^[A-Za-z0-9+/]*={0,2}$';
const MAX_JOB_BASE64 = Math.ceil(MAX_JOB_BYTES / 3) * 4;

type PrinterAddress = { host: string; port: number };
type PrintBody = PrinterAddress & { data: string };

const addressProperties = {
  host: { type: 'string', minLength: 1, maxLength: 253 },
  port: { type: 'integer' },
} as const;

/** The printer ports the relay opens: the setting's, and always the virtual printer's own. */
export function relayPorts(config: ServerConfig): number[] {
  return config.printPorts.includes(config.printerPort)
    ? config.printPorts
    : [...config.printPorts, config.printerPort];
}

/** Every job of the app begins by initialising the printer (ESC @). */
function isPrintJob(bytes: Buffer): boolean {
  return bytes.length > 2 && bytes[0] === 0x1b && bytes[1] === 0x40;
}

/**
 * Opens a TCP connection to the printer at `address` and hands it the bytes (none for a
 * probe), then closes it. A printer that refuses or stays silent past the timeout is an
 * unreachable printer; `host` is the name the user gave it.
 */
function writeToPrinter(
  { host, address, port }: PrinterAddress & { address: string },
  bytes: Buffer,
  timeoutMs = CONNECT_TIMEOUT_MS,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.createConnection({ host: address, port });
    const failed = () => {
      socket.destroy();
      reject(new HttpError(502, `No se pudo conectar con la impresora ${host}:${port}.`));
    };
    socket.setTimeout(timeoutMs, failed);
    socket.once('error', failed);
    socket.once('connect', () => {
      socket.end(bytes, () => {
        socket.setTimeout(0);
        resolve();
      });
    });
  });
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function printedPage(jobs: PrintedJob[]): string {
  const tickets = jobs
    .map(
      (job) =>
        `<section><h2>Trabajo ${job.id} · ${escapeHtml(job.receivedAt)}</h2><pre>${escapeHtml(job.text)}</pre></section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Impresora virtual</title>
<style>body{font-family:sans-serif;background:#eee;margin:16px}section{display:inline-block;vertical-align:top;margin:8px}
h2{font-size:12px;color:#555}pre{font-family:monospace;background:#fff;padding:12px;margin:0;box-shadow:0 1px 3px #0003}</style>
</head><body><h1>Impresora virtual</h1>
${tickets || '<p>Aún no se ha impreso nada.</p>'}
</body></html>`;
}

/**
 * Pages outside "/api/": the virtual printer's tickets, for whoever sits at this machine, and,
 * in test mode, its jobs as JSON.
 */
export function registerPrintedPages(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/device/printed', async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      throw new HttpError(403, 'Los tickets impresos solo se ven desde este equipo.');
    }
    return reply.type('text/html; charset=utf-8').send(printedPage(ctx.printedJobs.newestFirst()));
  });
  if (!ctx.config.testMode) return;
  app.get('/__test/printed', async () =>
    ctx.printedJobs.newestFirst().map((job) => ({
      id: job.id,
      receivedAt: job.receivedAt,
      base64: job.bytes.toString('base64'),
      text: job.text,
    })),
  );
  app.delete('/__test/printed', async () => {
    ctx.printedJobs.clear();
    return { cleared: true };
  });
}

/** The print relay: a browser cannot open a socket, so the service sends its jobs. */
export const printingModule: ServiceModule = {
  name: 'printing',
  routes(app, ctx) {
    /** The printer the relay may reach: a printer port, on the local network or the list. */
    const checkPrinter = async ({ host, port }: PrinterAddress) => {
      if (!relayPorts(ctx.config).includes(port)) {
        throw new HttpError(400, `El puerto ${port} no es un puerto de impresora permitido.`);
      }
      const name = host.trim();
      const address = await printerAddress(name, port, ctx.config.printHosts);
      return { host: name, address, port };
    };
    app.post<{ Body: PrintBody }>(
      '/device/print',
      {
        bodyLimit: MAX_JOB_BYTES * 2,
        schema: {
          body: {
            type: 'object',
            required: ['host', 'port', 'data'],
            additionalProperties: false,
            properties: {
              ...addressProperties,
              data: { type: 'string', minLength: 1, maxLength: MAX_JOB_BASE64, pattern: BASE64 },
            },
          },
        },
      },
      async (request) => {
        const printer = await checkPrinter(request.body);
        const bytes = Buffer.from(request.body.data, 'base64');
        if (bytes.length > MAX_JOB_BYTES || !isPrintJob(bytes)) {
          throw new HttpError(400, 'Solo se envían trabajos de impresión.');
        }
        await writeToPrinter(printer, bytes);
        return ok({ bytes: bytes.length }, 'Trabajo enviado a la impresora.');
      },
    );
    // Connecting a printer in the browser: tells whether it answers before it is saved.
    app.post<{ Body: PrinterAddress }>(
      '/device/print/probe',
      {
        schema: {
          body: {
            type: 'object',
            required: ['host', 'port'],
            additionalProperties: false,
            properties: addressProperties,
          },
        },
      },
      async (request) => {
        const printer = await checkPrinter(request.body);
        await writeToPrinter(printer, Buffer.alloc(0), PROBE_TIMEOUT_MS);
        return ok({ reachable: true }, 'La impresora responde.');
      },
    );
  },
  pages: registerPrintedPages,
};
