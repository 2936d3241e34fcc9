/**
 * Keyboard focus of an open dialog in the browser: it moves in when the dialog opens, Tab and
 * Shift+Tab go round inside it, Escape closes it, and it returns to what opened the dialog.
 * Only the topmost dialog answers keys; a modal of another kind above it (the date picker's own)
 * keeps its keys to itself.
 */

interface Scope {
  container: HTMLElement;
  onEscape: () => void;
}

const scopes: Scope[] = [];
let listening = false;

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function isShown(el: Element): boolean {
  // Chromium tells whether a box is drawn at all (not under display: none); older engines are trusted.
  const check = (el as Element & { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(el) : true;
}

/** The controls Tab reaches inside the container, in document order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.closest('[inert]') &&
      isShown(el),
  );
}

/** Focus is in another modal layer that is not ours (nor holds ours): it handles its own keys. */
function inForeignModal(scope: Scope): boolean {
  const active = document.activeElement;
  if (!active || scope.container.contains(active)) return false;
  const modal = active.closest('[aria-modal="true"]');
  return modal !== null && !modal.contains(scope.container);
}

function onKeyDown(event: KeyboardEvent) {
  const scope = scopes[scopes.length - 1];
  if (!scope || event.defaultPrevented || inForeignModal(scope)) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    scope.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const { container } = scope;
  const items = tabbables(container);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && container.contains(active);
  if (items.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function listen() {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
}

function unlisten() {
  if (!listening || scopes.length > 0) return;
  listening = false;
  document.removeEventListener('keydown', onKeyDown, true);
}

/** The element that had focus when the dialog opened, unless focus is already inside it. */
export function openerOf(container: HTMLElement, fallback: Element | null): HTMLElement | null {
  const active = document.activeElement;
  const pick = active && active !== document.body && !container.contains(active) ? active : fallback;
  return pick instanceof HTMLElement && pick !== document.body ? pick : null;
}

/**
 * Takes focus into the container (the chosen option of a list, else the container itself, unless a
 * control inside already has it) and answers keys there until the returned release is called, which
 * gives focus back to the opener when it is still on show.
 */
export function holdFocus(container: HTMLElement, opener: HTMLElement | null, onEscape: () => void): () => void {
  const scope: Scope = { container, onEscape };
  scopes.push(scope);
  listen();
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  if (!container.contains(document.activeElement)) {
    const chosen = container.querySelector<HTMLElement>(
      '[aria-selected="true"][tabindex], [aria-checked="true"][tabindex]',
    );
    (chosen ?? container).focus({ preventScroll: true });
  }
  return () => {
    const at = scopes.indexOf(scope);
    if (at < 0) return;
    scopes.splice(at, 1);
    unlisten();
    const active = document.activeElement;
    const focusLeftBehind = !active || active === document.body || container.contains(active);
    if (focusLeftBehind && opener && opener.isConnected && isShown(opener)) opener.focus({ preventScroll: true });
  };
}
