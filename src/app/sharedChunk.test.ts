/*
 * Checks the web loader wrapper against plain objects standing in for the global scope. A fake
 * loader records each path it is asked for, so the tests can compare the order of requests, their
 * timing and what follows a failure.
 */
import { loadSharedChunkFirst } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/**
 * Returns the loader as wrapped by loadSharedChunkFirst; paths in failFirst are rejected on their
 * first request only.
 */
function pageWith(loaded: string[], failFirst: string[] = []) {
  const failing = new Set(failFirst);
  // With no __METRO_GLOBAL_PREFIX__ here, the wrapper looks for the loader under its unprefixed
  // name.
  const scope: Record<string, unknown> = {
    __ORVANE_SHARED_CHUNK__: SHARED,
    __loadBundleAsync: (path: string) => {
      loaded.push(path);
      // Set.delete returns true only while the path is still present, so a second request for it
      // succeeds.
      if (failing.delete(path)) return Promise.reject(new Error(`no ${path}`));
      return Promise.resolve();
    },
  };
  loadSharedChunkFirst(scope);
  return scope.__loadBundleAsync as (path: string) => Promise<void>;
}

describe('loadSharedChunkFirst', () => {
  it('loads the shared part along with every part fetched on demand', async () => {
    const loaded: string[] = [];
    const load = pageWith(loaded);
    await load('/sale.js');
    await load('/catalogue.js');
    // The fake keeps no cache, so the shared part is recorded before each of the two parts.
    expect(loaded).toEqual([SHARED, '/sale.js', SHARED, '/catalogue.js']);
  });

  it('asks for a part only once the shared part is in', async () => {
    const loaded: string[] = [];
    let release!: () => void;
    const scope: Record<string, unknown> = {
      __ORVANE_SHARED_CHUNK__: SHARED,
      __loadBundleAsync: (path: string) => {
        loaded.push(path);
        return path === SHARED
          ? new Promise<void>((resolve) => (release = resolve))
          : Promise.resolve();
      },
    };
    loadSharedChunkFirst(scope);
    // Not awaited yet: the call stays pending until release, which the promise executor assigns
    // synchronously during this call.
    const sale = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/sale.js');
    await Promise.resolve();
    expect(loaded).toEqual([SHARED]);
    release();
    await sale;
    expect(loaded).toEqual([SHARED, '/sale.js']);
  });

  it('a part whose shared part failed fails too, and the next fetch asks for the shared part again', async () => {
    const loaded: string[] = [];
    const load = pageWith(loaded, [SHARED]);
    await expect(load('/sale.js')).rejects.toThrow(`no ${SHARED}`);
    await expect(load('/sale.js')).resolves.toBeUndefined();
    expect(loaded).toEqual([SHARED, SHARED, '/sale.js']);
  });

  it('asked for the shared part itself, fetches it alone', async () => {
    const loaded: string[] = [];
    await pageWith(loaded)(SHARED);
    // Without the wrapper's check for its own address, this would record SHARED twice.
    expect(loaded).toEqual([SHARED]);
  });

  it.each([
    ['no shared part named', { __loadBundleAsync: jest.fn() }],
    ['no loader', { __ORVANE_SHARED_CHUNK__: SHARED }],
  ])('with %s leaves the page as it is', (_case, scope) => {
    // A shallow copy keeps the same function reference, so a replaced loader would fail the
    // comparison.
    const before = { ...scope };
    loadSharedChunkFirst(scope);
    expect(scope).toEqual(before);
  });
});
