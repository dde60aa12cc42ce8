import { runAfterBundle } from './src/app/runAfterBundle';

// Required inside the callback, so none of the app's modules is evaluated before it runs.
runAfterBundle(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/app/startApp') as typeof import('./src/app/startApp')).startApp(),
);
