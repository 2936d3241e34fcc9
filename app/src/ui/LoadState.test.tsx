/*
 * Tests the two halves of loading a screen: `shownState`, a pure choice of what to show from a
 * load, and `useLoad`, the hook that produces the load. The hook tests change its inputs between
 * renders, with replies settled by hand or at once, to check that data never outlives the input it
 * was loaded for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../test-utils/replies';
import { shownState } from './LoadState';
import { useLoad } from './useLoad';

describe('shownState', () => {
  const empty = (list: number[]) => list.length === 0;
  // Data is looked at before the error: `[1]` with an error is 'content', since the list has one
  // item. With `undefined` data, loading comes first, then the error, and neither gives 'empty'.
  it.each([
    ['first load running', { data: undefined, loading: true, error: null }, 'loading'],
    ['no reply and nothing shown', { data: undefined, loading: false, error: new Error('x') }, 'error'],
    ['a reply with nothing in it', { data: [], loading: false, error: null }, 'empty'],
    ['a refusal that kept nothing', { data: undefined, loading: false, error: null }, 'empty'],
    ['data, then a failed reload', { data: [1], loading: false, error: new Error('x') }, 'content'],
    ['data', { data: [1, 2], loading: false, error: null }, 'content'],
  ] as const)('%s → %s', (_, load, shown) => {
    expect(shownState({ ...load, data: load.data as number[] | undefined }, empty)).toBe(shown);
  });
});

describe('useLoad with inputs', () => {
  it('drops the old data and loads again when an input changes; only the latest outcome is applied', async () => {
    // Replies are settled by hand so that they can arrive in the opposite order to the requests.
    const replies = new Map([
      ['a', deferred<string>()],
      ['b', deferred<string>()],
    ]);
    // The loader passed to `useLoad` is a new function on every render, yet the calls must end as
    // exactly `a`, `b`: the key alone decides when to load.
    const request = jest.fn((key: string) => replies.get(key)!.promise);
    const { result, rerender } = renderHook(({ key }: { key: string }) => useLoad(() => request(key), [key]), {
      initialProps: { key: 'a' },
    });
    expect(result.current.loading).toBe(true);
    rerender({ key: 'b' });
    await act(async () => replies.get('b')!.resolve('B'));
    expect(result.current.data).toBe('B');
    // The reply for `a` comes after `b` is shown; if it were applied, the screen would fall back
    // to data for a key it has left.
    await act(async () => replies.get('a')!.resolve('A'));
    expect(result.current.data).toBe('B');
    expect(request.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
  });

  it('shows the loading state, not the old data, while the new inputs load', async () => {
    const { result, rerender } = renderHook(({ day }: { day: number }) => useLoad(async () => `day ${day}`, [day]), {
      initialProps: { day: 1 },
    });
    await act(async () => {});
    expect(result.current).toMatchObject({ data: 'day 1', loading: false });
    rerender({ day: 2 });
    // Read before anything is awaited, so the second reply cannot have landed yet.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await act(async () => {});
    expect(result.current).toMatchObject({ data: 'day 2', loading: false });
  });
});

describe('useLoad across an input change', () => {
  it('never renders the old input’s data with the new input', async () => {
    const seen: [number, string | undefined][] = [];
    const { rerender } = renderHook(
      ({ day }: { day: number }) => {
        const load = useLoad(async () => `day ${day}`, [day]);
        // `result.current` keeps just the latest render, so each one is recorded here to catch a
        // passing mismatch. `[2, 'day 1']` would fail the filter below, while `[2, undefined]` is
        // allowed.
        seen.push([day, load.data]);
        return load;
      },
      { initialProps: { day: 1 } },
    );
    await act(async () => {});
    rerender({ day: 2 });
    await act(async () => {});
    expect(seen.filter(([day, data]) => data !== undefined && data !== `day ${day}`)).toEqual([]);
    expect(seen.at(-1)).toEqual([2, 'day 2']);
  });
});
