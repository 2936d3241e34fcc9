// The in-app web view facility (react-native-webview on Android, an iframe on web).
// Implemented in webView.native.tsx and webView.tsx (web); screens import './webView'.

export interface ScriptHandler {
  /** the global name page scripts call, as name.postMessage(x) or name(x); arguments are ignored */
  name: string;
  /** honoured only from pages whose parsed origin equals this exactly, e.g. "https://hall.example/" origin */
  allowedOrigin: string;
  onCall: () => void;
}

export interface InAppWebViewProps {
  url: string;
  /** sent with the first request only */
  headers?: Record<string, string>;
  /** load progress of the current page, 0..100 */
  onProgress?: (percent: number) => void;
  /** the main page failed to load; the address is given where known */
  onError?: (description: string, url?: string) => void;
  onNavigationStateChange?: (state: {
    url: string;
    canGoBack: boolean;
    canGoForward: boolean;
    loading: boolean;
  }) => void;
  scriptHandler?: ScriptHandler;
  /** Android pull-to-refresh of the page */
  pullToRefresh?: boolean;
  testID?: string;
  /** a page (the main frame) starts loading */
  onLoadStart?: (url: string) => void;
  /** a page has finished loading, successfully or not */
  onLoadEnd?: (url: string) => void;
  /** a line the page wrote to its console, e.g. "log: hello" */
  onConsoleMessage?: (line: string) => void;
  /** media may play without a tap, inline and full screen; embedded frames may ask for camera and microphone */
  media?: boolean;
  /** colour of the pull-to-refresh indicator */
  refreshColor?: string;
}

export interface InAppWebViewHandle {
  reload(): void;
  goBack(): void;
  goForward(): void;
}
