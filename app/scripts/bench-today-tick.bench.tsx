// One tick of today's tokens with 8 cards: the JS time a tick takes and the components it renders.
// Run through `npm run bench:today-tick` (Jest, the real navigator, fake replies); prints a table.
// Under Jest the pulse and the progress bar animate in JS (on a phone they run on the native
// thread), so each tick is measured alone: the clock is moved to just before it, then over it.
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AppNavigator } from '../src/navigation/AppNavigator';
import { renderWithProviders } from '../src/test-utils/render';
import { watchRenders } from '../src/test-utils/renderWatch';
import { routeReplies } from '../src/test-utils/replies';

jest.mock('../src/utils/helpers/api');

const TICKS = Number(process.env.BENCH_TICKS ?? 30);
const WARM_UP = 3;

// Two purchases' sehri, lunch, dinner and feast at 13:00: a sehri used and one over, both lunches
// and one feast being served, both dinners and the other feast counting down.
function tokens() {
  const day = (purchase: number, offset: number) =>
    [
      ['sehri', purchase === 1 ? 'used' : 'active', '03:30:00', '04:30:00'],
      ['lunch', 'active', '12:30:00', '14:30:00'],
      ['dinner', 'active', '20:00:00', '22:00:00'],
      ['feast', 'active', purchase === 1 ? '12:00:00' : '19:00:00', purchase === 1 ? '15:00:00' : '21:00:00'],
    ].map(([meal_type, status, meal_start, meal_end], i) => ({
      token_id: offset + i,
      token: `P${purchase}-${meal_type}`,
      meal_type,
      status,
      meal_start,
      meal_end,
      meal_status: '',
    }));
  return [...day(1, 1), ...day(2, 5)];
}

// Read before the test fakes the timers, which fake the clocks too.
const hrtime = process.hrtime.bigint;
const realMs = () => Number(hrtime()) / 1e6;

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor((xs.length - 1) / 2)];
const p90 = (xs: number[]) => sorted(xs)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.9) - 1)];
const max = (xs: number[]) => Math.max(...xs);

function tally(names: string[]): string {
  const counts = new Map<string, number>();
  for (const n of names) counts.set(n, (counts.get(n) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${name} ${n}`)
    .join(', ');
}

it('prints the cost of one tick', async () => {
  // React's Profiler reads `performance`: left real, its times are real too.
  jest.useFakeTimers({ now: new Date(2031, 0, 1, 8, 0, 0), doNotFake: ['performance'] });
  routeReplies({
    get: {
      'student/dining/todays-token': { result: true, data: { current_time: '2025-03-05 13:00:00', tokens: tokens() } },
    },
  });
  let profiled = 0;
  renderWithProviders(
    <Profiler id="bench" onRender={(_id, _phase, actual) => (profiled += actual)}>
      <AppNavigator initialRouteName="TodaysTokensPage" />
    </Profiler>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  // let the entrances and the fade run out, as they have on screen before the student reads it; whole
  // seconds keep the ticks on the beat that started when the screen opened
  act(() => jest.advanceTimersByTime(3000));
  const cards = screen.getAllByText(/^(Sehri|Lunch|Dinner|Feast)$/).length;
  const watch = watchRenders(screen.UNSAFE_root);

  const rows: {
    ms: number;
    profiledMs: number;
    rendered: number;
    roots: string[];
    names: string[];
    between: number;
    betweenMs: number;
    idleMs: number;
  }[] = [];
  for (let i = 0; i < WARM_UP + TICKS; i++) {
    watch.reset();
    const quiet = realMs();
    act(() => jest.advanceTimersByTime(998));
    const betweenMs = realMs() - quiet;
    const idle = realMs();
    act(() => jest.advanceTimersByTime(1));
    const idleMs = realMs() - idle;
    const between = watch.rendered().length;
    watch.reset();
    profiled = 0;
    const start = realMs();
    act(() => jest.advanceTimersByTime(1));
    const ms = realMs() - start;
    const names = watch.rendered();
    if (i >= WARM_UP) {
      rows.push({
        ms,
        profiledMs: profiled,
        rendered: names.length,
        roots: watch.roots(),
        names,
        between,
        betweenMs,
        idleMs,
      });
    }
  }
  const clock = screen.getByText(/^\d{1,2}:\d{2}:\d{2} [AP]M$/).props.children;
  jest.useRealTimers();

  const col = (pick: (r: (typeof rows)[number]) => number, digits = 2) => {
    const xs = rows.map(pick);
    return `${median(xs).toFixed(digits)} | ${p90(xs).toFixed(digits)} | ${max(xs).toFixed(digits)}`;
  };
  const lines = [
    `today's tokens, ${cards} cards, ${TICKS} ticks (after ${WARM_UP} warm-up ticks; the clock ends at ${clock})`,
    '| Figure | Median | p90 | Max |',
    '|---|---|---|---|',
    `| JS time per tick (ms, timer + render + commit) | ${col((r) => r.ms)} |`,
    `| the same 1 ms step of the fake clock without a tick (ms, act alone) | ${col((r) => r.idleMs)} |`,
    `| React render time per tick (ms, Profiler) | ${col((r) => r.profiledMs)} |`,
    `| components rendered per tick | ${col((r) => r.rendered, 0)} |`,
    `| parts the tick itself redrew per tick | ${col((r) => r.roots.length, 0)} |`,
    `| components rendered between ticks | ${col((r) => r.between, 0)} |`,
    `| JS time of the animations between ticks (ms, Jest only) | ${col((r) => r.betweenMs)} |`,
    `parts the tick redrew, over all ticks: ${tally(rows.flatMap((r) => r.roots))}`,
    `components rendered, over all ticks: ${tally(rows.flatMap((r) => r.names))}`,
    'goal: ≤ 4 ms a tick; only the changing texts of the clock, the countdowns and the progress (TickText and its Text)',
  ];
  process.stdout.write('\n' + lines.join('\n') + '\n');
});
