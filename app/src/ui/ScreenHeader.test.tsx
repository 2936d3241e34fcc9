/*
 * Checks when the title bar offers its refresh button and when a press reaches the handler. Each
 * case sets the mocked platform flag first and renders afterwards, since the flag is read during
 * render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders as render } from '../test-utils/render';
import { ScreenHeader } from './ScreenHeader';

/**
 * The mock exposes `isWeb` through a getter that reads this object on each access, so a test can
 * switch platform after the import; a plain value would stay as it was when the mock was built.
 */
const platform = { isWeb: false };
jest.mock('../platform/platformInfo', () => ({
  get isWeb() {
    return platform.isWeb;
  },
  useNativeDriver: false,
}));

describe('the refresh button of the title bar', () => {
  it.each([
    ['in the browser, for a screen that refreshes', true, true, true],
    ['on Android, where the list is pulled', false, true, false],
    ['for a screen that does not refresh', true, false, false],
  ])('%s', (_what, web, refreshes, shown) => {
    platform.isWeb = web;
    const onRefresh = jest.fn();
    render(<ScreenHeader title="Wallet" onRefresh={refreshes ? onRefresh : undefined} />);
    // `queryByRole` gives null where `getByRole` would throw, so absence can be asserted too.
    const button = screen.queryByRole('button', { name: 'Refresh' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    }
  });

  it('cannot be pressed while a refresh runs', () => {
    platform.isWeb = true;
    const onRefresh = jest.fn();
    render(<ScreenHeader title="Wallet" onRefresh={onRefresh} refreshing />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
