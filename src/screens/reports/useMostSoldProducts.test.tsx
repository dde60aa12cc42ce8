/*
 * The hook runs here inside a real query client, while the repository call and the navigation
 * focus effect are replaced by mocks. Each answer is built from the page number asked for, and the
 * mock's recorded calls show which pages were requested and in what order. That lets the tests
 * check paging, disabled queries, the full load for a print and the refetch when the screen is
 * shown again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  getMostSoldProducts,
  ReportRefusedError,
  type MostSoldPage,
} from '../../core/sales/salesRepository';
import { getDate } from '../../core/utils';
import { bestSeller } from '../../testing/bestSellerRows';
import type { PeriodKey } from './reportPeriods';
import { useMostSoldProducts } from './useMostSoldProducts';

// The real `ReportRefusedError` is kept because the hook decides on retries with `instanceof`; a
// substitute class would change that decision.
jest.mock('../../core/sales/salesRepository', () => ({
  getMostSoldProducts: jest.fn(),
  ReportRefusedError: jest.requireActual('../../core/sales/salesRepository').ReportRefusedError,
}));

// The screen's showings: each mount is one, and a test can show it again.
let mockShowAgain: (() => void) | null = null;
jest.mock('@react-navigation/native', () => ({
  // The effect runs on mount through React's own `useEffect` and is also stored, so a test can
  // call it again as a later showing. React is required inside the factory because Jest hoists
  // `jest.mock` above the imports.
  useFocusEffect: (effect: () => void) => {
    mockShowAgain = effect;
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]);
  },
}));

const fetchPage = getMostSoldProducts as jest.MockedFunction<typeof getMostSoldProducts>;

/**
 * Totals grow with the page number, 100 for page 1 and 300 for page 3, so a test can tell which
 * page the hook took them from.
 */
const page = (page_num: number, total_pages: number): MostSoldPage => ({
  products: [bestSeller(`p${page_num}`, `Producto ${page_num}`, 1, 10)],
  totalPeriodSales: 100 * page_num,
  totalProductsSold: 10 * page_num,
  page_num,
  total_pages,
  page_size: 20,
});

let client: QueryClient;

beforeEach(() => {
  // A new client per test keeps cached pages from answering the next one. The `retry: false`
  // default does not reach this hook's query, which passes its own `retry` function.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The reset also removes the implementation, so the default answer of three pages has to be set
  // after it.
  fetchPage.mockReset();
  fetchPage.mockImplementation(async ({ page: asked }) => page(asked ?? 1, 3));
});
afterEach(() => client.clear());

