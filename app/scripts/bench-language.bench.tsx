// A language switch on a screen-sized tree: 200 texts, each its own component reading `useT`, with a
// date and an amount beside it. Run through `npm run bench:language` (Jest, the screen tests'
// renderer); prints a table. It passes or fails nothing.
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { formatDate, formatPaisa, languageReady, type MessageKey, setLanguage, useT } from '../src/i18n';
import { en } from '../src/i18n/en';

const TEXTS = Number(process.env.BENCH_TEXTS ?? 200);
const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 40);

// Texts without placeholders, so that any of them can be looked up alike.
const plainKeys = (Object.keys(en) as MessageKey[]).filter(
  (key) => typeof en[key] === 'string' && !String(en[key]).includes('{'),
);
/**
 * A fixed local time, Wednesday 5 March 2025 (months count from 0), so that each run formats the
 * same text.
 */
const day = new Date(2025, 2, 5, 13, 5, 9);

/**
 * The index wraps round the keys when there are more rows than plain texts, and it is added to the
 * amount so that the rows' amounts differ.
 */
function Row({ index }: { index: number }) {
  const t = useT() as (key: MessageKey) => string;
  return (
    <View>
      <Text testID="row-text">{t(plainKeys[index % plainKeys.length])}</Text>
      <Text>{formatDate(day, 'EEEE, d MMM') + ' · ' + formatPaisa(125050 + index)}</Text>
    </View>
  );
}

const hrtime = process.hrtime.bigint;
const realMs = () => Number(hrtime()) / 1e6;
/**
 * Takes the lower middle value of an even count: for 40 figures the index is floor(39 / 2) = 19,
 * the 20th smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];

it('prints the cost of a language switch', async () => {
  await languageReady();
  let profiled = 0;
  // One switch may commit more than once, so the render times are added up; the loop sets the sum
  // back to 0 before each switch.
  render(
    <Profiler id="bench" onRender={(_id, _phase, actual) => (profiled += actual)}>
      {Array.from({ length: TEXTS }, (_, i) => (
        <Row key={i} index={i} />
      ))}
    </Profiler>,
  );
  const rows: { ms: number; profiledMs: number }[] = [];
  for (let i = 0; i < SWITCHES; i++) {
    // Even turns choose Bengali, so the default 40 switches end with i = 39, in English.
    const language = i % 2 === 0 ? 'bn' : 'en';
    profiled = 0;
    const start = realMs();
    // `act` is awaited so that the updates the switch sets off are rendered before the clock is
    // read.
    await act(() => setLanguage(language));
    rows.push({ ms: realMs() - start, profiledMs: profiled });
  }
  const texts = screen.getAllByTestId('row-text');
  const bengaliAtLast = SWITCHES % 2 === 1;
  // Counts the rows with at least one character of the Bengali Unicode block; after an English
  // finish the rest of the rows are reported instead.
  const shownIn = texts.filter((node) => /[\u0980-\u09FF]/.test(String(node.props.children))).length;
  const ms = rows.map((r) => r.ms);
  const lines = [
    `language switch: ${TEXTS} texts using useT (each with a date and an amount), ${SWITCHES} switches`,
    '| Figure | Median | Min | Max |',
    '|---|---|---|---|',
    `| JS time per switch (ms, act + render + commit) | ${median(ms).toFixed(2)} | ${Math.min(...ms).toFixed(2)} | ${Math.max(...ms).toFixed(2)} |`,
    `| React render time per switch (ms, Profiler) | ${median(rows.map((r) => r.profiledMs)).toFixed(2)} | | |`,
    `texts in ${bengaliAtLast ? 'Bengali' : 'English'} after the last switch: ${bengaliAtLast ? shownIn : texts.length - shownIn} of ${texts.length}`,
    'goal: ≤ 100 ms a switch (median)',
  ];
  process.stdout.write('\n' + lines.join('\n') + '\n');
});
