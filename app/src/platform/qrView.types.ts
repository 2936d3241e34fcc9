import type { ComponentType } from 'react';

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
export type QrViewComponent = ComponentType<QrViewProps>;
