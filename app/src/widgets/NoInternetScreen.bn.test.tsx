/*
 * Checks that the no-connection screen is drawn in Bengali and that its retry button still calls
 * the handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { renderWithProviders } from '../test-utils/render';
import NoInternetScreen from './NoInternetScreen';

// The language is shared by the whole app, so it is set back to English for whatever runs next.
afterEach(() => act(() => setLanguage('en')));

it('says in Bengali that there is no connection, and "Try Again" still retries', async () => {
  await act(() => setLanguage('bn'));
  const onRetry = jest.fn();
  renderWithProviders(<NoInternetScreen onRetry={onRetry} />);
  expect(screen.getByText('ইন্টারনেট সংযোগ নেই')).toBeTruthy();
  expect(screen.getByText('এয়ারপ্লেন মোড বন্ধ করুন')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
