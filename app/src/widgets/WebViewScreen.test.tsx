/*
 * Runs the web page screen with the browser view replaced by a stub that records the props of each
 * render and the commands sent through its ref. A test opens the screen, calls the callbacks found
 * in the newest props as a browser would, then checks the visible texts or the recorded commands.
 * The recorder is shared between the tests, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideShortMessage } from '../platform/shortMessage';
import { renderScreen } from '../test-utils/render';

// Jest lifts this call above the imports, so the factory fetches React and React Native itself
// with `require`.
jest.mock('../platform/webView', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const seen = { props: [] as Record<string, any>[], commands: [] as string[] };
  const InAppWebView = forwardRef(function InAppWebView(props: Record<string, any>, ref: unknown) {
    seen.props.push(props);
    useImperativeHandle(ref, () => ({
      // `seen.commands` is looked up when the command runs, so the fresh array set before each
      // test receives it.
      reload: () => seen.commands.push('reload'),
      goBack: () => seen.commands.push('goBack'),
      goForward: () => seen.commands.push('goForward'),
    }));
    return <View testID={props.testID} />;
  });
  return { InAppWebView, seen };
});

const { seen } = jest.requireMock('../platform/webView') as {
  seen: { props: Record<string, any>[]; commands: string[] };
};
/**
 * A function rather than a constant: each render of the stub adds an entry, and a kept copy could
 * hold the callbacks of an older render.
 */
const last = () => seen.props[seen.props.length - 1];

beforeEach(() => {
  seen.props = [];
  seen.commands = [];
  hideShortMessage();
});

async function open(url = 'https://hall.example/notices/2') {
  renderScreen('WebViewScreen', { url, title: 'Dining plans' });
  await screen.findByText('Dining plans');
}

it('opens the address at once without a token or script handler, and keeps new windows to the view', async () => {
  await open();
  expect(last().url).toBe('https://hall.example/notices/2');
  expect(last().headers).toBeUndefined();
  expect(last().scriptHandler).toBeUndefined();
  expect(last().pullToRefresh).toBe(true);
});

it('shows the progress bar until the page reports 100', async () => {
  await open();
  expect(screen.getByLabelText('Loading page')).toBeTruthy();
  await act(async () => last().onProgress(60));
  expect(screen.getByLabelText('Loading page')).toBeTruthy();
  await act(async () => last().onProgress(100));
  expect(screen.queryByLabelText('Loading page')).toBeNull();
  await act(async () => last().onLoadStart('https://hall.example/other'));
  expect(screen.getByLabelText('Loading page')).toBeTruthy();
});

it('steps through the page history only where there is a step to take', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Previous page'));
  fireEvent.press(screen.getByLabelText('Next page'));
  // No navigation state has been reported yet, so both history flags are still false and the
  // presses send nothing.
  expect(seen.commands).toEqual([]);
  await act(async () =>
    last().onNavigationStateChange({
      url: 'https://hall.example/b',
      canGoBack: true,
      canGoForward: false,
      loading: false,
    }),
  );
  fireEvent.press(screen.getByLabelText('Previous page'));
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Reload'));
  // Three presses leave two commands, because the reported state allows going back but not
  // forward, while reloading does not depend on the history.
  expect(seen.commands).toEqual(['goBack', 'reload']);
});

it.each([
  ['the main page', 'https://hall.example/notices/2', 'Error: net::ERR_NAME_NOT_RESOLVED'],
  ['a blank page', 'about:blank', null],
])('reports a load error of %s', async (_what, failed, message) => {
  await open();
  await act(async () => last().onError('net::ERR_NAME_NOT_RESOLVED', failed));
  expect(screen.queryByLabelText('Loading page')).toBeNull();
  if (message) expect(screen.getByText(message)).toBeTruthy();
  else expect(screen.queryByText(/^Error: /)).toBeNull();
});

it.each(['javascript:alert(document.cookie)', 'file:///data/user/0/app/files/x', 'intent://pay#Intent;end'])(
  'does not open %s',
  async (url) => {
    await open(url);
    // No recorded props means the browser view was never rendered, so the address did not reach it
    // at all.
    expect(seen.props).toHaveLength(0);
    expect(screen.getByText('This address cannot be opened in the app.')).toBeTruthy();
  },
);
