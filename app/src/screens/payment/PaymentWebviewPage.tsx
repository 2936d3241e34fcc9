import { type RouteProp,useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { serverBaseUrl } from '../../config';
import { useCloseWithResult } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { InAppWebView, type ScriptHandler } from '../../platform/webView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { gatewayAddress, gatewayHeaders, progressOf, usableToken } from './gatewayAddress';

const HANDLER_NAME = 'goBackToApp';

interface Gateway {
  address: string;
  headers: Record<string, string>;
}

export default function PaymentWebviewPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaymentWebviewPage'>>();
  const { transactionId, feeType } = params;
  const close = useCloseWithResult();
  const [progress, setProgress] = useState(0);
  const [gateway, setGateway] = useState<Gateway | null>(null);
  const loading = progress < 1;

  useEffect(() => {
    let alive = true;
    const initPayment = async () => {
      let token: string | null = null;
      try {
        token = await store.read('token');
      } catch (e) {
        log('Failed to read the token for the payment gateway: ' + String(e));
      }
      if (!alive || !usableToken(token)) return;
      setGateway({ address: gatewayAddress(serverBaseUrl(), transactionId, feeType), headers: gatewayHeaders(token) });
    };
    void initPayment();
    return () => {
      alive = false;
    };
  }, [transactionId, feeType]);

  // A page may call the handler more than once (both call forms, a double tap): close only once.
  const closed = useRef(false);
  const handler = useMemo<ScriptHandler>(
    () => ({
      name: HANDLER_NAME,
      allowedOrigin: serverBaseUrl(),
      onCall: () => {
        if (closed.current) return;
        closed.current = true;
        close(true);
      },
    }),
    [close],
  );

  const onProgress = useCallback((percent: number) => setProgress(progressOf(percent)), []);

  return (
    <View style={styles.root}>
      <ScreenHeader title="Payment Gateway" />
      {loading ? (
        <ProgressBar
          progress={progress}
          color={colors.primary}
          style={styles.bar}
          accessibilityLabel="Loading progress"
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
            <Text style={styles.overlayText}>Loading Gateway...</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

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
  overlayText: { marginTop: 12, color: colors.text, fontSize: 16 },
});
