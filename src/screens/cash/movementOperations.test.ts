/*
 * Checks what each movement type posts, which texts and fields its panel shows, and how the typed
 * amount is read. The types are Spanish words whose case and accents matter in some comparisons
 * and not in others, so near misses are tested beside the exact words.
 */
import { movementOperation, movementPanelContent, typedAmount } from './movementOperations';

describe('movementOperation', () => {
  it.each([
    ['gasto', 'expenses', 'Renta a mano'],
    ['retiro', 'withdrawals', 'Retiro de caja'],
    ['préstamo', 'loans', 'Renta a mano'],
    ['fondo', 'initial', 'Abono a caja'],
    ['caja', 'payments', 'Abono a caja'],
    ['devolución', 'returns', 'Renta a mano'],
    // Exact comparison: a capital or a missing accent is another kind, a deposit.
    ['Gasto', 'payments', 'Abono a caja'],
    ['prestamo', 'payments', 'Abono a caja'],
    ['regalo', 'payments', 'Abono a caja'],
  ])('%s posts %s with "%s"', (type, operationType, description) => {
    // The same typed text goes in on every row, so a different description in the result shows
    // that the type uses its fixed text.
    expect(movementOperation(type, 'Renta a mano')).toEqual({ operationType, description });
  });
});

describe('movementPanelContent', () => {
  it.each([
    ['caja', 'Ingresar dinero al fondo de caja', 'Ingrese una cantidad', null, 'Registrar'],
    ['gasto', 'Nuevo gasto', 'Ingrese el monto del gasto', 'categories', 'Registrar'],
    ['retiro', 'Nuevo retiro', '¿Cuánto va a retirar?', null, 'Retirar'],
    ['préstamo', 'Nuevo préstamo', 'Monto del préstamo', 'typed', 'Realizar préstamo'],
    ['fondo', 'Ingreso a fondo inicial', 'Ingrese una cantidad', null, 'Registrar fondo'],
    ['devolución', 'Nueva devolución', null, null, 'Buscar ticket'],
    // Texts compare lower-cased, fields exactly.
    ['GASTO', 'Nuevo gasto', 'Ingrese el monto del gasto', null, 'Registrar'],
    ['otra', 'Ingresar monto', 'Ingresa monto del abono a caja', null, 'Registrar'],
  ])('%s', (type, title, amountPlaceholder, description, button) => {
    // "GASTO" finds the expense texts through lower-casing, yet its description field stays null
    // because that choice needs the exact "gasto".
    expect(movementPanelContent(type)).toEqual({ title, amountPlaceholder, description, button });
  });
});

describe('typedAmount', () => {
  // Non-digits are dropped, not interpreted: the point in "1.5" vanishes and leaves 15, and "$
  // 2-0" leaves 20.
  it.each([
    ['150', 150],
    ['', 0],
    ['0', 0],
    ['1.5', 15],
    ['$ 2-0', 20],
  ])('"%s" reads %d', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});
