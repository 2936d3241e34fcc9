import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { screenChanged } from '../platform/toast';
import { openHeldLink, startTakingLinks } from './deepLinks';
import type { ResultParams, RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type Args<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

interface Pending {
  resolve: (value: unknown) => void;
  value: unknown;
}

const pending = new Map<string, Pending>();
let resultSeq = 0;

function whenReady(action: () => void) {
  if (navigationRef.isReady()) action();
}

export function push<R extends RouteName>(name: R, ...[params]: Args<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params as object | undefined)));
}

/** Replaces the current screen, which cannot be returned to. */
export function replace<R extends RouteName>(name: R, ...[params]: Args<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params as object | undefined)));
}

/** Replaces the whole stack by one screen, so the back action leaves the app. */
export function replaceAll<R extends RouteName>(name: R, ...[params]: Args<R>): void {
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** Name of the screen just below the top of the stack; undefined when the top one is alone. */
export function previousRouteName(): RouteName | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index - 1]?.name as RouteName | undefined;
}

/**
 * Pushes a screen and resolves with the value it closes with (see useCloseWithResult), or with
 * undefined when it goes away otherwise (back action, reset, the stack discarded).
 */
export function pushForResult<T = unknown, R extends RouteName = RouteName>(
  name: R,
  ...[params]: Args<R>
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const key = `result-${++resultSeq}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(key, { resolve: resolve as (v: unknown) => void, value: undefined });
    navigationRef.dispatch(StackActions.push(name, { ...(params as object | undefined), __resultKey: key }));
  });
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectResultKeys(state: AnyState, into: Set<string>) {
  for (const route of state?.routes ?? []) {
    const k = (route.params as ResultParams | undefined)?.__resultKey;
    if (k) into.add(k);
    collectResultKeys(route.state as AnyState, into);
  }
}

function openWaitingLink(state: AnyState) {
  openHeldLink(state, (target) => {
    if (navigationRef.isReady()) navigationRef.resetRoot(target as Parameters<typeof navigationRef.resetRoot>[0]);
  });
}

/**
 * Takes the app's links (Android): one that arrives before the student is past the start-up and
 * sign-in screens waits for them; the ones after open at once.
 */
export function takeAppLinks(): void {
  startTakingLinks(() => {
    if (navigationRef.isReady()) openWaitingLink(navigationRef.getRootState());
  });
}

let focusedKey: string | undefined;

function focusedRouteKey(state: AnyState): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return focusedRouteKey(route.state as AnyState) ?? route.key;
}

/**
 * Wire to NavigationContainer's onStateChange: settles results of screens that are gone, tells the
 * toasts that another screen is shown, opens a waiting link.
 */
export function onNavigationStateChange(state: AnyState): void {
  const key = focusedRouteKey(state);
  if (key !== focusedKey) {
    // The container never reports its first state, so a first report (after a start on a link too) is a change.
    if (key !== undefined) screenChanged();
    focusedKey = key;
  }
  openWaitingLink(state);
  const alive = new Set<string>();
  collectResultKeys(state, alive);
  for (const [key, entry] of [...pending]) {
    if (!alive.has(key)) {
      pending.delete(key);
      entry.resolve(entry.value);
    }
  }
}

/** The navigation stack was discarded: every open request settles with its value so far. */
export function settleAllResults(): void {
  onNavigationStateChange(undefined);
}

/** In a screen opened with pushForResult: close it, handing `value` to the opener. */
export function useCloseWithResult(): (value: unknown) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (value: unknown) => {
      const key = (route.params as ResultParams | undefined)?.__resultKey;
      const entry = key ? pending.get(key) : undefined;
      if (entry) entry.value = value;
      if (navigation.canGoBack()) navigation.dispatch({ ...StackActions.pop(), source: route.key });
    },
    [navigation, route],
  );
}
