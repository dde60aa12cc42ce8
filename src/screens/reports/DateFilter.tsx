/*
 * Draws a wrapping row with a search box, one button per period and an optional print button, and
 * reports what the user does through callbacks. The active period and the search text come in as
 * props, while the dialog's visibility and the range being picked are local state. An ordinary
 * period goes straight to the owner. The "custom" one opens the dialog instead: each calendar
 * press passes through `pressRangeDay`, and the range reaches the owner only when it is confirmed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { nativeAlert } from '../../platform/alert';
import { QorColorBase } from '../../ui/palette';
import { RangeCalendar } from '../../ui/rangeCalendarLoader';
import { MAX_RANGE_DAYS, pressRangeDay, type DayRange } from './rangeSelection';
import { PERIODS, type PeriodKey } from './reportPeriods';

export type DateFilterProps = {
  activeFilter: PeriodKey;
  /**
   * `range` comes along only with "custom"; the other periods are sent as a key alone, so an owner
   * that offers custom ranges has to read both arguments.
   */
  onSelectFilter: (key: PeriodKey, range?: DayRange) => void;
  searchTerm: string;
  setSearchTerm: (text: string) => void;
  placeholder?: string;
  onPressPrint?: () => void;
  /**
   * Passed on to `pressRangeDay` and quoted in the refusal message, so the limit applied and the
   * limit shown stay the same number.
   */
  maxRangeDays?: number;
  /**
   * Takes away both the "custom" button and the dialog, so `onSelectFilter` is then never called
   * with a range.
   */
  disableCustomRange?: boolean;
};

/**
 * Where the dialog starts before a day is pressed. Nothing here sets the state back to it, neither
 * on cancel nor on confirm.
 */
const NO_RANGE: DayRange = { start: '', end: '' };
const PRINT_GREEN = '#0AA64F';

/**
 * The reports' filter bar: a search box, the period buttons and, when asked, "Imprimir". The
 * owner holds the period and the search; a custom range is picked in a dialog that keeps the
 * picked days while the filter is shown.
 */
