/**
 * What an employee's role must allow for each route of the service, by method and path as the
 * routes are registered (without "/api"). Any one of a route's actions is enough; a seller reads
 * the products, categories, brands and customers that a sale needs without managing them.
 */
export const ROUTE_ACTIONS: Record<string, readonly string[]> = {
  // Ventas: selling, its customers, and the tables of the restaurant.
  'POST /sales/': ['Cobrar ventas', 'Cerrar cuentas'],
  'POST /customers/quick': ['Cobrar ventas', 'Tomar pedidos', 'Crear clientes'],
  'GET /tables/:store': ['Abrir mesas', 'Tomar pedidos', 'Cerrar cuentas'],
  'POST /tables': ['Abrir mesas'],
  'POST /tables/order': ['Tomar pedidos', 'Abrir mesas'],

  // Inventario.
  'GET /Products/:store/:page/:size': ['Ver productos', 'Cobrar ventas', 'Tomar pedidos'],
  'GET /Products/search/:store': ['Ver productos', 'Cobrar ventas', 'Tomar pedidos'],
  'GET /Products/custom-details/:store': ['Ver productos', 'Cobrar ventas', 'Tomar pedidos'],
  'POST /Products/custom-details': ['Crear productos', 'Editar productos'],
  'GET /Products/attributes/groups': ['Ver productos'],
  'POST /Products/attributes/groups': ['Crear productos', 'Editar productos'],
  'POST /Products/variants': ['Crear productos'],
  'PUT /Products/variants': ['Editar productos'],
  'DELETE /Products/:id': ['Eliminar productos'],
  'GET /Products/sale/stats/:id/:year': ['Ver productos', 'Ver reporte de ventas'],
  'GET /categories/:store': ['Ver categorías', 'Cobrar ventas', 'Tomar pedidos'],
  'POST /categories': ['Editar categorías'],
  'PUT /categories': ['Editar categorías'],
  'DELETE /categories/subcategories': ['Editar categorías'],
  'GET /brands/:store': ['Ver marcas', 'Cobrar ventas', 'Tomar pedidos'],
  'POST /brands': ['Editar marcas'],
  'PUT /brands': ['Editar marcas'],
  // The product form picks the supplies a product is made of.
  'GET /Products/supply/:store': ['Ver insumos', 'Crear productos', 'Editar productos'],
  'POST /Products/supply': ['Editar insumos'],
  'PUT /Products/supply': ['Editar insumos'],
  'DELETE /Products/supply': ['Editar insumos'],
  'GET /combos/': ['Ver combos'],
  'POST /combos/': ['Editar combos'],
  'PUT /combos/': ['Editar combos'],
  'DELETE /combos/:id': ['Editar combos'],

  // Caja.
  'GET /checkout/cut/:store': ['Abrir caja', 'Hacer corte de caja'],
  'POST /checkout/cut': ['Hacer corte de caja'],
  'GET /checkout/cut/history/:store': ['Hacer corte de caja'],
  'GET /checkout/cut/history/details/': ['Hacer corte de caja'],
  // Any of the three opens the route; the movement's own type is judged by MOVEMENT_ACTIONS.
  'POST /checkout/movements': ['Registrar entradas', 'Registrar salidas', 'Devolver tickets'],
  'GET /checkout/cut/ticket-info/:ticket': ['Devolver tickets'],
  'GET /desktop/': ['Abrir caja', 'Hacer corte de caja'],

  // Reportes.
  'GET /sales/tickets/:store': ['Ver reporte de ventas', 'Devolver tickets'],
  'GET /sales/ticket/:ticket': ['Ver reporte de ventas', 'Devolver tickets'],
  'GET /sales/year/month/average/:store/:year': ['Ver reporte de ventas'],
  'GET /sales/year/month/average/:store/:year/:month': ['Ver reporte de ventas'],
  'GET /sales/most-sold/:store': ['Ver productos más vendidos'],
  'GET /checkout/expenses/:store': ['Ver reporte de gastos'],

  // Clientes.
  'GET /customers': ['Ver clientes', 'Cobrar ventas', 'Tomar pedidos'],
  'GET /customers/data': ['Ver clientes', 'Cobrar ventas', 'Tomar pedidos'],
  'POST /customers': ['Crear clientes'],
  'PUT /customers': ['Editar clientes'],
  'DELETE /customers': ['Eliminar clientes'],

  // Personal.
  'GET /employee/': ['Ver empleados', 'Editar empleados'],
  'GET /employee/data': ['Ver empleados', 'Editar empleados'],
  'POST /employee': ['Editar empleados'],
  'PUT /employee': ['Editar empleados'],
  'GET /permissions/roles/:store': ['Crear roles', 'Asignar accesos'],
  'POST /permissions/role': ['Crear roles'],
  'POST /permissions/role/user': ['Asignar accesos'],

  // Asistente.
  'POST /orvane_ia/ask': ['Consultar al asistente'],
  'POST /openai/v1/audio/speech': ['Consultar al asistente'],
};

/** What each type of cash movement needs: money in, money out, or a ticket given back. */
export const MOVEMENT_ACTIONS = {
  payments: 'Registrar entradas',
  initial: 'Registrar entradas',
  expenses: 'Registrar salidas',
  withdrawals: 'Registrar salidas',
  loans: 'Registrar salidas',
  returns: 'Devolver tickets',
} as const;

/**
 * What every signed-in user needs: the session, the person's own data, the catalogues, and the
 * printing relay, which every ticket of a permitted action goes through (it probes first).
 */
export const ALWAYS_ALLOWED: ReadonlySet<string> = new Set([
  'GET /user/login/:id',
  'GET /user/:id',
  'PUT /user/person',
  'PUT /user/avatar',
  'DELETE /security/login',
  'GET /permissions/modules',
  'POST /device/print',
  'POST /device/print/probe',
]);

export const routeKey = (method: string, url: string) => `${method} ${url.replace(/^\/api/, '')}`;
