/*
 * Pairs the two 'restaurant' routes with their screens, as one family that the web build loads in
 * a single import.
 */
import './quietAnimationLogger';

import type { ComponentType } from 'react';

import { ComandaScreen } from '../screens/restaurant/ComandaScreen';
import { PosRestaurantScreen } from '../screens/restaurant/sale/PosRestaurantScreen';
import type { RestaurantRoute } from './screenFamilies';

export const RESTAURANT_SCREENS: Record<RestaurantRoute, ComponentType> = {
  Comanda: ComandaScreen,
  ComandaPOS: PosRestaurantScreen,
};
