/*
 * Joins the camera permission, the foreground state and the scanner's state into one screen. Codes
 * from the camera and from the typing dialog both go to the scanner hook, whose `phase` decides
 * whether the "checking" label, a verdict or neither lies over the page. The hook also supplies
 * the count and the recent scans in the lower panel. Without permission a panel takes the camera's
 * place, and typing a code still works.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNumber, useT } from '../../i18n';
import { QrScannerView } from '../../platform/qrScanner';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, radius, spacing, textPresets } from '../../ui/theme';
import { CameraPermissionPanel } from './CameraPermissionPanel';
import { RecentScans } from './RecentScans';
import { TypeCodeDialog } from './TypeCodeDialog';
import { useCameraMayRun, useCameraPermission } from './useCameraAccess';
import { useCounterScanner } from './useCounterScanner';
import { VerdictOverlay } from './VerdictOverlay';

/** The dining counter's scanner: the camera reads each token's QR code and the server's verdict fills the screen. */
export default function ScanTokensPage() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const camera = useCameraPermission();
  // Passed only as `active`, so going to the background stops the camera without unmounting its
  // view, and the torch and error state here are kept.
  const mayRun = useCameraMayRun();
  // A 'sending' phase shows the label, which lets touches through; a 'verdict' phase shows the
  // overlay, which takes them to dismiss itself.
  const scanner = useCounterScanner();
  // What the user asked for, kept apart from whether the camera has a torch. The switch shows on
  // only when both are true.
  const [torch, setTorch] = useState(false);
  // False until the camera view reports a torch through `onTorchAvailable`, so the switch starts
  // disabled.
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [typing, setTyping] = useState(false);
  // Takes the place of the aiming hint when set. It changes only through the view's `onError`, so
  // a message stays until that is called again.
  const [cameraError, setCameraError] = useState<string | null>(null);
  // Any other permission value counts as not granted. This also moves the typing button: it sits
  // beside the count when granted and in the permission panel otherwise, so there is one way to
  // type a code in either case.
  const granted = camera.permission === 'granted';

  // Order matters in the body: the camera comes first and fills it from behind, and the verdict
  // comes last to cover the rest. The header is outside the body, so a verdict leaves it visible.
  // The count shows a dash only for null; a count of 0 is written as a number.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('store.scanTokens')}>
        <View style={styles.torch}>
          <Text style={styles.torchLabel}>{t('store.torch')}</Text>
          <Switch
            value={torch && torchAvailable}
            onValueChange={setTorch}
            disabled={!granted || !torchAvailable}
            accessibilityLabel={t('store.torch')}
            color={colors.onPrimary}
          />
        </View>
      </ScreenHeader>
      <View style={styles.body}>
        {granted ? (
          <QrScannerView
            style={StyleSheet.absoluteFill}
            active={mayRun}
            torch={torch}
            onCode={scanner.onCode}
            onTorchAvailable={setTorchAvailable}
            onError={setCameraError}
          />
        ) : null}
        {granted ? (
          <View style={styles.aim} pointerEvents="none">
            <View style={styles.frame} />
            <Text style={styles.hint}>
              {cameraError ? t('store.cameraError', { error: cameraError }) : t('store.holdCodeHere')}
            </Text>
          </View>
        ) : (
          <CameraPermissionPanel
            permission={camera.permission}
            onAllow={() => void camera.request()}
            onOpenSettings={camera.openSettings ? () => void camera.openSettings?.() : null}
            onTypeCode={() => setTyping(true)}
          />
        )}
        <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.sm }]}>
          <View style={styles.countRow}>
            <Text style={styles.count} accessibilityLiveRegion="polite">
              {t('store.servedThisMeal', { count: scanner.count === null ? '–' : formatNumber(scanner.count) })}
            </Text>
            {granted ? (
              <Button mode="contained-tonal" icon="keyboard" compact onPress={() => setTyping(true)}>
                {t('store.typeTheCode')}
              </Button>
            ) : null}
          </View>
          <RecentScans scans={scanner.recent} onPress={scanner.showAgain} />
        </View>
        {scanner.phase.kind === 'sending' ? (
          <View style={styles.sending} pointerEvents="none">
            <Text style={styles.sendingText}>{t('store.checking')}</Text>
          </View>
        ) : null}
        {scanner.phase.kind === 'verdict' ? (
          <VerdictOverlay verdict={scanner.phase.verdict} onDismiss={scanner.dismiss} />
        ) : null}
      </View>
      <TypeCodeDialog visible={typing} onClose={() => setTyping(false)} onSend={scanner.onTyped} />
    </View>
  );
}

/**
 * `aim` takes the height left above the panel's 38%, which centres the frame in the part of the
 * camera picture that stays uncovered.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.textStrong },
  body: { flex: 1 },
  torch: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.sm, gap: spacing.xs },
  torchLabel: { ...textPresets.bodyStrong, color: colors.onPrimary },
  aim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 220, height: 220, borderWidth: 3, borderColor: colors.onDark90, borderRadius: radius.lg },
  hint: {
    color: colors.onPrimary,
    backgroundColor: colors.labelPlate,
    fontSize: fontSizes.body,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
  },
  panel: { height: '38%', padding: spacing.sm, backgroundColor: colors.labelPlate },
  countRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  count: { color: colors.onPrimary, fontSize: fontSizes.title, fontWeight: fontWeights.heavy, flexShrink: 1 },
  sending: { position: 'absolute', top: spacing.md, alignSelf: 'center' },
  sendingText: {
    color: colors.onPrimary,
    backgroundColor: colors.labelPlate,
    fontSize: fontSizes.bodyLarge,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
});
