/*
 * Pins the texts that the money, date, id and hash helpers produce. Some date helpers take a zone
 * or default to one, while the others follow the zone of the running process; several expected
 * values of the latter hold only at UTC-6, the offset of Mexico City on these dates. Bare calendar
 * days are checked beside instants because they are read at local midnight, not at midnight UTC.
 */
import bcrypt from 'bcryptjs';

import { formatMoney, getDate, timestampCreatedAt, Utils } from './utils';

// Intl versions differ in the spaces they put around "p. m." and which kind; compare without them.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
/**
 * \s also matches the no-break spaces U+00A0 and U+202F, so "10:15 p. m." compares as "10:15p.m."
 * whichever kind is used.
 */
const unspaced = (text: string) => text.replace(/\s/g, '');

describe('formatMoney', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-5, '-$5.00'],
    [1234.567, '$1,234.57'],
    ['12.5', '$12.50'],
    [1234567.891, '$1,234,567.89'],
  ])('formats %p as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('shows more decimals only when asked for more than the currency usually has', () => {
    // USD usually has 2 decimals, so the maximum here is max(2, 3) = 3 and 1.23456 rounds to
    // 1.235. With a minimum of 0 the maximum stays 2, which lets 1.5 show one decimal and 1234
    // none.
    expect(formatMoney(1.23456, 3)).toBe('$1.235');
    expect(formatMoney(1.5, 0)).toBe('$1.5');
    expect(formatMoney(1234, 0)).toBe('$1,234');
    expect(plain(formatMoney(1234.5, 2, 'MXN', 'es-MX'))).toBe('$1,234.50');
  });
});

describe('Utils.formatDateToSpanish', () => {
  // As dates, null and 0 would both give the 1970 epoch, so they are turned away before parsing;
  // only the last row gets as far as the validity check.
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['absent', undefined],
    ['0', 0],
    ['a text that is no date', 'no es fecha'],
  ])('gives "No especificado" for %s', (_case, value) => {
    expect(Utils.formatDateToSpanish(value)).toBe('No especificado');
  });

  it.each([
    // A calendar day keeps its day in Mexico City instead of falling back to the 6th.
    ['a birth date', '1990-03-07', '07 de marzo'],
    ['an instant late in the UTC day', '2024-12-01T03:00:00Z', '30 de noviembre'],
    ['a local date-time', '2024-01-15T10:00:00', '15 de enero'],
    ['a timestamp', Date.UTC(2024, 8, 9, 18, 0), '09 de septiembre'],
  ])('gives day and month of %s in the device zone', (_case, value, text) => {
    // At UTC-6, 03:00 UTC on 1 December is still 21:00 on 30 November. Date.UTC counts months from
    // zero, so 8 is September.
    expect(Utils.formatDateToSpanish(value)).toBe(text);
  });
});

describe('Utils.convertToTimeZone', () => {
  it('reads a text with a blank as UTC and shows it in Mexico City', () => {
    // The blank becomes "T" and a "Z" is added, so 18:30 is taken as UTC and shown six hours
    // earlier.
    expect(Utils.convertToTimeZone('2024-05-07 18:30:00')).toEqual({
      date: '07-05-2024',
      time: '12:30:00',
    });
  });

  it.each([
    ['the empty text', ''],
    ['a text that is no date', 'mañana'],
  ])('gives both fields empty for %s', (_case, text) => {
    expect(Utils.convertToTimeZone(text)).toEqual({ date: '', time: '' });
  });

  // The two rows lie one second apart around local midnight, which is 06:00 UTC; the first lands
  // on 29 February because 2024 is a leap year.
  it.each([
    ['crosses into the previous day', '2024-03-01 05:59:59', '29-02-2024', '23:59:59'],
    ['keeps midnight as 00, not 24', '2024-03-01 06:00:00', '01-03-2024', '00:00:00'],
  ])('%s', (_case, text, date, time) => {
    expect(Utils.convertToTimeZone(text)).toEqual({ date, time });
  });

  it('reads a text with "T" unchanged and honours another zone', () => {
    // Madrid is on summer time in May, two hours ahead of UTC, so 18:30 becomes 20:30.
    expect(Utils.convertToTimeZone('2024-05-07T18:30:00Z', 'Europe/Madrid')).toEqual({
      date: '07-05-2024',
      time: '20:30:00',
    });
    // Without an offset the text is device-local time: 09:15 in Mexico City stays 09:15.
    expect(Utils.convertToTimeZone('2024-05-07T09:15:00').time).toBe('09:15:00');
  });
});

