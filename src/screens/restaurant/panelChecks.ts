/**
 * A typed whole number read from its leading digits, blanks before them allowed: "05" is 5 and
 * "5 personas" is 5; NaN for a text that does not start with a number.
 */
export function typedWholeNumber(text: string): number {
  return parseInt(text.trim(), 10);
}

export const REQUIRED_TITLE = 'Campo requerido';

/** The first failed check of the new-order form, or null; a blank name passes. */
export function newOrderFailure(name: string, persons: string): string | null {
  if (name === '') return 'Debe ingresar un nombre para la orden';
  if (persons === '') return 'Debe ingresar una cantidad de personas';
  const count = typedWholeNumber(persons);
  // "dos" would otherwise reach the service as no number at all.
  if (Number.isNaN(count)) return 'La cantidad de personas debe ser un número entero';
  if (count <= 0) return 'La cantidad de personas debe ser mayor a 0';
  return null;
}

/** The first failed check of the new-table form, or null. */
export function newTableFailure(tableNumber: string, capacity: string): string | null {
  if (tableNumber === '') return 'Debe ingresar un número de mesa';
  if (capacity === '') return 'Debe ingresar la capacidad de personas por mesa';
  if (Number.isNaN(typedWholeNumber(tableNumber))) {
    return 'El número de mesa debe ser un número entero';
  }
  if (Number.isNaN(typedWholeNumber(capacity))) {
    return 'La capacidad de personas debe ser un número entero';
  }
  return null;
}
