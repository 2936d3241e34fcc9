// Stands in for react-native-webview under Jest (its native module does not exist there).
// Tests read what the web view was given and what was sent to it:
//   const webView: typeof import('<rel>/test-utils/mockWebView') = jest.requireMock('react-native-webview');
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const recorded = {
  /** props of every render, oldest first */
  props: [] as Record<string, any>[],
  /** scripts passed to injectJavaScript */
  injected: [] as string[],
  /** reload / goBack / goForward calls */
  commands: [] as string[],
};

export function lastProps(): Record<string, any> {
  return recorded.props[recorded.props.length - 1];
}

export function resetWebView(): void {
  recorded.props = [];
  recorded.injected = [];
  recorded.commands = [];
}

export const WebView = forwardRef(function WebView(props: Record<string, any>, ref) {
  recorded.props.push(props);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (s: string) => recorded.injected.push(s),
    reload: () => recorded.commands.push('reload'),
    goBack: () => recorded.commands.push('goBack'),
    goForward: () => recorded.commands.push('goForward'),
    stopLoading: () => recorded.commands.push('stopLoading'),
  }));
  return <View testID={props.testID ?? 'native-webview'} />;
});

export default WebView;
