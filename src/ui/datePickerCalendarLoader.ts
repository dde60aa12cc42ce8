// Native builds carry the calendar in their one bundle.
export { DatePickerCalendar } from './DatePickerCalendar';
