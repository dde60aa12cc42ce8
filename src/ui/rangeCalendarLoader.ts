// Native builds carry the calendar in their one bundle.
export { RangeCalendar } from './RangeCalendar';
