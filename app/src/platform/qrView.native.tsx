import { QrView as QrSvg } from './qrSvg';
import type { QrViewComponent } from './qrView.types';

export type { QrViewProps } from './qrView.types';

export const QrView: QrViewComponent = QrSvg;
