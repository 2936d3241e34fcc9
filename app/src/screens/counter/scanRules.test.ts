/*
 * Checks the scanner's rules as tables of inputs and expected results, without a screen, a camera
 * or a real clock: the time is a plain number passed in. The groups follow a scan's path, from the
 * decision to send, through reading the reply, to the verdict's lines, the recent list and the
 * count. The language is the one piece of shared state. Table rows are built when the file loads,
 * so verdicts made inside a table are in English.
 */
import { setLanguage } from '../../i18n';
import {
  addRecentScan,
  countAfter,
  decideCode,
  readScanReply,
  readServedCount,
  type RecentScan,
  recentScanText,
  type SentCodes,
  stampClock,
  unrecorded,
  type Verdict,
  verdictLines,
} from './scanRules';

const NOT_RECORDED = 'Not recorded — check the connection';

describe('decideCode: each code is sent once, and again only three seconds after it was sent', () => {
  const sentAt = (entries: [string, number][]): SentCodes => new Map(entries);
  // The columns are the name, the codes already sent, the code seen, the current time, whether the
  // scanner is busy, and the expected `send`.
  it.each<[string, SentCodes, string, number, boolean, boolean]>([
    ['a new code', sentAt([]), 'abc', 10_000, false, true],
    ['the same code in the next frame', sentAt([['abc', 10_000]]), 'abc', 10_040, false, false],
    ['the same code 2.999 s later', sentAt([['abc', 10_000]]), 'abc', 12_999, false, false],
    ['the same code 3 s later', sentAt([['abc', 10_000]]), 'abc', 13_000, false, true],
    ['another code at once', sentAt([['abc', 10_000]]), 'xyz', 10_010, false, true],
    ['the code with spaces around it', sentAt([['abc', 10_000]]), ' abc ', 10_500, false, false],
    ['an empty code', sentAt([]), '   ', 10_000, false, false],
    ['a new code while a scan is on its way', sentAt([]), 'abc', 10_000, true, false],
    ['a code sent "later" by a clock set back', sentAt([['abc', 20_000]]), 'abc', 10_000, false, true],
  ])('%s', (_what, sent, code, now, busy, send) => {
    // At 12_999 the code is 2999 ms old and still blocks; at 13_000 it is 3000 ms old and is
    // dropped. With the clock set back, 10_000 is before the stored 20_000, so the entry is
    // dropped too and cannot block the code until the clock catches up.
    expect(decideCode(sent, code, now, busy).send).toBe(send);
  });

  it('remembers the moment of the send, not of every sighting, and forgets old codes', () => {
    // Each call returns a new map, which has to be passed to the next one; the function itself
    // remembers nothing.
    let sent: SentCodes = new Map();
    const seen: boolean[] = [];
    // the code stays in view, a frame every 500 ms, for 7 s
    for (let t = 0; t <= 7000; t += 500) {
      const d = decideCode(sent, 'abc', t, false);
      seen.push(d.send);
      sent = d.sent;
    }
    // Turns the true entries back into times: index 6 is 6 * 500 = 3000. If each sighting renewed
    // the stored time, a code left in view would be sent at 0 and not again.
    expect(seen.map((s, i) => (s ? i * 500 : -1)).filter((t) => t >= 0)).toEqual([0, 3000, 6000]);
    // 'abc' was last sent at 6000, so at 20_000 it is 14_000 ms old and leaves the map while
    // another code is being decided.
    expect([...decideCode(sent, 'xyz', 20_000, false).sent.keys()]).toEqual(['xyz']);
  });

  it('keeps nothing of a code it does not send while busy', () => {
    // If the busy call stored the code, the token would be blocked for three seconds without ever
    // having been sent.
    const d = decideCode(new Map(), 'abc', 0, true);
    expect(decideCode(d.sent, 'abc', 100, false).send).toBe(true);
  });
});

/**
 * A full reply used by several groups. The seconds in `served_at` do not show up in any expected
 * text, as the clock stops at minutes.
 */
