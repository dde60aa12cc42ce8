import vm from 'node:vm';

/**
 * Under jest-expo the global `fetch` is expo/fetch over a stubbed native module: it never reaches
 * the network. Node's own fetch still lives in the outer realm; tests that talk to a loopback
 * server put it in place for their duration. Returns the function that puts the stub back.
 */
export function installNodeFetch(): () => void {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    writable: true,
    value: nodeFetch,
  });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'fetch', previous);
  };
}
