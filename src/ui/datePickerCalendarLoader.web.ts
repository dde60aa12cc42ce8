import { onDemand } from './onDemand';

/** The calendar and its libraries load when a date picker first opens, not with the page. */
export const DatePickerCalendar = onDemand(() =>
  import('./DatePickerCalendar').then((module) => module.DatePickerCalendar),
);
