// First, so the fonts and the database start loading before the rest of the app is evaluated.
import '../ui/fonts';
import '../database/dbSQLite';

import { registerRootComponent } from 'expo';

import App from './App';
import { loadSharedChunkFirst } from './sharedChunk';

export function startApp(): void {
  loadSharedChunkFirst();
  registerRootComponent(App);
}
