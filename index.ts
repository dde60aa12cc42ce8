import { registerRootComponent } from 'expo';

import { registerDatePickerTexts } from './src/app/datePickerTexts';
import App from './src/app/App';

registerDatePickerTexts();
registerRootComponent(App);
