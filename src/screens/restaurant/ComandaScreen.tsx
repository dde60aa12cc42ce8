/*
 * The screen loads the store's tables each time it gains focus and draws them as tiles. Pressing
 * an occupied table opens the sale with that table's data, while a free one opens the order panel.
 * That panel and the configuration panel both receive the same load function, so changes made
 * there are redrawn from the service rather than patched locally. The table list, the last failure
 * and two flags for the first load together decide whether tiles, a failure, the empty state or
 * the loader is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { useSessionStore } from '../../core/sessionStore';
import type { TableRecord } from '../../core/tables/tablesParsers';
import { getTableService, TableServiceError } from '../../core/tables/tablesRepository';
import { ButtonCustom } from '../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../ui/layout';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { ConfigModal } from './ConfigModal';
import { EmptyTablesDrawing } from './EmptyTablesDrawing';
import { NewOrderPanel, type NewOrderPanelHandle } from './NewOrderPanel';
import { TableTile } from './TableTile';

export const TABLES_FAILED_TITLE = 'No se pudieron cargar las mesas';
/**
 * Used when the error is not a `TableServiceError` or its `serviceMessage` is empty.
 */
const TABLES_FAILED_TEXT =
  'No hubo respuesta del servidor. Revisa la conexión e inténtalo de nuevo.';

/** What a failed load of the tables says: the service's own words when it gave some. */
const failureText = (error: unknown) =>
  (error instanceof TableServiceError && error.serviceMessage) || TABLES_FAILED_TEXT;

/**
 * The dining room: every table with its chairs, the way into orders and into the configuration.
 * A failed load is said, with a way to try again: an empty room is shown only when the service
 * says it is empty, and tables held from before are marked as possibly out of date.
 */
