/*
 * Feeds the two readers whole, partial and malformed records and checks what survives. For the
 * dashboard, reading stops at the first broken member, so each case shows which fields were set
 * before that point. For the pending fields, the cases separate nothing pending from something
 * pending that cannot be read. Neither reader is expected to throw: a fault comes back in `error`.
 */
import { decodePendingFields, readDashboardFields } from './StudentRecord';

/**
 * A `hall_records` list with one entry; the argument is untyped so that a case can pass null as
 * the English name.
 */
const hall = (en_name: unknown) => [{ hall: { en_name, bn_name: 'হল' } }];

describe('readDashboardFields', () => {
  // The order of reading explains the expected values. With `hall_status` as the text "1", the
  // name is already stored, but the valid `status` and hall name after it are never reached.
  // Without `hall_records`, both statuses are kept and only the hall name is lost. An undefined
  // reason means the reading stopped before it; null means it was read and held nothing to show.
  it.each<[string, unknown, object]>([
    [
      'a full record',
      { name_en: 'Rahim', hall_status: 1, status: 2, hall_records: hall('Shah Paran Hall') },
      { name: 'Rahim', hallStatus: 1, accountStatus: 2, statusReason: null, hallName: 'Shah Paran Hall' },
    ],
    [
      'no hall_records: name and statuses kept, hall name never set',
      { name_en: 'Rahim', hall_status: 1, status: 1 },
      { name: 'Rahim', hallStatus: 1, accountStatus: 1, statusReason: null, hallName: undefined },
    ],
    [
      'an empty hall_records list',
      { name_en: 'Rahim', hall_status: 2, status: 1, hall_records: [] },
      { name: 'Rahim', hallStatus: 2, accountStatus: 1, statusReason: null, hallName: undefined },
    ],
    [
      'null name_en keeps the name shown so far; null statuses read 0; null hall name is empty',
      { name_en: null, hall_status: null, hall_records: hall(null) },
      { name: undefined, hallStatus: 0, accountStatus: 0, statusReason: null, hallName: '' },
    ],
    [
      'a text where the hall status belongs stops before it',
      { name_en: 'Rahim', hall_status: '1', status: 1, hall_records: hall('X') },
      { name: 'Rahim', hallStatus: undefined, accountStatus: undefined, hallName: undefined },
    ],
    [
      'a hall record without its hall',
      { name_en: 'Rahim', hall_status: 3, status: 1, hall_records: [{ hall: null }] },
      { name: 'Rahim', hallStatus: 3, accountStatus: 1, statusReason: null, hallName: undefined },
    ],
    [
      'a rejection with its reason, trimmed',
      {
        name_en: 'Tania',
        hall_status: 3,
        status: 1,
        hall_status_reason: ' Seats full. ',
        hall_records: hall('B Hall'),
      },
      { name: 'Tania', hallStatus: 3, accountStatus: 1, statusReason: 'Seats full.', hallName: 'B Hall' },
    ],
    [
      'a reason of another type is none, and breaks nothing',
      { name_en: 'Tania', hall_status: 3, status: 1, hall_status_reason: 7, hall_records: hall('B Hall') },
      { name: 'Tania', hallStatus: 3, accountStatus: 1, statusReason: null, hallName: 'B Hall' },
    ],
    [
      'a reason of blanks',
      { name_en: 'Tania', hall_status: 3, status: 1, hall_status_reason: '  ', hall_records: hall('B Hall') },
      { name: 'Tania', hallStatus: 3, accountStatus: 1, statusReason: null, hallName: 'B Hall' },
    ],
  ])('%s', (_what, data, expected) => {
    // The error is split off because its presence is checked separately below. toEqual treats an
    // undefined member like an absent one, so `hallName: undefined` matches a result that never
    // set it, while null would not match.
    const { error: _error, ...fields } = readDashboardFields(data);
    expect(fields).toEqual(expected);
  });

  it.each([
    ['full', { name_en: 'A', hall_status: 0, status: 0, hall_records: hall('H') }, false],
    ['no hall_records', { name_en: 'A' }, true],
    ['a number as name', { name_en: 5 }, true],
    ['no data object', null, true],
  ])('reports a broken shape (%s)', (_what, data, broken) => {
    // Only whether an error exists is checked, not its wording. The record with just a name gets 0
    // for both statuses and fails at the missing list; the number as name fails at the first
    // member read.
    expect(readDashboardFields(data).error !== undefined).toBe(broken);
  });
});

// A missing or null value counts as nothing pending, but any other value counts as present, even
// when it cannot be decoded. The text "null" parses without trouble and is then refused because
// the result is not an object.
describe('decodePendingFields', () => {
  it.each<[string, unknown, object]>([
    ['null: nothing pending', null, { present: false }],
    ['missing: nothing pending', undefined, { present: false }],
    ['an object', '{"gender":"female"}', { present: true, values: { gender: 'female' } }],
    ['an empty object still counts', '{}', { present: true, values: {} }],
    ['the text "null"', 'null', { present: true, values: null }],
    ['malformed JSON', '{gender:', { present: true, values: null }],
    ['a list', '["gender"]', { present: true, values: null }],
    ['not a text', { gender: 'female' }, { present: true, values: null }],
  ])('%s', (_what, raw, expected) => {
    const decoded = decodePendingFields({ pending_fields: raw });
    // A partial match, since an unreadable value also carries an `error` that the table does not
    // list.
    expect(decoded).toMatchObject(expected);
    // The check on `present` narrows the union to the branch that has `values`; there an error
    // must come exactly when `values` is null.
    if (decoded.present) expect(decoded.error !== undefined).toBe(decoded.values === null);
  });
});
