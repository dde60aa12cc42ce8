/*
 * Shows a store's sales under tabs for tickets, month, year and best sellers. A change of tab,
 * period or store runs one effect, which fetches tickets or chart figures into state; the best
 * sellers load through their own hook instead. Tickets then pass through the period filter, which
 * feeds the summary, and through the search, which feeds the list, while figures become chart
 * points. A load counter ties the loading flag, the data and the failure text to the newest
 * request, so state set after an await must check it first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import {
  getMonthlySalesData,
  getTicketsData,
  getYearlySalesData,
  reportFailureText,
  type SalesSummary,
  type TicketListItem,
} from '../../core/sales/salesRepository';
import { useSessionStore } from '../../core/sessionStore';
import { usePrinterManager } from '../../printing/usePrinterManager';
import { toDate } from '../../core/utils';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { gcss } from '../../ui/layout';
import { useMessage } from '../../ui/MessageProvider';
import { QorColorBase } from '../../ui/palette';
import { mostSoldReport, searchBestSellers, type CustomDays } from './bestSellers';
import { MonthSelector, YearSelector } from './ChartSelectors';
import { DateFilter } from './DateFilter';
import { MostSoldProductsReport } from './MostSoldProductsReport';
import type { DayRange } from './rangeSelection';
import { ReportFailure, SummaryCards } from './ReportTable';
import { formatCurrency, type PeriodKey } from './reportPeriods';
import { css } from './reportStyles';
import { SalesChart } from './SalesChart';
import {
  chartPoints,
  getSummary,
  isCurrentMonth,
  periodTickets,
  REPORT_TABS,
  searchTickets,
  shiftMonth,
  ticketsRange,
  type ReportTab,
} from './salesReport';
import { TicketsReport } from './TicketsReport';
import { useMostSoldProducts } from './useMostSoldProducts';

/** Local midnight of each picked day, so the days sent are the days picked. */
const pickedDays = (range: DayRange): CustomDays => ({
  start: range.start ? toDate(range.start) : null,
  end: range.end ? toDate(range.end) : null,
});

