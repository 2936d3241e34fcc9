import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';

/** Animations run on the native thread except in the browser, which has none. */
export const useNativeDriver = !isWeb;
