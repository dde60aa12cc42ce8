/*
 * Serves a store's brands to a screen through the query cache, under a key that holds the store id
 * so that stores do not share entries.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { ServiceBrand } from '../../database/categoryBrandDao';
import { useDebouncedSetter } from '../useDebouncedSetter';
import { getBrands } from './brandsRepository';

export const brandsKey = (storeId: string) => ['brands', storeId] as const;

/**
 * One shared array keeps the same identity between renders while there is no data; a new [] each
 * time would look like a change to hooks that depend on it.
 */
const NO_BRANDS: ServiceBrand[] = [];

/** The store's brands in the query cache; the search text is kept, and narrows nothing. */
export function useBrands(storeId: string) {
  const [searchQuery, setSearchQuery] = useState('');
  const handleSearch = useDebouncedSetter(setSearchQuery);
  const query = useQuery({ queryKey: brandsKey(storeId), queryFn: () => getBrands(storeId) });
  const brands = useMemo(() => query.data ?? NO_BRANDS, [query.data]);
  return {
    brands,
    handleSearch,
    searchQuery,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
  };
}
