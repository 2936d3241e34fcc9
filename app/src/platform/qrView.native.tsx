import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrColors } from '../ui/theme';
import { qrRuns } from './qrRuns';
import type { QrViewComponent } from './qrView.types';

export type { QrViewProps } from './qrView.types';

// Android: the code is drawn as plain views, one for each run of dark modules in a row, so no SVG
// library is needed for it.
export const QrView: QrViewComponent = function QrView({ value, size, quietZone, accessibilityLabel }) {
  const code = useMemo(() => qrRuns(value, 'L'), [value]);
  const unit = (size - 2 * quietZone) / code.size;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.ground, { width: size, height: size, padding: quietZone }]}
    >
      <View style={styles.matrix}>
        {code.runs.map(({ row, from, length }) => (
          <View
            key={`${row}:${from}`}
            style={[styles.dark, { left: from * unit, top: row * unit, width: length * unit, height: unit }]}
          />
        ))}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  ground: { backgroundColor: qrColors.light },
  matrix: { flex: 1 },
  dark: { position: 'absolute', backgroundColor: qrColors.dark },
});
