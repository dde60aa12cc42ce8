/*
 * Checks the base64url decoder and the reading of the user id from a token, using texts and tokens
 * encoded here with Node's Buffer. Both functions must throw on unreadable input, never return a
 * partial result.
 */
import { DEMO_USER_ID as USER_ID } from '../../testing/demoIds';
import { decodeBase64Url, getPersonIdFromJWTFunction } from './accessToken';

/**
 * Standard base64 turned url-safe and stripped of padding: "ab" gives "YWI=", then "YWI".
 */
const base64Url = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * Only the middle part varies, as it is the only one the function reads.
 */
const tokenWith = (payload: unknown) =>
  `eyJhbGciOiJIUzI1NiJ9.${base64Url(JSON.stringify(payload))}.c2lnbmF0dXJl`;

describe('decodeBase64Url', () => {
  it.each([
    ['plain ASCII', '{"sub":"abc"}'],
    ['accented letters and the url-safe characters', '{"n":"Peña ~~~ ???>>>"}'],
    ['a text whose encoding needs padding', 'ab'],
  ])('gives back %s', (_case, text) => {
    expect(decodeBase64Url(base64Url(text))).toBe(text);
    // The "==" is added whatever the length calls for: the decoder drops trailing signs without
    // counting them.
    expect(decodeBase64Url(Buffer.from(text).toString('base64url') + '==')).toBe(text);
  });

  // Two foreign characters, then a length that leaves a remainder of 1 when divided by 4.
  it.each([['a+b/'], ['abc$'], ['a']])('refuses %s', (input) => {
    expect(() => decodeBase64Url(input)).toThrow();
  });
});

describe('getPersonIdFromJWTFunction', () => {
  it('takes the first 36 characters of a longer sub', () => {
    expect(getPersonIdFromJWTFunction(tokenWith({ sub: `${USER_ID}:dev1` }))).toBe(USER_ID);
  });

  it('takes all of a shorter sub', () => {
    expect(getPersonIdFromJWTFunction(tokenWith({ sub: 'short-id' }))).toBe('short-id');
  });

  it.each([
    ['no second part', 'only-one-part'],
    ['a payload that is not base64url', 'h.***.s'],
    ['a payload that is not JSON', `h.${base64Url('not json')}.s`],
    ['no sub', tokenWith({ name: 'x' })],
    ['a sub that is not text', tokenWith({ sub: 42 })],
    ['a JSON payload that is not a record', tokenWith('text')],
  ])('throws for %s', (_case, token) => {
    expect(() => getPersonIdFromJWTFunction(token)).toThrow();
  });
});
