/*
 * Gathers everything the sign-in flow calls into one `SignInDeps` object, so the flow itself needs
 * no hooks and can run with other implementations. Repositories, the session setter and navigation
 * come from hooks; the database and key-value functions are plain imports.
 */
import { useMemo } from 'react';

import { useAppNavigation } from '../../app/navigation';
import { useCatalogsRepositories } from '../../core/catalogs/useCatalogsRepositories';
import { useItemsRepositories } from '../../core/items/useItemsRepositories';
import { removeItemFromStoreData, storeData, TOKEN_KEY } from '../../core/keyValueStore';
import { useAuthorizationRepositories } from '../../core/security/useAuthorizationRepositories';
import { useSessionStore } from '../../core/sessionStore';
import {
  checkBrands,
  checkCategories,
  insertBrands,
  insertCategories,
} from '../../database/categoryBrandDao';
import { insertUserLoginFlowData } from '../../database/deviceUserDao';
import { saveItemsCustomDetails } from '../../database/itemsDao';
import type { SignInDeps } from './signInFlow';

/** The real repositories, local tables, stores and navigation behind the sign-in. */
export function useSignInDeps(): SignInDeps {
  const authorization = useAuthorizationRepositories();
  const catalogs = useCatalogsRepositories();
  const items = useItemsRepositories();
  // Selects only the setter, so other changes to the session do not render the caller again.
  const setUserSessionData = useSessionStore((state) => state.setUserSessionData);
  const navigation = useAppNavigation();

  // These members are handed on as plain functions for the flow to call, under names that do not
  // read as hooks.
  const { useLogin: login, useDataUserAfterLogin: fetchSessionRecord } = authorization;
  const { getBrands, getCategories } = catalogs;
  const { useGetCustomAttributes: getCustomAttributes } = items;

  // The object keeps its identity until a listed value changes. The imported functions are module
  // constants, so they need no place in the list.
  return useMemo(
    () => ({
      login,
      storeToken: (token) => storeData(token, TOKEN_KEY),
      // Uses the same key as `storeToken`, so it removes exactly what that stored.
      removeToken: () => removeItemFromStoreData(TOKEN_KEY),
      fetchSessionRecord,
      setUserSessionData,
      checkBrands,
      checkCategories,
      getBrands,
      getCategories,
      insertBrands,
      insertCategories,
      getCustomAttributes,
      saveItemsCustomDetails,
      insertUserLoginFlowData,
      openDashboard: (params) => navigation.navigate('Dashboard', params),
    }),
    [
      fetchSessionRecord,
      getBrands,
      getCategories,
      getCustomAttributes,
      login,
      navigation,
      setUserSessionData,
    ],
  );
}
