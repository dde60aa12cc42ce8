import { PaperProvider } from 'react-native-paper';
import { Calendar } from 'react-native-paper-dates';

import { DATE_PICKER_LOCALE } from '../app/datePickerTexts';
import { calendarDayText } from './calendarDay';
import { datePickerTheme } from './DatePickerCalendar';

export type RangeCalendarProps = {
  /** Calendar days "YYYY-MM-DD"; empty for none. */
  start: string;
  end: string;
  /** The day pressed; the owner decides what it does to the range. */
  onPressDay: (day: string) => void;
};

const localDay = (text: string) => (text ? new Date(`${text}T00:00:00`) : undefined);

/**
 * The library's inline calendar in range mode, drawing the range its owner holds. The library
 * answers a press with the range it would make; the pressed day is the end it sets, or else the
 * start, and only that day goes to the owner, who applies its own rules.
 */
export function RangeCalendar({ start, end, onPressDay }: RangeCalendarProps) {
  return (
    <PaperProvider theme={datePickerTheme}>
      <Calendar
        mode="range"
        locale={DATE_PICKER_LOCALE}
        startDate={localDay(start)}
        endDate={localDay(end)}
        onChange={({ startDate, endDate }) => {
          const pressed = endDate ?? startDate;
          if (pressed) onPressDay(calendarDayText(pressed));
        }}
      />
    </PaperProvider>
  );
}
