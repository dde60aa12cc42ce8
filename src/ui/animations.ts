import type { AnimationObject } from 'lottie-react-native';

import brandsEmptyAnimationDocument from './assets/brandsEmptyAnimation.json';
import busyAnimationDocument from './assets/busyAnimation.json';
import categoriesEmptyAnimationDocument from './assets/categoriesEmptyAnimation.json';
import customersEmptyAnimationDocument from './assets/customersEmptyAnimation.json';
import loaderAnimationDocument from './assets/loaderAnimation.json';
import restaurantEmptyAnimationDocument from './assets/restaurantEmptyAnimation.json';

/** The busy indicator inside `ButtonCustom` (1000 × 1000, 30 fps, frames 0 to 297). */
export const busyAnimation = busyAnimationDocument as unknown as AnimationObject;
/** The spinner of the saving overlays (512 × 512, 30 fps, frames 0 to 150). */
export const loaderAnimation = loaderAnimationDocument as unknown as AnimationObject;
/** Floating labels of an empty category list (400 × 400, 30 fps, frames 0 to 120). */
export const categoriesEmptyAnimation =
  categoriesEmptyAnimationDocument as unknown as AnimationObject;
/** A shopping bag with a turning seal, for an empty brand list (400 × 400, 30 fps, 0 to 120). */
export const brandsEmptyAnimation = brandsEmptyAnimationDocument as unknown as AnimationObject;
/** Two people greeting in turn, for an empty customer list (400 × 400, 30 fps, 0 to 120). */
export const customersEmptyAnimation =
  customersEmptyAnimationDocument as unknown as AnimationObject;
/** A waiter holding up a covered dish, for empty restaurant lists (750 × 650, 24 fps, 0 to 240). */
export const restaurantEmptyAnimation =
  restaurantEmptyAnimationDocument as unknown as AnimationObject;
