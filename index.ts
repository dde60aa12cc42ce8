// First, so the fonts and the database start loading before the rest of the app is evaluated.
import './src/ui/fonts';
import './src/database/dbSQLite';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
