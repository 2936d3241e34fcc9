/*
 * Wraps expo-camera's permission calls and camera view in the shared scanner interface. Permission
 * replies are reduced to the app's own states, and the view passes on the text of each scanned
 * code while active.
 */
import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import type { CameraAccess, CameraPermission, QrScannerProps } from './qrScanner.types';

export type { CameraPermission } from './qrScanner.types';

function permissionOf(r: PermissionResponse): CameraPermission {
  if (r.granted) return 'granted';
  // Tested before `canAskAgain`, since a permission never asked for would otherwise come out as
  // denied or blocked.
  if (r.status === 'undetermined') return 'undetermined';
  return r.canAskAgain ? 'denied' : 'blocked';
}

export const cameraAccess: CameraAccess = {
  check: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  request: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
};

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera's own QR detection; the preview is live only while `active`. */
export function QrScannerView({ active, torch, onCode, onTorchAvailable, onError, style }: QrScannerProps) {
  // Reported as available without asking the camera, and again whenever the callback's identity
  // changes.
  useEffect(() => onTorchAvailable?.(true), [onTorchAvailable]);
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      enableTorch={torch && active}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? (r) => onCode(r.data) : undefined}
      onMountError={(e) => onError?.(e.message)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
