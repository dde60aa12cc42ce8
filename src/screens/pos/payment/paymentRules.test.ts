/*
 * Table-driven checks of the payment screen's pure rules: the cents keypad, whether a payment
 * covers the total, the cash and non-cash split, the customer search and the quick customer form.
 * Each case hands plain values to one function and compares what comes back. The quick customer
 * cases form a short chain, in which the body built from the form is later read together with the
 * service's answer to give the chosen client.
 */
import {
  clientInitials,
  filterClients,
  quickClientBody,
  quickClientFailure,
  quickClientOutcome,
  toSelectedClient,
  type ClientListEntry,
} from './clientChoice';
import { amountCovers, pressCentsKey, splitFigures, type EntryKey } from './paymentEntry';

/**
 * Feeds each returned text into the next key press, as a field holding the amount would, and keeps
 * every intermediate text. `start` is the amount already in the field.
 */
const press = (keys: EntryKey[], start = '0') => {
  const seen: string[] = [];
  keys.reduce((text, key) => {
    const next = pressCentsKey(text, key);
    seen.push(next);
    return next;
  }, start);
  return seen;
};

describe('cents keypad', () => {
  // The text is reduced to its digits before each key, so "20.00" is 2000 cents and a 5 makes
  // 20005, or 200.05. Backspace on an empty amount stays at 0.00.
  it.each<[string, string, EntryKey[], string[]]>([
    ['digits shift in as cents', '0', ['5', '0', '0', 'back'], ['0.05', '0.50', '5.00', '0.50']],
    [
      '"." never changes the amount',
      '0',
      ['1', '.', '2', '3', '.'],
      ['0.01', '0.01', '0.12', '1.23', '1.23'],
    ],
    [
      'backspace down to nothing',
      '1.23',
      ['back', 'back', 'back', 'back'],
      ['0.12', '0.01', '0.00', '0.00'],
    ],
    ['a digit after a quick amount shifts in behind it', '20.00', ['5'], ['200.05']],
    [
      'split entry 4, 0, 0, 0 then backspace',
      '0',
      ['4', '0', '0', '0', 'back'],
      ['0.04', '0.40', '4.00', '40.00', '4.00'],
    ],
  ])('%s', (_name, start, keys, texts) => {
    expect(press(keys, start)).toEqual(texts);
  });

  it('stops taking digits where cents would no longer be exact', () => {
    // The twelfth nine, at index 11, fills MAX_CENT_DIGITS; the thirteenth and fourteenth must
    // leave the text as it was.
    const texts = press(Array<EntryKey>(14).fill('9'));
    expect(texts[11]).toBe('9999999999.99');
    expect(texts[13]).toBe('9999999999.99');
  });
});

describe('what the payment covers', () => {
  const none = { cash: 0, nonCash: 0 };
  // The total is 100, so 99.99 is the least that covers it. The mixed rows carry "100.00" as text
  // to show that only the split counts for that method: with nothing in the split it does not
  // cover.
  it.each([
    ['cash', '0', none, false],
    ['cash', '99.98', none, false],
    ['cash', '99.99', none, true],
    ['cash', '150.00', none, true],
    ['card', '100.00', none, true],
    ['mixed', '100.00', none, false],
    ['mixed', '100.00', { cash: 40, nonCash: 59.99 }, true],
    ['mixed', '100.00', { cash: 40, nonCash: 59.98 }, false],
  ] as const)('%s with %p and split %p: %p', (method, text, split, covers) => {
    expect(amountCovers(method, 100, text, split)).toBe(covers);
  });

  // Cash is reported as entered, even above the total: 150 of 100 leaves a rest of -50, shown as 0
  // non-cash, and 50 of change.
  it.each([
    ['0', { cash: 0, nonCash: 100, change: 0 }],
    ['40.00', { cash: 40, nonCash: 60, change: 0 }],
    ['100.00', { cash: 100, nonCash: 0, change: 0 }],
    ['150.00', { cash: 150, nonCash: 0, change: 50 }],
  ])('split with %p in cash of 100', (entry, figures) => {
    expect(splitFigures(entry, 100)).toEqual(figures);
  });
});

/**
 * Chosen so that searches overlap: "ana" sits inside both Mariana and Santana, two names carry
 * accents, and the last entry has neither phone nor last name.
 */
