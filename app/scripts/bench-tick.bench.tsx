// One tick of the purchased-plans screen's clock with 50 pending purchases: the JS time a tick
// takes and the components it renders. Run through `npm run bench:tick` (Jest, the real navigator,
// fake replies); prints a table. React's Profiler times come from the test clock (whole ms).
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AppNavigator } from '../src/navigation/AppNavigator';
import { renderWithProviders } from '../src/test-utils/render';
import { renderLog, tally } from '../src/test-utils/renderLog';
import { routeReplies } from '../src/test-utils/replies';

// babel-jest hoists this above the imports, so the navigator's screens already load the mocked
// api.
jest.mock('../src/utils/helpers/api');

const CARDS = Number(process.env.BENCH_CARDS ?? 50);
const TICKS = Number(process.env.BENCH_TICKS ?? 30);
const CUT_OFFS = ['19:30:00', '20:30:00', '23:59:00'];

// Pending purchases whose deadlines fall in every colour band, none lapsing within the run.
function purchases() {
  // Cut-off and date both cycle with i % 3, so there are three pairs: 19:30 with 10 March, 20:30
  // with 11 March, 23:59 with 12 March, then 19:30 with 10 March again.
  return Array.from({ length: CARDS }, (_, i) => ({
    purchase_id: i + 1,
    dining_plan: `Plan ${i + 1}`,
    plan_details: {
      start_date: '2025-03-01',
      end_date: '2025-03-31',
      lunch_start: '13:00:00',
      lunch_end: '15:00:00',
      dinner_start: '20:00:00',
      dinner_end: '22:00:00',
      token_purchase_deadline: CUT_OFFS[i % CUT_OFFS.length],
      refund_deadline: '20:00:00',
    },
    status: 'pending',
    total_tokens: 10,
    total_amount: '650.00',
    due_amount: '150.00',
    fee_type: 'dining',
    transactions: [{ payment_type: 'online', status: 'pending', transaction_id: `TXN${i + 1}` }],
    available_dates: [`2025-03-${String(10 + (i % 3)).padStart(2, '0')}`],
  }));
}

// Read before the test fakes the timers, which fake the clocks too.
const hrtime = process.hrtime.bigint;
/**
 * Nanoseconds to milliseconds; only differences between two readings mean anything.
 */
const realMs = () => Number(hrtime()) / 1e6;

/**
 * Sorts a copy, leaving the caller's order alone. An even count takes the lower middle value: 30
 * ticks give index 14, the 15th smallest. Needs at least one value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
const max = (xs: number[]) => Math.max(...xs);

it('prints the cost of one tick', async () => {
  // Months count from 0, so this is 9 March, 19:00, the evening before the earliest available
  // date. The fake clock must be in place before the render, or the screen's timer would run on
  // the real one.
  jest.useFakeTimers({ now: new Date(2025, 2, 9, 19, 0, 0) });
  routeReplies({ get: { 'student/dining/purchases': { result: true, data: purchases() } } });
  const log = renderLog();
  let profiled = 0;
  renderWithProviders(
    <Profiler id="bench" onRender={(_id, _phase, actual) => (profiled += actual)}>
      {log.wrap(<AppNavigator initialRouteName="DiningPage" />)}
    </Profiler>,
  );
  // Ten promise turns let the fake reply arrive and its state updates land without moving the
  // clock.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  // Throws if the first card is absent, so an empty or loading screen is never timed.
  screen.getByText('Plan 1');
  log.attach();

  const rows: { ms: number; profiledMs: number; commits: number; rendered: number; names: string[] }[] = [];
  for (let i = 0; i < TICKS; i++) {
    // onRender adds up over every commit, so without this reset the mount's time would count in
    // the first tick.
    profiled = 0;
    const start = realMs();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    const ms = realMs() - start;
    // Taken after the timer stops, so reading the log costs the tick nothing. There is one list of
    // names per commit: [[A, B], [A]] counts as 2 commits and 3 rendered components.
    const commits = log.take();
    rows.push({
      ms,
      profiledMs: profiled,
      commits: commits.length,
      rendered: commits.flat().length,
      names: commits.flat(),
    });
  }
  jest.useRealTimers();

  // Counts the cards actually in the tree, which can be fewer than CARDS when the list draws only
  // part of its data.
  const cardsShown = screen.getAllByText(/^Plan \d+$/).length;
  const kinds = tally(rows.flatMap((r) => r.names));
  // The goal is only printed; no figure is compared with it, so a slow tick does not fail the
  // test.
  const lines = [
    `purchased-plans screen, ${CARDS} pending purchases (${cardsShown} cards drawn by the list), ${TICKS} ticks`,
    '| Figure | Median | Max |',
    '|---|---|---|',
    `| JS time per tick (ms, act + render + commit) | ${median(rows.map((r) => r.ms)).toFixed(2)} | ${max(rows.map((r) => r.ms)).toFixed(2)} |`,
    `| React render time per tick (ms, Profiler) | ${median(rows.map((r) => r.profiledMs)).toFixed(2)} | ${max(rows.map((r) => r.profiledMs)).toFixed(2)} |`,
    `| commits per tick | ${median(rows.map((r) => r.commits))} | ${max(rows.map((r) => r.commits))} |`,
    `| components rendered per tick | ${median(rows.map((r) => r.rendered))} | ${max(rows.map((r) => r.rendered))} |`,
    `components rendered over all ticks: ${Object.entries(kinds)
      .sort((a, b) => b[1] - a[1])
      .map(([name, n]) => `${name} ${n}`)
      .join(', ')}`,
    `goal: ≤ 4 ms a tick, only the countdown texts (CountdownText and its Text)`,
  ];
  // Written straight to stdout because Jest adds the calling location to console.log output.
  process.stdout.write('\n' + lines.join('\n') + '\n');
});
