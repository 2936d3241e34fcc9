/*
 * Tests the shared clock on fake timers: first the bare ticker's interval and time setting, then
 * its effect on React readers. The ticker is made inside each test, after the fake clock is
 * installed, so its time and interval follow that clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { createTicker, TickerProvider, useTick } from './ticker';

describe('createTicker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The start is a whole minute, which the redraw test relies on: three ticks take the seconds
    // from 0 to 3 without changing the minute.
    jest.setSystemTime(new Date('2026-12-20T06:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('runs one interval for all readers and stops with the last one', () => {
    const ticker = createTicker(1000);
    const seen: number[] = [];
    const stopA = ticker.subscribe(() => seen.push(ticker.now().getTime()));
    const stopB = ticker.subscribe(() => undefined);
    // Counts pending fake timers: two subscribers share one, and it must outlive the first
    // unsubscribe but not the second.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(2000);
    expect(seen.map((t) => new Date(t).toISOString())).toEqual([
      '2026-12-20T06:00:01.000Z',
      '2026-12-20T06:00:02.000Z',
    ]);
    stopA();
    expect(jest.getTimerCount()).toBe(1);
    stopB();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts on from a set instant and ignores an invalid one', () => {
    const ticker = createTicker(1000);
    ticker.subscribe(() => undefined);
    ticker.setNow(new Date('2026-12-20T05:59:50Z'));
    // Ten ticks of one second carry the set 05:59:50 to 06:00:00, and the invalid date below must
    // leave that value in place.
    jest.advanceTimersByTime(10_000);
    expect(ticker.now().toISOString()).toBe('2026-12-20T06:00:00.000Z');
    ticker.setNow(new Date('not a date'));
    expect(ticker.now().toISOString()).toBe('2026-12-20T06:00:00.000Z');
  });

  it('redraws a reader only when what it selects changes', () => {
    const ticker = createTicker(1000);
    const renders = { minute: 0, second: 0 };
    function Minute() {
      const minute = useTick((now) => now.getUTCMinutes());
      return <Text>{`minute ${minute}`}</Text>;
    }
    function Second() {
      const second = useTick((now) => now.getUTCSeconds());
      return <Text>{`second ${second}`}</Text>;
    }
    render(
      <TickerProvider ticker={ticker}>
        <Profiler id="minute" onRender={() => renders.minute++}>
          <Minute />
        </Profiler>
        <Profiler id="second" onRender={() => renders.second++}>
          <Second />
        </Profiler>
      </TickerProvider>,
    );
    // Copied after mounting, so the first renders do not count towards the differences below.
    const before = { ...renders };
    // Each tick has its own `act`, so React commits before the next one; a single `act` over three
    // seconds could batch them into fewer renders.
    for (let tick = 0; tick < 3; tick++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second 3')).toBeTruthy();
    expect(renders.second - before.second).toBe(3);
    expect(renders.minute - before.minute).toBe(0);
  });
});
