/*
 * Drives toasts and short messages through their module functions and checks what appears on
 * screen. Each test renders only a plain text and relies on renderWithProviders to bring the hosts
 * that draw the messages. Fake timers stand in for waiting, and every change that reaches a host's
 * state runs inside act so the assertions see the finished render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../test-utils/render';
import { shortMessageColors } from '../ui/theme';
import { showShortMessage } from './shortMessage';
import { clearToasts, LEFT_BEHIND_MS, screenChanged, showToast } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The toast list and its timers are module state and would outlive the test. They are cleared
  // while the fake clock is still installed, since the pending timers belong to it.
  act(() => clearToasts());
  jest.useRealTimers();
});

describe('toasts', () => {
  it('close by themselves after their duration, or stay without one', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      showToast({ kind: 'info', title: 'Signed in', durationMs: 5000 });
      showToast({ kind: 'error', title: 'Stays', description: 'line 1\nline 2', durationMs: null });
    });
    expect(screen.getByText('Signed in')).toBeTruthy();
    expect(screen.getByText('line 1\nline 2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Signed in')).toBeNull();
    // A toast with a null duration gets no timer, so even a minute changes nothing; only the press
    // below closes it.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Stays')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Stays')).toBeNull();
  });

  it('a short message replaces the one shown', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => showShortMessage('first', 'success'));
    act(() => showShortMessage('second', 'error'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    ['success', shortMessageColors.success],
    ['error', shortMessageColors.error],
    ['warning', shortMessageColors.warning],
  ] as const)('a short message of the %s tone is painted %s', (tone, color) => {
    renderWithProviders(<Text>screen</Text>);
    act(() => showShortMessage('Please select fines to pay', tone));
    expect(screen.getByText('Please select fines to pay')).toBeTruthy();
    // More than one layer of the Snackbar can carry a test id with this beginning. Layers without
    // a background are dropped, and the set then shows that those left agree on one colour.
    const painted = screen
      .getAllByTestId(/^short-message/)
      .map((layer) => StyleSheet.flatten(layer.props.style)?.backgroundColor)
      .filter(Boolean);
    expect(new Set(painted)).toEqual(new Set([color]));
  });
});

describe('toasts and the screens they were raised on', () => {
  const shown = (title: string) => screen.queryByText(title) !== null;

  it('close with a tap anywhere on them', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      showToast({ kind: 'success', title: 'Request submitted', durationMs: null });
    });
    // Presses the toast's body, not its close button; with no duration set, nothing else here
    // could close it.
    fireEvent.press(screen.getByRole('alert'));
    expect(shown('Request submitted')).toBe(false);
  });

  it('left behind by a screen, close soon; raised after the change or meant to outlast it, keep their time', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      showToast({ kind: 'info', title: 'Old sticky', durationMs: null });
      showToast({ kind: 'info', title: 'Old long', durationMs: 10_000 });
      showToast({ kind: 'info', title: 'Old nearly done', durationMs: 1000 });
      showToast({ kind: 'error', title: 'Session ended', durationMs: 5000, acrossScreens: true });
    });
    act(() => {
      // The order matters: screenChanged moves the screen number on first, so "New" is tagged with
      // the new screen and is not cut short.
      screenChanged();
      showToast({ kind: 'info', title: 'New', durationMs: 5000 });
    });
    // "Old nearly done" had 1000 ms left, less than LEFT_BEHIND_MS, so it kept its own timer
    // instead of being extended to 1500 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(['Old sticky', 'Old long', 'Old nearly done'].map(shown)).toEqual([true, true, false]);
    // Now 1500 ms after the change: the sticky and the 10-second toast have both been cut to that,
    // while the two 5000 ms toasts still have 3500 ms to go.
    act(() => jest.advanceTimersByTime(LEFT_BEHIND_MS - 1000));
    expect(['Old sticky', 'Old long', 'Session ended', 'New'].map(shown)).toEqual([false, false, true, true]);
    act(() => jest.advanceTimersByTime(5000));
    expect(['Session ended', 'New'].map(shown)).toEqual([false, false]);
  });

  it("of one group take each other's place; other toasts stay beside them", () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      showToast({ kind: 'info', title: 'Elsewhere', durationMs: 5000 });
      for (const n of [1, 2, 3])
        showToast({ kind: 'error', title: `Refused ${n}`, durationMs: 5000, group: 'account' });
    });
    expect(['Elsewhere', 'Refused 1', 'Refused 2', 'Refused 3'].map(shown)).toEqual([true, false, false, true]);
    // Two alerts remain: the ungrouped toast and the last of the group.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    // The replaced toasts' timers are gone with them: the newest keeps its own time.
    act(() => {
      jest.advanceTimersByTime(3000);
      showToast({ kind: 'info', title: 'Welcome', durationMs: 5000, group: 'account' });
    });
    // At 7000 ms in all, the timer of "Refused 3" would have been due at 5000, while "Welcome",
    // raised at 3000, runs until 8000.
    act(() => jest.advanceTimersByTime(4000));
    expect(['Refused 3', 'Welcome'].map(shown)).toEqual([false, true]);
  });

  it('that close with their screen go at once when it changes, unless raised after the change', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      showToast({ kind: 'error', title: 'Wrong password', durationMs: 5000, closesWithScreen: true });
      showToast({ kind: 'info', title: 'Ordinary', durationMs: 5000 });
    });
    act(() => {
      screenChanged();
      showToast({ kind: 'error', title: 'On the new screen', durationMs: 5000, closesWithScreen: true });
    });
    // No time has passed since the change, so "Ordinary" is still inside its shortened stay, while
    // "Wrong password" went without waiting for a timer.
    expect(['Wrong password', 'Ordinary', 'On the new screen'].map(shown)).toEqual([false, true, true]);
  });
});
