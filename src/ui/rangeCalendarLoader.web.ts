import { onDemand } from './onDemand';

/** The calendar and its libraries load when a range dialog first opens, not with the page. */
export const RangeCalendar = onDemand(() =>
  import('./calendars').then((module) => module.RangeCalendar),
);
