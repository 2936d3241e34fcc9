import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `reread` each time the screen comes back into view: when a screen pushed over it has gone,
 * and when the app (or the browser tab) comes back to the front while the screen is shown. Not on
 * opening, and not while `paused` (an action that reads again by itself is under way).
 */
export function useRereadOnReturn(reread: () => void, paused: boolean): void {
  const navigation = useNavigation();
  const latest = useRef({ reread, paused });
  useLayoutEffect(() => {
    latest.current = { reread, paused };
  });

  useEffect(() => {
    const again = () => {
      if (!latest.current.paused) latest.current.reread();
    };
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      again();
    });
    let appState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && appState !== 'active';
      appState = next;
      if (cameBack && navigation.isFocused()) again();
    });
    return () => {
      offBlur();
      offFocus();
      subscription.remove();
    };
  }, [navigation]);
}
