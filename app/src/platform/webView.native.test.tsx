/*
 * Tests the native InAppWebView against a mock of react-native-webview. The tests render the
 * component, read the props it handed to the mock and call those callbacks as the platform would.
 * Results show up as injected scripts, recorded history commands or calls to the caller's own
 * callbacks. The mock's records are shared by the whole file, so they are reset before every test;
 * without that, the whole-list comparisons would see entries of earlier tests.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { InAppWebView, type InAppWebViewHandle } from './webView.native';
import { handlerMessage } from './webViewRules';

const webView: typeof import('../test-utils/mockWebView') = jest.requireMock('react-native-webview');
/**
 * A function, not a snapshot: it has to be called again after a rerender to see the new props.
 */
const last = webView.lastProps;
const PAGE = 'https://hall.velmora.edu/pay-app?&transaction_id=T1&fee_type=dining';
const HEADERS = { Accept: 'application/json', Authorization: 'Bearer tok' };

beforeEach(() => webView.resetWebView());

function message(data: string, url: string) {
  return { nativeEvent: { data, url } };
}

describe('InAppWebView on Android', () => {
  it('sends the headers with the first load only', () => {
    const view = render(<InAppWebView url={PAGE} headers={HEADERS} />);
    expect(last().source).toEqual({ uri: PAGE, headers: HEADERS });
    // Kept for an identity check: changed headers alone must leave the very same source object in
    // place, since a new one could make the web view load again.
    const first = last().source;
    view.rerender(<InAppWebView url={PAGE} headers={{ ...HEADERS, Authorization: 'Bearer other' }} />);
    expect(last().source).toBe(first);
    // A new address does replace the source, and the bearer token is not sent along with it.
    view.rerender(<InAppWebView url="https://hall.velmora.edu/next" headers={HEADERS} />);
    expect(last().source).toEqual({ uri: 'https://hall.velmora.edu/next' });
  });

  it('enables scripts, keeps windows inside and lets every address reach its own navigation rule', () => {
    render(<InAppWebView url={PAGE} />);
    const p = last();
    expect(p.javaScriptEnabled).toBe(true);
    expect(p.setSupportMultipleWindows).toBe(false);
    expect(p.originWhitelist).toEqual(['*']);
    expect(p.allowFileAccess).toBe(false);
    expect(p.onShouldStartLoadWithRequest({ url: 'https://gateway.example/', isTopFrame: true })).toBe(true);
    expect(p.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end', isTopFrame: true })).toBe(false);
    expect(p.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    // Two windows are requested but one script is expected, because the file: target fails the
    // navigation rule and is dropped.
    act(() => p.onOpenWindow({ nativeEvent: { targetUrl: 'https://gateway.example/3ds' } }));
    act(() => p.onOpenWindow({ nativeEvent: { targetUrl: 'file:///sdcard/x' } }));
    expect(webView.recorded.injected).toEqual(['window.location.href = "https://gateway.example/3ds"; true;']);
  });

  // The last column is the expected number of onCall calls. The allowed origin below ends in a
  // slash while the second row's address does not, so a plain string comparison would fail that
  // row.
  it.each([
    ['the server origin', 'https://hall.velmora.edu/pay-app?x', handlerMessage('goBackToApp'), 1],
    ['the server origin as the frame origin', 'https://hall.velmora.edu', handlerMessage('goBackToApp'), 1],
    ['a look-alike host', 'https://hall.velmora.edu.evil.example/', handlerMessage('goBackToApp'), 0],
    ['another scheme', 'http://hall.velmora.edu/', handlerMessage('goBackToApp'), 0],
    ['another handler name', 'https://hall.velmora.edu/', handlerMessage('other'), 0],
    ['a page message of its own', 'https://hall.velmora.edu/', 'goBackToApp', 0],
  ])('from %s (%s) the handler is honoured %s time(s)', (_what, url, data, calls) => {
    const onCall = jest.fn();
    render(
      <InAppWebView
        url={PAGE}
        scriptHandler={{ name: 'goBackToApp', allowedOrigin: 'https://hall.velmora.edu/', onCall }}
      />,
    );
    act(() => last().onMessage(message(data, url)));
    expect(onCall).toHaveBeenCalledTimes(calls);
  });

  it('injects the handler before the page loads and again when it has loaded', () => {
    render(<InAppWebView url={PAGE} scriptHandler={{ name: 'goBackToApp', allowedOrigin: PAGE, onCall: jest.fn() }} />);
    const script = last().injectedJavaScriptBeforeContentLoaded;
    expect(script).toContain('"goBackToApp"');
    // The script expected at load end is the same string that was given for injection before the
    // content.
    act(() => last().onLoadEnd({ nativeEvent: { url: PAGE } }));
    expect(webView.recorded.injected).toEqual([script]);
  });

  it('reports progress as a whole percentage', () => {
    const onProgress = jest.fn();
    render(<InAppWebView url={PAGE} onProgress={onProgress} />);
    // 0.336 is 33.6 percent, which rounds to 34.
    act(() => last().onLoadProgress({ nativeEvent: { progress: 0.336 } }));
    act(() => last().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(onProgress.mock.calls).toEqual([[34], [100]]);
  });

  it('forwards history commands through its handle', () => {
    const ref = createRef<InAppWebViewHandle>();
    render(<InAppWebView ref={ref} url={PAGE} />);
    act(() => {
      ref.current!.goBack();
      ref.current!.goForward();
      ref.current!.reload();
    });
    expect(webView.recorded.commands).toEqual(['goBack', 'goForward', 'reload']);
  });

  // The refused address is reported from an effect after rendering nothing, so onError is expected
  // exactly once.
  it('creates no web view for an address that is not http(s)', () => {
    const onError = jest.fn();
    const view = render(<InAppWebView url="javascript:alert(1)" onError={onError} />);
    expect(view.queryByTestId('native-webview')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
