/*
 * Renders the update screen as the browser build sees it and checks the back-button handling of a
 * forced update and the language of an optional one. The platform mock holds for both tests, and
 * each undoes its own global change in a `finally`, so neither depends on the other's outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setLanguage } from '../i18n';
import { renderWithProviders } from '../test-utils/render';
import ForceUpdateScreen from './ForceUpdateScreen';

// The browser build: react-native-web's BackHandler only complains that it is not supported.
jest.mock('../platform/platformInfo', () => ({ isWeb: true, useNativeDriver: false }));

it('registers no back handler in the browser, even for a forced update', () => {
  // Set before rendering, because a handler registered on mount would otherwise go unseen.
  const add = jest.spyOn(BackHandler, 'addEventListener');
  try {
    renderWithProviders(
      <ForceUpdateScreen
        info={{
          updateAvailable: true,
          forceUpdate: true,
          latestVersion: '2.0.0',
          currentVersion: '1.0.7',
          message: 'Please update',
          downloadUrl: 'https://hms.test/a.apk',
        }}
        onSkip={() => {}}
      />,
    );
    expect(screen.getByText('Update Required')).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Maybe Later' })).toBeNull();
    expect(add).not.toHaveBeenCalled();
  } finally {
    add.mockRestore();
  }
});

it('speaks Bengali when Bengali is chosen; the server message as it came', async () => {
  // Awaited so that the first render is already in Bengali.
  await act(() => setLanguage('bn'));
  try {
    renderWithProviders(
      <ForceUpdateScreen
        info={{
          updateAvailable: true,
          forceUpdate: false,
          latestVersion: '2.0.0',
          currentVersion: '1.0.7',
          message: 'Please update',
          downloadUrl: 'https://hms.test/a.apk',
        }}
        onSkip={() => {}}
      />,
    );
    expect(screen.getByText('হালনাগাদ প্রয়োজন')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'পরে করব' })).toBeTruthy();
    // `info.message` stays English while the title and button around it change.
    expect(screen.getByText('Please update')).toBeTruthy();
  } finally {
    // The language outlives the rendered screen, so it is put back even when an expectation fails.
    await act(() => setLanguage('en'));
  }
});
