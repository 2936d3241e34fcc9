import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { type RootStackParamList, ROUTE_NAMES, type RouteName, ROUTES } from './routes';

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

const screens: Screens = Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].path]));

/** The screens a screen is opened from, the first screen of its stack first: where its back action leads after a reload. */
function parentsOf(name: RouteName): RouteName[] {
  const parents: RouteName[] = [];
  for (let p = ROUTES[name].parent; p !== null && parents.length < ROUTE_NAMES.length; p = ROUTES[p].parent) {
    parents.unshift(p);
  }
  return parents;
}

type State = ReturnType<typeof defaultStateFromPath>;

/** The stack for an address: the screen it names above the screens it is opened from, unless it is an entry screen. */
export function stateFromPath(path: string, options?: Parameters<typeof defaultStateFromPath>[1]): State {
  const state = defaultStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || state.routes.length > 1 || !(top.name in ROUTES)) return state;
  const below = parentsOf(top.name as RouteName).map((name) => ({ name }));
  if (below.length === 0) return state;
  return { ...state, index: below.length, routes: [...below, top] };
}

/** The address of a stack, without the navigation helpers' own bookkeeping or emptied members. */
export function pathFromState(...args: Parameters<typeof defaultPathFromState>): string {
  const path = defaultPathFromState(...args);
  const [pathname, query] = path.split('?');
  if (query === undefined) return path;
  const kept = query.split('&').filter((pair) => {
    const [name, value = ''] = pair.split('=');
    return value !== '' && !name.startsWith('__');
  });
  return kept.length > 0 ? `${pathname}?${kept.join('&')}` : pathname;
}

/** The app's own scheme on Android: `velmorahms://wallet` names the same screen as `/wallet` in the browser. */
export const APP_LINK_PREFIXES = ['velmorahms://'];

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: APP_LINK_PREFIXES,
  config: { screens },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
