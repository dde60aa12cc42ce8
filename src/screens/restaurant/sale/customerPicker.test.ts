/*
 * Checks the picker's pure helpers with tables of cases: which customers a phone search keeps,
 * which initials stand for a name, and how the answer to a quick save is judged. The verdict cases
 * mix plain envelopes, error objects with a status and no answer at all, since one function has to
 * sort them all.
 */
import {
  filterByPhone,
  initialsFromName,
  quickSaveVerdict,
  TAKEN_PHONE,
  type PickerCustomer,
} from './customerPicker';

/**
 * Leaving out the number gives no phone record, while an empty string gives a record with an empty
 * number.
 */
const customer = (id: string, number?: string | null): PickerCustomer => ({
  customer_id: id,
  name: 'N',
  last_name: 'L',
  phone_data: number === undefined ? null : { number },
});

const LIST = [
  customer('a', '5512345678'),
  customer('b', '3312555000'),
  customer('c'),
  customer('d', ''),
];

// The match may fall anywhere, so "55" also finds 3312555000. Only a wholly blank search is
// trimmed: " 55" keeps its space and matches nothing.
it.each([
  ['55', ['a', 'b']],
  ['5512', ['a']],
  ['  ', ['a', 'b', 'c', 'd']],
  ['', ['a', 'b', 'c', 'd']],
  [' 55', []],
  ['99', []],
])('a phone search of %j keeps %j', (search, ids) => {
  expect(filterByPhone(LIST, search).map((c) => c.customer_id)).toEqual(ids);
});

it.each([
  ['ana', 'ruiz', 'AR'],
  ['Ana', null, 'A'],
  [null, 'ruiz', 'R'],
  [null, null, '?'],
  ['', '', '?'],
  ['Émilie', 'Ñúñez', 'ÉÑ'],
])('initials of %j %j are %j', (name, lastName, initials) => {
  expect(initialsFromName(name, lastName)).toBe(initials);
});

describe('the quick customer answer', () => {
  // Code 0 is tested first, then status 409, whose own message ("otro") gives way to the fixed
  // text. Otherwise a message nested in `data` wins over one at the top, and the connection text
  // is the last resort.
  it.each<[string, unknown, ReturnType<typeof quickSaveVerdict>]>([
    ['code 0 saved it', { code: 0, message: 'ok', customer_id: 'x' }, { kind: 'saved' }],
    [
      'a 409 is a phone in use',
      { status: 409, data: { message: 'otro' } },
      { kind: 'refused', ...TAKEN_PHONE },
    ],
    ['a 409 as text too', { status: '409' }, { kind: 'refused', ...TAKEN_PHONE }],
    [
      'a 500 shows the service message',
      { status: 500, data: { code: 1, message: 'Falla inyectada para pruebas.' } },
      { kind: 'refused', title: TAKEN_PHONE.title, message: 'Falla inyectada para pruebas.' },
    ],
    [
      'a non-zero code shows its message',
      { code: 1, message: 'No se registró' },
      { kind: 'refused', title: TAKEN_PHONE.title, message: 'No se registró' },
    ],
    [
      'no answer says it could not be saved',
      undefined,
      {
        kind: 'refused',
        title: TAKEN_PHONE.title,
        message: 'No se pudo guardar el cliente. Revisa tu conexión e intenta de nuevo.',
      },
    ],
    [
      'a fetch error without message says the same',
      { status: 'FETCH_ERROR', error: 'TypeError' },
      {
        kind: 'refused',
        title: TAKEN_PHONE.title,
        message: 'No se pudo guardar el cliente. Revisa tu conexión e intenta de nuevo.',
      },
    ],
  ])('%s', (_case, answer, verdict) => {
    expect(quickSaveVerdict(answer)).toEqual(verdict);
  });
});
