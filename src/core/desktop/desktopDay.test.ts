import { mexicoCityDay } from './desktopDay';

describe('mexicoCityDay', () => {
  it.each([
    // A device on UTC, or anywhere east of it, already shows the 6th.
    ['19:00 on the 5th', '2024-03-06T01:00:00.000Z', '2024-03-05'],
    ['23:59 on the 5th', '2024-03-06T05:59:00.000Z', '2024-03-05'],
    ['00:30 on the 6th', '2024-03-06T06:30:00.000Z', '2024-03-06'],
    ['noon on 9 January, two-digit month and day', '2024-01-09T18:00:00.000Z', '2024-01-09'],
  ])("gives Mexico City's date at %s there", (_case, instant, day) => {
    expect(mexicoCityDay(new Date(instant))).toBe(day);
  });
});
