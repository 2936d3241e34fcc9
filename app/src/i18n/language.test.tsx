/*
 * Drives the language switch through rendered components and plain calls, over a mocked store and
 * a mocked list of phone languages. The language in force, the count of choices and the start's
 * promise live in module state, so the switching tests share one copy that is put back to English
 * before each test. Tests of a start load fresh modules instead, because the stored choice is read
 * as soon as the module loads. The last group leaves the language modules aside and checks what
 * the real stores keep after `clearAll`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { getLanguage, languageReady, setLanguage, t, useT } from '.';
import type { Translate } from './types';

// jest lifts this call above the imports. It has to carry a default list of its own, since
// importing '.' already begins a start that may ask for the phone's languages.
jest.mock('../platform/deviceLanguage', () => ({ preferredLanguageTags: jest.fn(() => ['en-US']) }));

type MockStore = typeof import('../test-utils/mockStore');
type I18n = typeof import('.');
type DeviceLanguage = { preferredLanguageTags: jest.Mock<string[], []> };

const storeMock: MockStore = jest.requireMock('../platform/store');
const device: DeviceLanguage = jest.requireMock('../platform/deviceLanguage');

/**
 * One plain text and one with a number, so a switch has to change the digits as well: 120 becomes
 * ১২০.
 */
function Greeting() {
  const tr = useT();
  return <Text>{tr('common.tryAgain') + ' / ' + tr('reset.resendIn', { seconds: 120 })}</Text>;
}

// A memoised child that gets `t` from its parent redraws on a switch only if `t` changes.
const Title = memo(function Title({ tr }: { tr: Translate }) {
  return <Text>{tr('dashboard.hallFee')}</Text>;
});
/**
 * `useT` returns the same function until the language changes, so `Title`'s memo lets a redraw
 * through only on a switch.
 */
function Card() {
  return <Title tr={useT()} />;
}

// The order matters: the start has to settle before English is set, and the store is cleared after
// that because `setLanguage` itself writes the "language" entry.
beforeEach(async () => {
  await languageReady();
  await act(() => setLanguage('en'));
  storeMock.data.clear();
  storeMock.setFailReads(false);
  device.preferredLanguageTags.mockReturnValue(['en-US']);
});

describe('switching the language', () => {
  it('redraws what is shown in Bengali at once, and remembers the choice', async () => {
    render(
      <>
        <Greeting />
        <Card />
      </>,
    );
    expect(screen.getByText('Try Again / Resend available in 120 seconds')).toBeTruthy();
    expect(screen.getByText('Hall Fee')).toBeTruthy();

    await act(() => setLanguage('bn'));

    expect(screen.getByText('আবার চেষ্টা করুন / ১২০ সেকেন্ড পর আবার পাঠানো যাবে')).toBeTruthy();
    expect(screen.getByText('হল ফি')).toBeTruthy();
    expect(storeMock.data.get('language')).toBe('bn');

    await act(() => setLanguage('en'));
    expect(screen.getByText('Hall Fee')).toBeTruthy();
    expect(storeMock.data.get('language')).toBe('en');
  });

  it('gives rule modules the language in force through t', async () => {
    expect(t('common.logout')).toBe('Logout');
    await act(() => setLanguage('bn'));
    expect(getLanguage()).toBe('bn');
    expect(t('common.logout')).toBe('লগআউট');
  });

  it('still switches when the choice cannot be stored', async () => {
    // Only the next write is refused. `setLanguage` applies the language before it writes and
    // catches the failure, so the awaited call resolves and Bengali stays in force.
    const write = jest.spyOn(storeMock.store, 'write').mockRejectedValueOnce(new Error('disk full'));
    await act(() => setLanguage('bn'));
    expect(getLanguage()).toBe('bn');
    write.mockRestore();
  });
});

/** The app as started anew: fresh modules, over a store and a phone as given. */
async function restart(stored: Record<string, string>, phone: string[], failReads = false): Promise<I18n> {
  let fresh: I18n | undefined;
  // The isolated registry gives the app its own state and its own mocks. Store and phone are
  // filled before '.' is required, because loading it starts the read at once.
  jest.isolateModules(() => {
    require('../platform/log').setLogSink(null);
    const freshStore: MockStore = require('../platform/store');
    for (const [key, value] of Object.entries(stored)) freshStore.data.set(key, value);
    freshStore.setFailReads(failReads);
    (require('../platform/deviceLanguage') as DeviceLanguage).preferredLanguageTags.mockReturnValue(phone);
    fresh = require('.');
  });
  // Awaited out here because the `isolateModules` callback is synchronous, while the start still
  // waits on the store.
  await fresh!.languageReady();
  return fresh!;
}

