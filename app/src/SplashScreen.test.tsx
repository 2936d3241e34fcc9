/*
 * Runs the splash screen on fake timers over a mocked store and checks which route takes its place
 * with no token, with a token and with a failing read.
 */
import { act, screen } from '@testing-library/react-native';

import { currentRouteName, renderScreen, stackRouteNames } from './test-utils/render';

const mockStore: typeof import('./test-utils/mockStore') = jest.requireMock('./platform/store');

beforeEach(() => {
  jest.useFakeTimers();
  mockStore.data.clear();
  mockStore.setFailReads(false);
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it.each([
    ['nobody signed in', () => {}, 'StudentSignupPage'],
    ['a token stored', () => mockStore.data.set('token', 'tok'), 'StylishDashboardPage'],
    ['a store that cannot be read', () => mockStore.setFailReads(true), 'StudentSignupPage'],
  ])('routes after 500 ms with %s, and cannot be returned to', async (_what, arrange, route) => {
    arrange();
    renderScreen('SplashScreen');
    expect(screen.getByText('Developed by')).toBeTruthy();
    // Stopping at 499 ms and then adding 1 ms pins the wait from both sides: a shorter or longer
    // one fails.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(currentRouteName()).toBe('SplashScreen');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(currentRouteName()).toBe(route);
    // A single entry proves the splash was replaced, not pushed under the new route.
    expect(stackRouteNames()).toEqual([route]);
  });
});
