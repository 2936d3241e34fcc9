/*
 * Checks the button through what a user or screen reader meets: whether a press reaches the
 * handler, what state is announced, and whether the label may wrap. Each test renders its own
 * button inside the app's providers, which supply the theme it reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders as render } from '../test-utils/render';
import { Button } from './Button';

const LONG = 'অনুমোদনের জন্য জমা দিন — a label longer than any one line';

describe("the kit's button", () => {
  // The last column is the opposite of the second: only disabled stops a press. The outlined row,
  // loading but enabled, still acts.
  it.each([
    ['contained', false, false, true],
    ['contained', true, false, false],
    ['outlined', false, true, true],
    ['text', true, true, false],
  ] as const)('%p, disabled %p, loading %p: pressing it acts %p', (mode, disabled, loading, acts) => {
    const onPress = jest.fn();
    render(
      <Button mode={mode} disabled={disabled} loading={loading} icon="send" onPress={onPress} accessibilityLabel={LONG}>
        {LONG}
      </Button>,
    );
    const button = screen.getByRole('button', { name: LONG });
    // Matches only the disabled key, so other state keys may be present.
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('lets its label take as many lines as it needs, where paper ends it in an ellipsis after one', () => {
    render(<Button mode="contained">{LONG}</Button>);
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
  });

  it('keeps the busy state a caller gives beside its own disabled state', () => {
    render(
      <Button mode="contained" disabled accessibilityLabel="Send" accessibilityState={{ busy: true }}>
        Send
      </Button>,
    );
    // Both keys must survive the merge: disabled from the prop, busy from the caller.
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true, busy: true }),
    );
  });
});
