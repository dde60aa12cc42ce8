/*
 * Starts the HTTP service from the configuration, then a virtual ticket printer beside it, and on
 * SIGINT or SIGTERM closes both before exiting. The printer is optional, so its failure to start
 * is only a warning, while a failure of the service itself ends the process with code 1.
 */
import { buildServer } from './app';
import { readConfig } from './config';
import { startVirtualPrinter, type VirtualPrinter } from './virtualPrinter';

async function main() {
  const config = readConfig();
  const { app, ctx } = await buildServer(config);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // A configured port of 0 lets the system choose one, so the port really bound is read back from
  // the server; `address` can also be a string or null, hence the fallback.
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(
    `Orvane: http://${config.host}:${port}/ (API at /api/)${config.testMode ? ' [test mode]' : ''}`,
  );
  let printer: VirtualPrinter | null = null;
  try {
    printer = await startVirtualPrinter(config.printerPort, ctx.printedJobs);
    console.log(
      `Impresora virtual: 127.0.0.1:${printer.port} (tickets en http://${config.host}:${port}/device/printed)`,
    );
  } catch (error) {
    // The service is still useful without it, e.g. when a real printer program holds the port.
    console.warn(
      `La impresora virtual no pudo escuchar en 127.0.0.1:${config.printerPort}:`,
      error instanceof Error ? error.message : error,
    );
  }
  const stop = () => void Promise.all([app.close(), printer?.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
