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
  /** the main page failed to load */
  onError?: (description: string) => void;
  onNavigationStateChange?: (state: { url: string; canGoBack: boolean; canGoForward: boolean; loading: boolean }) => void;
  scriptHandler?: ScriptHandler;
  /** Android pull-to-refresh of the page */
  pullToRefresh?: boolean;
  testID?: string;
}

export interface InAppWebViewHandle {
  reload(): void;
  goBack(): void;
  goForward(): void;
}
