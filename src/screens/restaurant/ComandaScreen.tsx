import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { useSessionStore } from '../../core/sessionStore';
import type { TableRecord } from '../../core/tables/tablesParsers';
import { getTableService } from '../../core/tables/tablesRepository';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss, hh, ww } from '../../ui/layout';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { ConfigModal } from './ConfigModal';
import { EmptyTablesDrawing } from './EmptyTablesDrawing';
import { NewOrderPanel, type NewOrderPanelHandle } from './NewOrderPanel';
import { TableTile } from './TableTile';

/** The dining room: every table with its chairs, the way into orders and into the configuration. */
export function ComandaScreen() {
  const navigation = useAppNavigation();
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const [tables, setTables] = useState<TableRecord[]>([]);
  // The empty state waits for an answer, so a room that is still loading is not called empty.
  const [answered, setAnswered] = useState(false);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [configVisible, setConfigVisible] = useState(false);
  const orderPanel = useRef<NewOrderPanelHandle>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Loads may overlap: each answer replaces the list, so the last to arrive wins.
  const loadTables = useCallback(() => {
    getTableService(storeId).then(
      (list) => {
        console.log('getTableService => ', list);
        if (!mounted.current) return;
        setTables(list);
        setAnswered(true);
        setFirstLoadDone(true);
      },
      (error: unknown) => {
        console.error('error getTableService => ', error);
        if (mounted.current) setFirstLoadDone(true);
      },
    );
  }, [storeId]);

  useFocusEffect(loadTables);

  const openTable = (table: TableRecord) => {
    if (table.orders !== null) {
      navigation.navigateMerge('ComandaPOS', { tablesData: JSON.stringify(table) });
      return;
    }
    orderPanel.current?.show(true);
    orderPanel.current?.tableData(table);
  };

  const closeConfig = useCallback(() => {
    setConfigVisible(false);
    loadTables();
  }, [loadTables]);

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
      {tables.length > 0 ? (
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
});
