/*
 * Pins the order of the expense categories and what a search keeps of them. The full expected list
 * is written out by hand rather than sorted here, so a change to the names or to the comparison
 * shows up as a difference. The search cases run against the default category list, and their
 * results are expected in that same order.
 */
import { byCodeUnits, EXPENSE_CATEGORIES, filterExpenseCategories } from './expenseCategories';

/**
 * Adding or renaming a category means placing it here by code unit too: "otros" closes the list
 * because a lower-case "o" (111) comes after every capital, "V" (86) included.
 */
const SHOWN_ORDER = [
  'Actualización de software',
  'Adecuaciones del local',
  'Alimentos',
  'Almacenaje y logística',
  'Artículos de limpieza',
  'Bonos y comisiones',
  'Capacitación y formación',
  'Certificaciones y licencias',
  'Climatización y ventilación',
  'Compra de mercancía',
  'Consultoría y asesoría',
  'Cuotas de asociaciones empresariales',
  'Devoluciones a proveedores',
  'Devoluciones de clientes',
  'Donaciones y responsabilidad social',
  'Electricidad',
  'Equipos y mobiliario',
  'Eventos y ferias comerciales',
  'Extintores y equipo de seguridad',
  'Fletes y envíos',
  'Gas',
  'Gasolina',
  'Gastos de representación',
  'Gastos imprevistos',
  'Gestoría y trámites legales',
  'Hardware y dispositivos electrónicos',
  'Honorarios profesionales',
  'Iluminación y cableado',
  'Imprevistos',
  'Impuestos y contribuciones',
  'Insumos',
  'Internet, cable y telefonía',
  'Mantenimiento de equipos',
  'Mantenimiento de inventario',
  'Nómina',
  'Otros gastos operativos',
  'Pago a proveedores',
  'Pago de nóminas',
  'Papelería y oficina',
  'Publicidad y marketing',
  'Pérdidas y robos de inventario',
  'Reclutamiento y selección de personal',
  'Renta',
  'Reparaciones y remodelaciones',
  'Seguridad',
  'Seguros',
  'Servicios contables y fiscales',
  'Servicios generales y mantenimiento',
  'Sistemas de punto de venta (POS)',
  'Software y suscripciones',
  'Transporte',
  'Uniformes y equipo de trabajo',
  'Viáticos y hospedaje',
  'otros',
];

describe('expense categories', () => {
  it('are shown in code-unit order: capitals first, accented letters after', () => {
    expect(EXPENSE_CATEGORIES).toEqual(SHOWN_ORDER);
    // "Publicidad" precedes "Pérdidas" because "u" is 117 and "é" is 233; a Spanish collation
    // would swap the two.
    expect(byCodeUnits(['otros', 'Pérdidas', 'Publicidad', 'Renta', 'Alimentos'])).toEqual([
      'Alimentos',
      'Publicidad',
      'Pérdidas',
      'Renta',
      'otros',
    ]);
    expect(EXPENSE_CATEGORIES.slice(0, 3)).toEqual([
      'Actualización de software',
      'Adecuaciones del local',
      'Alimentos',
    ]);
    expect(EXPENSE_CATEGORIES.slice(-2)).toEqual(['Viáticos y hospedaje', 'otros']);
    // The neighbour is looked up by index, so this holds wherever the pair stands in the list.
    const publicidad = EXPENSE_CATEGORIES.indexOf('Publicidad y marketing');
    expect(EXPENSE_CATEGORIES[publicidad + 1]).toBe('Pérdidas y robos de inventario');
  });

  // A match may start inside a word: "pos" is found in "Equipos", "dispositivos" and "(POS)". Case
  // is levelled but accents are not, so "nomina" finds nothing while "nómina" finds two names.
  it.each([
    [
      'GAS',
      [
        'Gas',
        'Gasolina',
        'Gastos de representación',
        'Gastos imprevistos',
        'Otros gastos operativos',
      ],
    ],
    [
      'pos',
      [
        'Equipos y mobiliario',
        'Hardware y dispositivos electrónicos',
        'Mantenimiento de equipos',
        'Sistemas de punto de venta (POS)',
      ],
    ],
    ['otros', ['Otros gastos operativos', 'otros']],
    ['nomina', []],
    ['nómina', ['Nómina', 'Pago de nóminas']],
  ])('the search "%s" keeps %j', (search, names) => {
    expect(filterExpenseCategories(search)).toEqual(names);
  });

  // Every string includes the empty string, so the filter needs no special case for it.
  it('an empty search keeps all of them', () => {
    expect(filterExpenseCategories('')).toEqual(EXPENSE_CATEGORIES);
  });
});
