import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test-utils/render';
import { showShortMessage } from './shortMessage';
import { clearToasts, showToast } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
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
});
