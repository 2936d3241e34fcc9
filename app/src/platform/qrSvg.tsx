import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { qrColors } from '../ui/theme';

export interface QrViewProps {
  value: string;
  /** the whole square, quiet margin included */
  size: number;
  /** white margin on every side, inside `size` */
  quietZone: number;
  /** what a screen reader says for the code */
  accessibilityLabel: string;
}

/** A QR code of exactly `value`: dark modules on white, the smallest version that holds it, level L. */
export function QrView({ value, size, quietZone, accessibilityLabel }: QrViewProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.ground, { width: size, height: size, padding: quietZone }]}
    >
      <QRCode
        value={value}
        size={size - 2 * quietZone}
        ecl="L"
        color={qrColors.dark}
        backgroundColor={qrColors.light}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ground: { backgroundColor: qrColors.light } });
