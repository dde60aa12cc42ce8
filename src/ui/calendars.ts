// Both calendars in one part of the web build, so their libraries (the date picker and its
// material kit) come in that part alone.
export { DatePickerCalendar } from './DatePickerCalendar';
export { RangeCalendar } from './RangeCalendar';
