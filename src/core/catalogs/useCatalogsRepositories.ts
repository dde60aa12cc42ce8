/*
 * Gives screens the calls for the reference catalogues and for a store's categories and brands.
 * Each call pairs a function that builds the request with the shared envelopeOrError step, which
 * turns the outcome into a value instead of a throw. The hook then returns the run functions
 * beside the state of their requests, so a screen can await a result or render from the state.
 * Callers have to inspect the result, since a resolved promise does not mean success.
 */
import type { ApiEnvelope, ApiErrorRecord } from '../rest/api';
import { envelopeOrError } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';

/**
 * The two are told apart by their members: an envelope has its code at the top level, while an
 * error record has a status and may hold the refused envelope under data. A refusal with HTTP 400
 * and code 1 gives status 400 and data.code 1.
 */
export type CatalogsAnswer = ApiEnvelope | ApiErrorRecord;

/** Body of a category create; an update adds `category_id`. Pictures are base64 JPEG or null. */
export type CategoryBody = {
  category_id?: string;
  name: string;
  image_small: string | null;
  /** An update leaves it out when the record it edits came without one. */
  image_large?: string | null;
  store_id: string;
  /**
   * Sent on as given: a create can pass names, and an update can pass records with their ids.
   */
  subcategories: unknown[];
};

/** Body of a brand create; an update adds `brand_id`. */
export type BrandBody = {
  brand_id?: string;
  name: string;
  image_small: string | null;
  image_large?: string | null;
  store_id: string;
};

/**
 * The reference catalogues and a store's categories and brands. Every call resolves with the
 * envelope or with the error record, and never throws; each has its own request state.
 */
export function useCatalogsRepositories() {
  // These are hooks, so they must run on each render in the same order and not behind a condition.
  // Separate uses also keep one call's loading flag from showing on another.
  const currencies = useRequestCall(() => ({ url: 'catalogs/currencies' }), envelopeOrError);
  const countries = useRequestCall(() => ({ url: 'catalogs/countries' }), envelopeOrError);
  const businessTypes = useRequestCall(() => ({ url: 'catalogs/business-types' }), envelopeOrError);
  const categories = useRequestCall(
    (storeId: string) => ({ url: `categories/${storeId}` }),
    envelopeOrError,
  );
  const brands = useRequestCall(
    (storeId: string) => ({ url: `brands/${storeId}` }),
    envelopeOrError,
  );
  const createCategory = useRequestCall(
    (body: CategoryBody) => ({ url: 'categories', method: 'POST', body }),
    envelopeOrError,
  );
  // Create and update share one address; the PUT method and the category_id in the body make this
  // an update.
  const updateCategory = useRequestCall((body: CategoryBody) => {
    console.log('updateCategories body:', body);
    return { url: 'categories', method: 'PUT', body };
  }, envelopeOrError);
  // The id goes into a query string, so it is turned into text and encoded: 7 stays "7", while
  // "a&b" becomes "a%26b" and cannot start a second parameter.
  const delSubcategory = useRequestCall(
    (subcategoryId: string | number) => ({
      url: `categories/subcategories?id=${encodeURIComponent(String(subcategoryId))}`,
      method: 'DELETE',
    }),
    envelopeOrError,
  );
  const createBrand = useRequestCall(
    (body: BrandBody) => ({ url: 'brands', method: 'POST', body }),
    envelopeOrError,
  );
  const updateBrand = useRequestCall((body: BrandBody) => {
    console.log('updateBrands body:', body);
    return { url: 'brands', method: 'PUT', body };
  }, envelopeOrError);

  // The names given out differ in places from the local ones, such as updateCategories for
  // updateCategory. For brand creates and updates only the loading flag is given, so their outcome
  // has to be taken from the promise.
  return {
    getCurrencies: currencies.run,
    getCountries: countries.run,
    getBusinessTypes: businessTypes.run,
    getCategories: categories.run,
    getBrands: brands.run,
    createCategory: createCategory.run,
    updateCategories: updateCategory.run,
    deleteSubcategories: delSubcategory.run,
    createBrand: createBrand.run,
    updateBrands: updateBrand.run,
    loadingCountries: countries.isLoading,
    countries: countries.data,
    errorCountries: countries.error,
    loadingCurrencies: currencies.isLoading,
    currencies: currencies.data,
    errorCurrencies: currencies.error,
    loadingBusinessTypes: businessTypes.isLoading,
    businessTypes: businessTypes.data,
    errorBusinessTypes: businessTypes.error,
    loadingCategories: categories.isLoading,
    categories: categories.data,
    errorCategories: categories.error,
    loadingBrands: brands.isLoading,
    brands: brands.data,
    errorBrands: brands.error,
    loadingCreateCategories: createCategory.isLoading,
    dataCreateCategories: createCategory.data,
    errorCreateCategories: createCategory.error,
    loadingDelSubcategory: delSubcategory.isLoading,
    dataDelSubcategory: delSubcategory.data,
    errorDelSubcategory: delSubcategory.error,
    loadingUpdateCategory: updateCategory.isLoading,
    dataUpdateCategory: updateCategory.data,
    errorUpdateCategory: updateCategory.error,
    loadingUpdateBrand: updateBrand.isLoading,
    loadingCreateBrand: createBrand.isLoading,
  };
}

/**
 * Derived from the hook's return value, so a member added or renamed there changes this type as
 * well.
 */
export type CatalogsRepositories = ReturnType<typeof useCatalogsRepositories>;
