/*
 * Gathers the catalogue family's screens in one table, which the native build spreads into its
 * full screen map and the web build imports on demand.
 */
import './quietAnimationLogger';

import type { ComponentType } from 'react';

import { BrandScreen } from '../screens/catalogue/brands/BrandScreen';
import { CategoriesScreen } from '../screens/catalogue/categories/CategoriesScreen';
import { CombosScreen } from '../screens/catalogue/combos/CombosScreen';
import { ProductsConfigScreen } from '../screens/catalogue/ProductsConfigScreen';
import { ProductsScreen } from '../screens/catalogue/ProductsScreen';
import { SuppliesScreen } from '../screens/catalogue/supplies/SuppliesScreen';
import type { CatalogueRoute } from './screenFamilies';

/**
 * The key type is derived from SCREEN_FAMILY, so a route assigned to 'catalogue' there without an
 * entry here fails type checking.
 */
export const CATALOGUE_SCREENS: Record<CatalogueRoute, ComponentType> = {
  Products: ProductsScreen,
  ProductsConfig: ProductsConfigScreen,
  Categories: CategoriesScreen,
  Brands: BrandScreen,
  Supplies: SuppliesScreen,
  Combos: CombosScreen,
};
