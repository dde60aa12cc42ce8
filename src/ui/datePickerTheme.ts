import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The application's colours for the date-picker modal, by the role each plays there. */
export const datePickerColors = Object.freeze({
  primary: '#e8811a',
  accent: '#ff4081',
  background: '#f4f4f4',
  surface: '#ffffff',
  text: '#000000',
  onSurface: '#000000',
  disabled: '#e0e0e0',
  placeholder: '#9e9e9e',
  backdrop: '#00000030',
  notification: '#f50057',
  error: '#B00020',
});

const c = datePickerColors;

/**
 * The library's light theme with our colours put where the date picker reads them. Its card and
 * calendar sit on the elevation tones, which we make the white surface.
 */
export const datePickerTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: c.primary,
    secondary: c.accent,
    tertiary: c.notification,
    background: c.background,
    surface: c.surface,
    onSurface: c.onSurface,
    onBackground: c.text,
    onSurfaceVariant: c.placeholder,
    outline: c.placeholder,
    surfaceDisabled: c.disabled,
    backdrop: c.backdrop,
    error: c.error,
    elevation: {
      level0: 'transparent',
      level1: c.surface,
      level2: c.surface,
      level3: c.surface,
      level4: c.surface,
      level5: c.surface,
    },
  },
};
