/*
 * Draws the inventory, reports and settings panels of the dashboard's side menu. Each panel gets
 * its own highlight state from `usePanelHighlight` and uses the returned function to build its
 * entries. A press first marks the entry, then runs its action: a parameterless route through
 * `goToScreen`, a merge navigation carrying `userLoginData`, or the end of the session.
 */
import { memo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation';
import { css } from './dashboardStyles';
import { MenuGradient } from './MenuGradient';
import { MenuItemComponent } from './MenuItemComponent';

/** The routes the dashboard opens with empty parameters. */
export type PlainRoute =
  | 'Products'
  | 'Categories'
  | 'Brands'
  | 'Supplies'
  | 'Combos'
  | 'SalesReport'
  | 'ExpensesReport'
  | 'Settings'
  | 'Comanda'
  | 'Employee';

export type GoToScreen = (route: PlainRoute) => void;

const PANEL_ITEM_SIZE = 20;

/** One panel's entries: the last one touched stays highlighted for as long as the dashboard. */
function usePanelHighlight() {
  const [highlighted, setHighlighted] = useState('');
  // `name` serves as React key, item name and highlight mark at once, so it must be unique within
  // a panel. Two entries sharing a name would light up together and clash as siblings.
  const entry = (name: string, action: () => void) => (
    <MenuItemComponent
      key={name}
      name={name}
      size={PANEL_ITEM_SIZE}
      isPrincipal={highlighted === name}
      onPress={() => {
        setHighlighted(name);
        action();
      }}
    />
  );
  return entry;
}

export function PanelColumn({ id, children }: { id: string; children: ReactNode }) {
  return (
    <View style={[css.mainMenuContainer, css.panelBorder]}>
      <MenuGradient id={id} />
      {children}
    </View>
  );
}

/**
 * `memo` compares props by reference, so the panel skips a parent's render only while `goToScreen`
 * stays the same function.
 */
export const InventoryModules = memo(function InventoryModules({
  goToScreen,
}: {
  goToScreen: GoToScreen;
}) {
  const entry = usePanelHighlight();
  return (
    <PanelColumn id="inventory-gradient">
      <ScrollView style={styles.inventoryList} contentContainerStyle={styles.inventoryContent}>
        {entry('Productos', () => goToScreen('Products'))}
        {entry('Categorías', () => goToScreen('Categories'))}
        {entry('Marcas', () => goToScreen('Brands'))}
        {entry('Insumos', () => goToScreen('Supplies'))}
        {entry('Combos', () => goToScreen('Combos'))}
      </ScrollView>
    </PanelColumn>
  );
});

export const ReportsModules = memo(function ReportsModules({
  goToScreen,
  navigation,
  userLoginData,
}: {
  goToScreen: GoToScreen;
  /**
   * Needed beside `goToScreen` because Caja and Clientes open routes with parameters, which
   * `PlainRoute` leaves out.
   */
  navigation: AppNavigation;
  userLoginData: string;
}) {
  const entry = usePanelHighlight();
  return (
    <PanelColumn id="reports-gradient">
      <View style={styles.reportsList}>
        {entry('Caja', () => navigation.navigateMerge('Checkout', { userLoginData }))}
        {entry('Ventas', () => goToScreen('SalesReport'))}
        {entry('Gastos', () => goToScreen('ExpensesReport'))}
        {entry('Clientes', () => navigation.navigateMerge('Clients', { userLoginData }))}
        {entry('Empleados', () => goToScreen('Employee'))}
      </View>
    </PanelColumn>
  );
});

export const SettingModules = memo(function SettingModules({
  goToScreen,
  closeSession,
}: {
  goToScreen: GoToScreen;
  closeSession: () => void;
}) {
  const entry = usePanelHighlight();
  // Builds the column by hand instead of using `PanelColumn`, which has no way to take the
  // additional `settingsMenuContainer` style.
  return (
    <View style={[css.mainMenuContainer, css.panelBorder, css.settingsMenuContainer]}>
      <MenuGradient id="settings-gradient" />
      <View style={css.settingsItemsSection}>
        {entry('Ajustes', () => goToScreen('Settings'))}
        {entry('Cerrar sesión', closeSession)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  inventoryList: { marginTop: 96 },
  inventoryContent: { paddingBottom: 40 },
  reportsList: { marginTop: 95 },
});
