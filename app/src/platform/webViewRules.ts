// Rules of the in-app web view shared by the Android and the web twin: which addresses may load,
// which pages may call the script handler, and the bridge that page scripts talk through.

/** Member that marks a message as ours, so a page's own postMessage traffic is never mistaken for it. */
export const BRIDGE_MARKER = '__velmoraBridge';

/** The origin ("https://host:port") of an http(s) address; null for any other scheme or an unparsable text. */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/** True only when both parse and their origins are equal; a shared prefix is not enough. */
export function isAllowedOrigin(pageUrl: unknown, allowedOrigin: string): boolean {
  const page = originOf(pageUrl);
  return page !== null && page === originOf(allowedOrigin);
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Only http(s) navigations load: intent:, file:, javascript:, data: and the like would leave the
 * app or run outside the page's origin. Embedded frames may also hold an empty document.
 */
export function isAllowedNavigation(url: string, topFrame = true): boolean {
  const scheme = SCHEME.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return true;
  return !topFrame && (url === 'about:blank' || url === 'about:srcdoc');
}

/** A load fraction 0..1 as the whole percentage 0..100. */
export function progressPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

export type BridgeMessage = { kind: 'handler'; name: string } | { kind: 'console'; line: string };

const MAX_CONSOLE_LINE = 2000;

/** Our message in the text a page posted, or null for anything else. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record[BRIDGE_MARKER] === 'handler' && typeof record.name === 'string')
    return { kind: 'handler', name: record.name };
  if (record[BRIDGE_MARKER] === 'console' && typeof record.line === 'string') {
    return { kind: 'console', line: record.line.slice(0, MAX_CONSOLE_LINE) };
  }
  return null;
}

export function handlerMessage(name: string): string {
  return JSON.stringify({ [BRIDGE_MARKER]: 'handler', name });
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'];

/**
 * The script injected into Android pages: defines the handler as a function that also has a
 * postMessage method (pages call it either way, with any arguments), and optionally forwards the
 * console. Running it twice on one page changes nothing.
 */
export function bridgeScript(handlerName: string | null, forwardConsole: boolean, denyMedia = false): string {
  const marker = JSON.stringify(BRIDGE_MARKER);
  return `(function () {
  var w = window;
  var marker = ${marker};
  function post(kind, extra) {
    try {
      var msg = { name: extra.name, line: extra.line };
      msg[marker] = kind;
      if (w.ReactNativeWebView) w.ReactNativeWebView.postMessage(JSON.stringify(msg));
    } catch (e) {}
  }
  var name = ${JSON.stringify(handlerName)};
  if (name && !(w[name] && w[name][marker])) {
    var handler = function () { post('handler', { name: name }); };
    handler.postMessage = function () { post('handler', { name: name }); };
    handler[marker] = true;
    w[name] = handler;
  }
  if (${forwardConsole ? 'true' : 'false'} && w.console && !w.console[marker]) {
    w.console[marker] = true;
    ${JSON.stringify(CONSOLE_LEVELS)}.forEach(function (level) {
      var original = w.console[level];
      w.console[level] = function () {
        try {
          var parts = Array.prototype.map.call(arguments, function (a) {
            if (typeof a === 'string') return a;
            try { return JSON.stringify(a); } catch (e) { return String(a); }
          });
          post('console', { line: level + ': ' + parts.join(' ') });
        } catch (e) {}
        if (typeof original === 'function') return original.apply(w.console, arguments);
      };
    });
  }
  var nav = w.navigator;
  if (${denyMedia ? 'true' : 'false'} && nav && !nav[marker]) {
    nav[marker] = true;
    var refuse = function () {
      var text = 'Camera and microphone are not available on this page';
      var failure = w.DOMException ? new w.DOMException(text, 'NotAllowedError') : new Error(text);
      failure.name = 'NotAllowedError';
      return Promise.reject(failure);
    };
    var devices = nav.mediaDevices;
    if (devices) {
      ['getUserMedia', 'getDisplayMedia'].forEach(function (method) {
        try { Object.defineProperty(devices, method, { value: refuse, writable: false, configurable: false }); } catch (e) {}
      });
    }
    ['getUserMedia', 'webkitGetUserMedia'].forEach(function (method) {
      if (nav[method]) {
        try { Object.defineProperty(nav, method, { value: function (c, ok, fail) { refuse().catch(fail || function () {}); }, writable: false, configurable: false }); } catch (e) {}
      }
    });
  }
})();
true;`;
}

/** The parts of a frame's window the web twin touches (a real Window satisfies it). */
export interface FrameWindow {
  [name: string]: unknown;
  console?: Record<string, unknown>;
  open?: unknown;
  location: { href: string; assign(url: string): void };
  document?: {
    addEventListener(type: string, listener: (event: FrameEvent) => void, capture?: boolean): void;
  };
}

interface FrameElement {
  closest?: (selector: string) => FrameElement | null;
  target?: string;
  href?: string;
  getAttribute?: (name: string) => string | null;
}

export interface FrameEvent {
  target: unknown;
  preventDefault(): void;
}

/**
 * Web twin: installs the handler into a same-origin frame's window, keeps new windows and links
 * aimed at other windows inside the frame, and blocks links to non-http(s) addresses. Harmless twice.
 */
export function installIntoFrame(
  win: FrameWindow,
  options: { handlerName: string | null; onCall: () => void; onConsole?: (line: string) => void },
): void {
  const { handlerName, onCall, onConsole } = options;
  if (handlerName && !(win[handlerName] as Record<string, unknown> | undefined)?.[BRIDGE_MARKER]) {
    const handler = Object.assign(() => onCall(), { postMessage: () => onCall(), [BRIDGE_MARKER]: true });
    win[handlerName] = handler;
  }
  if (onConsole && win.console && !win.console[BRIDGE_MARKER]) {
    const con = win.console;
    con[BRIDGE_MARKER] = true;
    for (const level of CONSOLE_LEVELS) {
      const original = con[level];
      con[level] = (...args: unknown[]) => {
        onConsole(level + ': ' + args.map(describeArg).join(' '));
        if (typeof original === 'function') original.apply(con, args);
      };
    }
  }
  if (!win[BRIDGE_MARKER]) {
    win[BRIDGE_MARKER] = true;
    win.open = (address?: unknown) => {
      if (typeof address === 'string' && address !== '') {
        const absolute = resolveIn(win, address);
        if (absolute && isAllowedNavigation(absolute)) win.location.assign(absolute);
      }
      return null;
    };
    win.document?.addEventListener(
      'click',
      (event) => {
        const el = event.target as FrameElement | null;
        const link = el?.closest?.('a[href], area[href]');
        if (!link) return;
        const href = link.href ?? '';
        if (!isAllowedNavigation(href)) {
          event.preventDefault();
          return;
        }
        if (link.target && link.target !== '_self') link.target = '_self';
      },
      true,
    );
    win.document?.addEventListener(
      'submit',
      (event) => {
        const form = event.target as FrameElement | null;
        if (form?.target && form.target !== '_self') form.target = '_self';
      },
      true,
    );
  }
}

function resolveIn(win: FrameWindow, address: string): string | null {
  try {
    return new URL(address, win.location.href).href;
  } catch {
    return null;
  }
}

function describeArg(a: unknown): string {
  if (typeof a === 'string') return a;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}
