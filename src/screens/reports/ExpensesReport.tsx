/*
 * Shows summary cards, sortable column titles and one row per expense, or a notice when there are
 * none. The money figures arrive already computed from the owner, which also decides which
 * expenses to pass. Only the sort is kept here: pressing a title changes it, and the rows are
 * derived again from the list and that sort.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExpenseRecord } from '../../core/sales/salesRepository';
import { QorColorBase } from '../../ui/palette';
import {
  nextSort,
  sortExpenses,
  type ExpenseSort,
  type ExpenseSortKey,
  type ExpenseSummary,
} from './expenseReport';
import { formatCurrency } from './reportPeriods';
import { SortHeader, SummaryCards } from './ReportTable';

/**
 * The summary fields are displayed as given and are not recomputed from `expenses`, so the owner
 * decides which records they cover.
 */
type Props = ExpenseSummary & { expenses: readonly ExpenseRecord[] };

/**
 * The order here must match the order of the cells in `ExpenseItem`, since titles and cells are
 * paired by position alone. `wide` gives a title the same flex as the description cell.
 */
const COLUMNS: { key: ExpenseSortKey; title: string; wide?: boolean }[] = [
  { key: 'description', title: 'Descripción', wide: true },
  { key: 'amount', title: 'Monto' },
  { key: 'date', title: 'Fecha' },
  { key: 'time', title: 'Hora' },
];

/** One expense of the table. */
export function ExpenseItem({ item }: { item: ExpenseRecord }) {
  // With flex 1.5 for the description and 1 for each of the other three, the description takes 1.5
  // of 4.5 parts, a third of the row's inner width.
  return (
    <View style={styles.row} testID="expense-row">
      <Text style={[styles.cell, styles.wide, styles.left]}>{item.description}</Text>
      <Text style={styles.cell}>{formatCurrency(item.amount)}</Text>
      <Text style={styles.cell}>{item.date}</Text>
      <Text style={styles.cell}>{item.time}</Text>
    </View>
  );
}

/** The period's cards and the table of the shown expenses, sorted by the column last touched. */
export function ExpensesReport({
  expenses,
  totalExpenses,
  highestExpense,
  lowestExpense,
  averageExpense,
}: Props) {
  // Starts with the latest dates first. The sort belongs to this component, so it is lost whenever
  // the owner unmounts the report, for instance to show a loading indicator in its place.
  const [sort, setSort] = useState<ExpenseSort>({ key: 'date', direction: 'descending' });
  // Sorted again only when the list or the sort changes; the owner should keep the same array
  // between renders for this to save work.
  const sorted = useMemo(() => sortExpenses(expenses, sort), [expenses, sort]);
  // Pairs of label and text. The last one counts the rows passed in, while the others format the
  // owner's figures.
  const cards: [string, string][] = [
    ['Gastos Totales', formatCurrency(totalExpenses)],
    ['Mayor Gasto', formatCurrency(highestExpense)],
    ['Menor Gasto', formatCurrency(lowestExpense)],
    ['Promedio', formatCurrency(averageExpense)],
    ['Movimientos', String(expenses.length)],
  ];

  // The sort update works from the current state, so quick presses build on one another. Rows sit
  // in a plain ScrollView, which mounts the whole list at once, so its cost grows with the number
  // of expenses.
  return (
    <View style={styles.report}>
      <SummaryCards cards={cards} testPrefix="expense-card" />
      <SortHeader
        columns={COLUMNS.map(({ key, title, wide }) => ({
          key,
          title,
          flex: wide ? styles.wide.flex : 1,
        }))}
        sort={sort}
        onSort={(key) => setSort((current) => nextSort(current, key))}
        testPrefix="expense-sort"
      />
      {sorted.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="cash-remove" size={48} color={QorColorBase} />
          <Text style={styles.emptyText}>No hay gastos registrados</Text>
        </View>
      ) : (
        <ScrollView style={styles.body}>
          {sorted.map((expense) => (
            <ExpenseItem key={expense.id} item={expense} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `wide.flex` is also read as a number for the header, so changing it here moves the title and its
 * cells together.
 */
const styles = StyleSheet.create({
  report: { flex: 1, marginTop: 16 },
  wide: { flex: 1.5 },
  body: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f3f4f6',
    alignItems: 'center',
  },
  cell: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 13, textAlign: 'center' },
  left: { textAlign: 'left' },
  empty: { alignItems: 'center', paddingVertical: 40, backgroundColor: '#ffffff' },
  emptyText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: '#6b7280', marginTop: 8 },
});
