/**
 * In the browser, Back closes the topmost open dialog before it leaves the screen.
 *
 * Each open dialog stands on a history entry of its own: a copy of the screen's entry (the same
 * address and the same navigation id, so the navigator's own history still finds its place) with a
 * mark that counts the dialogs. Back takes the top entry away and closes that dialog; any other
 * close gives its entry back with a step back of our own. That step is hidden from the navigator
 * (it never sees the popstate), and the history writes the navigator makes meanwhile, say for the
 * screen a dialog's button opens, wait until the step has landed, so they go on top of the screen's
 * entry and not on the dialog's.
 */

const MARK = 'velmoraDialogs';
/** a step back that the browser never reports is given up after this long */
const STEP_TIMEOUT_MS = 1000;

export interface DialogLayer {
  /** Back took this dialog's entry away: the dialog should close */
  onBack: () => void;
  /** its entry is gone (Back) and not given again yet */
  popped: boolean;
}

type HistoryWrite = () => void;

const layers: DialogLayer[] = [];
/** our entries standing above the screen's, as far as we know */
let shown = 0;
/** our own step back is under way: its popstate is ours, and others' writes wait */
let stepping = false;
let stepTimer: ReturnType<typeof setTimeout> | null = null;
let held: HistoryWrite[] = [];
let installed = false;
let native: Pick<History, 'pushState' | 'replaceState' | 'go' | 'back' | 'forward'> | null = null;

export function depthOf(state: unknown): number {
  const value = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof value === 'number' && value > 0 ? value : 0;
}

function marked(depth: number): Record<string, unknown> {
  const state = window.history.state;
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [MARK]: depth };
}

function sameAddress(url: string | URL | null | undefined): boolean {
  if (url == null) return true;
  const link = document.createElement('a');
  link.href = String(url);
  return link.href === window.location.href;
}

/**
 * Puts the listener in place. The window calls its popstate listeners in the order they were added,
 * capturing or not, so this runs before the navigator starts listening: Back reaches the dialogs first.
 */
export function installDialogHistory(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const h = window.history;
  native = {
    pushState: h.pushState.bind(h),
    replaceState: h.replaceState.bind(h),
    go: h.go.bind(h),
    back: h.back.bind(h),
    forward: h.forward.bind(h),
  };
  const n = native;
  const holdOr = (write: HistoryWrite) => (stepping ? void held.push(write) : write());
  h.pushState = (state, title, url) => holdOr(() => n.pushState(state, title, url));
  h.replaceState = (state, title, url) =>
    holdOr(() => {
      // The navigator rewrites its entry now and then (the same address): a dialog's entry keeps its mark.
      const depth = depthOf(h.state);
      const keep = depth > 0 && depthOf(state) === 0 && sameAddress(url) && state !== null && typeof state === 'object';
      n.replaceState(keep ? { ...(state as object), [MARK]: depth } : state, title, url);
    });
  h.go = (delta) => holdOr(() => n.go(delta));
  h.back = () => holdOr(() => n.back());
  h.forward = () => holdOr(() => n.forward());
  window.addEventListener('popstate', onPopState);
}

function endStep() {
  if (stepTimer) clearTimeout(stepTimer);
  stepTimer = null;
  stepping = false;
  const writes = held;
  held = [];
  writes.forEach((write) => write());
  sync();
}

function onPopState(event: PopStateEvent) {
  if (stepping) {
    event.stopImmediatePropagation();
    endStep();
    return;
  }
  const depth = depthOf(event.state);
  if (depth >= shown) {
    // The navigator's own step (or onto an entry a dialog left behind, which the next dialog reuses).
    shown = depth;
    return;
  }
  event.stopImmediatePropagation();
  shown = depth;
  const open = layers.filter((layer) => !layer.popped);
  for (const layer of open.slice(depth).reverse()) {
    layer.popped = true;
    layer.onBack();
  }
}

/** Makes the entries above the screen's match the dialogs open. */
function sync() {
  if (stepping || !native) return;
  const current = depthOf(window.history.state);
  // The navigator put its own entry on top (or rewrote ours to another address): ours below are left as they are.
  if (current !== shown) shown = current;
  const wanted = layers.filter((layer) => !layer.popped).length;
  if (wanted > shown) {
    for (let depth = shown + 1; depth <= wanted; depth++) native.pushState(marked(depth), '', window.location.href);
    shown = wanted;
  } else if (wanted < shown) {
    const steps = shown - wanted;
    shown = wanted;
    stepping = true;
    stepTimer = setTimeout(endStep, STEP_TIMEOUT_MS);
    native.go(-steps);
  }
}

/** A dialog opened: it gets its entry. Returns the close, which gives the entry back unless Back took it. */
export function openDialogLayer(onBack: () => void): { close: () => void; rearm: () => void } {
  installDialogHistory();
  const layer: DialogLayer = { onBack, popped: false };
  layers.push(layer);
  sync();
  return {
    close: () => {
      const at = layers.indexOf(layer);
      if (at < 0) return;
      layers.splice(at, 1);
      sync();
    },
    // Back asked the dialog to close and it stayed open (it asks first): it stands on an entry again.
    rearm: () => {
      if (!layer.popped || !layers.includes(layer)) return;
      layer.popped = false;
      sync();
    },
  };
}

/** For tests: how many dialogs hold an entry. */
export function openLayerCount(): number {
  return layers.filter((layer) => !layer.popped).length;
}