describe('the language at start', () => {
  // Each row gives the stored entries, the phone's tags in order of preference and the result.
  // With fr-FR, bn_IN, en the first is skipped and the second decides, which also covers a tag
  // with an underscore; "xx" fails `isLanguage`, so the phone decides.
  it.each([
    ['the stored choice', { language: 'bn' }, ['en-US'], 'bn'],
    ['the stored choice over the phone', { language: 'en' }, ['bn-BD'], 'en'],
    ['the phone in Bengali when nothing is stored', {}, ['bn-BD', 'en-US'], 'bn'],
    ['the first of the phone languages the app speaks', {}, ['fr-FR', 'bn_IN', 'en'], 'bn'],
    ['English before Bengali on the phone', {}, ['en-GB', 'bn-BD'], 'en'],
    ['English when the phone speaks neither', {}, ['fr-FR'], 'en'],
    ['English when the phone tells nothing', {}, [], 'en'],
    ['the phone language over an unknown stored value', { language: 'xx' }, ['bn'], 'bn'],
  ])('is %s', async (_, stored, phone, expected) => {
    const app = await restart(stored, phone);
    expect(app.getLanguage()).toBe(expected);
    expect(app.t('common.cancel')).toBe(expected === 'bn' ? 'বাতিল' : 'Cancel');
  });

  it("is the phone's when the store cannot be read", async () => {
    // The entry says "en" and the phone Bengali, so getting "bn" shows that the failed read was
    // passed over.
    const app = await restart({ language: 'en' }, ['bn-BD'], true);
    expect(app.getLanguage()).toBe('bn');
  });

  it('does not undo a choice made while the stored one is read', async () => {
    let app: I18n | undefined;
    jest.isolateModules(() => {
      require('../platform/log').setLogSink(null);
      (require('../platform/store') as MockStore).data.set('language', 'bn');
      app = require('.');
    });
    // Called while the start still waits for its read. The start noted choice 0, this call makes
    // it 1, and `applyWhenLoaded` then drops the stored "bn" because 0 is no longer current.
    await app!.setLanguage('en');
    await app!.languageReady();
    expect(app!.getLanguage()).toBe('en');
  });
});

describe('where Bengali is fetched when first chosen (the web build)', () => {
  // The web twin's import('./bn') is Metro's; here a stand-in fetches it a little later.
  function webApp(): { app: I18n; catalogues: typeof import('./catalogues') } {
    let app: I18n | undefined;
    let catalogues: typeof import('./catalogues') | undefined;
    jest.isolateModules(() => {
      require('../platform/log').setLogSink(null);
      // `doMock` is not lifted, so it must run before '.' is required.
      jest.doMock('./catalogues', () => {
        const loaded: Record<string, unknown> = { en: jest.requireActual('./en').en };
        return {
          loadedCatalogue: (language: string) => loaded[language],
          // The delay leaves a gap in which Bengali is chosen but not yet there. Once fetched it
          // is kept in `loaded`, where `loadedCatalogue` finds it.
          loadCatalogue: async (language: string) => {
            await new Promise((resolve) => setTimeout(resolve, 5));
            return (loaded[language] ??= jest.requireActual('./bn').bn);
          },
        };
      });
      catalogues = require('./catalogues');
      app = require('.');
    });
    return { app: app!, catalogues: catalogues! };
  }

  it('shows Bengali once it has arrived', async () => {
    const { app, catalogues } = webApp();
    await app.languageReady();
    expect(catalogues.loadedCatalogue('bn')).toBeUndefined();
    // Left unawaited on purpose, so that the next line sees English still in force during the
    // fetch.
    const switching = app.setLanguage('bn');
    expect(app.getLanguage()).toBe('en');
    await switching;
    expect(app.t('common.ok')).toBe('ঠিক আছে');
  });

  it('keeps the later choice when English is picked while Bengali still loads', async () => {
    const { app } = webApp();
    await app.languageReady();
    // Bengali takes choice 1 and English choice 2. When the catalogue arrives, 1 no longer
    // matches, so that call returns before it applies or writes anything.
    const bengali = app.setLanguage('bn');
    await app.setLanguage('en');
    await bengali;
    expect(app.getLanguage()).toBe('en');
    expect((require('../platform/store') as MockStore).data.get('language')).toBe('en');
  });
});

describe('logout keeps the language: it is the phone entry, not the student one', () => {
  it('on Android', async () => {
    jest.doMock('expo-secure-store', () => {
      const kept = new Map<string, string>();
      return {
        getItemAsync: async (k: string) => kept.get(k) ?? null,
        setItemAsync: async (k: string, v: string) => void kept.set(k, v),
        deleteItemAsync: async (k: string) => void kept.delete(k),
      };
    });
    let native: typeof import('../platform/store.native') | undefined;
    jest.isolateModules(() => {
      native = jest.requireActual('../platform/store.native');
    });
    const { store } = native!;
    for (const [key, value] of [
      ['token', 'secret'],
      ['email', 'a@b.c'],
      ['student_name', 'Rahim'],
      ['language', 'bn'],
    ] as const)
      await store.write(key, value);

    await store.clearAll();

    expect(await store.read('language')).toBe('bn');
    expect([await store.read('token'), await store.read('email'), await store.read('student_name')]).toEqual([
      null,
      null,
      null,
    ]);
    jest.dontMock('expo-secure-store');
  });

  it('on the web', async () => {
    // An entry under another prefix, to show that `clearAll` removes only the store's own keys.
    const entries = new Map<string, string>([['someone-else:token', 'theirs']]);
    const localStorage = {
      get length() {
        return entries.size;
      },
      key: (i: number) => [...entries.keys()][i] ?? null,
      getItem: (k: string) => entries.get(k) ?? null,
      setItem: (k: string, v: string) => void entries.set(k, v),
      removeItem: (k: string) => void entries.delete(k),
    };
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    try {
      // The extension picks the web file by name, and `requireActual` passes by the store's mock.
      const { store }: typeof import('../platform/store') = jest.requireActual('../platform/store.ts');
      await store.write('token', 'secret');
      await store.write('email', 'a@b.c');
      await store.write('language', 'bn');

      await store.clearAll();

      // Comparing all the entries also catches a token or email left under some other key.
      expect(Object.fromEntries(entries)).toEqual({ 'someone-else:token': 'theirs', 'velmora:language': 'bn' });
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});
