// First, so the fonts start loading before the rest of the app is evaluated.
import './src/ui/fonts';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
