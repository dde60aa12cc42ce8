import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModalContent } from 'react-native-paper-dates';

import { DATE_PICKER_LOCALE, registerDatePickerTexts } from '../app/datePickerTexts';
import { datePickerColors } from './datePickerColors';

// The texts go in with the calendar library, before any calendar is drawn.
registerDatePickerTexts();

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

export type DatePickerCalendarProps = {
  label: string;
  date: Date | undefined;
  onConfirm: (choice: { date: Date | undefined }) => void;
  onDismiss: () => void;
};

/** The one-day calendar inside the date picker's card, with its own theme. */
export function DatePickerCalendar({ label, date, onConfirm, onDismiss }: DatePickerCalendarProps) {
  return (
    <PaperProvider theme={datePickerTheme}>
      <DatePickerModalContent
        mode="single"
        locale={DATE_PICKER_LOCALE}
        label={label}
        date={date}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
        disableStatusBar
        disableSafeTop
      />
    </PaperProvider>
  );
}
