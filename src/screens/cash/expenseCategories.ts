/**
 * Holds the expense categories, sorts them and narrows them by a typed search. The names below
 * stand in no sorted order; they are sorted once, when the module loads, into a frozen list that
 * serves as the default for the search. Filtering keeps the order of the list it is given, so
 * results need no second sort.
 */
const NAMES = [
  'Renta',
  'Electricidad',
  'Gas',
  'Internet, cable y telefonía',
  'Nómina',
  'Pago de nóminas',
  'Bonos y comisiones',
  'Compra de mercancía',
  'Pago a proveedores',
  'Devoluciones a proveedores',
  'Devoluciones de clientes',
  'Insumos',
  'Alimentos',
  'Artículos de limpieza',
  'Papelería y oficina',
  'Publicidad y marketing',
  'Software y suscripciones',
  'Actualización de software',
  'Sistemas de punto de venta (POS)',
  'Hardware y dispositivos electrónicos',
  'Equipos y mobiliario',
  'Mantenimiento de equipos',
  'Mantenimiento de inventario',
  'Reparaciones y remodelaciones',
  'Adecuaciones del local',
  'Servicios generales y mantenimiento',
  'Climatización y ventilación',
  'Iluminación y cableado',
  'Seguridad',
  'Extintores y equipo de seguridad',
  'Seguros',
  'Impuestos y contribuciones',
  'Servicios contables y fiscales',
  'Gestoría y trámites legales',
  'Honorarios profesionales',
  'Consultoría y asesoría',
  'Certificaciones y licencias',
  'Cuotas de asociaciones empresariales',
  'Capacitación y formación',
  'Reclutamiento y selección de personal',
  'Uniformes y equipo de trabajo',
  'Transporte',
  'Gasolina',
  'Fletes y envíos',
  'Almacenaje y logística',
  'Viáticos y hospedaje',
  'Gastos de representación',
  'Eventos y ferias comerciales',
  'Donaciones y responsabilidad social',
  'Pérdidas y robos de inventario',
  'Imprevistos',
  'Gastos imprevistos',
  'Otros gastos operativos',
  'otros',
];

/** By plain UTF-16 code units, not a locale's collation: capitals first, accents after. */
export function byCodeUnits(names: readonly string[]): string[] {
  // The copy is needed because `sort` works in place and would reorder the caller's list.
  // Comparing with `<` and `>` goes by code units, whereas `localeCompare` would put "otros" among
  // the capitals.
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The chooser's expense categories, in the order it shows them. */
export const EXPENSE_CATEGORIES: readonly string[] = Object.freeze(byCodeUnits(NAMES));

/** The categories whose lower-cased name holds the lower-cased search; accents count. */
export function filterExpenseCategories(
  search: string,
  categories: readonly string[] = EXPENSE_CATEGORIES,
): string[] {
  // The search is not trimmed, so a space counts as a character: "gas " does not match "Gas".
  const wanted = search.toLowerCase();
  // Each name is lowered just for the comparison; the returned strings keep their capitals.
  return categories.filter((name) => name.toLowerCase().includes(wanted));
}
