import { PaperProvider } from 'react-native-paper';
import { DatePickerModalContent } from 'react-native-paper-dates';

import { DATE_PICKER_LOCALE, registerDatePickerTexts } from '../app/datePickerTexts';
import { datePickerTheme } from './datePickerTheme';

// The texts go in with the calendar library, before any calendar is drawn.
registerDatePickerTexts();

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
