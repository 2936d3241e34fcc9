import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { qrColors } from '../ui/theme';
import type { QrViewComponent } from './qrView.types';

export type { QrViewProps } from './qrView.types';

// The SVG drawing library arrives with the first code shown, not with every screen that may show one.
const QrSvg = lazy(() => import('./qrSvg').then((m) => ({ default: m.QrView })));

export const QrView: QrViewComponent = function QrView(props) {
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
};
