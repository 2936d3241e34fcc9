import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { qrColors } from '../ui/theme';
import type { QrViewProps } from './qrSvg';

// The SVG drawing library arrives with the first code shown, not with every screen that may show one.
const QrSvg = lazy(() => import('./qrSvg').then((m) => ({ default: m.QrView })));

export function QrView(props: QrViewProps) {
  const { size, accessibilityLabel } = props;
  const blank = (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, backgroundColor: qrColors.light }}
    />
  );
  return (
    <Suspense fallback={blank}>
      <QrSvg {...props} />
    </Suspense>
  );
}
