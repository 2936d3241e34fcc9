/*
 * Checks the limits the range picker puts around the library's calendar, by replacing the calendar
 * with a stub that records its props. A test plays the user by calling `onChange` or `onConfirm`
 * on those props, and reads the allowed range and the state of "Save" from the latest render.
 */
import { act, render } from '@testing-library/react-native';

import { DayRangePicker } from './InventoryDatePickers';

// The library's calendar needs real layout: its modal is stood in for by one that keeps its props.
const mockModal: { props: Record<string, any> } = { props: {} };
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with `mock`, so `mockModal` must keep that prefix.
jest.mock('../../ui/datePickers', () => ({
  DatePickerModal: (props: Record<string, any>) => {
    mockModal.props = props;
    return null;
  },
}));

/**
 * Takes months from 1, while `Date` counts from 0: day(2025, 3, 1) is 1 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const EARLIEST = day(2000, 1, 1);
const LATEST = day(2100, 1, 1);

function renderPicker() {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  const ui = (visible: boolean) => (
    <DayRangePicker visible={visible} earliest={EARLIEST} latest={LATEST} onConfirm={onConfirm} onDismiss={onDismiss} />
  );
  const view = render(ui(true));
  const pick = (startDate?: Date, endDate?: Date) => act(() => mockModal.props.onChange({ startDate, endDate }));
  // Hides and shows the same instance, so its state survives unless the picker resets it.
  return { onConfirm, onDismiss, pick, reopen: () => (view.rerender(ui(false)), view.rerender(ui(true))) };
}

describe('DayRangePicker', () => {
  it('once a start is picked, offers no end that makes a range the server refuses', () => {
    const { pick } = renderPicker();
    expect(mockModal.props.validRange).toEqual({ startDate: EARLIEST, endDate: LATEST });
    pick(day(2025, 1, 1));
    // With a start of 1 January 2025 the last end on offer is 1 January 2026, 365 days later.
    expect(mockModal.props.validRange).toEqual({ startDate: EARLIEST, endDate: day(2026, 1, 1) });
    expect(mockModal.props.saveLabelDisabled).toBe(false);
    pick(day(2025, 1, 1), day(2025, 3, 1));
    // With both ends picked the full bounds return, so a new range can start anywhere.
    expect(mockModal.props.validRange).toEqual({ startDate: EARLIEST, endDate: LATEST });
  });

  it('keeps "Save" off and sends nothing for a range that is too long (typed in)', () => {
    const { pick, onConfirm, onDismiss } = renderPicker();
    pick(day(2024, 1, 1), day(2025, 3, 7));
    expect(mockModal.props.saveLabelDisabled).toBe(true);
    // Calls the handler directly although "Save" is off, to show that it refuses the 431 days by
    // itself.
    act(() => mockModal.props.onConfirm({ startDate: day(2024, 1, 1), endDate: day(2025, 3, 7) }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('gives a range within the limit as days, and counts one end alone as cancelled', () => {
    const { onConfirm, onDismiss } = renderPicker();
    act(() => mockModal.props.onConfirm({ startDate: day(2025, 1, 1), endDate: day(2026, 1, 1) }));
    expect(onConfirm).toHaveBeenCalledWith('2025-01-01', '2026-01-01');
    act(() => mockModal.props.onConfirm({ startDate: day(2025, 1, 1), endDate: undefined }));
    // Exactly one call also shows that the accepted range before it did not dismiss.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('starts afresh each time it opens', () => {
    const { pick, reopen } = renderPicker();
    pick(day(2025, 1, 1));
    reopen();
    expect(mockModal.props.validRange).toEqual({ startDate: EARLIEST, endDate: LATEST });
  });
});
