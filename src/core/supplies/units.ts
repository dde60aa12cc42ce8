/** The unit families a supply can be counted in; carried with each unit, never used to group. */
export type UnitCategory = 'Masa' | 'Volumen' | 'Cantidad' | 'Longitud' | 'Tiempo' | 'Especial';

export type UnitKey = {
  /** 1 to 44: what a supply stores, on the wire `meassure_unit_id`. */
  id: number;
  name: string;
  abbreviation: string;
  category: UnitCategory;
};

const table: [string, string, UnitCategory][] = [
  ['Microgramo', '\u00b5g', 'Masa'],
  ['Miligramo', 'mg', 'Masa'],
  ['Gramo', 'g', 'Masa'],
  ['Kilogramo', 'kg', 'Masa'],
  ['Tonelada', 't', 'Masa'],
  ['Libra', 'lb', 'Masa'],
  ['Onza', 'oz', 'Masa'],
  ['Mililitro', 'mL', 'Volumen'],
  ['Centilitro', 'cL', 'Volumen'],
  ['Decilitro', 'dL', 'Volumen'],
  ['Litro', 'L', 'Volumen'],
  ['Metro cúbico', 'm\u00b3', 'Volumen'],
  ['Galón', 'gal', 'Volumen'],
  ['Pinta', 'pt', 'Volumen'],
  ['Cuarto', 'qt', 'Volumen'],
  ['Unidad', 'un', 'Cantidad'],
  ['Pieza', 'pc', 'Cantidad'],
  ['Paquete', 'pkg', 'Cantidad'],
  ['Caja', 'box', 'Cantidad'],
  ['Docena', 'doz', 'Cantidad'],
  ['Botella', 'btl', 'Cantidad'],
  ['Lata', 'can', 'Cantidad'],
  ['Blíster', 'blister', 'Cantidad'],
  ['Tableta', 'tab', 'Cantidad'],
  ['Cápsula', 'cap', 'Cantidad'],
  ['Frasco', 'jar', 'Cantidad'],
  ['Sachet', 'sachet', 'Cantidad'],
  ['Aplicación', 'app', 'Cantidad'],
  ['Disparo', 'spray', 'Cantidad'],
  ['Gota', 'gtt', 'Cantidad'],
  ['Porción', 'serving', 'Cantidad'],
  ['Milímetro', 'mm', 'Longitud'],
  ['Centímetro', 'cm', 'Longitud'],
  ['Metro', 'm', 'Longitud'],
  ['Kilómetro', 'km', 'Longitud'],
  ['Pulgada', 'in', 'Longitud'],
  ['Pie', 'ft', 'Longitud'],
  ['Yarda', 'yd', 'Longitud'],
  ['Milla', 'mi', 'Longitud'],
  ['Segundo', 's', 'Tiempo'],
  ['Minuto', 'min', 'Tiempo'],
  ['Hora', 'h', 'Tiempo'],
  ['Día', 'd', 'Tiempo'],
  ['Unidad Internacional', 'IU', 'Especial'],
];

/** The 44 units of measure, in id order (ids 1 to 44 without gaps). */
export const UnitKeys: readonly UnitKey[] = Object.freeze(
  table.map(([name, abbreviation, category], index) =>
    Object.freeze({ id: index + 1, name, abbreviation, category }),
  ),
);

/** The unit picker's items: id and name. */
export const UnitItems: readonly { id: number; label: string }[] = Object.freeze(
  UnitKeys.map((unit) => Object.freeze({ id: unit.id, label: unit.name })),
);

/** Names by position: the unit with id p + 1 sits at p. */
export const UnitName: readonly string[] = Object.freeze(UnitKeys.map((unit) => unit.name));

/** Abbreviations at the same positions as `UnitName`. */
export const UnitAbbreviation: readonly string[] = Object.freeze(
  UnitKeys.map((unit) => unit.abbreviation),
);

// Only whole ids of the table look anything up; 0, 45, '' or a text find nothing.
function position(unitId: unknown): number | undefined {
  return typeof unitId === 'number' && Number.isInteger(unitId) && unitId >= 1 && unitId <= 44
    ? unitId - 1
    : undefined;
}

/** The name of a unit id, or undefined outside the table. */
export function unitName(unitId: unknown): string | undefined {
  const at = position(unitId);
  return at === undefined ? undefined : UnitName[at];
}

/** The abbreviation of a unit id, or the empty text outside the table. */
export function unitAbbreviation(unitId: unknown): string {
  const at = position(unitId);
  return at === undefined ? '' : UnitAbbreviation[at];
}

/** A quantity with its unit's abbreviation after a blank: "3 kg"; "3 " for an unknown unit. */
export function withUnit(amount: number | string, unitId: unknown): string {
  return `${amount} ${unitAbbreviation(unitId)}`;
}
