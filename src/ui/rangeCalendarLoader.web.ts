import { onDemand } from './onDemand';

/**
 * The calendar and its libraries load when a range dialog first opens, not with the page. They
 * come with the screens past the login (see signedInScreens), often fetched by then.
 */
export const RangeCalendar = onDemand(() =>
  import('../app/signedInScreens').then((module) => module.RangeCalendar),
);
