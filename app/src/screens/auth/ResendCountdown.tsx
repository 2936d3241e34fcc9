/*
 * Shows the remaining time in a box, then a resend button in its place. An interval set up on
 * mount moves the state on through `tickCountdown`, and its `resendAvailable` flag picks which of
 * the two is drawn. Pressing the button only calls `onResend`; it does not restart the count.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../../i18n';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, radius, spacing, textPresets, tones } from '../../ui/theme';
import { countdownText, startCountdown, tickCountdown } from './resetCountdown';

interface Props {
  busy: boolean;
  onResend: () => void;
}

/**
 * Owns the one-second timer, so that only this box redraws as it ticks. It counts from the moment
 * it mounts: the screen restarts it by mounting a new one (a new key), and it stops when unmounted.
 */
export function ResendCountdown({ busy, onResend }: Props) {
  const [state, setState] = useState(startCountdown);
  useEffect(() => {
    // The timer keeps its own copy because this effect runs once: its closure would see only the
    // first `state`, and each tick would start from there again.
    let current = startCountdown();
    const timer = setInterval(() => {
      current = tickCountdown(current);
      setState(current);
      // Nothing is left to count, so the ticking ends here; clearing the same timer again on
      // unmount does no harm.
      if (current.resendAvailable) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  if (state.resendAvailable) {
    return (
      <Button
        mode="text"
        icon="refresh"
        onPress={onResend}
        disabled={busy}
        accessibilityLabel={t('auth.resendOtp')}
        style={styles.resend}
      >
        {t('auth.resendOtp')}
      </Button>
    );
  }
  // The live region is off so that a screen reader does not speak at every tick.
  return (
    <View style={styles.box} accessibilityLiveRegion="none">
      <MaterialIcons
        name="timer"
        size={18}
        color={tones.countdown.fg}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.boxText}>{countdownText(state.countdown)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', marginTop: spacing.xs },
  box: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: tones.countdown.bg,
    borderColor: colors.warning,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  boxText: { ...textPresets.bodyStrong, color: tones.countdown.fg },
});
