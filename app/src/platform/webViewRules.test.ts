/*
 * Tests the rules shared by the native and web versions of the web view. The first groups feed
 * tables of input to the pure functions: origin matching, navigation, progress and message
 * parsing. The bridge script is then run as text in a fake window, and what it posts is read back
 * through parseBridgeMessage, so both ends of the message format are tested together. The last
 * group installs the handlers directly into a fake frame and drives them by calls and simulated
 * clicks.
 */
import {
  BRIDGE_MARKER,
  bridgeScript,
  type FrameEvent,
  type FrameWindow,
  handlerMessage,
  installIntoFrame,
  isAllowedNavigation,
  isAllowedOrigin,
  parseBridgeMessage,
  progressPercent,
} from './webViewRules';

/**
 * The trailing slash is deliberate input: pages are compared by parsed origin, so an address
 * without it has to match too.
 */
const SERVER = 'https://hall.velmora.edu/';

describe('isAllowedOrigin', () => {
  // An accepted page must agree in scheme, host and port. Upper case in the host and the explicit
  // default port 443 disappear in parsing, while 8443 remains and differs. In the row with @, the
  // text before that sign is user information and the real host is evil.example.
  it.each([
    ['https://hall.velmora.edu/pay-app?&transaction_id=T1', true],
    ['https://hall.velmora.edu', true],
    ['https://HALL.velmora.edu:443/x', true],
    ['https://hall.velmora.edu.evil.example/pay-app', false],
    ['https://hall.velmora.edu@evil.example/', false],
    ['https://evil.example/?https://hall.velmora.edu/', false],
    ['http://hall.velmora.edu/pay-app', false],
    ['https://hall.velmora.edu:8443/pay-app', false],
    ['https://evil.example/https://hall.velmora.edu', false],
    ['data:text/html,<script>goBackToApp()</script>', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (page, expected) => {
    expect(isAllowedOrigin(page, SERVER)).toBe(expected);
  });

  // Both arguments are equal here, yet the answer must be no. A file: address has an opaque origin
  // that reads as the text "null", so comparing origins alone could make unrelated pages match.
  it('never matches when the allowed origin itself is not an http(s) address', () => {
    expect(isAllowedOrigin('file:///x', 'file:///x')).toBe(false);
    expect(isAllowedOrigin('null', 'null')).toBe(false);
  });
});

describe('isAllowedNavigation', () => {
  // The middle column says whether the request is for the top frame. about:blank appears with both
  // values because it is accepted in a subframe only. The row with leading spaces matters because
  // URL parsing strips them, which leaves a working javascript: address.
  it.each([
    ['https://gateway.example/checkout', true, true],
    ['http://127.0.0.1:8080/pay-app', true, true],
    ['HTTPS://gateway.example/', true, true],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['file:///data/data/app/secret', true, false],
    ['javascript:alert(1)', true, false],
    ['  javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['about:blank', true, false],
    ['about:blank', false, true],
    ['tel:01711000000', false, false],
    ['not a url', true, false],
  ])('%s (top frame %s) → %s', (url, top, expected) => {
    expect(isAllowedNavigation(url, top)).toBe(expected);
  });
});

describe('progressPercent', () => {
  // 0.104 is 10.4 percent and rounds to 10. Values beyond the range are held to 0 and 100, and NaN
  // becomes 0 so that no caller receives it.
  it.each([
    [0, 0],
    [0.104, 10],
    [0.5, 50],
    [1, 100],
    [1.2, 100],
    [-1, 0],
    [Number.NaN, 0],
  ])('%s → %s', (fraction, percent) => {
    expect(progressPercent(fraction)).toBe(percent);
  });
});

describe('parseBridgeMessage', () => {
  // Valid JSON is not enough: without the marker key the page's own messages give null, and so
  // does a handler message with no name. The text "null" parses to a value that has no properties
  // to read, and 42 is not a string at all.
  it.each([
    [handlerMessage('goBackToApp'), { kind: 'handler', name: 'goBackToApp' }],
    [JSON.stringify({ [BRIDGE_MARKER]: 'console', line: 'log: hi' }), { kind: 'console', line: 'log: hi' }],
    ['goBackToApp', null],
    ['{"name":"goBackToApp"}', null],
    [JSON.stringify({ [BRIDGE_MARKER]: 'handler' }), null],
    ['null', null],
    ['{', null],
    [42, null],
  ])('%s', (data, expected) => {
    expect(parseBridgeMessage(data)).toEqual(expected);
  });
});

/** Runs the injected script in a bare window-like object and collects what it posts. */
function runScript(script: string, win: Record<string, any>) {
  // The script's mention of window resolves to the function's parameter, so definitions land on
  // the object passed in and not on the test's globals.
  new Function('window', script)(win);
}

describe('bridgeScript', () => {
  // Builds a new window for each test; posted holds what reaches the app and logged what reaches
  // the page's own console.
  function pageWindow() {
    const posted: string[] = [];
    const logged: unknown[][] = [];
    const win: Record<string, any> = {
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
      console: { log: (...a: unknown[]) => logged.push(a) },
    };
    return { win, posted, logged };
  }

  // Four ways of calling must end in the same single message. The arguments are lost on the way,
  // so a page cannot pass data through the handler.
  it.each([
    ['called as a function', (w: any) => w.goBackToApp()],
    ['called with arguments', (w: any) => w.goBackToApp('paid', { id: 1 })],
    ['called through postMessage', (w: any) => w.goBackToApp.postMessage('done')],
    ['called through postMessage without arguments', (w: any) => w.goBackToApp.postMessage()],
  ])('posts the handler message when %s', (_what, call) => {
    const { win, posted } = pageWindow();
    runScript(bridgeScript('goBackToApp', false), win);
    call(win);
    expect(posted.map(parseBridgeMessage)).toEqual([{ kind: 'handler', name: 'goBackToApp' }]);
  });

  it('is harmless when injected twice: one message per call, the console wrapped once', () => {
    const { win, posted, logged } = pageWindow();
    const script = bridgeScript('goBackToApp', true);
    runScript(script, win);
    // The second run must leave this same function in place. The native component depends on that,
    // because it injects the script before the content and again at load end.
    const first = win.goBackToApp;
    runScript(script, win);
    expect(win.goBackToApp).toBe(first);
    win.goBackToApp();
    win.console.log('hello', { a: 1 });
    expect(posted.map(parseBridgeMessage)).toEqual([
      { kind: 'handler', name: 'goBackToApp' },
      { kind: 'console', line: 'log: hello {"a":1}' },
    ]);
    // The page's console still gets the original arguments once, while the app gets them joined
    // into one line with the object as JSON.
    expect(logged).toEqual([['hello', { a: 1 }]]);
  });

  it('defines nothing when there is no handler and leaves the console alone when not asked', () => {
    const { win } = pageWindow();
    const log = win.console.log;
    runScript(bridgeScript(null, false), win);
    // Sorting puts upper case first, so these are the two keys the window began with and nothing
    // was added.
    expect(Object.keys(win).sort()).toEqual(['ReactNativeWebView', 'console']);
    expect(win.console.log).toBe(log);
  });

  it.each([
    ['a page that may not use them', true, 'NotAllowedError'],
    ['a page that may', false, 'granted'],
  ])('camera and microphone on %s', async (_what, deny, outcome) => {
    const { win } = pageWindow();
    const grant = () => Promise.resolve('granted');
    win.navigator = { mediaDevices: { getUserMedia: grant, getDisplayMedia: grant } };
    // Run twice because the component injects twice; the second run must not change the outcome of
    // either method.
    runScript(bridgeScript(null, false, deny), win);
    runScript(bridgeScript(null, false, deny), win);
    for (const method of ['getUserMedia', 'getDisplayMedia']) {
      // A refusal has to arrive as a rejected promise, as the browser's own would. Turning the
      // error into its name lets both rows compare a plain string.
      const answer = await win.navigator.mediaDevices[method]({ video: true }).catch((e: Error) => e.name);
      expect(answer).toBe(outcome);
    }
  });

  // The window has neither a bridge object nor a console, so both the installation and the later
  // call have to cope with missing parts.
  it('does not throw when the page has no bridge object', () => {
    const win: Record<string, any> = {};
    runScript(bridgeScript('goBackToApp', false), win);
    expect(() => win.goBackToApp()).not.toThrow();
  });
});

describe('installIntoFrame', () => {
  // A stand-alone frame that records listeners by event type and the addresses it is told to load.
  function frame() {
    const listeners: Record<string, ((e: FrameEvent) => void)[]> = {};
    const assigned: string[] = [];
    const win: FrameWindow = {
      location: {
        href: 'https://hall.velmora.edu/pay-app?&transaction_id=T1',
        assign: (u: string) => assigned.push(u),
      },
      document: { addEventListener: (type, l) => (listeners[type] ??= []).push(l) },
      console: { log: () => {} },
    };
    // Runs the stored click listeners on an element whose closest() yields the given link, and
    // returns whether the click was cancelled.
    const click = (link: { href: string; target?: string }) => {
      let prevented = false;
      const el = { closest: () => link };
      listeners.click.forEach((l) => l({ target: el, preventDefault: () => (prevented = true) }));
      return prevented;
    };
    return { win, assigned, click, listeners };
  }

  // Each calling style is used once, so two calls mean that neither fired twice. The single click
  // listener shows that the second installation added nothing.
  it('installs a handler callable both ways, and only once', () => {
    const { win, listeners } = frame();
    const onCall = jest.fn();
    installIntoFrame(win, { handlerName: 'goBackToApp', onCall });
    installIntoFrame(win, { handlerName: 'goBackToApp', onCall });
    (win.goBackToApp as (...a: unknown[]) => void)('x');
    (win.goBackToApp as { postMessage: (x: unknown) => void }).postMessage('y');
    expect(onCall).toHaveBeenCalledTimes(2);
    expect(listeners.click).toHaveLength(1);
  });

  // The relative address is resolved against the frame's location, giving the full receipt
  // address. open returns null since no window is created, and the two other schemes never reach
  // assign.
  it('keeps new windows inside the frame and refuses other schemes', () => {
    const { win, assigned } = frame();
    installIntoFrame(win, { handlerName: null, onCall: jest.fn() });
    const open = win.open as (u?: string) => unknown;
    expect(open('/receipt')).toBeNull();
    open('javascript:alert(1)');
    open('intent://x#Intent;end');
    expect(assigned).toEqual(['https://hall.velmora.edu/receipt']);
    expect(win.goBackToApp).toBeUndefined();
  });

  // Targets that would leave the frame are rewritten to _self and the click goes ahead. A link
  // with a refused scheme is cancelled instead and its target stays as it was, empty or undefined.
  it.each([
    [{ href: 'https://gateway.example/', target: '_blank' }, false, '_self'],
    [{ href: 'https://gateway.example/', target: '_top' }, false, '_self'],
    [{ href: 'intent://x#Intent;end', target: '' }, true, ''],
    [{ href: 'file:///etc/passwd' }, true, undefined],
  ])('link %j: blocked %s, target becomes %s', (link, blocked, target) => {
    const { win, click } = frame();
    installIntoFrame(win, { handlerName: null, onCall: jest.fn() });
    // Copied because the click handler writes to target, which would otherwise change the table's
    // own row.
    const l: { href: string; target?: string } = { ...link };
    expect(click(l)).toBe(blocked);
    expect(l.target).toBe(target);
  });
});