export function DateFilter({
  activeFilter,
  onSelectFilter,
  searchTerm,
  setSearchTerm,
  placeholder = 'Buscar folio, pago, etc.',
  onPressPrint,
  maxRangeDays = MAX_RANGE_DAYS,
  disableCustomRange = false,
}: DateFilterProps) {
  // Separate from `range`, so closing the dialog hides it without losing the days picked.
  const [dialogOpen, setDialogOpen] = useState(false);
  // A draft: the owner learns of it only through `confirm`. After a cancel it can differ from the
  // range the owner last received.
  const [range, setRange] = useState<DayRange>(NO_RANGE);
  const periods = disableCustomRange ? PERIODS.filter((p) => p.key !== 'custom') : PERIODS;

  // Handed to the calendar, which holds no range of its own here: it gets `start` and `end` back
  // as props after each accepted press.
  const pressDay = (day: string) => {
    const next = pressRangeDay(range, day, maxRangeDays);
    // A refused press warns and returns before `setRange`, so the earlier selection stays as it
    // was and the user can press a nearer day.
    if (next.refused) {
      nativeAlert.alert(
        'Límite excedido',
        `Solo puedes seleccionar un máximo de ${maxRangeDays} días.`,
      );
      return;
    }
    setRange(next.range);
  };

  // Enabled only once an end is picked.
  const confirm = () => {
    // Sends the range held at this render, then closes the dialog. The button is disabled while
    // `range.end` is unset, so the owner gets a range with an end.
    onSelectFilter('custom', range);
    setDialogOpen(false);
  };

  // Follows the picking in three stages: no start asks for one, a start S alone reads "Inicio: S",
  // and with an end E it becomes "Inicio: S - Fin: E".
  const subtitle = !range.start
    ? 'Selecciona inicio'
    : `Inicio: ${range.start}${range.end ? ` - Fin: ${range.end}` : ''}`;

  // Pressing "custom" leaves `activeFilter` alone, so the old period stays highlighted until the
  // owner takes the confirmed one. The system's close request on the modal acts like "Cancelar".
  // The calendar sits in Suspense with an empty fallback, so the title and buttons are usable
  // while it loads.
  return (
    <View style={styles.bar}>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color="#6b7280" />
        <TextInput
          style={styles.searchInput}
          placeholder={placeholder}
          placeholderTextColor="#858585"
          value={searchTerm}
          onChangeText={setSearchTerm}
          numberOfLines={1}
          testID="report-search"
        />
      </View>
      {periods.map(({ key, label }) => {
        // Taken from the owner's prop rather than from the press, so a button lights up only once
        // the owner has accepted the change.
        const active = key === activeFilter;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            // The aria form: the web build maps it to the page.
            aria-selected={active}
            onPress={() => (key === 'custom' ? setDialogOpen(true) : onSelectFilter(key))}
            style={[styles.period, active && styles.periodActive]}
            testID={`period-${key}`}
          >
            {key === 'custom' ? (
              <MaterialCommunityIcons
                name="calendar"
                size={16}
                color={active ? '#ffffff' : QorColorBase}
              />
            ) : null}
            <Text style={[styles.periodText, active && styles.periodTextActive]}>{label}</Text>
          </Pressable>
        );
      })}
      {onPressPrint ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPressPrint}
          style={styles.print}
          testID="report-print"
        >
          <MaterialCommunityIcons name="printer" size={16} color="#ffffff" />
          <Text style={styles.printText}>Imprimir</Text>
        </Pressable>
      ) : null}
      {disableCustomRange ? null : (
        <Modal
          visible={dialogOpen}
          transparent
          animationType="fade"
          onRequestClose={() => setDialogOpen(false)}
        >
          <View style={styles.dim}>
            <View style={styles.dialog} testID="range-dialog">
              <Text style={styles.dialogTitle}>Seleccionar Rango</Text>
              <Text style={styles.dialogSubtitle} testID="range-subtitle">
                {subtitle}
              </Text>
              <View style={styles.calendar}>
                <Suspense fallback={null}>
                  <RangeCalendar start={range.start} end={range.end} onPressDay={pressDay} />
                </Suspense>
              </View>
              <View style={styles.dialogButtons}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setDialogOpen(false)}
                  style={styles.dialogButton}
                  testID="range-cancel"
                >
                  <Text style={styles.cancelText}>Cancelar</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !range.end }}
                  disabled={!range.end}
                  onPress={confirm}
                  style={[styles.dialogButton, styles.confirm, !range.end && styles.disabled]}
                  testID="range-confirm"
                >
                  <Text style={styles.confirmText}>Confirmar</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

/**
 * The calendar's box has a fixed height of 380 outside the Suspense boundary, which keeps the
 * dialog from changing size when the calendar appears. The bar wraps, and the search box grows
 * from a minimum of 220 to fill what its line leaves over.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    minWidth: 220,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e5e7eb',
  },
  searchInput: {
    flex: 1,
    height: '100%',
    marginLeft: 6,
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
  },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: QorColorBase,
  },
  periodActive: { backgroundColor: QorColorBase },
  periodText: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: QorColorBase },
  periodTextActive: { color: '#ffffff' },
  print: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: PRINT_GREEN,
  },
  printText: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: '#ffffff' },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 420, backgroundColor: '#ffffff', borderRadius: 16, padding: 20 },
  dialogTitle: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#111827' },
  dialogSubtitle: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: '#6b7280', marginTop: 4 },
  calendar: { height: 380, marginVertical: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 10 },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 10 },
  confirm: { backgroundColor: QorColorBase },
  disabled: { opacity: 0.5 },
  cancelText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#ef4444' },
  confirmText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#ffffff' },
});