const served = {
  result: true,
  message: 'Served: Sumaiya Akter',
  data: {
    code: 'served',
    student_name: 'Sumaiya Akter',
    student_id: '2020331006',
    room: '1103',
    meal_type: 'lunch',
    plan_name: 'Regular Dining Plan',
    served_at: '2025-03-09T13:05:09+06:00',
    served_count: 41,
  },
};

describe('readScanReply', () => {
  // Loose values are accepted for the details: a numeric ID becomes text, '7' becomes 7, and
  // 'many' gives a null count. The result itself is strict: 'true' as text is a refusal. A server
  // message wins over the text for the code, and a message of spaces counts as none. Replies that
  // are not objects become unrecorded, not refused.
  it.each<[string, unknown, Verdict]>([
    [
      'served',
      served,
      {
        kind: 'served',
        name: 'Sumaiya Akter',
        studentId: '2020331006',
        room: '1103',
        meal: 'Lunch',
        plan: 'Regular Dining Plan',
        servedAt: '1:05 PM',
        count: 41,
      },
    ],
    [
      'served, members missing or of other types',
      { result: true, data: { student_name: 'A', student_id: 2020331006, served_count: '7' } },
      { kind: 'served', name: 'A', studentId: '2020331006', room: '', meal: '', plan: '', servedAt: '', count: 7 },
    ],
    [
      'served without a count',
      { result: true, data: { served_count: 'many' } },
      { kind: 'served', name: '', studentId: '', room: '', meal: '', plan: '', servedAt: '', count: null },
    ],
    [
      'already used, with the server’s text',
      { result: false, message: 'Already used at 1:05 PM', data: { code: 'already_used', used_at: 'x' } },
      { kind: 'refused', code: 'already_used', message: 'Already used at 1:05 PM' },
    ],
    [
      'a refusal without a message: the counter’s text for its code',
      { result: false, data: { code: 'wrong_day' } },
      { kind: 'refused', code: 'wrong_day', message: "Another day's token" },
    ],
    ['a refusal with neither', { result: false, message: '  ' }, { kind: 'refused', code: '', message: 'Refused' }],
    [
      'result "true" as text is no success',
      { result: 'true', data: {} },
      { kind: 'refused', code: '', message: 'Refused' },
    ],
    ['a page instead of a reply', '<html>', { kind: 'unrecorded', message: NOT_RECORDED }],
    ['null', null, { kind: 'unrecorded', message: NOT_RECORDED }],
  ])('%s', (_what, reply, verdict) => {
    expect(readScanReply(reply)).toEqual(verdict);
  });
});

describe('stampClock', () => {
  // The pattern reads up to the minutes and ignores the rest, so +06:00 and Z both keep the hour
  // as written. A time without a date does not match, and hour 25 matches but fails the range
  // check; both give an empty text.
  it.each([
    ['2025-03-09T13:05:09+06:00', '1:05 PM'],
    ['2025-03-09T00:30:00+06:00', '12:30 AM'],
    ['2025-03-09 12:00:00', '12:00 PM'],
    ['2025-03-09T09:07:00Z', '9:07 AM'],
    ['13:05', ''],
    ['2025-03-09T25:00:00', ''],
    ['', ''],
  ])('%s → %s', (stamp, text) => expect(stampClock(stamp)).toBe(text));
});

describe('verdictLines', () => {
  // The second row has only a name: its missing ID, room and meal leave no blank lines or bare
  // labels.
  it.each<[Verdict, string, string[]]>([
    [readScanReply(served), 'Served', ['Sumaiya Akter', 'ID: 2020331006', 'Room 1103', 'Lunch']],
    [readScanReply({ result: true, data: { student_name: 'A' } }), 'Served', ['A']],
    [{ kind: 'refused', code: 'already_used', message: 'Already used at 1:05 PM' }, 'Already used at 1:05 PM', []],
    [unrecorded(), 'Not recorded — check the connection', []],
  ])('%#', (verdict, heading, lines) => expect(verdictLines(verdict)).toEqual({ heading, lines }));
});

