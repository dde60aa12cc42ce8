/*
 * Checks the mask's shown and raw texts, and the cut at a maximum length, which applies to the
 * shown text.
 */
import { applyMask, limitedEdit } from './inputMask';

describe('applyMask', () => {
  it.each([
    ['5512345678', '(99) 9999-9999', '(55) 1234-5678', '5512345678'],
    ['(55) 12', '(99) 9999-9999', '(55) 12', '5512'],
    ['55ab12', '99-99', '55-', '55'],
    ['hola mundo', '', 'hola mundo', 'hola mundo'],
  ])('%j with %j shows %j and keeps %j', (typed, pattern, formatted, raw) => {
    expect(applyMask(typed, pattern)).toEqual({ formatted, raw });
  });
});

describe('limitedEdit', () => {
  it('cuts an edit past the limit down to the limit', () => {
    expect(limitedEdit('abcdef', '', 4)).toEqual({ formatted: 'abcd', raw: 'abcd' });
  });

  it('counts the characters the mask writes as well', () => {
    // The full mask shows 14 characters; the first nine, "(55) 1234", hold six digits, and those
    // become the raw text.
    expect(limitedEdit('5512345678', '(99) 9999-9999', 9)).toEqual({
      formatted: '(55) 1234',
      raw: '551234',
    });
  });
});
