/*
 * Loads a store's expenses once per store id and narrows them in memory. The loaded list is cut to
 * the chosen period, that result feeds the summary, and the search then narrows it further for the
 * table. Changing the period or the search therefore makes no new request. Loading, failure and
 * report are exclusive views under a filter bar that stays in place.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { useCashRegisterStoreId } from '../../core/checkout/cashRegisterStore';
import {
  getExpenses,
  reportFailureText,
  type ExpenseRecord,
} from '../../core/sales/salesRepository';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss } from '../../ui/layout';
import { DateFilter } from './DateFilter';
import { getExpenseSummary, periodExpenses, searchExpenses } from './expenseReport';
import { ExpensesReport } from './ExpensesReport';
import type { PeriodKey } from './reportPeriods';
import { ReportFailure } from './ReportTable';
import { css } from './reportStyles';

/** Route "ExpensesReport": the latest expenses of the store, by period, searched and sorted. */
export function ExpensesReportScreen() {
  const navigation = useAppNavigation();
  // The store the cash register writes its expenses to.
  const storeId = useCashRegisterStoreId();
  const [period, setPeriod] = useState<PeriodKey>('today');
  const [search, setSearch] = useState('');
  const [expenses, setExpenses] = useState<ExpenseRecord[]>([]);
  // Starts true so the first render shows the indicator rather than the "no expenses" notice, as
  // the effect runs only after that render.
  const [loading, setLoading] = useState(true);
  // Null means no failure; the text is shown in place of the report.
  const [failure, setFailure] = useState<string | null>(null);

  // Runs on mount and again when the store id changes. `current` belongs to one run, so a slow
  // answer for an earlier store cannot overwrite the newer one's list, failure or loading state.
  useEffect(() => {
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load shows its indicator
    setLoading(true);
    // Clears the message of the previous load. The old list stays in state, but the indicator
    // covers it until this load ends.
    setFailure(null);
    getExpenses(storeId)
      .then((list) => {
        if (current) setExpenses(list);
      })
      .catch((error: unknown) => {
        // Logged even when the run has been superseded; only the state updates depend on
        // `current`.
        console.error('Error fetching expenses', error);
        if (current) setFailure(reportFailureText(error));
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    // Does not cancel the request, only makes its result ignored, both on a store change and on
    // unmount.
    return () => {
      current = false;
    };
  }, [storeId]);

  // First link of the chain: `summary` and `shown` both start from this array, so its stable
  // identity spares them needless work.
  const inPeriod = useMemo(() => periodExpenses(expenses, period), [expenses, period]);
  // Taken before the search, so typing does not change the totals, highest, lowest or average.
  const summary = useMemo(() => getExpenseSummary(inPeriod), [inPeriod]);
  const shown = useMemo(() => searchExpenses(inPeriod, search), [inPeriod, search]);

  // Loading is tested before failure. The custom range is disabled because `setPeriod` keeps only
  // a key and has nowhere to put a range.
  return (
    <View style={[css.container, styles.screen]} testID="screen-ExpensesReport">
      <View style={[css.header, styles.header]}>
        <View style={styles.title}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
          <Text style={gcss.headerTitle}>Gastos</Text>
        </View>
      </View>
      <DateFilter
        activeFilter={period}
        onSelectFilter={setPeriod}
        searchTerm={search}
        setSearchTerm={setSearch}
        disableCustomRange
      />
      {loading ? (
        <ActivityIndicator
          size="large"
          color="#8E63E6"
          style={styles.loading}
          testID="expenses-loading"
        />
      ) : failure !== null ? (
        <ReportFailure text={failure} testID="expenses-failure" />
      ) : (
        <ExpensesReport expenses={shown} {...summary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { height: 70 },
  title: { flexDirection: 'row', alignItems: 'center' },
  loading: { marginTop: 50 },
});
