import { buildServer, type BuildOptions } from './app';
import { readConfig, type ServerConfig } from './config';

/** A service on an in-memory database, in test mode unless told otherwise, for the server's own tests. */
export async function buildTestServer(
  overrides: Partial<ServerConfig> = {},
  options?: BuildOptions,
) {
  const config: ServerConfig = {
    ...readConfig({ NODE_ENV: 'test' }),
    dbPath: ':memory:',
    webRoot: null,
    testMode: true,
    jwtSecret: 'test-secret',
    ...overrides,
  };
  return buildServer(config, options);
}
