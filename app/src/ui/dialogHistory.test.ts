/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://hall.test/home"}
 */
import { depthOf, installDialogHistory, openDialogLayer, openLayerCount } from './dialogHistory';

/** Waits for the popstate that a step in the history causes (jsdom delivers it in a later task). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// The navigator's own listener, added after the dialogs' as in the app: it must never see their steps.
const navigatorSaw: string[] = [];
// Listeners on one target run in the order they were added, and only an earlier one can keep an
// event from a later one, so this call must stay above the next line.
installDialogHistory();
window.addEventListener('popstate', () => navigatorSaw.push(window.location.pathname));

beforeEach(async () => {
  // each test starts on the screen's entry, with no dialog open
  while (depthOf(window.history.state) > 0) {
    // The step lands in a later task. Without the wait the loop would read the old state again and
    // step back too far.
    window.history.back();
    await settle();
  }
  // Emptied after the loop, whose own steps may have been recorded.
  navigatorSaw.length = 0;
  // Rewrites the entry in place, which adds no entry and fires no popstate, so each test can
  // compare the state exactly.
  window.history.replaceState({ id: 'home' }, '', '/home');
});

describe('the browser’s Back and the open dialogs', () => {
  it('gives an open dialog an entry of its own, a copy of the screen’s, that Back takes away', async () => {
    const onBack = jest.fn();
    const dialog = openDialogLayer(onBack);
    expect(window.history.state).toEqual({ id: 'home', velmoraDialogs: 1 });
    expect(window.location.pathname).toBe('/home');

    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorSaw).toEqual([]);
    expect(window.history.state).toEqual({ id: 'home' });

    // Back has already used up the dialog's entry, so closing now must not take a second step away
    // from the screen.
    dialog.close();
    await settle();
    expect(window.history.state).toEqual({ id: 'home' });
  });

  it('closes only the topmost of two dialogs, the lower on the next Back', async () => {
    const closed: string[] = [];
    const sheet = openDialogLayer(() => closed.push('sheet'));
    const list = openDialogLayer(() => closed.push('list'));
    // Each open dialog adds one to the depth, so two Backs are needed to reach the screen's entry.
    expect(depthOf(window.history.state)).toBe(2);

    window.history.back();
    await settle();
    expect(closed).toEqual(['list']);
    list.close();

    window.history.back();
    await settle();
    expect(closed).toEqual(['list', 'sheet']);
    sheet.close();
    expect(navigatorSaw).toEqual([]);
  });

  it('gives the entry back with a step of its own when the dialog closes otherwise', async () => {
    const dialog = openDialogLayer(jest.fn());
    // Closed without Back, so the entry is still there and has to be given up by a step that lands
    // only after the wait.
    dialog.close();
    await settle();
    expect(window.history.state).toEqual({ id: 'home' });
    expect(navigatorSaw).toEqual([]);
    expect(openLayerCount()).toBe(0);
  });

  it('lets a screen that a dialog’s button opens land on top of the screen’s entry, not the dialog’s', async () => {
    const dialog = openDialogLayer(jest.fn());
    // The step back is still pending when the next line pushes a screen, the order that occurs
    // when a button closes the dialog and navigates at once.
    dialog.close();
    // the navigator pushes the next screen before the step back has landed
    window.history.pushState({ id: 'wallet' }, '', '/wallet');
    await settle();
    expect(window.location.pathname).toBe('/wallet');
    expect(window.history.state).toEqual({ id: 'wallet' });

    // One Back from the wallet must reach the home entry directly, with no leftover dialog entry
    // between them. This is the one step the navigator is meant to see.
    window.history.back();
    await settle();
    expect(window.history.state).toEqual({ id: 'home' });
    expect(navigatorSaw).toEqual(['/home']);
  });

  it('stands a dialog that stays open after Back (it asks first) on an entry again', async () => {
    const asked = jest.fn();
    const sheet = openDialogLayer(asked);
    window.history.back();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    // The dialog is still open to the user, but its layer went with its entry, so nothing would
    // catch the next Back until `rearm`.
    expect(openLayerCount()).toBe(0);

    sheet.rearm();
    expect(depthOf(window.history.state)).toBe(1);
    window.history.back();
    await settle();
    // The second Back reaches the same callback, so the dialog can ask again.
    expect(asked).toHaveBeenCalledTimes(2);
    sheet.close();
    expect(navigatorSaw).toEqual([]);
  });

  it('keeps a dialog’s mark when the navigator rewrites its entry in place', async () => {
    const onBack = jest.fn();
    const dialog = openDialogLayer(onBack);
    // The state written here carries no dialog mark, yet the depth must still read 1, or Back
    // would no longer be taken as the dialog's.
    window.history.replaceState({ id: 'home' }, '', '/home');
    expect(depthOf(window.history.state)).toBe(1);
    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    dialog.close();
  });

  it('leaves the navigator’s own steps to it, with no dialog open', async () => {
    window.history.pushState({ id: 'wallet' }, '', '/wallet');
    window.history.back();
    await settle();
    // Also shows that the recording listener works, which gives the empty lists in the other tests
    // their meaning.
    expect(navigatorSaw).toEqual(['/home']);
  });
});
