/*
 * Shows one store's cash movements as a three-column table. The store id comes from the signed-in
 * session and goes to useCutMovements together with the cut time and the refresh trigger. The
 * hook's result picks one of three bodies inside the same frame: a loading notice, an error text,
 * or the header with its scrolling rows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSessionStore } from '../../core/sessionStore';
import { fontColorBase, tugsteno1 } from '../../ui/palette';
import { movementRow } from './cutMovements';
import { useCutMovements } from './useCutMovements';

type Props = { lastCutAt: string; refreshTrigger: number };

/** The movement table of the open cut. */
export function LastCut({ lastCutAt, refreshTrigger }: Props) {
  // A session without configuration data or a default store gives an empty id here, so the hook
  // receives a string either way.
  const storeId = useSessionStore(
    (state) => state.userInSessionData.configuration_data?.default_store ?? '',
  );
  const { loading, error, movements } = useCutMovements(storeId, lastCutAt, refreshTrigger);

  // Loading is tested before the error, so an error left from an earlier load would stay hidden
  // while a new one runs.
  let content;
  if (loading) content = <Text style={styles.notice}>Cargando ingresos...</Text>;
  else if (error) content = <Text style={[styles.notice, styles.error]}>{error}</Text>;
  else {
    content = (
      <>
        <View style={[styles.row, styles.head]}>
          <Text style={[styles.headText, styles.description]}>Descripcion</Text>
          <Text style={[styles.headText, styles.amount]}>Monto</Text>
          <Text style={[styles.headText, styles.date]}>Fecha y Hora</Text>
        </View>
        <ScrollView style={styles.body}>
          {movements.length === 0 ? (
            <Text style={styles.notice}>No hay movimientos registrados.</Text>
          ) : (
            movements.map((movement, index) => {
              // The React key comes from movementRow along with the cell texts, so its keys have
              // to differ within one list.
              const row = movementRow(movement, index);
              return (
                <View key={row.key} style={styles.row} testID="cut-movement">
                  <Text style={[styles.cell, styles.description]}>{row.description}</Text>
                  <Text style={[styles.cell, styles.amount]}>{row.amount}</Text>
                  <Text style={[styles.cell, styles.date]}>{row.dateTime}</Text>
                </View>
              );
            })
          )}
        </ScrollView>
      </>
    );
  }

  return (
    <View style={styles.table} testID="cut-movements">
      {content}
    </View>
  );
}

/**
 * Header and rows share the column styles, which keeps them aligned. In a table 387 wide, borders,
 * paddings and gaps take 42 and the amount 85; the remaining 260 splits 1 to 1.5 into 104 for the
 * description and 156 for the date.
 */
const styles = StyleSheet.create({
  table: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#e5e7eb',
  },
  head: { backgroundColor: fontColorBase, borderBottomWidth: 0 },
  headText: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#ffffff' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
    columnGap: 8,
  },
  cell: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#111827' },
  description: { flex: 1 },
  amount: { width: 85, textAlign: 'center' },
  date: { flex: 1.5 },
  notice: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 14,
    color: tugsteno1,
    textAlign: 'center',
    padding: 24,
  },
  error: { color: '#C62828' },
});
