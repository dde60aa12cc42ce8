/** The tree roles are composed from. Names identify entries, so every name is unique. */
export type PermissionCatalog = {
  /**
   * Three levels deep: a module holds submodules, and a submodule holds the actions that routes
   * ask for.
   */
  modules: { name: string; submodules: { name: string; actions: { name: string }[] }[] }[];
};

/**
 * Wraps plain names in the shape the tree needs: actions('Ver marcas', 'Editar marcas') gives [{
 * name: 'Ver marcas' }, { name: 'Editar marcas' }].
 */
const actions = (...names: string[]) => names.map((name) => ({ name }));

/**
 * ROUTE_ACTIONS and MOVEMENT_ACTIONS repeat these action names as plain strings, and no type ties
 * them together. A name changed here must be changed there too, accents included, or the route
 * would ask for an action the catalogue no longer has.
 */
export const PERMISSION_CATALOG: PermissionCatalog = {
  modules: [
    {
      name: 'Ventas',
      submodules: [
        { name: 'Punto de venta', actions: actions('Cobrar ventas', 'Aplicar descuentos') },
        {
          name: 'Venta en mesas',
          actions: actions('Abrir mesas', 'Tomar pedidos', 'Cerrar cuentas'),
        },
      ],
    },
    {
      name: 'Inventario',
      submodules: [
        {
          name: 'Productos',
          actions: actions(
            'Ver productos',
            'Crear productos',
            'Editar productos',
            'Eliminar productos',
          ),
        },
        { name: 'Categorías', actions: actions('Ver categorías', 'Editar categorías') },
        { name: 'Marcas', actions: actions('Ver marcas', 'Editar marcas') },
        { name: 'Insumos', actions: actions('Ver insumos', 'Editar insumos') },
        { name: 'Combos', actions: actions('Ver combos', 'Editar combos') },
      ],
    },
    {
      name: 'Caja',
      submodules: [
        { name: 'Corte de caja', actions: actions('Abrir caja', 'Hacer corte de caja') },
        {
          name: 'Movimientos de caja',
          actions: actions('Registrar entradas', 'Registrar salidas', 'Devolver tickets'),
        },
      ],
    },
    {
      name: 'Reportes',
      submodules: [
        { name: 'Reporte de ventas', actions: actions('Ver reporte de ventas') },
        { name: 'Reporte de gastos', actions: actions('Ver reporte de gastos') },
        { name: 'Productos más vendidos', actions: actions('Ver productos más vendidos') },
      ],
    },
    {
      name: 'Clientes',
      submodules: [
        {
          name: 'Cartera de clientes',
          actions: actions(
            'Ver clientes',
            'Crear clientes',
            'Editar clientes',
            'Eliminar clientes',
          ),
        },
      ],
    },
    {
      name: 'Personal',
      submodules: [
        { name: 'Empleados', actions: actions('Ver empleados', 'Editar empleados') },
        { name: 'Roles y accesos', actions: actions('Crear roles', 'Asignar accesos') },
      ],
    },
    {
      name: 'Asistente',
      submodules: [{ name: 'Asistente de negocio', actions: actions('Consultar al asistente') }],
    },
    {
      name: 'Configuración',
      submodules: [
        { name: 'Impresoras', actions: actions('Configurar impresoras') },
        { name: 'Perfil', actions: actions('Editar perfil') },
      ],
    },
  ],
};

/**
 * The same names as three flat lists, without the nesting: which module an action belongs to can
 * only be found by going back to the catalogue.
 */
export type RolePermission = { modules: string[]; submodules: string[]; actions: string[] };

/** Every name of the catalogue: what the owner may do. */
export function fullPermission(): RolePermission {
  // Built anew on each call, so a caller that changes its lists does not touch the catalogue or
  // another caller's copy.
  const all: RolePermission = { modules: [], submodules: [], actions: [] };
  // Walks the tree in catalogue order, so an entry added there is included with no change here.
  // 'Caja', for one, adds one module, two submodules and five actions.
  for (const module of PERMISSION_CATALOG.modules) {
    all.modules.push(module.name);
    for (const sub of module.submodules) {
      all.submodules.push(sub.name);
      // The spread keeps the list flat; without it each submodule would add one nested array.
      all.actions.push(...sub.actions.map((action) => action.name));
    }
  }
  return all;
}
