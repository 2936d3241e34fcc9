/*
 * Shows a token's QR code in a dialog, or nothing while the dialog data is null. The caller owns
 * that data: closing only calls onClose, and the dialog goes away when the caller passes null. The
 * tone chosen from the data colours both the band at the top and the close button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { useT } from '../../i18n';
import { QrView } from '../../platform/qrView';
import { Dialog } from '../../ui/Dialog';
import { colors, fontSizes, fontWeights, radius, spacing, textPresets, tokenColors } from '../../ui/theme';
import type { DialogTone, QrDialog } from './tokens';

/**
 * Keyed by DialogTone, so a new tone does not type-check until it has a colour.
 */
const TONE: Record<DialogTone, string> = {
  lunch: tokenColors.lunch,
  dinner: tokenColors.dinner,
  other: tokenColors.otherMeal,
};

interface Props {
  /**
   * Null means closed; there is no separate flag for visibility.
   */
  dialog: QrDialog | null;
  onClose: () => void;
}

/** "Your Token QR": the token's QR code under a band in its meal's colour. */
export function TokenQrDialog({ dialog, onClose }: Props) {
  const t = useT();
  // The fallback only keeps tone defined while closed, since the band and button that use it are
  // not rendered then.
  const tone = dialog ? TONE[dialog.tone] : TONE.other;
  return (
    <Portal>
      <Dialog visible={dialog !== null} onDismiss={onClose} style={styles.dialog} label={t('dining.yourTokenQr')}>
        {dialog ? (
          <>
            <View style={[styles.band, { backgroundColor: tone }]} testID="token-qr-band">
              <Text style={styles.title} accessibilityRole="header">
                {t('dining.yourTokenQr')}
              </Text>
              <Text style={styles.meal}>{dialog.mealText}</Text>
            </View>
            <Dialog.Content style={styles.content}>
              <QrView value={dialog.value} size={180} quietZone={10} accessibilityLabel={dialog.label} />
            </Dialog.Content>
            <Dialog.Actions>
              <Button mode="contained" buttonColor={tone} onPress={onClose}>
                {t('common.close')}
              </Button>
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}

/**
 * The band's negative top margin pulls it up towards the dialog's edge, and its top corners repeat
 * the dialog's radius so that the colour follows the outline; change the two radii together.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: radius.lg },
  band: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    marginTop: -spacing.xl,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  title: { ...textPresets.titleLarge, color: colors.onPrimary },
  meal: {
    color: colors.onDark90,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    marginTop: spacing.xxs,
  },
  content: { alignItems: 'center', paddingTop: spacing.lg },
});