describe('Utils.formatCutRange', () => {
  it.each([
    [
      'one UTC day',
      '2024-05-07 08:00:00',
      '2024-05-07 22:15:00',
      '7 de mayo de 2024',
      '10:15 p. m.',
    ],
    [
      'two days of one year',
      '2024-05-05 09:00:00',
      '2024-05-07T10:05:00Z',
      '5 de mayo al 7 de mayo de 2024',
      '10:05 a. m.',
    ],
    [
      'a new year',
      '2024-12-31 20:00:00',
      '2025-01-01 02:00:00',
      '31 de diciembre de 2024 al 1 de enero de 2025',
      '2:00 a. m.',
    ],
  ])('gives the range of a cut over %s', (_case, start, end, range, cutTime) => {
    // No zone is passed, so the default UTC applies and the hours stay as written. The second
    // row's end already carries a "Z" and must not get another, which would make the date invalid.
    const result = Utils.formatCutRange(start, end);
    expect(result.range).toBe(range);
    expect(unspaced(result.cutTime)).toBe(unspaced(cutTime));
  });

  it.each([
    ['', '2024-05-07 10:00:00'],
    ['2024-05-07 10:00:00', ''],
  ])('gives empty fields when a text is empty (%p, %p)', (start, end) => {
    expect(Utils.formatCutRange(start, end)).toEqual({ range: '', cutTime: '' });
  });
});

describe('Utils.generateUUID', () => {
  it('gives distinct version-4 ids', () => {
    const ids = Array.from({ length: 200 }, () => Utils.generateUUID());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      // The third group starts with the fixed 4. The fourth starts with (r & 0x3) | 0x8, which
      // leaves only 8, 9, a or b: r = 13 gives 1 | 8 = 9.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('Utils.removeDiacritics', () => {
  it.each([
    ['Perú', 'Peru'],
    ['Ñandú Güero', 'Nandu Guero'],
    ['ÁÉÍÓÚ àèìòù', 'AEIOU aeiou'],
    ['¿Qué tal? 100%', '¿Que tal? 100%'],
  ])('turns %s into %s', (text, expected) => {
    // Only combining marks U+0300 to U+036F are dropped after NFD, so "¿" and "%" survive, and
    // case is kept, unlike in searchKey.
    expect(Utils.removeDiacritics(text)).toBe(expected);
  });
});

describe('Utils.todayIs', () => {
  it('names the given day with a capital month', () => {
    expect(Utils.todayIs('2024-05-07')).toEqual({ date: 'Mayo 7, 2024', time: '00:00:00 horas' });
  });

  it('gives the present moment without a day', () => {
    const before = new Date();
    const { date } = Utils.todayIs();
    const month = new Intl.DateTimeFormat('es-MX', { month: 'long' }).format(before);
    // Lowercased because todayIs raises the first letter of a month that Intl writes small in
    // Spanish.
    expect(date.toLowerCase()).toBe(`${month} ${before.getDate()}, ${before.getFullYear()}`);
  });
});

describe('Utils.hashPwdWithGivenSalt', () => {
  it('gives the bcrypt hash of the text with that salt', () => {
    // A bcrypt hash begins with its salt text, version and cost included; the low cost of 04 keeps
    // the three hash runs quick.
    const salt = '$2a$04$abcdefghijklmnopqrstuu';
    const hash = Utils.hashPwdWithGivenSalt(salt, 'secreto');
    expect(hash.startsWith(salt)).toBe(true);
    expect(bcrypt.compareSync('secreto', hash)).toBe(true);
    expect(bcrypt.compareSync('otro', hash)).toBe(false);
  });
});

describe('timestampCreatedAt', () => {
  it.each([
    [new Date(2024, 4, 5, 9, 5), '05 de mayo de 2024 a las 09:05 horas'],
    ['2024-05-06T02:30:00Z', '05 de mayo de 2024 a las 20:30 horas'],
    [new Date(2024, 0, 1, 0, 0), '01 de enero de 2024 a las 00:00 horas'],
  ])('writes %p in Spanish in the device zone', (value, text) => {
    // Month 4 of the Date constructor is May, and 02:30 UTC on the 6th is 20:30 on the 5th at
    // UTC-6.
    expect(timestampCreatedAt(value)).toBe(text);
  });
});

describe('getDate', () => {
  it.each([
    ['late local evening', new Date(2025, 0, 9, 23, 59), '2025-01-09'],
    ['early local morning', new Date(2025, 11, 1, 0, 1), '2025-12-01'],
    ['a UTC instant already the next day in UTC', '2025-01-10T05:30:00Z', '2025-01-09'],
    ['a calendar day text', '2025-03-04', '2025-03-04'],
  ])('gives the local day of %s', (_case, value, text) => {
    // 05:30 UTC on the 10th is 23:30 on the 9th at UTC-6, so cutting the day out of the ISO text
    // would be a day late.
    expect(getDate(value)).toBe(text);
  });
});
