/*
 * Checks the code page 437 encoder and decoder against iconv-lite over their whole input range,
 * then pins a few byte sequences written out by hand.
 */
import iconv from 'iconv-lite';

import { decodeCp437, encodeCp437 } from './escpos';

// iconv-lite is the reference the table was taken from; it stays out of the app bundle.
describe('code page 437', () => {
  it('encodes every UTF-16 code unit as iconv-lite does', () => {
    // Covers 0x0000 to 0xFFFF, surrogates included, so a unit that has no code must still yield
    // exactly one byte.
    const everyUnit = String.fromCharCode(...Array.from({ length: 0x10000 }, (_, unit) => unit));
    expect(Buffer.from(encodeCp437(everyUnit)).equals(iconv.encode(everyUnit, 'cp437'))).toBe(true);
  });

  it('decodes every byte as iconv-lite does', () => {
    const everyByte = Buffer.from(Array.from({ length: 256 }, (_, byte) => byte));
    expect(decodeCp437(everyByte)).toBe(iconv.decode(everyByte, 'cp437'));
  });

  // The emoji is two UTF-16 units, hence two 0x3f between 0x61 and 0x62.
  it.each([
    [
      'line breaks and tabs stay control codes',
      'Total\t$10.00\r\n',
      [...Buffer.from('Total\t$10.00\r\n')],
    ],
    [
      'Spanish letters',
      '¡Año Ñu éí!',
      [0xad, 0x41, 0xa4, 0x6f, 0x20, 0xa5, 0x75, 0x20, 0x82, 0xa1, 0x21],
    ],
    ['a character outside the basic plane', 'a😀b', [0x61, 0x3f, 0x3f, 0x62]],
  ])('%s', (_case, text, bytes) => {
    expect([...encodeCp437(text)]).toEqual(bytes);
  });
});
