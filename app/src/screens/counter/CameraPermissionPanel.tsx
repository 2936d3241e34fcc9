import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isWeb } from '../../platform/platformInfo';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import type { CameraState } from './useCameraAccess';

const REASON = 'The camera reads the QR code of each meal token. It is used only on this screen.';

const HOW_TO_ALLOW = isWeb
  ? "The browser has blocked the camera for this site. Allow it in the site's settings (the camera or lock icon in the address bar), then reload the page."
  : 'The camera was refused. To allow it, open Settings › Apps › VELMORA HMS › Permissions › Camera and choose Allow.';

interface Props {
  permission: CameraState;
  onAllow: () => void;
  onOpenSettings: (() => void) | null;
  onTypeCode: () => void;
}

/** Instead of the camera: why it is needed and how to allow it, and typing the code instead. */
export function CameraPermissionPanel({ permission, onAllow, onOpenSettings, onTypeCode }: Props) {
  if (permission === null || permission === 'granted') return null;
  const askable = permission === 'undetermined' || permission === 'denied';
  let text = REASON;
  if (permission === 'blocked') text = HOW_TO_ALLOW;
  else if (permission === 'unavailable')
    text = 'No camera can be used here. Type the code printed under the QR code instead.';
  return (
    <View style={styles.panel}>
      <MaterialIcons
        name="photo-camera"
        size={64}
        color={colors.onPrimary}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.title} accessibilityRole="header">
        {askable ? 'Allow the camera to scan tokens' : 'The camera is not available'}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {permission === 'denied' ? (
        <Text style={styles.text}>The camera was refused; ask again or type the code.</Text>
      ) : null}
      {askable ? (
        <Button mode="contained" icon="camera" onPress={onAllow} style={styles.button}>
          Allow Camera
        </Button>
      ) : null}
      {permission === 'blocked' && onOpenSettings ? (
        <Button mode="contained" icon="cog" onPress={onOpenSettings} style={styles.button}>
          Open Settings
        </Button>
      ) : null}
      <Button mode="outlined" icon="keyboard" onPress={onTypeCode} style={styles.button} textColor={colors.onPrimary}>
        Type the Code
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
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
