// Test helpers: register the hooks that start a service once per file and give each test a clean
// one with the console quiet. Pair them with the config mock in ./serviceConfig.
import { localService } from './localService';
import { startLoopbackService } from './loopbackService';
import { setServiceApiUrl } from './serviceConfig';

/** Silences the app's console output; a test may spy again on top to capture it. */
export function quietConsole() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

/** The real local service, reset to its demo data and signed in before each test. */
export function setUpLocalService() {
  const service = localService();
  // Starting the service compiles it first: on a loaded machine that takes the whole test budget.
  beforeAll(async () => {
    await service.start();
    setServiceApiUrl(service.apiUrl);
  });
  afterAll(() => service.stop());
  beforeEach(async () => {
    await service.reset();
    quietConsole();
  });
  afterEach(() => jest.restoreAllMocks());
  return service;
}

/** A loopback recorder answering `{ code: 0, message: 'OK', data }` unless a test says otherwise. */
export function setUpLoopbackService(data: unknown = []) {
  const service = startLoopbackService();
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    setServiceApiUrl(`${service.origin}/api/`);
    service.seen.length = 0;
    service.setReply(() => ({ body: { code: 0, message: 'OK', data } }));
    quietConsole();
  });
  afterEach(() => jest.restoreAllMocks());
  return service;
}
