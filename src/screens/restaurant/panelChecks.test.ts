/*
 * Pins down the messages of the two form checks, the order in which they are tried, and how typed
 * text is read as a number.
 */
import { newOrderFailure, newTableFailure, typedWholeNumber } from './panelChecks';

describe('new-order checks, in order', () => {
  // Rows with two faults fix the order: with both fields empty the name is reported first. A name
  // of blanks passes because only the empty string is refused.
  it.each([
    ['', '', 'Debe ingresar un nombre para la orden'],
    ['', '3', 'Debe ingresar un nombre para la orden'],
    ['Ana', '', 'Debe ingresar una cantidad de personas'],
    ['Ana', '0', 'La cantidad de personas debe ser mayor a 0'],
    ['Ana', '00', 'La cantidad de personas debe ser mayor a 0'],
    ['Ana', '-2', 'La cantidad de personas debe ser mayor a 0'],
    ['Ana', 'dos', 'La cantidad de personas debe ser un número entero'],
    ['Ana', 'personas: 2', 'La cantidad de personas debe ser un número entero'],
    ['Ana', '0 personas', 'La cantidad de personas debe ser mayor a 0'],
    ['   ', '2', null],
    ['Ana', '05', null],
    ['Ana', '5 personas', null],
    ['Ana', '2.5', null],
  ])('name %j and persons %j give %j', (name, persons, expected) => {
    expect(newOrderFailure(name, persons)).toBe(expected);
  });
});

describe('new-table checks, in order', () => {
  // The order matters here too: '#3' with 'x' reports the table number. A capacity of 0 passes,
  // unlike 0 persons in the order form.
  it.each([
    ['', '', 'Debe ingresar un número de mesa'],
    ['', '4', 'Debe ingresar un número de mesa'],
    ['9', '', 'Debe ingresar la capacidad de personas por mesa'],
    ['a9', '4', 'El número de mesa debe ser un número entero'],
    ['#3', 'x', 'El número de mesa debe ser un número entero'],
    ['9', 'cuatro', 'La capacidad de personas debe ser un número entero'],
    ['9', '0', null],
    [' 12 ', '04', null],
    ['9a', '4,5', null],
    ['3.5', '6 personas', null],
  ])('number %j and capacity %j give %j', (tableNumber, capacity, expected) => {
    expect(newTableFailure(tableNumber, capacity)).toBe(expected);
  });
});

it.each([
  ['05', 5],
  [' 12 ', 12],
  ['0', 0],
  ['-3', -3],
  ['5 personas', 5],
  ['12 personas', 12],
  ['2.5', 2],
  ['1e3', 1],
  ['dos', NaN],
  ['', NaN],
])('reads %j as %d', (text, value) => {
  // toBe compares with Object.is, so the NaN rows match; with === they would fail.
  expect(typedWholeNumber(text)).toBe(value);
});