const clients: ClientListEntry[] = [
  { customer_id: '1', name: 'Mariana', last_name: 'López', phone_data: { number: '5512345678' } },
  { customer_id: '2', name: 'Pedro', last_name: 'Santana', phone_data: { number: '3310000000' } },
  { customer_id: '3', name: 'José', last_name: 'Pérez', phone_data: { number: '5550001111' } },
  { customer_id: '4', name: 'Luis', last_name: '', email: 'l@x.mx' },
];

describe('customer picker', () => {
  // Case and accents make no difference, and digits search the phone number. A leading space
  // counts as part of the search, so " luis" finds nobody, while an empty search keeps the whole
  // list in order.
  it.each([
    ['ana', ['1', '2']],
    ['ANA', ['1', '2']],
    ['555', ['3']],
    ['jose', ['3']],
    ['JOSÉ', ['3']],
    ['perez', ['3']],
    ['lópez', ['1']],
    [' luis', []],
    ['', ['1', '2', '3', '4']],
  ])('%p lists %p', (search, ids) => {
    expect(filterClients(clients, search).map((c) => c.customer_id)).toEqual(ids);
  });

  it('a customer without phone or last name: one initial, chosen with an empty phone', () => {
    expect(clientInitials(clients[3]!)).toBe('L');
    expect(clientInitials(clients[0]!)).toBe('ML');
    expect(toSelectedClient(clients[3]!)).toEqual({
      id: '4',
      firstName: 'Luis',
      lastName: '',
      phone: '',
      email: 'l@x.mx',
    });
  });
});

describe('quick customer', () => {
  // A name or phone made only of spaces counts as missing; the last name is filled in here, so it
  // is not what blocks the request.
  it.each([
    ['   ', '5512345678'],
    ['Ana', ''],
    ['Ana', '  '],
  ])('name %p and phone %p give no request', (name, phone) => {
    expect(quickClientBody(name, 'López', phone, 's-1')).toBeNull();
  });

  it('sends what was typed, untrimmed, with an empty last name when none', () => {
    expect(quickClientBody(' Ana ', '', '55 1234', 's-1')).toEqual({
      name: ' Ana ',
      last_name: '',
      store_id: 's-1',
      phone_code: 52,
      phone_number: '55 1234',
    });
  });

  // The form is complete, so the body is not null. The answers below carry at most an id, hence
  // the saved client's name and phone must come from this body.
  const body = quickClientBody('Ana', 'López', '5512345678', 's-1')!;

  // The code decides before the id does: the refusal keeps its message although it also carries
  // the id "ghost". A zero code with no id still counts as refused, with the general message.
  it.each([
    [
      'a zero code with the new id chooses it',
      { code: 0, message: 'Cliente registrado correctamente', data: {}, customer_id: 'new-1' },
      {
        kind: 'saved',
        client: { id: 'new-1', firstName: 'Ana', lastName: 'López', phone: '5512345678' },
      },
    ],
    [
      'a non-zero code is a refusal with the service message',
      { code: 1, message: 'Error simulado', data: null, customer_id: 'ghost' },
      { kind: 'refused', message: 'Error simulado' },
    ],
    [
      'a numeric id is read as text',
      { code: 0, message: 'Cliente registrado correctamente', data: {}, customer_id: 4021 },
      {
        kind: 'saved',
        client: { id: '4021', firstName: 'Ana', lastName: 'López', phone: '5512345678' },
      },
    ],
    [
      'a zero code without an id chooses nobody',
      { code: 0, message: 'Cliente registrado correctamente', data: {} },
      { kind: 'refused', message: 'No se pudo registrar el cliente. Intenta de nuevo.' },
    ],
  ])('%s', (_name, answer, outcome) => {
    expect(quickClientOutcome(answer, body)).toEqual(outcome);
  });

  it('a failed request shows the message inside the error', () => {
    const record = { status: 409, data: { code: 409, message: 'El teléfono ya está registrado.' } };
    // The service's record is embedded as JSON behind a text prefix, and the wanted message lies
    // inside its `data`. An error without such a record, like "offline", falls back to the general
    // message.
    const error = new Error(`Error creating quick customer: ${JSON.stringify(record)}`);
    expect(quickClientFailure(error)).toBe('El teléfono ya está registrado.');
    expect(quickClientFailure(new Error('offline'))).toBe(
      'No se pudo registrar el cliente. Intenta de nuevo.',
    );
  });
});
