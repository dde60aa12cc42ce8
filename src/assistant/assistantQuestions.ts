/** The questions the chat's welcome view suggests, in order. */
export const WELCOME_QUESTIONS = [
  'Cuánto he vendido hoy',
  'A cuánto ascienden los gastos hoy',
  'Qué 10 productos he vendido más hoy',
  'Qué clientes cumplen año este mes',
  'Cuánto dinero hay en caja',
  'Productos más vendidos este mes',
] as const;

/** The example questions of the voice assistant, in order. */
export const EXAMPLE_CHIPS = [
  'Ventas de ayer',
  'Gastos del mes y en qué se gastó',
  'Producto más vendido este mes',
  'Top 10 productos más vendidos este mes',
  'Productos no vendidos este mes',
  '5 productos menos vendidos este mes',
  'Ventas acumuladas esta semana',
  'Promedio diario de ventas este mes',
  'Ticket promedio este mes',
  'Clientes que cumplen años este mes',
  'Día de mayor venta este mes',
  'Productos con menos de 5 existencias',
  'Valor de inventarios a precio de costo',
  'Gastos en GAS mes a mes este año',
] as const;