/** Route "SalesReport": the store's tickets by period, its sales charts and its best sellers. */
export function SalesReportScreen() {
  const navigation = useAppNavigation();
  // Yields a string even when the session holds no user or default store. The load effect depends
  // on it, so a store that turns up later starts a new load.
  const storeId = useSessionStore(
    (state) => state.userInSessionData.user_data?.default_store ?? '',
  );
  const [tab, setTab] = useState<ReportTab>('tickets');
  // Holds a whole Date, though only its year and month are sent to the service. The initialiser is
  // a function so the date is taken once, at mount.
  const [month, setMonth] = useState(() => new Date());
  const [year, setYear] = useState(() => new Date().getFullYear());
  // Tickets and products keep separate periods and custom days, so each tab returns to its own
  // choice after a switch.
  const [ticketsPeriod, setTicketsPeriod] = useState<PeriodKey>('today');
  const [ticketsCustom, setTicketsCustom] = useState<CustomDays>({ start: null, end: null });
  const [tickets, setTickets] = useState<TicketListItem[]>([]);
  const [figures, setFigures] = useState<SalesSummary | undefined>(undefined);
  // Starts true because the effect runs after the first render, which would otherwise flash an
  // empty report before the indicator.
  const [loading, setLoading] = useState(true);
  // Why the tickets or the chart could not be shown, in the service's words.
  const [failure, setFailure] = useState<string | null>(null);
  // One search term serves both the tickets and the products filter, and changing tabs does not
  // clear it.
  const [search, setSearch] = useState('');
  const [productsPeriod, setProductsPeriod] = useState<PeriodKey>('today');
  const [productsCustom, setProductsCustom] = useState<CustomDays>({ start: null, end: null });
  // A ref and not state: raising the counter must not cause a render, and callbacks of older loads
  // must read its current value.
  const loadRef = useRef(0);
  // Called on every tab, since a hook cannot be conditional. Its period and days are not
  // dependencies of the effect below, so changing them does not repeat the ticket or chart load.
  const bestSellers = useMostSoldProducts(
    storeId,
    productsPeriod,
    productsCustom.start,
    productsCustom.end,
  );
  const { printMostSoldProducts } = usePrinterManager();
  const { showMessage } = useMessage();

  useEffect(() => {
    // Only the latest load's answer is applied: an earlier choice answering late is dropped.
    const load = ++loadRef.current;
    // Say load 1 asks for tickets and the user then opens the month tab, which starts load 2: when
    // load 1 answers, 1 no longer equals the ref's 2 and the answer is ignored.
    const latest = () => load === loadRef.current;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load shows its indicator
    setLoading(true);
    setFailure(null);
    const run = async () => {
      // The products tab matches no branch: run resolves at once and the finally step clears the
      // loading flag, leaving the best sellers hook to report its own state.
      if (tab === 'tickets') {
        const range = ticketsRange(ticketsPeriod, ticketsCustom);
        const answer = await getTicketsData({ storeId, ...range });
        if (!latest()) return;
        setTickets(answer.tickets);
        // Drops the figures of an earlier chart, so they are not there when a chart tab is opened
        // again.
        setFigures(undefined);
      } else if (tab === 'month') {
        // getMonth counts from zero, so December is passed as 11.
        const answer = await getMonthlySalesData(month.getFullYear(), month.getMonth(), storeId);
        if (latest()) setFigures(answer);
      } else if (tab === 'year') {
        const answer = await getYearlySalesData(year, storeId);
        if (latest()) setFigures(answer);
      }
    };
    run()
      .catch((error: unknown) => {
        // Logged before the check, so a failure of a superseded load still reaches the console
        // though it changes nothing on screen.
        console.error('Error fetching sales report', error);
        if (!latest()) return;
        // Both results are emptied, so nothing from an earlier load stands beside the new failure.
        setFigures(undefined);
        setTickets([]);
        setFailure(reportFailureText(error));
      })
      .finally(() => {
        // Without the check, a superseded load that ends first would hide the indicator while the
        // newer one is still running.
        if (latest()) setLoading(false);
      });
  }, [tab, month, year, ticketsPeriod, ticketsCustom, storeId]);

  // Empty outside the tickets tab, so the summary and the search below have no rows to work
  // through there.
  const periodList = useMemo(
    () => (tab === 'tickets' ? periodTickets(tickets, ticketsPeriod) : []),
    [tab, tickets, ticketsPeriod],
  );
  // Computed before the search is applied: typing a term narrows the rows but leaves the highest,
  // lowest, average and total of the period as they are.
  const summary = useMemo(() => getSummary(periodList), [periodList]);
  const shownBestSellers = useMemo(
    () => searchBestSellers(bestSellers.products, search),
    [bestSellers.products, search],
  );

  // Every row of the period the search keeps, in the answer's order, not the table's: the
  // pages not loaded yet are loaded first.
  const onPressPrintProducts = async () => {
    let rows;
    try {
      // Awaited before anything is built, because the rows on screen may be just the first pages.
      // If a page fails, the message is shown and nothing is printed, so a partial list never
      // passes for a full report.
      rows = await bestSellers.loadEveryPage();
    } catch (error) {
      showMessage({ title: 'Error', message: reportFailureText(error) });
      return;
    }
    // The search is run again on the full rows, as shownBestSellers covers only the pages loaded
    // so far. When no report comes back, the printer is not called.
    const data = mostSoldReport(productsPeriod, productsCustom, searchBestSellers(rows, search));
    if (data) await printMostSoldProducts(data);
  };
  const shown = useMemo(() => searchTickets(periodList, search), [periodList, search]);
  const points = chartPoints(tab, figures, month, loading);
  const isChart = tab === 'month' || tab === 'year';
  // Taken anew on each render, so the limit of the month and year selectors follows the clock.
  const now = new Date();

  // The second title depends on the tab: an average per day for a month, per month for a year.
  // Before any figures arrive the products card is blank rather than 0, so it does not read as a
  // real count.
  const chartCards: [string, string][] = [
    ['Total de ventas', formatCurrency(figures?.totalSales)],
    [
      tab === 'month' ? 'Promedio diario de ventas' : 'Promedio mensual de ventas',
      formatCurrency(figures?.averageSales),
    ],
    ['Total de productos vendidos', figures ? String(figures.totalProductsSold ?? '') : ''],
  ];

  return (
    <View style={[css.container, styles.screen]} testID="screen-SalesReport">
      <View style={[css.header, styles.header]}>
        <View style={styles.title}>
          <CloseButtonComponent onPress={() => navigation.goBack()} />
          <Text style={gcss.headerTitle}>Ventas</Text>
        </View>
        <View style={[css.controlsContainer, styles.controls]}>
          <View style={css.segmentedControl}>
            {REPORT_TABS.map(({ key, label }) => (
              <TouchableOpacity
                key={key}
                accessibilityRole="button"
                accessibilityState={{ selected: tab === key }}
                onPress={() => setTab(key)}
                style={[css.segment, tab === key && css.segmentActive]}
                testID={`sales-tab-${key}`}
              >
                <Text style={[css.segmentText, tab === key && css.segmentTextActive]}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
      {tab === 'tickets' ? (
        <DateFilter
          key="tickets"
          activeFilter={ticketsPeriod}
          onSelectFilter={(key, range) => {
            // The custom days are replaced only when a range comes with the custom key; another
            // period leaves them stored. pickedDays builds a new object, so picking the same range
            // again still counts as a change and reloads the tickets.
            setTicketsPeriod(key);
            if (key === 'custom' && range) setTicketsCustom(pickedDays(range));
          }}
          searchTerm={search}
          setSearchTerm={setSearch}
        />
      ) : tab === 'products' ? (
        <DateFilter
          key="products"
          activeFilter={productsPeriod}
          onSelectFilter={(key, range) => {
            // Same rule as for tickets, but the days reach the best sellers hook and not the load
            // effect.
            setProductsPeriod(key);
            if (key === 'custom' && range) setProductsCustom(pickedDays(range));
          }}
          searchTerm={search}
          setSearchTerm={setSearch}
          placeholder="Buscar producto por nombre"
          onPressPrint={() => void onPressPrintProducts()}
        />
      ) : null}
      {isChart && failure === null ? (
        <SummaryCards cards={chartCards} testPrefix="sales-card" />
      ) : null}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={QorColorBase}
          style={styles.loading}
          testID="sales-loading"
        />
      ) : tab === 'products' && bestSellers.isError ? (
        <ReportFailure text={reportFailureText(bestSellers.error)} testID="sales-failure" />
      ) : failure !== null && tab === 'tickets' ? (
        <ReportFailure text={failure} testID="sales-failure" />
      ) : tab === 'tickets' ? (
        <TicketsReport tickets={shown} {...summary} />
      ) : tab === 'products' ? (
        <MostSoldProductsReport
          products={shownBestSellers}
          totalPeriodSales={bestSellers.totalPeriodSales}
          totalProductsSold={bestSellers.totalProductsSold}
          fetchNextPage={bestSellers.fetchNextPage}
          isFetchingNextPage={bestSellers.isFetching}
          refetch={bestSellers.refetch}
          isLoading={bestSellers.isLoading}
        />
      ) : (
        <ScrollView>
          {tab === 'month' ? (
            <MonthSelector
              selectedDate={month}
              onPreviousMonth={() => setMonth((current) => shiftMonth(current, -1))}
              onNextMonth={() => setMonth((current) => shiftMonth(current, 1))}
              isNextDisabled={isCurrentMonth(month, now)}
            />
          ) : (
            <YearSelector
              selectedYear={year}
              onPreviousYear={() => setYear((current) => current - 1)}
              onNextYear={() => setYear((current) => current + 1)}
              isNextDisabled={year === now.getFullYear()}
            />
          )}
          {/* The selector stays, so another month or year can be asked for. */}
          {failure !== null ? (
            <ReportFailure text={failure} testID="sales-failure" />
          ) : (
            <SalesChart data={points} chartType={tab === 'month' ? 'line' : 'bar'} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { height: 70 },
  title: { flexDirection: 'row', alignItems: 'center' },
  controls: { flex: 1, marginLeft: 24 },
  loading: { marginTop: 50 },
});
