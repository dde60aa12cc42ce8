// Test helper: a stand-in for src/core/config whose API_URL follows the service a test started.
// Mock factories may only name `mock…` variables, so a test file takes it through requireActual:
//   jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);
let apiUrl = '';

/** A getter, so each request reads the current address (a spread would read it once). */
export const mockConfig = {
  __esModule: true,
  get API_URL() {
    return apiUrl;
  },
  /** The speech relay of the same service. */
  get OPENAI_BASE_URL() {
    return `${apiUrl}openai`;
  },
  TTS_SERVER_HOST: '',
};

export function setServiceApiUrl(url: string) {
  apiUrl = url;
}
