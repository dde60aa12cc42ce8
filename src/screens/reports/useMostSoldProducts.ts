import { useFocusEffect } from '@react-navigation/native';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { SALES_KEYS } from '../../core/sales/salesQueries';
import {
  getMostSoldProducts,
  ReportRefusedError,
  type MostSoldItem,
  type MostSoldPage,
} from '../../core/sales/salesRepository';
import { mostSoldRange, nextMostSoldPage } from './bestSellers';
import type { PeriodKey } from './reportPeriods';

export const MOST_SOLD_PAGE_SIZE = 20;

/**
 * The store's best sellers of a period, a page of 20 at a time; asked again each time the
 * screen holding it is shown.
 */
export function useMostSoldProducts(
  storeId: string,
  period: PeriodKey,
  customStart: Date | null,
  customEnd: Date | null,
) {
  const query = useInfiniteQuery({
    queryKey: SALES_KEYS.infinite(storeId, period, customStart, customEnd),
    queryFn: ({ pageParam }) => {
      // Dates of the moment each page is asked for, as "today" moves on.
      const range = mostSoldRange(period, { start: customStart, end: customEnd });
      return getMostSoldProducts({
        storeId,
        page: pageParam,
        size: MOST_SOLD_PAGE_SIZE,
        startDate: range?.startDate,
        endDate: range?.endDate,
      });
    },
    initialPageParam: 1,
    getNextPageParam: nextMostSoldPage,
    enabled: storeId !== '' && (period !== 'custom' || Boolean(customStart && customEnd)),
    refetchOnMount: 'always',
    // The service's refusal is its answer: asking again would only delay saying so.
    retry: (failures, error) => !(error instanceof ReportRefusedError) && failures < 3,
  });

  const { refetch, fetchNextPage: fetchPage, hasNextPage, isFetching } = query;
  // The mount fetches already; later showings of the screen ask again.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void refetch();
      shownBefore.current = true;
    }, [refetch]),
  );

  // A call while a fetch runs, even one made before the list saw it start, joins that fetch
  // rather than cancelling and resending it.
  const fetchNextPage = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchPage({ cancelRefetch: false });
  }, [fetchPage, hasNextPage, isFetching]);

  // Every row of the period, for a print of all of them: the pages not loaded yet come first.
  // A page that fails rejects with its error; the rows shown stay as they are.
  const { data } = query;
  const loadEveryPage = useCallback(async (): Promise<MostSoldItem[]> => {
    let loaded: { pages: MostSoldPage[] } | undefined = data;
    let more = hasNextPage;
    while (more) {
      const result = await fetchPage({ cancelRefetch: false });
      if (result.isError) throw result.error;
      loaded = result.data;
      more = result.hasNextPage;
    }
    return loaded?.pages.flatMap((page) => page.products) ?? [];
  }, [data, fetchPage, hasNextPage]);

  const pages = query.data?.pages;
  const products = useMemo(() => pages?.flatMap((page) => page.products) ?? [], [pages]);

  return {
    products,
    totalPeriodSales: pages?.[0]?.totalPeriodSales ?? 0,
    totalProductsSold: pages?.[0]?.totalProductsSold ?? 0,
    fetchNextPage,
    hasNextPage,
    isFetching,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch,
    loadEveryPage,
  };
}
