/*
 * Checks that text search sets aside case and accents but not blanks. The table goes through
 * matchesSearch, which builds a new matcher for each query, while the later cases call searchKey
 * and searchMatcher directly to pin the folding itself and the reuse of one matcher.
 */
import { matchesSearch, searchKey, searchMatcher } from './textSearch';

describe('matchesSearch', () => {
  it.each([
    ['Café americano', 'cafe', true],
    ['cafe de olla', 'Café', true],
    ['CAFÉ', 'café', true],
    ['Cafetería', 'cafeteria', true],
    ['Niño', 'nino', true],
    ['Ñandú', 'ÑAND', true],
    ['José Pérez', 'jose', true],
    ['Pingüino', 'pinguino', true],
    ['Mariana', 'ana', true],
    ['Agua natural 1 L', 'agua 1', false],
    ['Café americano', 'cafe  americano', false],
    ['Té verde', 'cafe', false],
    ['', 'a', false],
    [null, 'a', false],
    [undefined, '', true],
    ['Refresco', '', true],
  ])('%p holds %p: %p', (text, query, expected) => {
    expect(matchesSearch(text, query)).toBe(expected);
  });

  it('folds texts written with combining accents like precomposed ones', () => {
    // Here é is a plain e followed by U+0301; NFD splits the precomposed é into the same pair, so
    // both keys end as "cafe".
    const combining = 'Cafe\u0301';
    expect(searchKey(combining)).toBe(searchKey('Café'));
    expect(matchesSearch(combining, 'café')).toBe(true);
  });

  it('keeps blanks and other signs as typed', () => {
    expect(searchKey(' ¿Qué tal? 100% ')).toBe(' ¿que tal? 100% ');
  });

  it('one matcher answers for many texts', () => {
    const matches = searchMatcher('LIMÓN');
    expect(['Agua de limon', 'Limón', 'Naranja'].filter(matches)).toEqual([
      'Agua de limon',
      'Limón',
    ]);
  });
});
