/*
 * Renders a page in react-native-webview and turns the library's events into the callbacks of
 * InAppWebViewProps. The url and headers become a source object held in state, and that source is
 * checked against the navigation rule before a web view is created. A bridge script, injected
 * before the content and again at load end, lets the page post messages, which useBridge parses
 * and passes on. With pullToRefresh the web view sits inside a scroll view whose refresh control
 * works while the page is at its top. The refreshing flag is raised by the pull and lowered by
 * load end, an error or full progress.
 */
import {
  forwardRef,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { InAppWebViewHandle, InAppWebViewProps } from './webView.types';
import {
  bridgeScript,
  isAllowedNavigation,
  isAllowedOrigin,
  parseBridgeMessage,
  progressPercent,
} from './webViewRules';

export type { InAppWebViewHandle, InAppWebViewProps, ScriptHandler } from './webView.types';

// Every address passes the library's own whitelist, which would otherwise hand unknown schemes
// to other apps; onShouldStartLoadWithRequest decides instead.
const ALL_ORIGINS = ['*'];
const BLOCKED = 'This address cannot be opened here';

export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function InAppWebView(props, ref) {
  const {
    url,
    headers,
    onProgress,
    onError,
    onNavigationStateChange,
    scriptHandler,
    pullToRefresh = false,
    testID,
    onLoadStart,
    onLoadEnd,
    onConsoleMessage,
    media = false,
    refreshColor,
  } = props;
  const webRef = useRef<WebView>(null);

  const source = useFirstLoadSource(url, headers);

  const handlerName = scriptHandler?.name ?? null;
  // Reduced to a boolean so that a new callback function on each render does not rebuild the
  // script; the function itself is called from handleMessage.
  const forwardConsole = onConsoleMessage !== undefined;
  // The Android web view asks for the camera or microphone on any page's request once the app declares
  // them; pages not opened for media (the payment gateway) are refused before they can ask.
  const script = useMemo(() => bridgeScript(handlerName, forwardConsole, !media), [handlerName, forwardConsole, media]);

  const [refreshing, setRefreshing] = useState(false);
  // Starts true because a page that has not scrolled yet sends no scroll event, and the first pull
  // must still work.
  const [atTop, setAtTop] = useState(true);

  // The empty dependency list is enough: webRef.current is read at the time of the call, and a
  // call made while no web view exists does nothing.
  useImperativeHandle(
    ref,
    () => ({
      reload: () => webRef.current?.reload(),
      goBack: () => webRef.current?.goBack(),
      goForward: () => webRef.current?.goForward(),
    }),
    [],
  );

  const { handleMessage, handleShouldStart, handleOpenWindow } = useBridge(webRef, scriptHandler, onConsoleMessage);

  // Takes error events too, so the refresh indicator also stops after a failed load. Injecting the
  // script a second time relies on it tolerating repeats: a handler already defined stays and the
  // console is not wrapped twice.
  const handleLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      setRefreshing(false);
      webRef.current?.injectJavaScript(script);
      onLoadEnd?.(event.nativeEvent.url);
    },
    [script, onLoadEnd],
  );

  const handleProgress = useCallback(
    (event: WebViewProgressEvent) => {
      const percent = progressPercent(event.nativeEvent.progress);
      // Full progress ends the refresh indicator without waiting for the load end event.
      if (percent === 100) setRefreshing(false);
      onProgress?.(percent);
    },
    [onProgress],
  );

  const handleError = useCallback(
    (event: WebViewErrorEvent) => {
      setRefreshing(false);
      onError?.(event.nativeEvent.description, event.nativeEvent.url);
    },
    [onError],
  );

  const handleNavigation = useCallback(
    (state: WebViewNavigation) =>
      onNavigationStateChange?.({
        url: state.url,
        canGoBack: state.canGoBack,
        canGoForward: state.canGoForward,
        loading: state.loading,
      }),
    [onNavigationStateChange],
  );

  // An overscrolled page can report a negative offset, which still counts as being at the top.
  const handleScroll = useCallback(
    (event: { nativeEvent: { contentOffset: { y: number } } }) => setAtTop(event.nativeEvent.contentOffset.y <= 0),
    [],
  );

  // Judges the address in the source state, not the url prop. After a url change the state follows
  // in an effect, so one render still works with the previous address.
  const blocked = !isAllowedNavigation(source.uri);
  const onErrorRef = useRef(onError);
  // Without a dependency list this runs after every render, and it is declared before the
  // reporting effect so that one finds the current callback.
  useEffect(() => {
    onErrorRef.current = onError;
  });
  // Depends on the address and not on onError, so a caller passing a new function on each render
  // does not get the same refusal again; a second refused address is reported anew.
  useEffect(() => {
    if (blocked) onErrorRef.current?.(BLOCKED, source.uri);
  }, [blocked, source.uri]);
  // Must stay below the hooks, since React needs the same hooks to run on every render whether or
  // not the address is refused.
  if (blocked) return null;

  const view = (
    <WebView
      ref={webRef}
      testID={testID}
      source={source}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={handleShouldStart}
      setSupportMultipleWindows={false}
      onOpenWindow={handleOpenWindow}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={handleMessage}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadProgress={handleProgress}
      onLoadEnd={handleLoadEnd}
      onError={handleError}
      onNavigationStateChange={handleNavigation}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      mediaPlaybackRequiresUserAction={!media}
      allowsInlineMediaPlayback={media}
      allowsFullscreenVideo={media}
      pullToRefreshEnabled={pullToRefresh}
      onScroll={pullToRefresh ? handleScroll : undefined}
      nestedScrollEnabled={pullToRefresh}
    />
  );

  if (!pullToRefresh) return view;
  return (
    <PullToRefreshFrame
      refreshing={refreshing}
      enabled={atTop}
      color={refreshColor}
      onRefresh={() => {
        // Raised before the reload so that the load events that follow can lower it again.
        setRefreshing(true);
        webRef.current?.reload();
      }}
    >
      {view}
    </PullToRefreshFrame>
  );
});

