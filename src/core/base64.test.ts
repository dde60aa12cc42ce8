/*
 * Checks the base64 coder in both directions, with each padding length, all byte values and a
 * refused character.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j ⇄ %s', (plain, coded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(encodeBase64(bytes)).toBe(coded);
    expect(Array.from(decodeBase64(coded))).toEqual(Array.from(bytes));
  });

  it('round-trips every byte value and refuses a foreign character', () => {
    // 256 bytes are 85 groups of three and one byte over, so this round trip also ends in padding.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(decodeBase64(encodeBase64(bytes)))).toEqual(Array.from(bytes));
    expect(() => decodeBase64('Zm9v*')).toThrow('base64');
  });
});
