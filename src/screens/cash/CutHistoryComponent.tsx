/*
 * Shows the closed cuts beside the movements of the selected one in a full-width panel. Opening it
 * raises the loading flag in the checkout store and, once the panel has opened, fetches the list;
 * each outcome of that fetch ends in a selection, and the selection fetches the details, which
 * lowers the flag. Details and errors are stored together with the cut they belong to and are
 * compared with the selection at render, so a late or failed answer cannot fill another cut's
 * table. Sums are kept per cut, so a total already learned stays visible after the selection moves
 * on.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CutDetails, CutListItem } from '../../core/checkout/checkoutParsers';
import { cashRegisterStoreId } from '../../core/checkout/cashRegisterStore';
import { useCheckoutRepository } from '../../core/checkout/useCheckoutRepository';
import { isDone, refusalMessageOf } from '../../core/rest/requestCalls';
import { formatMoney, Utils } from '../../core/utils';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss, ww } from '../../ui/layout';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { canvaBG, fontColorBase, purpleBg, QorColorBase } from '../../ui/palette';
import { SidePanel } from '../../ui/SidePanel';
import { TableStyles } from '../../ui/TableStyles';
import {
  cutKey,
  detailsFor,
  formatCutDate,
  formatMovementDateTime,
  getDisplayCutTotal,
  getLatestCutId,
  historyDescription,
  parseNumber,
  rememberSum,
  visibleCuts,
  type CutKey,
  type HeldDetails,
} from './cutHistory';
import { useCheckoutStore } from './useCheckoutStore';

export const HISTORY_LOAD_ERROR = 'No se pudo cargar el historial de cortes.';
export const DETAILS_LOAD_ERROR = 'No se pudieron cargar los movimientos de este corte.';

/**
 * The parent opens the panel through this handle; there is no visibility prop.
 */
export type CutHistoryHandle = { show: (visible: boolean) => void };

const table = TableStyles(QorColorBase, 'Montserrat');

/**
 * "Historial de caja": the latest seven closed cuts and the movements of the one selected. The
 * details are kept with the cut they were fetched for, so a cut never shows another cut's sales
 * or movements; a cut whose details could not be read says why in place of the table.
 */
