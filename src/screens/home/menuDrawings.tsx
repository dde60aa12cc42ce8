/*
 * Draws the menu icons as SVG strokes on a 24 × 24 grid, chosen by the entry's name. Small helpers
 * build path strings and mark which strokes may be filled; the table maps each name to its
 * strokes, a test id and whether a highlighted look exists. `MenuDrawing` looks the name up and
 * derives both looks from the same strokes, changing only colour and fill, so an edit to a shape
 * shows in both states.
 */
import Svg, { Path } from 'react-native-svg';

import { colorBase, colorBasePressStroke, QorColorBase } from '../../ui/palette';

/** One stroke of a line drawing on a 24 × 24 grid; `solid` strokes are filled when highlighted. */
type Stroke = { d: string; solid?: boolean };

/**
 * Starts at the leftmost point and draws two half circles, because an SVG arc that ends where it
 * starts is not drawn. For `circle(12, 12, 3)` the path goes from (9, 12) to (15, 12) and back.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
/**
 * Draws a rounded rectangle clockwise from just right of its top left corner, with `x` and `y` as
 * that corner. `box(4, 12, 4, 8)` starts at (5, 12), runs 2 across, turns with radius 1 to (8,
 * 13), runs 6 down and so on round. `r` must be at most half the shorter side, or the straight
 * runs turn negative.
 */
const box = (x: number, y: number, w: number, h: number, r = 1) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;

const line = (d: string): Stroke => ({ d });
/**
 * The mark matters only in a `paired` drawing, since the fill also needs the highlighted look;
 * elsewhere such a stroke draws like a `line`.
 */
const solid = (d: string): Stroke => ({ d, solid: true });

/**
 * Strokes are painted in list order, so the filled bubble comes first and the star is drawn over
 * it.
 */
const assistant = [
  solid('M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z'),
  line('M12 7.5l1.1 2.4 2.4 1.1-2.4 1.1-1.1 2.4-1.1-2.4-2.4-1.1 2.4-1.1z'),
];
/**
 * Both wheels share the centre height 19.5 and radius 1.6, so they reach down to 21.1 and stay
 * inside the grid with the stroke's width added.
 */
const cart = [
  line('M2.5 4h2.3l2.4 10.3a1 1 0 0 0 1 .7h9a1 1 0 0 0 1-.7L20.5 8H5.8'),
  solid(circle(9, 19.5, 1.6)),
  solid(circle(17, 19.5, 1.6)),
];
/**
 * The parts meet at exact heights: the dome peaks at 16 - 7.5 = 8.5, where the short stem starts,
 * and the stem ends at 7.2, the bottom of the circle (6 + 1.2). Moving one means moving the
 * others.
 */
const restaurant = [
  solid('M4.5 16a7.5 7.5 0 0 1 15 0z'),
  line('M2.5 16h19'),
  line('M12 8.5V7.2'),
  line(circle(12, 6, 1.2)),
  line('M6 19.5h12'),
];
/**
 * The walls are an open path, so no stroke crosses under the roof; a fill closes it with a
 * straight edge at height 9.5.
 */
const home = [line('M3 11l9-7.5 9 7.5'), solid('M5.5 9.5V20h13V9.5'), line('M10 20v-5.5h4V20')];
/**
 * The three strokes share corners: the top face ends at (12, 12), where the middle edge starts,
 * and the sides hang from its left and right corners at height 7.5.
 */
const inventory = [
  solid('M3 7.5l9-4.5 9 4.5-9 4.5z'),
  line('M3 7.5v9l9 4.5 9-4.5v-9'),
  line('M12 12v9'),
];
/**
 * All bars end at 20, just above the base line at 21: 12 + 8, 7 + 13 and 3 + 17. To change a bar's
 * height, change its `y` by the same amount the other way.
 */
const reports = [
  solid(box(4, 12, 4, 8)),
  solid(box(10, 7, 4, 13)),
  solid(box(16, 3, 4, 17)),
  line('M2.5 21h19'),
];

