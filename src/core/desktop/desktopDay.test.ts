import { mexicoCityDay } from './desktopDay';

describe('mexicoCityDay', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("gives Mexico City's date where the device's clock is already on the next day", () => {
    process.env.TZ = 'Asia/Tokyo';
    // 19:00 on 5 March in Mexico City.
    const evening = new Date('2024-03-06T01:00:00.000Z');
    expect(evening.getDate()).not.toBe(5);
    expect(mexicoCityDay(evening)).toBe('2024-03-05');
  });

  it('writes the month and day with two digits', () => {
    expect(mexicoCityDay(new Date('2024-01-09T18:00:00.000Z'))).toBe('2024-01-09');
  });
});
