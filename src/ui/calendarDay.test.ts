import { calendarDayText } from './calendarDay';

// The instants at which the calendar hands over a day in each zone: local midnight for a tapped
// day, and 23:59:59 for a typed end day, which is the case furthest from midnight UTC.
describe('calendarDayText', () => {
  it.each([
    ['America/Mexico_City', '2024-01-01T06:00:00Z', '2024-01-01'],
    ['America/Mexico_City', '2024-01-02T05:59:59Z', '2024-01-01'],
    ['America/Los_Angeles', '2024-07-04T07:00:00Z', '2024-07-04'],
    ['Asia/Tokyo', '2023-12-31T15:00:00Z', '2024-01-01'],
    ['Asia/Tokyo', '2024-01-01T14:59:59Z', '2024-01-01'],
    ['Pacific/Kiritimati', '2024-02-28T10:00:00Z', '2024-02-29'],
    ['UTC', '0999-05-09T00:00:00Z', '0999-05-09'],
  ])('in %s, %s is the day %s', (zone, instant, day) => {
    expect(calendarDayText(new Date(instant), zone)).toBe(day);
  });

  it('reads the device zone when none is named', () => {
    expect(calendarDayText(new Date(2024, 0, 1))).toBe('2024-01-01');
    expect(calendarDayText(new Date(2024, 0, 1, 23, 59, 59))).toBe('2024-01-01');
  });
});
