/*
 * Checks the initials case by case: both names, a single name, the fallback to the user name and
 * the final "?".
 */
import { avatarInitials } from './avatarInitials';

describe('avatarInitials', () => {
  // Some rows leave a key out and others pass null or blanks, so missing, null and empty parts are
  // all covered. The first column only titles the case.
  it.each([
    ['two first names, no last name', { personName: 'Ana María', personLastName: '' }, 'AM'],
    ['lower-case names', { personName: 'ana', personLastName: 'lópez garcía' }, 'AL'],
    ['a single name', { personName: '  Luis ', personLastName: '   ' }, 'L'],
    ['names with runs of blanks', { personName: ' José \t Luis', personLastName: null }, 'JL'],
    ['blank name, user name with a full stop', { personName: '  ', username: 'j.pérez' }, 'JP'],
    ['user name with ñ first', { personName: '', username: 'ñandú' }, 'ÑA'],
    ['no names at all', { personName: null, personLastName: null, username: null }, '?'],
    ['a user name of symbols only', { personName: '', username: '#$%.-_' }, '?'],
    ['the person name wins over the user name', { personName: 'Eva', username: 'zz' }, 'E'],
  ])('%s', (_case, parts, expected) => {
    expect(avatarInitials(parts)).toBe(expected);
  });
});
