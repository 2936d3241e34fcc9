/*
 * Shows a web page inside the app under a bar with back, reload and page history buttons. The
 * address and title come from the route, and the address is checked before a browser view is
 * mounted; a refused one gets a notice instead. The browser reports progress, navigation and
 * errors through callbacks, which feed the loading bar and a record of the current page. The bar's
 * buttons act on the browser through a ref.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';

import { useT } from '../i18n';
import type { RootStackParamList } from '../navigation/routes';
import { log } from '../platform/log';
import { showShortMessage } from '../platform/shortMessage';
import { InAppWebView } from '../platform/webView';
import type { InAppWebViewHandle } from '../platform/webView.types';
import MaterialIcons from '../ui/icons/MaterialIcons';
import { BackButton } from '../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, spacing } from '../ui/theme';
import { isWebAddress, onProgressReport, reportsLoadError } from './webViewScreenRules';

/** A web page opened from the app, in its own browser view: no token and no script handler. */
export default function WebViewScreen() {
  const t = useT();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebViewScreen'>>();
  const url = params?.url ?? '';
  const title = params?.title ?? '';
  const browser = useRef<InAppWebViewHandle>(null);
  // A ref rather than state, because only handlers read it and a change need not redraw the
  // screen. It starts with the requested address, so an error that arrives before the first
  // navigation report still has an address to be judged by.
  const history = useRef({ url, canGoBack: false, canGoForward: false });
  // Starts true so the bar is there from the first frame. Progress, navigation, load start, load
  // end and errors all write it, and the latest report wins.
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  // Decides between the browser and the notice. When it is false no browser is mounted, the ref
  // stays null, and the reload button does nothing.
  const opens = isWebAddress(url);

  // One report sets both values, so the rule that turns a percentage into a bar position and a
  // loading flag lives in onProgressReport alone.
  const onProgress = useCallback((percent: number) => {
    const next = onProgressReport(percent);
    setProgress(next.progress);
    setLoading(next.loading);
  }, []);

  const onNavigationStateChange = useCallback(
    (state: { url: string; canGoBack: boolean; canGoForward: boolean; loading: boolean }) => {
      // Replaced as a whole, so the address and the two history flags always belong to the same
      // report.
      history.current = { url: state.url, canGoBack: state.canGoBack, canGoForward: state.canGoForward };
      setLoading(state.loading);
    },
    [],
  );

  const onError = useCallback(
    (description: string, failedUrl?: string) => {
      // Comes before the check below, so the bar disappears even for an error that is not shown to
      // the user.
      setLoading(false);
      // Uses the address the error names, or else the last known page. A failure that
      // reportsLoadError turns down gives no message.
      if (reportsLoadError(failedUrl ?? history.current.url))
        showShortMessage(t('guards.error', { description }), 'error');
    },
    [t],
  );

  return (
    <View style={styles.root}>
      <Appbar.Header style={styles.bar} elevated>
        <BackButton />
        <Appbar.Content title={title} titleStyle={styles.title} accessibilityRole="header" />
        <Appbar.Action
          icon="refresh"
          color={colors.onPrimary}
          accessibilityLabel={t('guards.reload')}
          onPress={() => browser.current?.reload()}
        />
        <Appbar.Action
          icon="chevron-left"
          color={colors.onPrimary}
          accessibilityLabel={t('guards.previousPage')}
          onPress={() => {
            // The button is not greyed out without history, since the ref causes no redraw; the
            // press is simply ignored.
            if (history.current.canGoBack) browser.current?.goBack();
          }}
        />
        <Appbar.Action
          icon="chevron-right"
          color={colors.onPrimary}
          accessibilityLabel={t('guards.nextPage')}
          onPress={() => {
            if (history.current.canGoForward) browser.current?.goForward();
          }}
        />
      </Appbar.Header>
      {opens ? (
        <>
          {loading ? (
            <ProgressBar
              progress={progress}
              color={colors.pink}
              style={styles.progress}
              accessibilityLabel={t('guards.loadingPage')}
            />
          ) : null}
          <InAppWebView
            ref={browser}
            url={url}
            onProgress={onProgress}
            onError={onError}
            onNavigationStateChange={onNavigationStateChange}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onConsoleMessage={(line) => log(line)}
            media
            pullToRefresh
            refreshColor={colors.pink}
            testID="web-page"
          />
        </>
      ) : (
        <View style={styles.refused} accessibilityRole="alert">
          <MaterialIcons
            name="link-off"
            size={48}
            color={colors.textFaint}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.refusedText}>{t('guards.cannotOpen')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The notice fills the space below the bar and centres its icon and text there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.pink },
  title: { color: colors.onPrimary, fontWeight: fontWeights.bold },
  progress: { height: 3, backgroundColor: colors.divider },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  refusedText: { marginTop: spacing.md, color: colors.greyDark, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
});