function renderReport(
  period: PeriodKey = 'today',
  custom: [Date | null, Date | null] = [null, null],
  storeId = 's-1',
) {
  return renderHook(() => useMostSoldProducts(storeId, period, custom[0], custom[1]), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
}

/**
 * The page numbers in call order; a repeated number means that page was requested twice.
 */
const askedPages = () => fetchPage.mock.calls.map(([args]) => args.page);

describe('useMostSoldProducts', () => {
  it('asks for "Ayer" with yesterday as both days, 20 rows a page', async () => {
    // The hook takes no `now`, so the expected day is worked out from the real clock and compared
    // as day text, which leaves the hour out.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    renderReport('yesterday');
    await waitFor(() => expect(fetchPage).toHaveBeenCalled());
    const [args] = fetchPage.mock.calls[0]!;
    expect(args).toMatchObject({ storeId: 's-1', page: 1, size: 20 });
    expect([getDate(args.startDate!), getDate(args.endDate!)]).toEqual([
      getDate(yesterday),
      getDate(yesterday),
    ]);
  });

  it('loads pages up to the last one, each once, and keeps the first page totals', async () => {
    const { result } = renderReport();
    await waitFor(() => expect(result.current.products).toHaveLength(1));
    for (const expected of [2, 3]) {
      // Both calls use the same render's callback, which still sees `isFetching` as false. The
      // second one therefore gets past that check, and only `cancelRefetch: false` makes it join
      // the running request.
      act(() => {
        result.current.fetchNextPage();
        // A second call while that page is on its way asks nothing more.
        result.current.fetchNextPage();
      });
      await waitFor(() => expect(result.current.products).toHaveLength(expected));
    }
    // Waiting for the fetch to end means the next call is stopped by `hasNextPage` and not merely
    // by `isFetching`.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    act(() => result.current.fetchNextPage());
    expect(result.current.hasNextPage).toBe(false);
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(result.current.products.map((row) => row.id)).toEqual(['p1', 'p2', 'p3']);
    // These are page 1's own totals, not the 600 and 60 that adding the three pages would give.
    expect(result.current).toMatchObject({ totalPeriodSales: 100, totalProductsSold: 10 });
  });

  it('asks no further page after an answer of one page', async () => {
    fetchPage.mockResolvedValue(page(1, 1));
    const { result } = renderReport();
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    act(() => result.current.fetchNextPage());
    expect(askedPages()).toEqual([1]);
  });

  // Each case breaks one half of the query's `enabled` condition: a custom period needs both
  // dates, and every period needs a store id.
  it.each<[string, PeriodKey, [Date | null, Date | null], string]>([
    ['a custom period missing its end', 'custom', [new Date(2026, 11, 3), null], 's-1'],
    ['no store', 'today', [null, null], ''],
  ])('asks nothing for %s', async (_, period, custom, storeId) => {
    const { result } = renderReport(period, custom, storeId);
    // Lets pending effects and promises run, so an unwanted request would have shown up before the
    // check.
    await act(() => Promise.resolve());
    expect(fetchPage).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ products: [], totalPeriodSales: 0 });
  });

  it('sends the custom days as picked', async () => {
    renderReport('custom', [new Date(2026, 11, 3), new Date(2026, 11, 9)]);
    await waitFor(() => expect(fetchPage).toHaveBeenCalled());
    const [args] = fetchPage.mock.calls[0]!;
    expect([getDate(args.startDate!), getDate(args.endDate!)]).toEqual([
      '2026-12-03',
      '2026-12-09',
    ]);
  });

  describe('every row of the period, for its print', () => {
    // The number is how many further pages are loaded before the print. With 2 the hook already
    // has no next page, so its loop is skipped and the held rows are returned; in each case the
    // requests add up to 1, 2, 3.
    it.each([
      ['the first page of three loaded', 0, [1, 2, 3]],
      ['two of three loaded', 1, [1, 2, 3]],
      ['every page loaded', 2, [1, 2, 3]],
    ])('with %s, loads the rest once and gives all the rows', async (_case, more, asked) => {
      const { result } = renderReport();
      await waitFor(() => expect(result.current.products).toHaveLength(1));
      for (let loaded = 1; loaded <= more; loaded++) {
        act(() => result.current.fetchNextPage());
        await waitFor(() => expect(result.current.products).toHaveLength(loaded + 1));
      }
      let rows: { id: string }[] = [];
      // `result.current` is read at this point so the callback closes over the latest pages; one
      // taken from an earlier render would start from older data.
      await act(async () => {
        rows = await result.current.loadEveryPage();
      });
      expect(rows.map((row) => row.id)).toEqual(['p1', 'p2', 'p3']);
      expect(askedPages()).toEqual(asked);
      // The print loads through the same query, so the pages it fetched also appear in the list on
      // screen.
      await waitFor(() => expect(result.current.products).toHaveLength(3));
    });

    it('a page that fails rejects, so no part of the period is printed', async () => {
      fetchPage.mockImplementation(async ({ page: asked }) => {
        if (asked === 2) throw new ReportRefusedError('Sin permiso para la página 2');
        return page(asked ?? 1, 3);
      });
      const { result } = renderReport();
      await waitFor(() => expect(result.current.products).toHaveLength(1));
      let failure: unknown = null;
      await act(async () => {
        // The rejection is turned into a value so `act` itself completes. If the load wrongly
        // succeeded, `failure` would stay null and the next assertion would fail.
        failure = await result.current.loadEveryPage().then(
          () => null,
          (error: unknown) => error,
        );
      });
      expect(failure).toEqual(new ReportRefusedError('Sin permiso para la página 2'));
      // Page 2 appears once because a refusal is not retried, and page 3 is absent because the
      // loop stops at the first error.
      expect(askedPages()).toEqual([1, 2]);
    });
  });

  it('asks again each time the screen is shown', async () => {
    const { result } = renderReport();
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(askedPages()).toEqual([1]);
    // The mount's run of the effect only marked the screen as shown; this second run refetches.
    // One page was loaded, so a single extra request for page 1 is expected.
    act(() => mockShowAgain!());
    await waitFor(() => expect(askedPages()).toEqual([1, 1]));
  });
});
