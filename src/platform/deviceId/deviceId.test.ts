/*
 * Checks how the web and Android modules obtain a device id, loading the module under test inside
 * each case. On the web, a map-backed storage on a global `window` carries the id from one load to
 * the next, while the module's own variables start afresh. The window is deleted after every test,
 * so no storage leaks into the next one.
 */
import type { GetDeviceId } from './types';

jest.mock('expo-application', () => ({ getAndroidId: () => 'dd96dec43fb81c97' }));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * Each call evaluates the web module anew, as a page load would, so between two calls just the
 * storage on `g.window` survives.
 */
function loadWeb(): GetDeviceId {
  let getDeviceId!: GetDeviceId;
  jest.isolateModules(() => {
    ({ getDeviceId } = jest.requireActual('./index.web'));
  });
  return getDeviceId;
}

const g = globalThis as { window?: { localStorage: unknown } };

afterEach(() => {
  delete g.window;
});

describe('device id on the web', () => {
  it('makes a version-4 UUID once and keeps it across page loads', async () => {
    const storage = new MemoryStorage();
    g.window = { localStorage: storage };
    const first = await loadWeb()();
    expect(first).toMatch(UUID_V4);
    expect(await loadWeb()()).toBe(first);
    expect([...storage.items.values()]).toEqual([first]);
  });

  it('reuses an id already kept, and differs between browsers', async () => {
    const a = new MemoryStorage();
    const b = new MemoryStorage();
    g.window = { localStorage: a };
    const idA = await loadWeb()();
    g.window = { localStorage: b };
    const idB = await loadWeb()();
    expect(idA).not.toBe(idB);
    // Overwrites the value under whichever key the module wrote, so the test needs no copy of that
    // key.
    b.items.set([...b.items.keys()][0]!, 'kept-id');
    expect(await loadWeb()()).toBe('kept-id');
  });

  it('keeps one id for the page when storage is refused', async () => {
    g.window = {
      localStorage: {
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
    };
    // Loaded once for both calls: the fallback id lives in a module variable, and a second load
    // would make another UUID.
    const getDeviceId = loadWeb();
    const id = await getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(await getDeviceId()).toBe(id);
  });
});

describe('device id on Android', () => {
  it("is the device's Android id", async () => {
    const { getDeviceId } = jest.requireActual<{ getDeviceId: GetDeviceId }>('./index.native');
    expect(await getDeviceId()).toBe('dd96dec43fb81c97');
  });
});