export function CutHistoryComponent({ ref }: { ref?: Ref<CutHistoryHandle> }) {
  // The repository's members have hook-like names but are plain request functions, called below
  // inside callbacks. The aliases make that clear.
  const { useCheckoutCutHistory: fetchHistory, useCheckoutCutHistoryDetails: fetchDetails } =
    useCheckoutRepository();
  const cutDataList = useCheckoutStore((state) => state.cutDataList);
  // Raised by show and by each details request; lowered when a details request ends or when the
  // panel has closed.
  const loading = useCheckoutStore((state) => state.loadingCheckout);
  const [visible, setVisible] = useState(false);
  // Null stands for no closed cut: the details request then carries no id and brings the open
  // cut's movements.
  const [selected, setSelected] = useState<CutKey | null>(null);
  // The last details read, with their cut. A failed request leaves them as they are, so they may
  // belong to a cut other than the selected one and must be read through detailsFor.
  const [held, setHeld] = useState<HeldDetails | null>(null);
  // Sums by cut. With 300 learned for cut 2, its row still shows $300.00 while cut 1 is selected
  // and held has moved on.
  const [remembered, setRemembered] = useState<Readonly<Record<CutKey, number>>>({});
  // Answers for a cut no longer selected are dropped.
  const wanted = useRef<CutKey | null>(null);
  // Why the list of cuts could not be read: said, never shown as "no cut yet".
  const [historyError, setHistoryError] = useState<string | null>(null);
  // Why the details of a cut could not be read, kept with that cut.
  const [detailsError, setDetailsError] = useState<{ cut: CutKey | null; text: string } | null>(
    null,
  );

  // Loads one cut's details and records either the details or an error, both tagged with the cut.
  // It handles its own failures, so callers may leave the promise unawaited.
  const fetchCutDetails = useCallback(
    async (cut: CutKey | null) => {
      // A ref, because an answer arrives in the closure of an older render, where the selected
      // state would be out of date.
      wanted.current = cut;
      const store = useCheckoutStore.getState();
      store.setLoadingCheckout(true);
      try {
        const answer = await fetchDetails(cashRegisterStoreId(), cut);
        // Press cut 1, then cut 2: wanted is now 2, so a late answer for 1 stops here and replaces
        // neither details nor error.
        if (wanted.current !== cut) return;
        if (isDone(answer)) {
          // A successful answer without data becomes an empty object, which the render below shows
          // as a table without rows.
          const details = (answer.data ?? {}) as CutDetails;
          useCheckoutStore.getState().setCutDataHistoryList(details);
          setHeld({ cut, details });
          setDetailsError(null);
        } else {
          // The service's own reason comes first; the fixed text is used only when it gives none.
          setDetailsError({ cut, text: refusalMessageOf(answer) ?? DETAILS_LOAD_ERROR });
        }
      } catch (error) {
        console.error('Error to get cut details:', error);
        // The same test as after a normal answer: a request that fails late must not put its error
        // over a newer selection.
        if (wanted.current === cut) setDetailsError({ cut, text: DETAILS_LOAD_ERROR });
      } finally {
        useCheckoutStore.getState().setLoadingCheckout(false);
      }
    },
    [fetchDetails],
  );

  // The selection changes before the request is answered, so the row is marked at once and the
  // former cut's movements leave the table. Selecting the same cut again fetches again, which
  // serves as the retry.
  const select = useCallback(
    (cut: CutKey | null) => {
      setSelected(cut);
      void fetchCutDetails(cut);
    },
    [fetchCutDetails],
  );

  // Each path must end in select: this function never lowers the loading flag itself and relies on
  // the details request to do so.
  const fetchCutDataList = useCallback(async () => {
    try {
      const answer = await fetchHistory(cashRegisterStoreId());
      // A successful answer whose data is not a list is treated as a failed read, not as an empty
      // history.
      if (isDone(answer) && Array.isArray(answer.data)) {
        const list = answer.data as CutListItem[];
        setHistoryError(null);
        // The list is stored only on success, so after a failed read the rows from an earlier
        // opening stay on view under the error.
        useCheckoutStore.getState().setCutDataList(list);
        select(getLatestCutId(list));
        return;
      }
      setHistoryError(refusalMessageOf(answer) ?? HISTORY_LOAD_ERROR);
    } catch (error) {
      console.error('Error to get cut history:', error);
      setHistoryError(HISTORY_LOAD_ERROR);
    }
    // Reached after a refusal or an exception. The open cut's movements are loaded instead, and no
    // row is marked.
    select(null);
  }, [fetchHistory, select]);

  // The remembered sums are left out of the dependencies and reached through the updater, so
  // storing a sum does not run the effect again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a sum follows its own cut's details
    setRemembered((current) => rememberSum(current, selected, held));
  }, [held, selected]);

  // The loader goes up for closing as well as for opening; onClosed takes it down in the first
  // case, the details request in the second.
  const show = useCallback((open: boolean) => {
    useCheckoutStore.getState().setLoadingCheckout(true);
    setVisible(open);
  }, []);
  useImperativeHandle(ref, () => ({ show }), [show]);

  // The fetch runs only up to its first await before the next line clears the selection. The
  // newest cut is selected later, when the list arrives, so clearing here does not undo it; it
  // removes the mark left from the previous opening.
  const onOpened = useCallback(() => {
    void fetchCutDataList();
    setSelected(null);
  }, [fetchCutDataList]);
  const onClosed = useCallback(() => useCheckoutStore.getState().setLoadingCheckout(false), []);

  const cuts = useMemo(() => visibleCuts(cutDataList), [cutDataList]);
  // Empty while the held details belong to another cut, and also when the answer carried no
  // movements.
  const movements = detailsFor(held, selected)?.movements ?? [];
  // Strict equality matters. With no error the left side is undefined, which differs from a null
  // selection; a loose comparison would match the two and then read text from null. An error for
  // the open cut has cut null and does match a null selection.
  const detailsFailure = detailsError?.cut === selected ? detailsError.text : null;

  return (
    <>
      <SidePanel
        visible={visible}
        width={ww}
        onOpened={onOpened}
        onClosed={onClosed}
        style={styles.panel}
        testID="cut-history"
      >
        <View style={styles.header}>
          <CloseButtonComponent onPress={() => show(false)} />
          <Text style={gcss.headerTitle}>Historial de caja</Text>
        </View>
        {historyError !== null ? (
          <Text style={styles.error} accessibilityRole="alert" testID="cut-history-error">
            {historyError}
          </Text>
        ) : null}
        {cuts.length === 0 ? (
          historyError !== null ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>No has realizado ningun corte de caja</Text>
            </View>
          )
        ) : (
          <View style={styles.columns}>
            <ScrollView style={styles.cuts} contentContainerStyle={styles.cutsContent}>
              <Text style={styles.cutsTitle}>Cortes de Caja</Text>
              {cuts.map((cut, index) => {
                const key = cutKey(cut.id);
                // The total is shown only when the helper knows a sum for this cut; otherwise the
                // line is left out instead of showing zero.
                const total = getDisplayCutTotal(cut, { remembered, selected, held });
                // A cut without a usable key must not look selected while the selection is null,
                // so null is ruled out first.
                const isSelected = key !== null && key === selected;
                return (
                  <Pressable
                    key={key ?? `cut-${index}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => select(key)}
                    style={[styles.cut, isSelected && styles.cutSelected]}
                    testID="history-cut"
                  >
                    <Text style={styles.cutDate}>{formatCutDate(cut.current_cut_at)}</Text>
                    <Text style={styles.cutText}>
                      {`Hora de corte: ${Utils.formatCutRange(cut.last_cut_at, cut.current_cut_at).cutTime}`}
                    </Text>
                    {total.shown ? (
                      <Text style={styles.cutText} testID="history-cut-total">
                        {`Venta total: ${formatMoney(total.amount)}`}
                      </Text>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
            {detailsFailure !== null ? (
              <View style={[table.tableContainer, styles.table, styles.detailsFailure]}>
                <Text style={styles.error} accessibilityRole="alert" testID="cut-details-error">
                  {detailsFailure}
                </Text>
              </View>
            ) : (
              <View style={[table.tableContainer, styles.table]}>
                <View style={table.tableHeader}>
                  <Text style={[table.headerText, table.columnLargeLeft]}>Descripción</Text>
                  <Text style={[table.headerText, table.columnSmall]}>Monto</Text>
                  <Text style={[table.headerText, table.columnMedium]}>Fecha y Hora</Text>
                </View>
                <ScrollView style={table.tableContent}>
                  {movements.map((movement, index) => (
                    <View
                      key={`${movement.id ?? index}`}
                      style={table.tableRow}
                      testID="history-movement"
                    >
                      <Text style={[table.rowTextLeft, table.columnLargeLeft]}>
                        {historyDescription(movement)}
                      </Text>
                      <Text style={[table.rowText, table.columnSmall]}>
                        {formatMoney(parseNumber(movement.quantity))}
                      </Text>
                      <Text style={[table.rowText, table.columnMedium]}>
                        {formatMovementDateTime(movement.created_at)}
                      </Text>
                    </View>
                  ))}
                </ScrollView>
              </View>
            )}
          </View>
        )}
      </SidePanel>
      {loading ? (
        <LoaderComponent
          message="Registrando operación, espere un momento ..."
          containerStyle={{ backgroundColor: '#ffffffc1' }}
        />
      ) : null}
    </>
  );
}

/**
 * The failure box and the table share the container style, so the message fills the table's place.
 * The zero margins in "table" work because that style comes after tableContainer in the array.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: canvaBG },
  header: { flexDirection: 'row', alignItems: 'center', height: 70, paddingLeft: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, color: fontColorBase },
  error: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    color: '#C62828',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  columns: { flex: 1, flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 16 },
  cuts: { flex: 0.4, backgroundColor: purpleBg, borderRadius: 12 },
  cutsContent: { padding: 12 },
  cutsTitle: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 16,
    color: fontColorBase,
    marginBottom: 10,
  },
  cut: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#d9d6f5',
  },
  cutSelected: { backgroundColor: '#ffffff', borderRadius: 10, borderBottomWidth: 0 },
  cutDate: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: fontColorBase },
  cutText: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: '#374151', marginTop: 2 },
  table: { flex: 1, marginVertical: 0, marginRight: 0 },
  detailsFailure: { alignItems: 'center', justifyContent: 'center' },
});