/** The headers go with the first load only; a later address loads without them. */
function useFirstLoadSource(url: string, headers: Record<string, string> | undefined) {
  // The initializer runs on the first render only. The headers are copied, so a caller that later
  // changes its own object does not alter the source.
  const [source, setSource] = useState<{ uri: string; headers?: Record<string, string> }>(() =>
    headers ? { uri: url, headers: { ...headers } } : { uri: url },
  );
  // The effect also runs after the first render, when url equals this value. Without the
  // comparison it would replace the source at once with one that has no headers.
  const lastUrl = useRef(url);
  useEffect(() => {
    if (url !== lastUrl.current) {
      lastUrl.current = url;
      setSource({ uri: url });
    }
  }, [url]);
  return source;
}

/** What the page may ask of the app: its script handler (from the allowed origin only), console lines, navigation. */
function useBridge(
  webRef: RefObject<WebView | null>,
  scriptHandler: InAppWebViewProps['scriptHandler'],
  onConsoleMessage: InAppWebViewProps['onConsoleMessage'],
) {
  // Console lines are forwarded from a page of any origin. A handler call must pass two checks,
  // first the handler's name and then the origin; a message that does not parse is dropped.
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseBridgeMessage(event.nativeEvent.data);
      if (!message) return;
      if (message.kind === 'console') {
        onConsoleMessage?.(message.line);
        return;
      }
      if (!scriptHandler || message.name !== scriptHandler.name) return;
      // The reported address is the origin of the frame that posted (or the main page's address).
      if (!isAllowedOrigin(event.nativeEvent.url, scriptHandler.allowedOrigin)) return;
      scriptHandler.onCall();
    },
    [scriptHandler, onConsoleMessage],
  );

  // A request that does not say which frame it belongs to is judged as the top frame, the stricter
  // case: about:blank, for example, is accepted in a subframe and refused at the top.
  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => isAllowedNavigation(request.url, request.isTopFrame ?? true),
    [],
  );

  const handleOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const target = event.nativeEvent.targetUrl;
      // The new window's address is loaded in the current page instead. JSON.stringify yields a
      // quoted and escaped literal, so a quote inside the address cannot end the string early. The
      // closing true gives the injected script a plain result value.
      if (isAllowedNavigation(target))
        webRef.current?.injectJavaScript(`window.location.href = ${JSON.stringify(target)}; true;`);
    },
    [webRef],
  );
  return { handleMessage, handleShouldStart, handleOpenWindow };
}

/**
 * When enabled is false a downward pull scrolls the page and starts no refresh.
 */
interface FrameProps {
  refreshing: boolean;
  enabled: boolean;
  color?: string;
  onRefresh: () => void;
  children: ReactNode;
}

/**
 * The Android web view has no pull-down of its own: a refresh control around it, active only
 * while the page is scrolled to its top.
 */
function PullToRefreshFrame({ refreshing, enabled, color, onRefresh, children }: FrameProps) {
  // The content container fills the scroll view, so the web view gets its full height and scrolls
  // the page itself.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={enabled}
          colors={color ? [color] : undefined}
          tintColor={color}
          onRefresh={onRefresh}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
