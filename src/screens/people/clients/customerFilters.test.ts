/*
 * Checks filterCustomers one filter at a time and then with four filters together. Small made-up
 * customers are built with only the fields a case needs, and run fills the filters not named from
 * NO_FILTERS. Results are compared as lists of names, so both the choice and the order count.
 * Times are measured back from a fixed NOW that is passed in, which keeps the outcome independent
 * of the day the tests run.
 */
import type { CustomerListItem } from '../../../core/customers/customersRepository';
import { filterCustomers, NO_FILTERS, type CustomerFilters } from './customerFilters';

const NOW = new Date('2024-06-30T12:00:00Z').getTime();
const DAY = 86400000;
/**
 * An ISO time the given days and hours before NOW: ago(7, 23) is 2024-06-22T13:00:00Z, that is 7
 * days and 23 hours earlier.
 */
const ago = (days: number, hours = 0) => new Date(NOW - days * DAY - hours * 3600000).toISOString();

/**
 * Counts on across the whole file, so no two customers built here share an id unless a case
 * overrides it.
 */
let n = 0;
const customer = (name: string, overrides: Partial<CustomerListItem> = {}): CustomerListItem => ({
  customer_id: `c-${++n}`,
  name,
  last_name: '',
  email: null,
  gender: null,
  birthdate: null,
  thumbnail_path: null,
  phone_data: null,
  last_purchase: null,
  ...overrides,
});

/**
 * The trim drops the space left behind when the last name is empty, so such a customer is compared
 * by first name alone.
 */
const names = (list: CustomerListItem[]) => list.map((c) => `${c.name} ${c.last_name}`.trim());
const run = (list: CustomerListItem[], filters: Partial<CustomerFilters>) =>
  names(filterCustomers(list, { ...NO_FILTERS, ...filters }, NOW));

describe('customer filters', () => {
  const people = [
    customer('Mariana', { last_name: 'Ruiz' }),
    customer('ANA', { last_name: 'Pérez' }),
    customer('José', { last_name: 'Núñez' }),
    customer('Luis', { last_name: 'Anaya' }),
    customer('Pedro', { last_name: 'Díaz' }),
  ];

  // "ana" is also found inside Mariana and at the start of the last name Anaya, so a match may
  // begin anywhere in the full name.
  it.each([
    ['ana', ['Mariana Ruiz', 'ANA Pérez', 'Luis Anaya']],
    ['jose', ['José Núñez']],
    ['NUNEZ', ['José Núñez']],
    // The name and the last name are searched as one text.
    ['ana p', ['ANA Pérez']],
    ['', ['Mariana Ruiz', 'ANA Pérez', 'José Núñez', 'Luis Anaya', 'Pedro Díaz']],
    ['zzz', []],
  ])('the search %p finds %p, case and accents aside', (search, found) => {
    expect(run(people, { search })).toEqual(found);
  });

  it('the birthday month is the one the table shows; no birthday is never found', () => {
    // The last day of January and the first of February sit on both sides of a month's edge.
    // JavaScript reads a bare date as midnight UTC, so showing it in a zone behind UTC would turn
    // 1 February into January.
    const list = [
      customer('Enero', { birthdate: '1990-01-31' }),
      customer('Febrero', { birthdate: '1990-02-01' }),
      customer('Nadie'),
    ];
    expect(run(list, { birthday: 'enero' })).toEqual(['Enero']);
    expect(run(list, { birthday: 'febrero' })).toEqual(['Febrero']);
    expect(run(list, { birthday: 'marzo' })).toEqual([]);
  });

  it('"No especificado" finds null and empty genders; a gender must match exactly', () => {
    const list = [
      customer('Nulo'),
      customer('Vacío', { gender: '' }),
      customer('Él', { gender: 'Hombre' }),
      customer('Ella', { gender: 'Mujer' }),
      customer('Otra', { gender: 'mujer' }),
    ];
    // The customer stored as "mujer" appears in none of the three results: it is neither
    // unspecified nor equal to "Mujer".
    expect(run(list, { gender: 'No especificado' })).toEqual(['Nulo', 'Vacío']);
    expect(run(list, { gender: 'Mujer' })).toEqual(['Ella']);
    expect(run(list, { gender: 'Hombre' })).toEqual(['Él']);
  });

  describe('last visit', () => {
    // Cases sit at the edges of whole days. 7 days and 23 hours still count as 7, and 60 days and
    // 20 hours as 60, while exactly 8 and 61 days fall into the next period. Nunca has no purchase
    // and SinFecha has one without a date.
    const list = [
      customer('Hoy', { last_purchase: { created_at: ago(0, 5) } }),
      customer('Siete', { last_purchase: { created_at: ago(7, 23) } }),
      customer('Ocho', { last_purchase: { created_at: ago(8) } }),
      customer('Treinta', { last_purchase: { created_at: ago(30, 1) } }),
      customer('Sesenta', { last_purchase: { created_at: ago(60, 20) } }),
      customer('SesentaYUno', { last_purchase: { created_at: ago(61) } }),
      customer('Nunca'),
      customer('SinFecha', { last_purchase: {} }),
    ];
    it.each([
      ['7days', ['Hoy', 'Siete']],
      ['30days', ['Hoy', 'Siete', 'Ocho', 'Treinta']],
      ['60days', ['Hoy', 'Siete', 'Ocho', 'Treinta', 'Sesenta']],
      ['more60days', ['SesentaYUno']],
    ] as const)('%s keeps %p; no purchase is never kept', (lastVisit, kept) => {
      expect(run(list, { lastVisit })).toEqual(kept);
    });
  });

  it('filters combine, and the loaded order stays', () => {
    // All five names contain "an", so the other filters decide: Anabel fails by her 90 days,
    // Anselmo by gender and Diana by her August birthday.
    const list = [
      customer('Ana', {
        gender: 'Mujer',
        birthdate: '1990-07-01',
        last_purchase: { created_at: ago(3) },
      }),
      customer('Anabel', {
        gender: 'Mujer',
        birthdate: '1991-07-09',
        last_purchase: { created_at: ago(90) },
      }),
      customer('Anselmo', {
        gender: 'Hombre',
        birthdate: '1980-07-02',
        last_purchase: { created_at: ago(2) },
      }),
      customer('Diana', {
        gender: 'Mujer',
        birthdate: '1985-08-02',
        last_purchase: { created_at: ago(1) },
      }),
      customer('Mariana', {
        gender: 'Mujer',
        birthdate: '1993-07-12',
        last_purchase: { created_at: ago(5) },
      }),
    ];
    expect(
      run(list, { search: 'an', gender: 'Mujer', birthday: 'julio', lastVisit: '7days' }),
    ).toEqual(['Ana', 'Mariana']);
  });
});
