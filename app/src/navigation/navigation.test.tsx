/*
 * Runs the navigation helpers against a real stack navigator to show that a `pushForResult`
 * promise settles however the pushed screen goes away: closed with a value, by the back action, or
 * by a reset of the stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  goBack,
  navigationRef,
  onNavigationStateChange,
  pushForResult,
  replaceAll,
  useCloseWithResult,
} from './navigation';

const Stack = createNativeStackNavigator<any>();

function Opener() {
  return <Text>opener</Text>;
}

function Child() {
  const close = useCloseWithResult();
  return (
    <Pressable accessibilityRole="button" onPress={() => close(true)}>
      <Text>Done</Text>
    </Pressable>
  );
}

/**
 * The `onStateChange` wiring matters: results are settled there, once a route's key has left the
 * state, so without it the promises would stay pending.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="StylishDashboardPage" component={Opener} />
        <Stack.Screen name="WalletPage" component={Child} />
        <Stack.Screen name="StudentLoginPage" component={Opener} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

describe('pushForResult', () => {
  it.each([
    ['the value the screen closes with', () => fireEvent.press(screen.getByRole('button', { name: 'Done' })), true],
    ['undefined for the back action', () => goBack(), undefined],
    ['undefined when the stack is replaced', () => replaceAll('StudentLoginPage'), undefined],
  ])('resolves with %s', async (_what, leave, expected) => {
    renderStack();
    // A marker distinct from `undefined`, so a promise that never settles cannot pass for one that
    // resolved with `undefined`.
    let result: unknown = 'unsettled';
    act(() => {
      pushForResult('WalletPage').then((v) => (result = v));
    });
    expect(routeNames()).toEqual(['StylishDashboardPage', 'WalletPage']);
    // The async `act` lets the promise callback run before `result` is checked.
    await act(async () => leave());
    expect(result).toBe(expected);
    expect(routeNames()).not.toContain('WalletPage');
  });
});