export function ComandaScreen() {
  const navigation = useAppNavigation();
  // Falls back to an empty string when the session has no user data or default store, so the load
  // function always receives a string.
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  // Replaced only by a successful load; a failure leaves it alone, which is how the last known
  // tables stay on screen.
  const [tables, setTables] = useState<TableRecord[]>([]);
  // The empty state waits for an answer, so a room that is still loading is not called empty.
  const [answered, setAnswered] = useState(false);
  // Becomes true after a success or a failure, so the loader also goes away when the first load
  // fails. `answered` differs in that only a success sets it.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Null when the latest load to finish succeeded; otherwise the text to show. It stays set during
  // a retry until an answer arrives.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [configVisible, setConfigVisible] = useState(false);
  // The order panel is opened through this handle instead of props, so it must stay mounted even
  // while it is not shown.
  const orderPanel = useRef<NewOrderPanelHandle>(null);
  // Lets an answer that arrives after the screen is gone be dropped before it sets any state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Loads may overlap: each answer replaces the list, so the last to arrive wins.
  const loadTables = useCallback(() => {
    // Both outcomes are handled in one `then`, so the second function receives only failures of
    // the request, not errors thrown by the first.
    getTableService(storeId).then(
      (list) => {
        console.log('getTableService => ', list);
        if (!mounted.current) return;
        setTables(list);
        setAnswered(true);
        // A success clears an earlier failure, which removes the banner without any action by the
        // user.
        setLoadFailure(null);
        setFirstLoadDone(true);
      },
      (error: unknown) => {
        console.error('error getTableService => ', error);
        if (!mounted.current) return;
        setLoadFailure(failureText(error));
        setFirstLoadDone(true);
      },
    );
  }, [storeId]);

  // `useFocusEffect` runs again when its callback changes, so `loadTables` has to be memoized: an
  // inline function would start a load after each render, and each load sets state. As written, it
  // loads on focus and when the store changes while focused.
  useFocusEffect(loadTables);

  // Until the room has been seen once, trying again shows the loader over the failure.
  const retry = () => {
    // Once a load has succeeded the flag is left alone, so a retry from the banner does not cover
    // the tables with the loader.
    if (!answered) setFirstLoadDone(false);
    loadTables();
  };
  // One element serves both failure layouts. They depend on opposite conditions on
  // `tables.length`, so it is never drawn twice at once.
  const retryButton = (
    <ButtonCustom
      name="Reintentar"
      width={160}
      height={42}
      backgroundColor="#000000"
      onPress={retry}
      testID="tables-retry"
    />
  );

  const openTable = (table: TableRecord) => {
    // Null `orders` means the table is free. An occupied table's whole record is sent as JSON
    // text, because the sale's param is a string.
    if (table.orders !== null) {
      navigation.navigateMerge('ComandaPOS', { tablesData: JSON.stringify(table) });
      return;
    }
    // A free table stays on this screen: the panel is opened first and then given the table the
    // order is for.
    orderPanel.current?.show(true);
    orderPanel.current?.tableData(table);
  };

  // Reloads on every close, even if nothing was changed, so tables edited in the panel show up
  // without leaving the screen.
  const closeConfig = useCallback(() => {
    setConfigVisible(false);
    loadTables();
  }, [loadTables]);

  // Failure is tested before the empty state. With tables held, a failure adds the banner above
  // the grid; with none held it fills the screen, even if an earlier answer was an empty list. "No
  // tables" therefore needs a successful answer with an empty list and no failure since. While the
  // first load runs, none of these apply and only the loader shows.
  return (
    <View style={gcss.mainContainer} testID="screen-Comanda">
      <View style={gcss.header}>
        <View style={styles.back}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
        </View>
        <Text style={gcss.headerTitle}>Restaurante</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vender sin mesa"
          onPress={() => navigation.navigate('ComandaPOS')}
          style={[styles.headerIcon, styles.storeIcon]}
          testID="comanda-store"
        >
          <MaterialIcons name="storefront" size={30} color="#000000" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Configuración de restaurante"
          onPress={() => setConfigVisible(true)}
          style={[styles.headerIcon, styles.gearIcon]}
          testID="comanda-settings"
        >
          <MaterialIcons name="settings" size={30} color="#000000" />
        </Pressable>
      </View>
      {loadFailure !== null && tables.length > 0 ? (
        <View style={styles.banner} testID="tables-failure">
          <Text style={styles.bannerText}>
            {`No se pudieron actualizar las mesas: ${loadFailure}`}
          </Text>
          {retryButton}
        </View>
      ) : null}
      {loadFailure !== null && tables.length === 0 ? (
        <View style={styles.empty} testID="tables-failure">
          <MaterialIcons name="cloud-off" size={64} color="#7d7d7d" />
          <Text style={[gcss.notFoundTitle, styles.failureTitle]}>{TABLES_FAILED_TITLE}</Text>
          <Text style={[gcss.notFoundDescription, styles.emptyText]}>{loadFailure}</Text>
          {retryButton}
        </View>
      ) : tables.length > 0 ? (
        <ScrollView contentContainerStyle={styles.grid} testID="tables-grid">
          {tables.map((table) => (
            <TableTile key={String(table.id)} table={table} onPress={openTable} />
          ))}
        </ScrollView>
      ) : answered ? (
        <View style={styles.empty} testID="tables-empty">
          <Text style={gcss.notFoundTitle}>No hay mesas en tu restaurante</Text>
          <Text style={[gcss.notFoundDescription, styles.emptyText]}>
            Necesitas entrar a ajustes para crear mesas y puedas emepzara generar tus ordenes.
          </Text>
          <EmptyTablesDrawing width={ww / 2} height={hh / 2} />
        </View>
      ) : null}
      {firstLoadDone ? null : (
        <View style={styles.loading}>
          <LoaderComponent message="Cargando mesas..." containerStyle={styles.loaderShade} />
        </View>
      )}
      <NewOrderPanel ref={orderPanel} onSubmit={loadTables} />
      <ConfigModal visible={configVisible} onClose={closeConfig} onReload={loadTables} />
    </View>
  );
}

/**
 * The header icons are placed from the right edge: the 30-wide gear covers 20 to 50 and the store
 * icon 80 to 110, leaving a gap of 30 between them. Changing one offset or width means checking
 * the other.
 */
const styles = StyleSheet.create({
  back: { marginLeft: 20 },
  headerIcon: { position: 'absolute', top: 25, width: 30, height: 30 },
  storeIcon: { right: 80 },
  gearIcon: { right: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Below the header, which stays usable while the first load runs.
  loading: { position: 'absolute', top: 80, left: 0, right: 0, bottom: 0 },
  loaderShade: { backgroundColor: '#ffffffc1' },
  emptyText: { textAlign: 'center', marginTop: 10, marginBottom: 20, maxWidth: ww / 2 },
  failureTitle: { marginTop: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 20,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFEBEE',
  },
  bannerText: { flex: 1, fontFamily: 'Montserrat-Medium', fontSize: 15, color: '#5d5d5d' },
});
