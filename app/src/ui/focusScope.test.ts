/**
 * @jest-environment jsdom
 */
import { holdFocus, openerOf } from './focusScope';

/** A screen with an opener button and a dialog of the given buttons (a disabled one is skipped by Tab). */
function page(buttons: string[]) {
  // Emptying the body drops the last test's elements, but the scope stack in focusScope.ts is
  // module state that outlives them. So each test calls its release: a scope left on the stack
  // could answer the next test's keys.
  document.body.innerHTML = '';
  const opener = document.createElement('button');
  opener.textContent = 'Open';
  const behind = document.createElement('button');
  behind.textContent = 'Behind';
  const dialog = document.createElement('div');
  for (const name of buttons) {
    const b = document.createElement('button');
    b.textContent = name.replace(' (disabled)', '');
    // 'Send (disabled)' gives a disabled button labelled 'Send', so button('Send') would find it
    // by the bare name.
    b.disabled = name.endsWith('(disabled)');
    dialog.appendChild(b);
  }
  document.body.append(opener, behind, dialog);
  opener.focus();
  const button = (name: string) => Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === name)!;
  return { opener, behind, dialog, button };
}

function press(key: string, shiftKey = false) {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false. A
  // dispatched Tab moves no focus by itself, so a change of focus comes from the handler.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focused = () => document.activeElement?.textContent ?? document.activeElement?.tagName;

describe('an open dialog holds the keyboard focus', () => {
  it('takes focus in, and gives it back to the opener when it closes', () => {
    const { opener, dialog } = page(['Cancel', 'Logout']);
    // openerOf runs as an argument, before holdFocus moves focus. Called afterwards it would find
    // focus inside the dialog and return the null fallback.
    const release = holdFocus(dialog, openerOf(dialog, null), jest.fn());
    expect(document.activeElement).toBe(dialog);
    expect(dialog.getAttribute('tabindex')).toBe('-1');
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('focuses the chosen option of a list', () => {
    const { dialog, button } = page(['A', 'B', 'C']);
    // holdFocus looks for aria-selected together with a tabindex attribute; a button that is
    // focusable by nature but lacks the attribute would not match.
    for (const b of dialog.querySelectorAll('button')) b.setAttribute('tabindex', '0');
    button('B').setAttribute('aria-selected', 'true');
    const release = holdFocus(dialog, null, jest.fn());
    expect(focused()).toBe('B');
    release();
  });

  // Columns: test name, where focus starts (null leaves it on the dialog, where holdFocus put it),
  // whether Shift is down, and the label focus should land on.
  it.each([
    ['Tab on the last control goes to the first', 'Logout', false, 'Cancel'],
    ['Shift+Tab on the first control goes to the last', 'Cancel', true, 'Logout'],
    ['Shift+Tab on the dialog itself goes to the last control', null, true, 'Logout'],
    ['Tab from outside comes back to the first control', 'Behind', false, 'Cancel'],
  ])('%s', (_case, from, shift, to) => {
    const { dialog, behind, button } = page(['Cancel', 'Send (disabled)', 'Logout']);
    const release = holdFocus(dialog, null, jest.fn());
    if (from === 'Behind') behind.focus();
    else if (from) button(from).focus();
    const event = press('Tab', shift);
    expect(event.defaultPrevented).toBe(true);
    expect(focused()).toBe(to);
    release();
  });

  it('lets Tab between two inner controls go its own way', () => {
    const { dialog, button } = page(['Cancel', 'Logout']);
    const release = holdFocus(dialog, null, jest.fn());
    button('Cancel').focus();
    // Cancel is the first control but not the last, so without Shift neither wrapping branch
    // applies and the browser's own Tab is left to act.
    expect(press('Tab').defaultPrevented).toBe(false);
    release();
  });

  it('closes with Escape, and only the topmost of two open dialogs answers', () => {
    const { dialog: sheet } = page(['Send']);
    const list = document.createElement('div');
    list.appendChild(document.createElement('button'));
    document.body.appendChild(list);
    const closeSheet = jest.fn();
    const closeList = jest.fn();
    const releaseSheet = holdFocus(sheet, null, closeSheet);
    const releaseList = holdFocus(list, null, closeList);

    expect(press('Escape').defaultPrevented).toBe(true);
    expect(closeList).toHaveBeenCalledTimes(1);
    expect(closeSheet).not.toHaveBeenCalled();

    // With no opener given, focus stays in the list. The list has no aria-modal, so the sheet, now
    // last on the stack, still answers the next Escape.
    releaseList();
    press('Escape');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    releaseSheet();
    press('Escape');
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('leaves the keys to another modal opened above it (a date picker of its own kind)', () => {
    const { dialog } = page(['Pick Date']);
    const onEscape = jest.fn();
    const release = holdFocus(dialog, null, onEscape);
    const picker = document.createElement('div');
    // This attribute marks the picker as foreign; without it the dialog's scope would answer both
    // keys. Focus must also be inside the picker, since the check starts from the active element.
    picker.setAttribute('aria-modal', 'true');
    const save = document.createElement('button');
    picker.appendChild(save);
    document.body.appendChild(picker);
    save.focus();
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(save);
    release();
  });

  it('does not take focus back from where the app has moved it since', () => {
    const { opener, behind, dialog } = page(['OK']);
    const release = holdFocus(dialog, opener, jest.fn());
    // On release the active element is neither the body nor inside the dialog, so the opener is
    // not focused.
    behind.focus();
    release();
    expect(document.activeElement).toBe(behind);
  });

  it('names as opener what had focus before a field inside took it', () => {
    const { opener, dialog, button } = page(['Code']);
    button('Code').focus();
    // Focus is inside the dialog here, so the fallback is returned; below, the focused opener is
    // picked without one.
    expect(openerOf(dialog, opener)).toBe(opener);
    opener.focus();
    expect(openerOf(dialog, null)).toBe(opener);
  });
});
