import { buildServer } from './app';
import { readConfig } from './config';

async function main() {
  const config = readConfig();
  const { app } = await buildServer(config);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(
    `Orvane: http://${config.host}:${port}/ (API at /api/)${config.testMode ? ' [test mode]' : ''}`,
  );
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
