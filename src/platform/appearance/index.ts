import { Appearance } from 'react-native';

/** The app is drawn in light colours whatever the device's setting. */
export function forceLightScheme(): void {
  Appearance.setColorScheme('light');
}
