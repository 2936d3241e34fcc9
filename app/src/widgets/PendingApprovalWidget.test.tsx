/*
 * Renders the pending-approval panel through the shared test providers and checks its texts, its
 * labels and the clean-up of its animations. Jest's fake timers replace the clock for each test,
 * so the endless loops can be stepped forward and the timers still waiting can be counted.
 */
import { act, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import { renderWithProviders } from '../test-utils/render';
import PendingApprovalWidget from './PendingApprovalWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the fixed steps with the review in progress', () => {
  renderWithProviders(<PendingApprovalWidget />);
  expect(screen.getByText('Approval Pending')).toBeTruthy();
  expect(screen.getByText('Your registration is being reviewed by\nthe Hall Provost')).toBeTruthy();
  // getByLabelText throws when a label is absent or matches twice, so this fails before the length
  // is compared.
  expect(
    ['Account Created', 'Under Review', 'Hall Approved'].map((t) => screen.getByLabelText(new RegExp('^' + t + ', ')))
      .length,
  ).toBe(3);
  expect(screen.getAllByText('In Progress')).toHaveLength(1);
});

it('stops its repeating animations when it goes away', async () => {
  const { unmount } = renderWithProviders(<PendingApprovalWidget />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  // Proves the loops are running; without it, a zero count after unmounting would show nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(jest.getTimerCount()).toBe(0);
});

describe('in Bengali', () => {
  // The language outlives a render, so it is put back for later tests.
  afterEach(() => act(() => setLanguage('en')));

  it('shows the steps and the status button in Bengali', async () => {
    await act(() => setLanguage('bn'));
    renderWithProviders(<PendingApprovalWidget check={{ refreshing: false, onRefresh: () => {} }} />);
    expect(screen.getByText('অনুমোদনের অপেক্ষায়')).toBeTruthy();
    expect(screen.getByLabelText('যাচাই চলছে, প্রভোস্ট আপনার আবেদন যাচাই করছেন')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'অবস্থা দেখুন' })).toBeTruthy();
  });
});
