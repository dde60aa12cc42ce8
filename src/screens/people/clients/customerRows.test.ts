/*
 * Pins down the texts that the customer table and card show for phones, genders, birthdays and
 * visits, and which stored pictures count as missing. The cases centre on null, empty and blank
 * values, where the two views differ.
 */
import type { CustomerListItem } from '../../../core/customers/customersRepository';
import {
  birthdayCell,
  birthdayOnCard,
  genderCell,
  genderOnCard,
  groupPhone,
  lastVisitCell,
  phoneCell,
  phoneOnCard,
  storedPicture,
} from './customerRows';

/**
 * Overrides replace whole top-level fields, so a case that passes phone_data drops the default
 * number, and an empty override keeps the complete customer.
 */
const customer = (overrides: Partial<CustomerListItem> = {}): CustomerListItem => ({
  customer_id: 'c-1',
  name: 'Ana',
  last_name: 'Ruiz',
  email: null,
  gender: 'Mujer',
  birthdate: '1990-03-07',
  thumbnail_path: null,
  phone_data: { number: '5512345678' },
  last_purchase: { created_at: '2024-05-07T18:30:00' },
  ...overrides,
});

describe('phone grouping', () => {
  // Only the first ten consecutive digits are split: of +521234567890, 5212345678 is grouped and
  // the trailing 90 stays attached.
  it.each([
    ['ten digits', '5512345678', '551 234 5678'],
    ['twelve behind a plus sign', '+521234567890', '+521 234 567890'],
    ['fewer than ten in a row', '55 1234 567', '55 1234 567'],
    ['nine digits', '551234567', '551234567'],
    ['the first run of ten among others', 'casa 5512345678 / 3311', 'casa 551 234 5678 / 3311'],
  ])('%s', (_case, number, shown) => {
    expect(groupPhone(number)).toBe(shown);
  });

  // Three blanks are truthy, so the table cell prints them, while the card trims before it
  // decides.
  it.each([
    ['no phone', { phone_data: null }, 'No registrado', 'Tel: No registrado'],
    ['an empty number', { phone_data: { number: '' } }, 'No registrado', 'Tel: No registrado'],
    ['only blanks', { phone_data: { number: '   ' } }, '   ', 'Tel: No registrado'],
    ['ten digits', {}, '551 234 5678', 'Tel: 5512345678'],
  ])('%s: the table and the card', (_case, overrides, cell, card) => {
    expect(phoneCell(customer(overrides))).toBe(cell);
    expect(phoneOnCard(customer(overrides))).toBe(card);
  });
});

describe('other cells of the table and the card', () => {
  // The table falls back on null alone; the card also falls back on empty and blank text.
  it.each([
    ['null', null, 'No especificado', 'No especificado'],
    ['empty', '', '', 'No especificado'],
    ['blanks', '  ', '  ', 'No especificado'],
    ['given', 'Hombre', 'Hombre', 'Hombre'],
  ])('a %s gender', (_case, gender, cell, card) => {
    expect(genderCell(customer({ gender }))).toBe(cell);
    expect(genderOnCard(customer({ gender }))).toBe(card);
  });

  it('a birthday is the calendar day it names; missing, the table and the card differ', () => {
    // JavaScript reads a date-only text as UTC midnight, which is still March 6 in zones west of
    // UTC; the cell must say 07 regardless.
    expect(birthdayCell(customer())).toBe('07 de marzo');
    expect(birthdayCell(customer({ birthdate: null }))).toBe('No especificado');
    expect(birthdayOnCard(customer({ birthdate: null }))).toBe('Sin registrar');
  });

  it.each([
    ['no last purchase', { last_purchase: null }, 'Sin visitas'],
    ['a purchase without a date', { last_purchase: {} }, 'Sin visitas'],
    ['a purchase', {}, '07 de mayo'],
  ])('%s', (_case, overrides, shown) => {
    expect(lastVisitCell(customer(overrides))).toBe(shown);
  });

  // The markers match by exact spelling, and other text passes unchanged.
  it.each([
    [null, null],
    ['', null],
    ['None', null],
    ['NULL', null],
    ['/9j/abc', '/9j/abc'],
  ])('a stored picture %p is %p', (value, picture) => {
    expect(storedPicture(value)).toBe(picture);
  });
});
