import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { isWeb } from '../platform/platformInfo';
import { showToast } from '../platform/toast';
import { setSessionEndedHandler } from '../utils/helpers/session';
import { linking } from './linking';
import { navigationRef, onNavigationStateChange, replaceAll, settleAllResults } from './navigation';
import type { RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  initialRouteName?: keyof RootStackParamList;
  initialParams?: object;
}

let startedOnce = false;

function endSession() {
  replaceAll('StudentLoginPage');
  showToast({
    kind: 'error',
    title: 'Your session has ended. Please sign in again.',
    durationMs: 5000,
    acrossScreens: true,
  });
}

/**
 * The navigation stack; it starts at the splash screen unless a test says otherwise. In the browser
 * each screen has an address, so back and forward walk the stack and a reload stays on the screen;
 * a stack created anew after a guard let through again starts at the splash screen.
 */
export function AppNavigator({ initialRouteName = 'SplashScreen', initialParams }: Props) {
  useState(() => {
    if (isWeb && startedOnce && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
    startedOnce = true;
  });
  useEffect(() => {
    setSessionEndedHandler(endSession);
    return () => {
      setSessionEndedHandler(null);
      settleAllResults();
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onNavigationStateChange}
      documentTitle={{ enabled: false }}
      linking={isWeb ? linking : undefined}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === initialRouteName ? (initialParams as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
