// The camera's QR scanner (expo-camera on Android; on web the browser's camera and a frame decoder).
// Implemented in qrScanner.native.tsx and qrScanner.tsx (web); screens import './qrScanner'.
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * granted; denied (may be asked again); blocked (refused for good: only the system's settings
 * allow it now); undetermined (never asked); unavailable (no camera here, or none this page may use).
 */
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'undetermined' | 'unavailable';

export interface CameraAccess {
  check(): Promise<CameraPermission>;
  /** Asks the student, with the platform's own prompt. */
  request(): Promise<CameraPermission>;
  /** Opens the place where the student allows the camera (the app's settings), where the platform has one. */
  openSettings: (() => Promise<void>) | null;
}

export interface QrScannerProps {
  /** the camera runs only while true */
  active: boolean;
  torch: boolean;
  /** every QR code read from a frame, each time it is read */
  onCode: (text: string) => void;
  /** whether the camera in use has a torch */
  onTorchAvailable?: (available: boolean) => void;
  /** the camera could not start */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}
