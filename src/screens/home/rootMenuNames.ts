/** The root names of the dashboard's menu: label, drawing key and panel key at once. */
export const RootMenuNames = {
  INICIO: 'Orvane IA',
  POS: 'Vender',
  RESTAURANTE: 'Restaurante',
  PRINCIPAL: 'Principal',
  INVENTARIO: 'Inventario',
  REPORTES: 'Reportes',
  AJUSTES: 'Ajustes',
} as const;

export type RootMenuName = (typeof RootMenuNames)[keyof typeof RootMenuNames];

/** Width of the side column, and how far a panel and the content area slide. */
export const SIDE_COLUMN_WIDTH = 150;

const PANEL_KEYS: readonly string[] = [
  RootMenuNames.INVENTARIO,
  RootMenuNames.REPORTES,
  RootMenuNames.AJUSTES,
];

/** The open panel after a touch on `name`: the same name closes it, another opens that one. */
export function toggledPanel(current: string, name: string): string {
  return current === name ? '' : name;
}

/** Offsets of the three panels and of the content area for the open panel. */
export function panelOffsets(showMenu: string) {
  const open = PANEL_KEYS.includes(showMenu);
  const at = (name: string) => (showMenu === name ? SIDE_COLUMN_WIDTH : 0);
  return {
    inventory: at(RootMenuNames.INVENTARIO),
    reports: at(RootMenuNames.REPORTES),
    settings: at(RootMenuNames.AJUSTES),
    content: open ? SIDE_COLUMN_WIDTH : 0,
  };
}
