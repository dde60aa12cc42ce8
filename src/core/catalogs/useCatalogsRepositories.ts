import { useCallback } from 'react';

import { useMakeRequestMutation, type ApiEnvelope, type ApiErrorRecord } from '../rest/api';
import { envelopeOrError } from '../rest/requestCalls';

export type CatalogsAnswer = ApiEnvelope | ApiErrorRecord;

/** Body of a category create; an update adds `category_id`. Pictures are base64 JPEG or null. */
export type CategoryBody = {
  category_id?: string;
  name: string;
  image_small: string | null;
  image_large: string | null;
  store_id: string;
  subcategories: unknown[];
};

/** Body of a brand create; an update adds `brand_id`. */
export type BrandBody = {
  brand_id?: string;
  name: string;
  image_small: string | null;
  image_large: string | null;
  store_id: string;
};

/**
 * The reference catalogues and a store's categories and brands. Every call resolves with the
 * envelope or with the error record, and never throws; each has its own request state.
 */
export function useCatalogsRepositories() {
  const [currenciesTrigger, currenciesState] = useMakeRequestMutation();
  const [countriesTrigger, countriesState] = useMakeRequestMutation();
  const [businessTypesTrigger, businessTypesState] = useMakeRequestMutation();
  const [categoriesTrigger, categoriesState] = useMakeRequestMutation();
  const [brandsTrigger, brandsState] = useMakeRequestMutation();
  const [createCategoryTrigger, createCategoryState] = useMakeRequestMutation();
  const [updateCategoryTrigger, updateCategoryState] = useMakeRequestMutation();
  const [delSubcategoryTrigger, delSubcategoryState] = useMakeRequestMutation();
  const [createBrandTrigger, createBrandState] = useMakeRequestMutation();
  const [updateBrandTrigger, updateBrandState] = useMakeRequestMutation();

  const getCurrencies = useCallback(
    (): Promise<CatalogsAnswer> =>
      envelopeOrError(currenciesTrigger({ url: 'catalogs/currencies' })),
    [currenciesTrigger],
  );
  const getCountries = useCallback(
    (): Promise<CatalogsAnswer> => envelopeOrError(countriesTrigger({ url: 'catalogs/countries' })),
    [countriesTrigger],
  );
  const getBusinessTypes = useCallback(
    (): Promise<CatalogsAnswer> =>
      envelopeOrError(businessTypesTrigger({ url: 'catalogs/business-types' })),
    [businessTypesTrigger],
  );
  const getCategories = useCallback(
    (storeId: string): Promise<CatalogsAnswer> =>
      envelopeOrError(categoriesTrigger({ url: `categories/${storeId}` })),
    [categoriesTrigger],
  );
  const getBrands = useCallback(
    (storeId: string): Promise<CatalogsAnswer> =>
      envelopeOrError(brandsTrigger({ url: `brands/${storeId}` })),
    [brandsTrigger],
  );
  const createCategory = useCallback(
    (body: CategoryBody): Promise<CatalogsAnswer> =>
      envelopeOrError(createCategoryTrigger({ url: 'categories', method: 'POST', body })),
    [createCategoryTrigger],
  );
  const updateCategories = useCallback(
    (body: CategoryBody): Promise<CatalogsAnswer> => {
      console.log('updateCategories body:', body);
      return envelopeOrError(updateCategoryTrigger({ url: 'categories', method: 'PUT', body }));
    },
    [updateCategoryTrigger],
  );
  const deleteSubcategories = useCallback(
    (subcategoryId: string | number): Promise<CatalogsAnswer> =>
      envelopeOrError(
        delSubcategoryTrigger({
          url: `categories/subcategories?id=${encodeURIComponent(String(subcategoryId))}`,
          method: 'DELETE',
        }),
      ),
    [delSubcategoryTrigger],
  );
  const createBrand = useCallback(
    (body: BrandBody): Promise<CatalogsAnswer> =>
      envelopeOrError(createBrandTrigger({ url: 'brands', method: 'POST', body })),
    [createBrandTrigger],
  );
  const updateBrands = useCallback(
    (body: BrandBody): Promise<CatalogsAnswer> => {
      console.log('updateBrands body:', body);
      return envelopeOrError(updateBrandTrigger({ url: 'brands', method: 'PUT', body }));
    },
    [updateBrandTrigger],
  );

  return {
    getCurrencies,
    getCountries,
    getBusinessTypes,
    getCategories,
    getBrands,
    createCategory,
    updateCategories,
    deleteSubcategories,
    createBrand,
    updateBrands,
    loadingCountries: countriesState.isLoading,
    countries: countriesState.data,
    errorCountries: countriesState.error,
    loadingCurrencies: currenciesState.isLoading,
    currencies: currenciesState.data,
    errorCurrencies: currenciesState.error,
    loadingBusinessTypes: businessTypesState.isLoading,
    businessTypes: businessTypesState.data,
    errorBusinessTypes: businessTypesState.error,
    loadingCategories: categoriesState.isLoading,
    categories: categoriesState.data,
    errorCategories: categoriesState.error,
    loadingBrands: brandsState.isLoading,
    brands: brandsState.data,
    errorBrands: brandsState.error,
    loadingCreateCategories: createCategoryState.isLoading,
    dataCreateCategories: createCategoryState.data,
    errorCreateCategories: createCategoryState.error,
    loadingDelSubcategory: delSubcategoryState.isLoading,
    dataDelSubcategory: delSubcategoryState.data,
    errorDelSubcategory: delSubcategoryState.error,
    loadingUpdateCategory: updateCategoryState.isLoading,
    dataUpdateCategory: updateCategoryState.data,
    errorUpdateCategory: updateCategoryState.error,
    loadingUpdateBrand: updateBrandState.isLoading,
    loadingCreateBrand: createBrandState.isLoading,
  };
}

export type CatalogsRepositories = ReturnType<typeof useCatalogsRepositories>;