describe('the last scans', () => {
  // Numbered scans with distinct keys, so the order of the list can be read from the keys.
  const scan = (n: number): RecentScan => ({ key: String(n), code: `c${n}`, at: '1:05 PM', verdict: unrecorded() });

  it('keeps the newest twenty, newest first', () => {
    let list: RecentScan[] = [];
    for (let n = 1; n <= 25; n++) list = addRecentScan(list, scan(n));
    // After 25 additions the keys run from 25 down to 6; scans 1 to 5 have fallen off the end.
    expect(list.map((s) => s.key)).toEqual(Array.from({ length: 20 }, (_, i) => String(25 - i)));
  });

  // A served line joins name and meal with a comma; the other two kinds show their message alone.
  it.each<[Verdict, string]>([
    [readScanReply(served), 'Served: Sumaiya Akter, Lunch'],
    [{ kind: 'refused', code: 'refunded', message: 'This token was refunded' }, 'This token was refunded'],
    [unrecorded(), NOT_RECORDED],
  ])('a line per scan: %#', (verdict, text) => expect(recentScanText({ ...scan(1), verdict })).toBe(text));
});

describe('the count served this meal', () => {
  // A count of -1 is refused like a missing one, because -1 is also the fallback `countOf` uses
  // for unreadable values. A refused request gives null as well.
  it.each<[unknown, number | null]>([
    [{ result: true, data: { served_count: 12 } }, 12],
    [{ result: true, data: { served_count: '3' } }, 3],
    [{ result: true, data: { served_count: -1 } }, null],
    [{ result: true, data: {} }, null],
    [{ result: false, message: 'Only the dining manager can do this.' }, null],
  ])('%j → %p', (reply, count) => expect(readServedCount(reply)).toBe(count));

  // Only a served verdict that brings a count changes the number: 4 becomes 41. Without one the 4
  // stays, and an unknown count stays null instead of turning into 0.
  it.each<[number | null, Verdict, number | null]>([
    [4, readScanReply(served), 41],
    [4, { kind: 'refused', code: 'already_used', message: 'x' }, 4],
    [null, unrecorded(), null],
    [4, readScanReply({ result: true, data: {} }), 4],
  ])('after a verdict: %p → %p', (shown, verdict, count) => expect(countAfter(shown, verdict)).toBe(count));
});

describe('in Bengali', () => {
  // Runs after the tables are built, so the rows below hold raw replies and are read inside the
  // test, once Bengali is in force.
  beforeEach(() => setLanguage('bn'));
  afterEach(() => setLanguage('en'));

  // 'toString' exists on every plain object, so a simple lookup would find an inherited function;
  // the own-key check sends it to the general refusal. The server's message is shown unchanged,
  // even in another language.
  it.each<[string, unknown, string]>([
    [
      'a refusal by its code',
      { result: false, data: { code: 'outside_hours' } },
      'এই বেলার খাবার এখন পরিবেশন করা হচ্ছে না',
    ],
    ['a code the counter does not know', { result: false, data: { code: 'toString' } }, 'গ্রহণ করা হয়নি'],
    ['the server’s own message', { result: false, message: 'Already used at 1:05 PM' }, 'Already used at 1:05 PM'],
    ['no reply', null, 'নথিভুক্ত হয়নি — সংযোগ পরীক্ষা করুন'],
  ])('%s', (_what, reply, heading) => expect(verdictLines(readScanReply(reply)).heading).toBe(heading));

  it('writes a served scan, its meal and the hall clock in Bengali', () => {
    // Read here and not at the top of the group, because the meal's name is translated at the
    // moment of reading.
    const verdict = readScanReply(served);
    expect(verdictLines(verdict)).toEqual({
      heading: 'পরিবেশিত',
      lines: ['Sumaiya Akter', 'আইডি: 2020331006', 'কক্ষ 1103', 'দুপুরের খাবার'],
    });
    // The clock's digits and day period follow the language, while the ID and room above keep the
    // server's digits.
    expect(stampClock('2025-03-09T13:05:09+06:00')).toBe('১:০৫ অপরাহ্ণ');
  });
});
