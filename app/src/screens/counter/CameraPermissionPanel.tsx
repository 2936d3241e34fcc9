/*
 * Fills the camera's place while it cannot be used, choosing its texts and buttons from the
 * permission state alone. It asks for nothing itself: allowing, opening the settings and typing
 * the code are all callbacks of the parent. Typing the code is offered in every state in which the
 * panel shows.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { t, useT } from '../../i18n';
import { isWeb } from '../../platform/platformInfo';
import { Button } from '../../ui/Button';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import type { CameraState } from './useCameraAccess';

/**
 * A function, so the text is looked up at each render in the language in force then.
 */
const howToAllow = () => (isWeb ? t('store.cameraBlockedWeb') : t('store.cameraBlockedPhone'));

interface Props {
  permission: CameraState;
  onAllow: () => void;
  /**
   * Null where the settings cannot be opened from here; a blocked camera then shows its text
   * without that button.
   */
  onOpenSettings: (() => void) | null;
  onTypeCode: () => void;
}

/** Instead of the camera: why it is needed and how to allow it, and typing the code instead. */
export function CameraPermissionPanel({ permission, onAllow, onOpenSettings, onTypeCode }: Props) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const tr = useT();
  // Nothing is drawn for a null state either, so the panel does not appear before there is a state
  // to explain.
  if (permission === null || permission === 'granted') return null;
  // A refusal can still be asked again: 'denied' keeps the allow button and adds a line about the
  // refusal. 'blocked' and 'unavailable' get the other title and no allow button.
  const askable = permission === 'undetermined' || permission === 'denied';
  // The reason stays for both askable states; the two others replace it.
  let text = tr('store.cameraReason');
  if (permission === 'blocked') text = howToAllow();
  else if (permission === 'unavailable') text = tr('store.noCamera');
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.panel}>
      <MaterialIcons
        name="photo-camera"
        size={64}
        color={colors.onPrimary}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.title} accessibilityRole="header">
        {askable ? tr('store.allowCameraTitle') : tr('store.cameraUnavailable')}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {permission === 'denied' ? <Text style={styles.text}>{tr('store.cameraRefused')}</Text> : null}
      {askable ? (
        <Button mode="contained" icon="camera" onPress={onAllow} style={styles.button}>
          {tr('store.allowCamera')}
        </Button>
      ) : null}
      {permission === 'blocked' && onOpenSettings ? (
        <Button mode="contained" icon="cog" onPress={onOpenSettings} style={styles.button}>
          {tr('store.openSettings')}
        </Button>
      ) : null}
      <Button mode="outlined" icon="keyboard" onPress={onTypeCode} style={styles.button} textColor={colors.onPrimary}>
        {tr('store.typeTheCode')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // scrolls when its texts are taller than the room above the scans' panel (a large font)
  fill: { flex: 1 },
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: {
    color: colors.onPrimary,
    fontSize: fontSizes.titleLarge,
    fontWeight: fontWeights.heavy,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  text: {
    color: colors.onDark90,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  button: { marginTop: spacing.lg, alignSelf: 'stretch' },
});
