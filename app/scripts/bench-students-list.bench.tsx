// Run by bench-students-list.mjs under Jest (the screen tests' renderer and mocks): mounts the
// dining summary with N students' rows, then scrolls to the end, and prints what was mounted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ScrollView } from 'react-native';

import { _formatDate, studentsPath, summaryPath, tokenRowOf } from '../src/screens/dashboard/diningSummary';
import DiningSummaryPage from '../src/screens/dashboard/DiningSummaryPage';
import { STUDENT_ROW_HEIGHT, StudentTokenRow } from '../src/screens/dashboard/StudentTokenRow';
import { renderWithProviders } from '../src/test-utils/render';
import { routeReplies } from '../src/test-utils/replies';

jest.mock('../src/utils/helpers/api');

const ROWS = Number(process.env.BENCH_ROWS ?? 3000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 412, height: 915 };
const TODAY = _formatDate(new Date());

const students = Array.from({ length: ROWS }, (_, i) => ({
  roll: String(100 + (i % 900)),
  name_en: `Resident ${i + 1}`,
  student_id: String(2019331000 + i),
}));

function serve() {
  routeReplies({
    get: {
      [summaryPath(TODAY)]: { result: true, data: { tokens: { lunch: { total_tokens: ROWS } } }, meta: {} },
      [studentsPath(TODAY)]: { result: true, data: { tokens: students } },
    },
  });
}

// React's own measure of the render and commit work of each update under the profiler
let commits: number[] = [];
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commits.push(actualDuration);
};
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

const mounted = () => screen.queryAllByText(/^ID: /).length;

async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => {});
}

/** Lets the list's own batching timers run, as frames would. */
async function frames(ms = 80) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Mounts the screen until its rows are drawn: React's render time of those updates, and the wall time. */
async function firstRender(): Promise<{ js: number; wall: number }> {
  serve();
  commits = [];
  const start = performance.now();
  renderWithProviders(
    <Profiler id="summary" onRender={onRender}>
      <DiningSummaryPage />
    </Profiler>,
  );
  await settle();
  const wall = performance.now() - start;
  if (mounted() === 0) throw new Error('no rows were drawn');
  return { js: sum(commits), wall };
}

/** Scrolls to the end three screens at a time; the most rows mounted at once and the render time per step. */
async function scrollToEnd(): Promise<{ most: number; perStep: number; last: boolean }> {
  const list = screen.UNSAFE_getByType(ScrollView);
  const contentHeight = ROWS * STUDENT_ROW_HEIGHT + 600;
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
  });
  await frames();
  let most = mounted();
  commits = [];
  let steps = 0;
  const end = contentHeight - VIEWPORT.height;
  for (let y = 0; y < end + 3 * VIEWPORT.height; y += 3 * VIEWPORT.height) {
    steps++;
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.min(y, end) },
          contentSize: { width: VIEWPORT.width, height: contentHeight },
          layoutMeasurement: VIEWPORT,
        },
      });
    });
    await frames();
    most = Math.max(most, mounted());
  }
  const last = screen.queryByText(`Resident ${ROWS}`) !== null;
  return { most, perStep: sum(commits) / steps, last };
}

/** The list without virtualisation: every row in a ScrollView, for comparison. */
async function allRowsRender(): Promise<{ js: number; rows: number }> {
  const rows = students.map(tokenRowOf);
  commits = [];
  renderWithProviders(
    <Profiler id="all" onRender={onRender}>
      <ScrollView>
        {rows.map((row, i) => (
          <StudentTokenRow key={i} row={row} />
        ))}
      </ScrollView>
    </Profiler>,
  );
  await settle();
  return { js: sum(commits), rows: mounted() };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test(`students list with ${ROWS} rows`, async () => {
  // the first mount also loads modules and fonts; it is not counted
  await firstRender();
  screen.unmount();
  const renders: { js: number; wall: number }[] = [];
  const rows: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    renders.push(await firstRender());
    await frames();
    rows.push(mounted());
    if (i < RUNS - 1) screen.unmount();
  }
  const scrolled = await scrollToEnd();
  screen.unmount();
  const all = await allRowsRender();
  screen.unmount();

  const line = (cells: (string | number)[]) => cells.map((c, i) => String(c).padEnd(i === 0 ? 36 : 18)).join('');
  const table = [
    `Dining summary students list, ${ROWS} token rows; medians of ${RUNS} mounts (goal: <= 150 ms, <= 60 rows)`,
    line(['', 'React render (ms)', 'wall (ms)', 'rows mounted']),
    line([
      'first render of the screen',
      median(renders.map((r) => r.js)).toFixed(1),
      median(renders.map((r) => r.wall)).toFixed(1),
      Math.max(...rows),
    ]),
    line(['scrolling to the end, per step', scrolled.perStep.toFixed(1), '', `${scrolled.most} at most`]),
    line(['every row in a ScrollView', all.js.toFixed(1), '', all.rows]),
    `last row reached: ${scrolled.last ? 'yes' : 'no'}`,
  ];
  process.stdout.write('\n' + table.join('\n') + '\n\n');
});
