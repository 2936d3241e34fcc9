/*
 * Shows the payment page of one transaction in a web view and closes with true once that page
 * calls the handler. The route component checks the transaction id and hands it to GatewayView,
 * which reads the stored token, builds the address and headers, and only then mounts the web view.
 * Load progress drives the bar and the overlay. Without a usable token no web view exists to
 * report progress, so the overlay stays until the user goes back.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { serverBaseUrl } from '../../config';
import { useT } from '../../i18n';
import { useCloseWithResult } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { InAppWebView, type ScriptHandler } from '../../platform/webView';
import { GoBackView } from '../../ui/GoBackView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { errorText } from '../../utils/helpers/reply';
import { gatewayAddress, gatewayHeaders, progressOf, usableToken } from './gatewayAddress';

const HANDLER_NAME = 'goBackToApp';

interface Gateway {
  address: string;
  headers: Record<string, string>;
}

/** The page to load, or null while no token is stored (the web view is then never created). */
async function initPayment(transactionId: string, feeType: string): Promise<Gateway | null> {
  // Starts as null so that a failed read, once logged, takes the same way out as a missing token.
  let token: string | null = null;
  try {
    token = await store.read('token');
  } catch (e) {
    log('Failed to read the token for the payment gateway: ' + errorText(e));
  }
  if (!usableToken(token)) return null;
  return { address: gatewayAddress(serverBaseUrl(), transactionId, feeType), headers: gatewayHeaders(token) };
}

export default function PaymentWebviewPage() {
  const t = useT();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaymentWebviewPage'>>();
  const transactionId = params?.transactionId;
  // Params can be absent when the page is opened by itself, hence the optional access. The
  // gateway's hooks live in GatewayView, so this early return does not change the order of hooks.
  if (typeof transactionId !== 'string' || transactionId === '')
    return <GoBackView title={t('payment.gateway')} fallback="StylishDashboardPage" />;
  return <GatewayView transactionId={transactionId} feeType={params.feeType ?? ''} />;
}

function GatewayView({ transactionId, feeType }: { transactionId: string; feeType: string }) {
  const t = useT();
  const close = useCloseWithResult();
  const [progress, setProgress] = useState(0);
  // Progress starts at 0, so the bar and overlay already cover the time spent reading the token. A
  // report of 60 becomes 0.6 and keeps them; 100 becomes 1 and removes them, until a following
  // page reports less.
  const loading = progress < 1;
  const { data: gateway } = useLoad(() => initPayment(transactionId, feeType), [transactionId, feeType]);

  // A page may call the handler more than once (both call forms, a double tap): close only once.
  const closed = useRef(false);
  // Memoised so that the re-renders caused by progress pass the web view the same handler object
  // while `close` is unchanged.
  const handler = useMemo<ScriptHandler>(
    () => ({
      name: HANDLER_NAME,
      allowedOrigin: serverBaseUrl(),
      onCall: () => {
        // A ref changes at once, whereas state would still read false for a second call made
        // before the next render.
        if (closed.current) return;
        closed.current = true;
        // useOpenGateway compares the result with true, so leaving by the back control, which
        // gives undefined, counts as not paid.
        close(true);
      },
    }),
    [close],
  );

  const onProgress = useCallback((percent: number) => setProgress(progressOf(percent)), []);

  // The overlay is drawn after the web view and so lies on top of it; pointerEvents "none" lets
  // touches pass through to the page below.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('payment.gateway')} />
      {loading ? (
        <ProgressBar
          progress={progress}
          color={colors.primary}
          style={styles.bar}
          accessibilityLabel={t('payment.loadingProgress')}
        />
      ) : null}
      <View style={styles.body}>
        {gateway ? (
          <InAppWebView
            url={gateway.address}
            headers={gateway.headers}
            onProgress={onProgress}
            scriptHandler={handler}
            testID="payment-webview"
          />
        ) : null}
        {loading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.overlayText}>{t('payment.loadingGateway')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay fills `body` alone, which leaves the header with its back control and the bar
 * uncovered.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 3 },
  body: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { marginTop: spacing.md, color: colors.text, fontSize: fontSizes.subtitle },
});
