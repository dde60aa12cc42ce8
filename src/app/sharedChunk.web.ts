// The web export names, in this global, the part that holds the code the later parts share
// (scripts/laterSharedChunk.js); the page does not load it at start.
const SHARED_CHUNK_GLOBAL = '__ORVANE_SHARED_CHUNK__';

type LoadBundle = (path: string) => Promise<void>;
type BundlerGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Makes every part fetched on demand load the shared part first: it is in, and run, before the
 * part is even asked for. The bundler's loader fetches each part once, and again after a failure.
 */
export function loadSharedChunkFirst(scope: BundlerGlobals = globalThis as BundlerGlobals): void {
  const address = scope[SHARED_CHUNK_GLOBAL];
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key] as LoadBundle | undefined;
  if (typeof address !== 'string' || typeof loadBundle !== 'function') return;
  scope[key] = (path: string) =>
    path === address ? loadBundle(path) : loadBundle(address).then(() => loadBundle(path));
}
