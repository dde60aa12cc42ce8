import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationAction,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** The navigation operations screens use; every screen reaches the others through these. */
export type AppNavigation = {
  /** Go to a route, merging the parameters into those its instance already holds. */
  navigateMerge<R extends RouteName>(name: R, params?: ParamsOf<R>): void;
  /** Go to a route with these parameters only. */
  navigate<R extends RouteName>(name: R, params?: ParamsOf<R>): void;
  /** Replace the whole stack with one route. */
  resetTo<R extends RouteName>(name: R, params?: ParamsOf<R>): void;
  /** Return to the instance of "Pos" on the stack, removing the routes above it. */
  returnToPos(params: ParamsOf<'Pos'>): void;
  /**
   * Return to the instance of a route on the stack, removing the routes above it; the given
   * parameters are merged into those it holds.
   */
  returnTo<R extends RouteName>(name: R, params?: Partial<ParamsOf<R>>): void;
  goBack(): void;
  canGoBack(): boolean;
};

/** What both a screen's navigation handle and the container ref offer. */
type Navigator = { dispatch(action: NavigationAction): void; canGoBack(): boolean };

export function makeAppNavigation(navigator: Navigator): AppNavigation {
  return {
    navigateMerge: (name, params) =>
      navigator.dispatch(CommonActions.navigate(name, params ?? {}, { merge: true })),
    navigate: (name, params) => navigator.dispatch(CommonActions.navigate(name, params)),
    resetTo: (name, params) =>
      navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    returnToPos: (params) => navigator.dispatch(StackActions.popTo('Pos', params, { merge: true })),
    returnTo: (name, params) =>
      navigator.dispatch(StackActions.popTo(name, params, { merge: true })),
    goBack: () => navigator.dispatch(CommonActions.goBack()),
    canGoBack: () => navigator.canGoBack(),
  };
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(() => makeAppNavigation(navigation), [navigation]);
}
