import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';
import { WithMessagesOnTop } from '../platform/messageHosts';
import { paperSettings } from '../ui/PaperIcon';
import { theme } from '../ui/theme';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders with the app's providers, the toast host and the short-message host. */
export function renderWithProviders(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <WithMessagesOnTop>{ui}</WithMessagesOnTop>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Renders the real navigation stack starting at one screen. */
export function renderScreen<R extends keyof RootStackParamList>(name: R, params?: RootStackParamList[R]) {
  return renderWithProviders(<AppNavigator initialRouteName={name} initialParams={params as object | undefined} />);
}

/** Name of the screen on top of the stack. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Names of the screens on the stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}
