/** A typed number read as the service takes it: base 10, from its leading digits. */
export const leadingWholeNumber = (text: string): number => parseInt(text, 10);

export const REQUIRED_TITLE = 'Campo requerido';

/** The first failed check of the new-order form, or null; a blank name passes. */
export function newOrderFailure(name: string, persons: string): string | null {
  if (name === '') return 'Debe ingresar un nombre para la orden';
  if (persons === '') return 'Debe ingresar una cantidad de personas';
  // NaN is not greater than 0 either: text without leading digits fails here too.
  if (!(leadingWholeNumber(persons) > 0)) return 'La cantidad de personas debe ser mayor a 0';
  return null;
}

/** The first failed check of the new-table form, or null. */
export function newTableFailure(tableNumber: string, capacity: string): string | null {
  if (tableNumber === '') return 'Debe ingresar un número de mesa';
  if (capacity === '') return 'Debe ingresar la capacidad de personas por mesa';
  return null;
}
