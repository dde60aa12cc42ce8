import { lazy, type ComponentType } from 'react';

/**
 * A component whose module is fetched the first time it renders, for web builds, which split
 * each `import()` into a file of its own. It must render inside a Suspense boundary.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}
