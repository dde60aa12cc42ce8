/*
 * Pins the unit table and the lookups built on it: id n sits at position n − 1 in each derived
 * list. Supplies refer to units by id, so moving a row in the table would give stored ids another
 * meaning; the sampled rows and the position checks fail in that case.
 */
import {
  UnitAbbreviation,
  UnitItems,
  UnitKeys,
  UnitName,
  unitAbbreviation,
  unitName,
  withUnit,
} from './units';

describe('units of measure', () => {
  // The samples include both ends of the table, 1 and 44, and each of the six categories.
  it.each([
    [1, 'Microgramo', '\u00b5g', 'Masa'],
    [3, 'Gramo', 'g', 'Masa'],
    [4, 'Kilogramo', 'kg', 'Masa'],
    [12, 'Metro cúbico', 'm\u00b3', 'Volumen'],
    [17, 'Pieza', 'pc', 'Cantidad'],
    [31, 'Porción', 'serving', 'Cantidad'],
    [39, 'Milla', 'mi', 'Longitud'],
    [43, 'Día', 'd', 'Tiempo'],
    [44, 'Unidad Internacional', 'IU', 'Especial'],
  ])('id %d is %s (%s), %s', (id, name, abbreviation, category) => {
    expect(unitName(id)).toBe(name);
    expect(unitAbbreviation(id)).toBe(abbreviation);
    expect(UnitKeys[id - 1]).toEqual({ id, name, abbreviation, category });
  });

  // 0 and 45 lie just past the ends, 2.5 and NaN aren't whole, and '3' fails because texts aren't
  // converted.
  it.each([0, 45, -1, 2.5, NaN, '', '3', null, undefined])(
    '%p lies outside the table: no name, no abbreviation',
    (id) => {
      expect(unitName(id)).toBeUndefined();
      expect(unitAbbreviation(id)).toBe('');
      expect(withUnit(3, id)).toBe('3 ');
    },
  );

  it('offers the 44 units to the picker in id order, labelled by name', () => {
    expect(UnitItems).toHaveLength(44);
    expect(UnitItems.map((item) => item.id)).toEqual(Array.from({ length: 44 }, (_, i) => i + 1));
    expect(UnitItems.map((item) => item.label)).toEqual(UnitName);
  });

  it('keeps names and abbreviations at the position id − 1', () => {
    UnitKeys.forEach((unit, position) => {
      expect(unit.id).toBe(position + 1);
      expect(UnitName[position]).toBe(unit.name);
      expect(UnitAbbreviation[position]).toBe(unit.abbreviation);
    });
  });

  it('writes a quantity with its abbreviation after a blank', () => {
    expect(withUnit(3, 4)).toBe('3 kg');
    expect(withUnit(4.5, 4)).toBe('4.5 kg');
    // A text amount is written as given, so '12.50' keeps its last zero.
    expect(withUnit('12.50', 11)).toBe('12.50 L');
  });
});
