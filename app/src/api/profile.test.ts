import { setLogSink } from '../platform/log';
import { noReply, routeReplies } from '../test-utils/replies';
import {
  fetchDistricts,
  fetchDivisions,
  fetchStudentRecord,
  fetchUpazilas,
  profileEndpoints,
  readPlaces,
  readProfileReply,
  sendPersonalInfo,
} from './profile';

jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

describe('the calls', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(null));

  const REFUSED = { result: false };
  const CALLS: [string, () => Promise<unknown>, string][] = [
    ['the record', () => fetchStudentRecord('Error fetching profile'), 'Error fetching profile: '],
    ['the divisions', () => fetchDivisions('Failed to load data'), 'Failed to load data: '],
    ['the districts', () => fetchDistricts(12, 'Error loading districts'), 'Error loading districts: '],
    ['the upazilas', () => fetchUpazilas(7, 'Error loading upazilas'), 'Error loading upazilas: '],
    ['a submission', () => sendPersonalInfo({ phone: '017' }), 'Failed to submit personal info: '],
  ];

  it('reach exactly the endpoints the module lists, the ids as the last path segment', async () => {
    const calls = routeReplies({
      get: {
        'student/profile': REFUSED,
        'location/divisions': REFUSED,
        'location/districts/12': REFUSED,
        'location/upazilas/7': REFUSED,
      },
      post: { 'student/personal-info': REFUSED },
    });
    for (const [, call] of CALLS) await call();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET student/profile',
      'GET location/divisions',
      'GET location/districts/12',
      'GET location/upazilas/7',
      'POST student/personal-info',
    ]);
    expect(calls.map((c) => `${c.method} ${c.path.replace(/\/\d+$/, '/:id')}`)).toEqual([...profileEndpoints]);
    expect(calls[4].fields).toEqual({ phone: '017' });
  });

  it.each(CALLS)(
    "log a call for %s that gets no reply once, in the caller's words, and reject",
    async (_w, call, prefix) => {
      routeReplies({
        get: {
          'student/profile': noReply(),
          'location/divisions': noReply(),
          'location/districts/12': noReply(),
          'location/upazilas/7': noReply(),
        },
        post: { 'student/personal-info': noReply() },
      });
      await expect(call()).rejects.toThrow();
      expect(lines).toEqual([prefix + 'Exception: TypeError: Network request failed']);
    },
  );
});

it.each([
  ['a record', { result: true, data: { name_en: 'Sadia' } }, { ok: true, record: { name_en: 'Sadia' } }],
  ['an accepted reply without a record', { result: true, data: [] }, { ok: true, record: null }],
  ['a refusal', { result: false, message: 'Signed out', data: {} }, { ok: false, message: 'Signed out' }],
  ['a refusal without a message', { result: 'true', data: {} }, { ok: false, message: null }],
])('reads %s', (_what, reply, expected) => {
  expect(readProfileReply(reply)).toEqual(expected);
});

describe('readPlaces', () => {
  it('reads id and name in the order received, leaving out entries without an integer id', () => {
    const reply = {
      result: true,
      data: [{ id: 3, name: 'Sylhet', bn_name: 'সিলেট' }, { id: '4', name: 'X' }, { id: 1 }],
    };
    expect(readPlaces(reply)).toEqual([
      { id: 3, name: 'Sylhet' },
      { id: 1, name: '' },
    ]);
  });

  it('gives null for a refusal and throws for a list of the wrong shape', () => {
    expect(readPlaces({ result: false, data: [] })).toBeNull();
    expect(() => readPlaces({ result: true, data: { id: 1 } })).toThrow(TypeError);
  });
});
