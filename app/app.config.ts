import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'VELMORA HMS',
  slug: 'velmora-hms',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'velmorahms',
  android: {
    package: 'bd.edu.velmora.hms',
    versionCode: Number(process.env.EXPO_PUBLIC_BUILD_NUMBER ?? 1),
    allowBackup: false,
    // For pages in the web page view that ask for them; the student is asked when a page does.
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'VELMORA HMS', lang: 'en-US' },
  plugins: [
    'expo-secure-store',
    'expo-sharing',
    'expo-status-bar',
    'expo-image',
    'expo-asset',
    'expo-font',
    [
      'expo-camera',
      {
        cameraPermission: 'VELMORA HMS uses the camera to scan meal tokens at the dining counter.',
        // The web page view already declares the microphone; the scanner never records sound.
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
  },
};

export default config;