/** Every name with its drawings: a pair (normal, highlighted) or one for both states. */
const DRAWINGS: Record<string, { id: string; strokes: Stroke[]; paired?: true }> = {
  'Orvane IA': { id: 'orvane-ia', strokes: assistant, paired: true },
  Vender: { id: 'vender', strokes: cart, paired: true },
  Restaurante: { id: 'restaurante', strokes: restaurant, paired: true },
  Principal: { id: 'principal', strokes: home, paired: true },
  Inventario: { id: 'inventario', strokes: inventory, paired: true },
  Reportes: { id: 'reportes', strokes: reports, paired: true },
  Caja: {
    id: 'caja',
    strokes: [
      line(box(3, 10, 18, 10, 1.5)),
      line('M6 10V5h8v5'),
      line('M8 7.5h4'),
      line('M7 14h2M11 14h2M15 14h2M7 17h10'),
    ],
  },
  Clientes: {
    id: 'clientes',
    strokes: [
      line(circle(9, 8, 3.2)),
      line('M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6'),
      line(circle(17, 9, 2.4)),
      line('M16.5 14.2c2.6.4 4.5 2.7 4.5 5.8'),
    ],
  },
  // An identity badge on its lanyard.
  Empleados: {
    id: 'empleados',
    strokes: [
      line(box(4, 6, 16, 15, 2)),
      line('M9.5 6V3h5v3'),
      line(circle(12, 11.5, 2.2)),
      line('M8 18c.6-2 2.1-3 4-3s3.4 1 4 3'),
    ],
  },
  Productos: {
    id: 'productos',
    strokes: [line('M3 12.5V4h8.5L21 13.5 13.5 21z'), line(circle(7.5, 8.5, 1.5))],
  },
  Marcas: {
    id: 'marcas',
    strokes: [line('M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z')],
  },
  Categorías: {
    id: 'categorias',
    strokes: [
      line(box(3, 3, 7.5, 7.5, 1.5)),
      line(box(13.5, 3, 7.5, 7.5, 1.5)),
      line(box(3, 13.5, 7.5, 7.5, 1.5)),
      line(box(13.5, 13.5, 7.5, 7.5, 1.5)),
    ],
  },
  Historial: {
    id: 'historial',
    strokes: [line('M4 12a8 8 0 1 0 2.3-5.7'), line('M4 3.5V8h4.5'), line('M12 8v4.5l3 2')],
  },
  Insumos: {
    id: 'insumos',
    strokes: [
      line('M9 3h6M10 3v6l-5.3 9.2A2 2 0 0 0 6.4 21h11.2a2 2 0 0 0 1.7-2.8L14 9V3'),
      line('M7.5 15h9'),
    ],
  },
  Combos: {
    id: 'combos',
    strokes: [
      line(box(3, 8, 13, 13, 2)),
      line('M8 8V5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-3'),
    ],
  },
  'Cerrar sesión': {
    id: 'cerrar-sesion',
    strokes: [
      line('M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5'),
      line('M15.5 8l4 4-4 4'),
      line('M9 12h10.5'),
    ],
  },
  Ajustes: {
    id: 'ajustes',
    strokes: [
      line(circle(12, 12, 3)),
      line(circle(12, 12, 6.5)),
      line('M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1'),
    ],
  },
  Ventas: {
    id: 'ventas',
    strokes: [line('M6 3h12v18l-3-2-3 2-3-2-3 2z'), line('M9 8h6M9 12h6M9 16h3')],
  },
  'Productos vendidos': {
    id: 'productos-vendidos',
    strokes: [
      line('M5 8h14l-1 13H6z'),
      line('M9 8V6a3 3 0 0 1 6 0v2'),
      line('M9.5 14.5l2 2 3.5-3.5'),
    ],
  },
  Gráfico: { id: 'grafico', strokes: [line('M3 3v18h18'), line('M7 15l4-4 3 3 5.5-6.5')] },
  Comparativo: {
    id: 'comparativo',
    strokes: [line('M12 3v18M6 21h12M4 7h16'), line('M4 7l-2.5 6h5zM20 7l-2.5 6h5z')],
  },
  'Resumen financiero': {
    id: 'resumen-financiero',
    strokes: [line('M11 4a8.5 8.5 0 1 0 9 9h-9z'), line('M14 2.5A8.5 8.5 0 0 1 21.5 10H14z')],
  },
  ReorteGastos: {
    id: 'reorte-gastos',
    strokes: [line('M6 3h9l4 4v14H6z'), line('M15 3v4h4'), line('M12.5 10v7M9.5 14l3 3 3-3')],
  },
  Gastos: {
    id: 'gastos',
    strokes: [
      line(box(3, 7, 18, 13, 2)),
      line('M6 7V5.5A1.5 1.5 0 0 1 7.5 4H17'),
      line('M15 13.5h3'),
    ],
  },
  Devoluciones: {
    id: 'devoluciones',
    strokes: [line('M9 6L4 11l5 5'), line('M4 11h10.5a5 5 0 0 1 0 10H12')],
  },
  Proveedores: {
    id: 'proveedores',
    strokes: [
      line('M2 6h11v10H2z'),
      line('M13 9h4l4 4v3h-8'),
      line(circle(6, 18.5, 2)),
      line(circle(17, 18.5, 2)),
    ],
  },
  Ajustar: {
    id: 'ajustar',
    strokes: [
      line('M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0'),
      line(circle(16, 6, 2)),
      line(circle(10, 12, 2)),
      line(circle(18, 18, 2)),
    ],
  },
  Reporte: {
    id: 'reporte',
    strokes: [line(box(5, 4, 14, 17, 2)), line(box(9, 2, 6, 4, 1)), line('M8.5 11h7M8.5 15h7')],
  },
};

/** The names that have a drawing, looked up by exact equality. */
export const MENU_DRAWING_NAMES: readonly string[] = Object.keys(DRAWINGS);

/** How many separate drawings there are: a pair counts two. */
export const MENU_DRAWING_COUNT = Object.values(DRAWINGS).reduce(
  (count, drawing) => count + (drawing.paired ? 2 : 1),
  0,
);

/**
 * `name` has to equal a table key to the letter, accents and capitals included: "Categorías"
 * draws, "categorias" does not. `size` sets both width and height, and the view box scales the
 * strokes with it.
 */
type Props = { name: string; highlighted: boolean; size: number };

/** The drawing for an entry's name and state; nothing for a name without one. */
export function MenuDrawing({ name, highlighted, size }: Props) {
  // The own-property check keeps out names that every object inherits: a plain lookup of
  // "constructor" would find a function, which has no `strokes` to map over.
  const drawing = Object.prototype.hasOwnProperty.call(DRAWINGS, name) ? DRAWINGS[name] : null;
  if (!drawing) return null;
  // A highlighted entry without a pair keeps its normal look: "Caja" gets the same colour, no fill
  // and no "-active" in its test id, while "Vender" changes in all three.
  const active = highlighted && drawing.paired === true;
  const stroke = active ? colorBasePressStroke : QorColorBase;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={`menu-drawing-${drawing.id}${active ? '-active' : ''}`}
    >
      {drawing.strokes.map((part, index) => (
        <Path
          key={index}
          d={part.d}
          stroke={stroke}
          strokeWidth={1.7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill={active && part.solid ? colorBase : 'none'}
          fillOpacity={active && part.solid ? 0.3 : 0}
        />
      ))}
    </Svg>
  );
}
