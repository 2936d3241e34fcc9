/*
 * Checks the language switch against the real `i18n` state and a mocked store. Presses and direct
 * `setLanguage` calls both change the shared language, and the radios and translated text are then
 * read back from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { languageReady, setLanguage, useT } from '../i18n';
import { LanguageSwitch } from './LanguageSwitch';

const storeMock: typeof import('../test-utils/mockStore') = jest.requireMock('../platform/store');

/**
 * Stands for the rest of the app: it translates outside the switch, so its text changes only if
 * the new language reaches other components.
 */
function Title() {
  return <Text>{useT()('dashboard.myWallet')}</Text>;
}

beforeEach(async () => {
  await languageReady();
  await act(() => setLanguage('en'));
  // Cleared after the reset to English, so that a `language` entry found later was written by the
  // test's own press.
  storeMock.data.clear();
});

it('offers both languages by their own names and shows the pressed one at once', async () => {
  render(
    <>
      <LanguageSwitch />
      <Title />
    </>,
  );
  expect(screen.getByLabelText('Language')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'বাংলা' })).not.toBeChecked();

  // The press handler does not return the promise of `setLanguage`, so the async `act` lets that
  // work settle before the checks.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' })));

  expect(screen.getByText('আমার ওয়ালেট')).toBeTruthy();
  expect(screen.getByLabelText('ভাষা')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'বাংলা' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  expect(storeMock.data.get('language')).toBe('bn');

  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
  expect(screen.getByText('My Wallet')).toBeTruthy();
  expect(storeMock.data.get('language')).toBe('en');
});

it('follows a switch made elsewhere', async () => {
  render(<LanguageSwitch />);
  await act(() => setLanguage('bn'));
  expect(screen.getByRole('radio', { name: 'বাংলা' })).toBeChecked();
});
