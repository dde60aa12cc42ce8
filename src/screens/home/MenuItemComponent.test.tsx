/*
 * Checks how a menu entry turns its name and highlight into a drawing, a label and a box. The two
 * name lists below restate the full set of drawings, so a name added or removed in `menuDrawings`
 * must be changed here too. Drawings are recognised by the `menu-drawing-` prefix of their testID,
 * which `drawnId` reads from the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { paletteBackgroundPressButton } from '../../ui/palette';
import { MENU_DRAWING_COUNT, MENU_DRAWING_NAMES } from './menuDrawings';
import { MenuItemComponent } from './MenuItemComponent';

/**
 * These have two drawings, plain and highlighted, while the single names have one: 6 × 2 + 22 = 34
 * drawings for 6 + 22 = 28 names.
 */
const PAIRED = ['Orvane IA', 'Vender', 'Restaurante', 'Principal', 'Inventario', 'Reportes'];
/**
 * The strings are compared exactly with the drawing names, accents, spaces and spelling included.
 */
const SINGLE = [
  'Caja',
  'Clientes',
  'Empleados',
  'Productos',
  'Marcas',
  'Categorías',
  'Historial',
  'Insumos',
  'Combos',
  'Cerrar sesión',
  'Ajustes',
  'Ventas',
  'Productos vendidos',
  'Gráfico',
  'Comparativo',
  'Resumen financiero',
  'ReorteGastos',
  'Gastos',
  'Devoluciones',
  'Proveedores',
  'Ajustar',
  'Reporte',
];

/** The testID of the one drawing shown, or null. */
function drawnId(): string | null {
  // Fails the running test if an entry ever shows two drawings at once.
  const drawings = screen.queryAllByTestId(/^menu-drawing-/);
  expect(drawings.length).toBeLessThanOrEqual(1);
  return drawings[0]?.props.testID ?? null;
}

describe('MenuItemComponent drawings', () => {
  it('knows 28 names and 34 drawings', () => {
    // Both sides are sorted copies, so the order of the lists does not matter and the exported
    // names are left unchanged.
    expect([...MENU_DRAWING_NAMES].sort()).toEqual([...PAIRED, ...SINGLE].sort());
    expect(MENU_DRAWING_COUNT).toBe(34);
  });

  it('gives every name a drawing of its own, and a separate one for a highlighted pair', () => {
    // The set merges repeats: 28 names rendered twice make 56 readings, and a single name gives
    // the same id both times, which leaves 34.
    const ids = new Set<string>();
    for (const name of [...PAIRED, ...SINGLE]) {
      for (const isPrincipal of [false, true]) {
        const view = render(<MenuItemComponent name={name} isPrincipal={isPrincipal} />);
        ids.add(drawnId()!);
        view.unmount();
      }
    }
    expect(ids.size).toBe(34);
  });

  // The lookup is exact: a missing accent, a small first letter or a leading space each lose the
  // drawing, but the label still shows.
  it.each(['Categorias', 'ventas', ' Caja', 'Desconocido'])(
    'shows the label %j without a drawing',
    (name) => {
      render(<MenuItemComponent name={name} />);
      expect(drawnId()).toBeNull();
      expect(screen.getByText(name)).toBeTruthy();
    },
  );

  it('switches the drawing of a pair with the highlight, but not of a single', () => {
    const view = render(<MenuItemComponent name="Vender" isPrincipal />);
    expect(drawnId()).toBe('menu-drawing-vender-active');
    view.rerender(<MenuItemComponent name="Vender" />);
    expect(drawnId()).toBe('menu-drawing-vender');
    view.rerender(<MenuItemComponent name="Caja" isPrincipal />);
    expect(drawnId()).toBe('menu-drawing-caja');
    // The style is an array that may hold `false` for the missing highlight, so it is flattened
    // before its values are read.
    const box = StyleSheet.flatten(screen.getByTestId('menu-item-Caja').props.style);
    expect(box).toMatchObject({ backgroundColor: paletteBackgroundPressButton, borderRadius: 10 });
    view.rerender(<MenuItemComponent name="Caja" />);
    expect(drawnId()).toBe('menu-drawing-caja');
    expect(
      StyleSheet.flatten(screen.getByTestId('menu-item-Caja').props.style).backgroundColor,
    ).toBeUndefined();
  });

  // The same entry is rendered again with other props, so this also covers a change of size and
  // font on a mounted entry.
  it('draws 25 by 25 unless told a size, and bolds the highlighted label', () => {
    const view = render(<MenuItemComponent name="Ventas" />);
    expect(screen.getByTestId('menu-drawing-ventas').props).toMatchObject({
      width: 25,
      height: 25,
    });
    expect(StyleSheet.flatten(screen.getByText('Ventas').props.style).fontFamily).toBe(
      'Montserrat-Regular',
    );
    view.rerender(<MenuItemComponent name="Ventas" size={20} isPrincipal />);
    expect(screen.getByTestId('menu-drawing-ventas').props).toMatchObject({
      width: 20,
      height: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('Ventas').props.style).fontFamily).toBe(
      'Montserrat-Bold',
    );
  });

  it('runs onPress on a touch', () => {
    const onPress = jest.fn();
    render(<MenuItemComponent name="Gastos" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('menu-item-Gastos'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
