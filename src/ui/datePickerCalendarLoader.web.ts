import { onDemand } from './onDemand';

/** The calendar and its libraries load when a date picker first opens, not with the page. */
export const DatePickerCalendar = onDemand(() =>
  import('./calendars').then((module) => module.DatePickerCalendar),
);
