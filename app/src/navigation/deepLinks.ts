import { listenForIncomingLinks } from '../platform/incomingLinks';
import { APP_LINK_PREFIXES, linking, stateFromPath } from './linking';
import { routesWhere } from './routes';

type State = NonNullable<ReturnType<typeof stateFromPath>>;

const DASHBOARD: State = { index: 0, routes: [{ name: 'StylishDashboardPage' }] };

/**
 * Screens a link never opens: the entry screens (the start-up decides those), and the pages that show
 * an address or a payment handed to them in the app, which a link must not be able to supply.
 */
const NOT_BY_LINK = routesWhere((route) => !route.byLink);

/** Screens shown before a student is signed in: a link waits until the dashboard has been reached. */
const BEFORE_SIGN_IN = routesWhere((route) => route.beforeSignIn);

/** The path of an app link (`velmorahms://wallet` → `/wallet`); null for an address of another scheme. */
export function pathOfLink(url: string): string | null {
  const prefix = APP_LINK_PREFIXES.find((p) => url.toLowerCase().startsWith(p));
  if (prefix === undefined) return null;
  return '/' + url.slice(prefix.length).replace(/^\/+/, '');
}

/** The stack an app link opens, above the dashboard; the dashboard alone for a path no screen may take. */
export function stateOfLink(url: string): State | null {
  const path = pathOfLink(url);
  if (path === null) return null;
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(path, linking.config);
  } catch {
    state = undefined;
  }
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || NOT_BY_LINK.has(top.name)) return DASHBOARD;
  return state as State;
}

interface RootLike {
  index?: number;
  routes: readonly { name: string }[];
}

let held: string | null = null;
let listening = false;

/** Opens the link that waits, once the stack has moved past the start-up and sign-in screens. */
export function openHeldLink(root: RootLike | undefined, reset: (state: State) => void): void {
  if (held === null || !root || root.routes.length === 0) return;
  const top = root.routes[root.index ?? root.routes.length - 1];
  if (!top || BEFORE_SIGN_IN.has(top.name)) return;
  const target = stateOfLink(held);
  held = null;
  if (!target) return;
  const alreadyThere = target.routes.length === 1 && root.routes.length === 1 && top.name === target.routes[0].name;
  if (!alreadyThere) reset(target);
}

/** Starts taking the app's links once for the app's life; each waits for `openHeldLink`. */
export function startTakingLinks(onArrival: () => void): void {
  if (listening) return;
  listening = true;
  listenForIncomingLinks((url) => {
    if (pathOfLink(url) === null) return;
    held = url;
    onArrival();
  });
}

/** For tests: forget the waiting link and listen afresh. */
export function resetLinksForTest(): void {
  held = null;
  listening = false;
}
