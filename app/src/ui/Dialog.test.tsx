import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithProviders as render } from '../test-utils/render';
import { BottomSheet } from './BottomSheet';
import { ChoiceDialog } from './ChoiceDialog';
import { Dialog } from './Dialog';

// Android's Back button, as the phone delivers it, instead of the test platform's inert one.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// On a loaded machine a dialog can take more than the default second to appear.
configure({ asyncUtilTimeout: 10_000 });

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The dialog region of that name. (It is no single accessibility element, which would hide its
 * controls from the screen reader, so the role query does not reach it.)
 */
const dialogNamed = (name: string) => screen.queryAllByLabelText(name).find((el) => el.props.role === 'dialog') ?? null;

function Confirm({ onDismiss }: { onDismiss: () => void }) {
  return (
    <Dialog visible onDismiss={onDismiss}>
      <Dialog.Title>Logout Confirmation</Dialog.Title>
      <Dialog.Content>
        <Text>Are you sure you want to log out?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Cancel</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** A sheet with a text typed in it (or not) and a drop-down's list open over it on demand. */
function Sheet({ typed, onDismiss }: { typed: boolean; onDismiss: () => void }) {
  const [listOpen, setListOpen] = useState(false);
  return (
    <BottomSheet label="Share Your Feedback" draft={typed} onDismiss={onDismiss}>
      <Button onPress={() => setListOpen(true)}>Category</Button>
      <ChoiceDialog
        title="Category"
        visible={listOpen}
        items={[{ key: 'food', label: 'Food' }]}
        chosen="food"
        onPick={() => undefined}
        onDismiss={() => setListOpen(false)}
      />
    </BottomSheet>
  );
}

describe('the kit’s dialog', () => {
  it('is a dialog named by its title, and the screen reader’s focus moves into it', () => {
    const send = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
    send.mockClear();
    render(<Confirm onDismiss={jest.fn()} />);
    const dialog = dialogNamed('Logout Confirmation');
    expect(send).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(dialog).toContainElement(screen.getByText('Are you sure you want to log out?'));
  });

  it('closes with Android’s Back button', () => {
    const onDismiss = jest.fn();
    render(<Confirm onDismiss={onDismiss} />);
    pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('a sheet', () => {
  it('without a draft closes with Back; a list open over it closes first', () => {
    const onDismiss = jest.fn();
    render(<Sheet typed={false} onDismiss={onDismiss} />);
    expect(dialogNamed('Share Your Feedback')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    expect(dialogNamed('Category')).toBeOnTheScreen();

    pressBack();
    expect(onDismiss).not.toHaveBeenCalled();
    pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('with a draft asks first: "Keep Editing" keeps it, "Discard" closes it', async () => {
    const onDismiss = jest.fn();
    render(<Sheet typed onDismiss={onDismiss} />);

    pressBack();
    expect(await screen.findByText('What you have entered will be lost.')).toBeOnTheScreen();
    expect(dialogNamed('Discard your draft?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Keep Editing' }));
    expect(onDismiss).not.toHaveBeenCalled();

    // Back on the question is "Keep Editing" too; the next Back asks again.
    pressBack();
    await screen.findByRole('button', { name: 'Discard' });
    pressBack();
    expect(onDismiss).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull());
    pressBack();
    fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
