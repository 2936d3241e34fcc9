import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { goBack } from '../../navigation/navigation';
import { setLogSink } from '../../platform/log';
import { currentRouteName, renderScreen } from '../../test-utils/render';

jest.mock('../../utils/helpers/api');
// Jest moves this call above the imports, so the factory has to require what it uses inside its
// own body. Submit closes with true, the one result on which the profile page reloads.
jest.mock('./PersonalInfoUpdatePage', () => {
  const { Pressable, Text } = require('react-native');
  const { useCloseWithResult } = require('../../navigation/navigation');
  return function PersonalInfoUpdatePage() {
    const close = useCloseWithResult();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={() => close(true)}>
        <Text>Submit</Text>
      </Pressable>
    );
  };
});

const api: jest.Mocked<typeof import('../../utils/helpers/api')> = jest.requireMock('../../utils/helpers/api');

/**
 * A fresh record on each call, so a test may change it in place. Overrides replace whole top-level
 * keys: passing personal_info drops all of its defaults. The pending gender "female" differs from
 * the stored "male" on purpose, to tell which of them is shown.
 */
const student = (over: Record<string, unknown> = {}) => ({
  name_en: 'Rahim Uddin',
  student_id: '2019331001',
  dept_short: 'CSE',
  dept_code: '331',
  batch: 19,
  roll: '001',
  session: '2019-20',
  program: null,
  hall_status: 1,
  personal_info: {
    date_of_birth: '2000-05-14',
    gender: 'male',
    blood_group: 'B+',
    religion: 'Islam',
    marital_status: 'single',
    nationality: 'Bangladeshi',
    national_id: null,
    present_address: 'Room 1101',
    pre_division: { name: 'Sylhet' },
    pre_district: { name: 'Sylhet' },
    pre_upazila: null,
    pre_postcode: '3114',
    permanent_address: null,
    per_division: null,
    per_district: null,
    per_upazila: null,
    per_postcode: null,
    pending_fields: JSON.stringify({ gender: 'female', pre_upazila_name: 'Golapganj' }),
  },
  hall_records: [
    {
      allocation_status: 'active',
      hall_status: 1,
      hall: { bn_name: 'শাহ পরাণ হল' },
      room: null,
      allocation_date: '2022-02-01',
      hall_due: 1250.5,
    },
  ],
  ...over,
});

let replies: unknown[];
let logLines: string[];

beforeEach(() => {
  replies = [];
  logLines = [];
  setLogSink((l) => logLines.push(l));
  // Replies are used up one by one until a single one is left, which then answers each further
  // call. With two replies, the first load gets the first, and the second load and later ones get
  // the second.
  api.getApi.mockReset().mockImplementation(async () => {
    const r = replies.length > 1 ? replies.shift() : replies[0];
    // Throwing inside the async function rejects the promise, as a failed request would.
    if (r instanceof Error) throw r;
    return r;
  });
});
afterEach(() => setLogSink(null));

/**
 * The loading text is checked before anything is awaited, while the first request is still open.
 * The empty async act then lets the reply arrive and the page render again.
 */
async function open(...answers: unknown[]) {
  replies = answers;
  renderScreen('StudentProfilePage');
  expect(screen.getByText('Loading your profile...')).toBeTruthy();
  await act(async () => {});
}

it('shows the five blocks with pending values, the notice and the fallbacks', async () => {
  await open({ result: true, data: student() });
  expect(api.getApi).toHaveBeenCalledWith('student/profile');
  expect(screen.getByText('My Profile')).toBeTruthy();
  for (const text of ['R', 'Rahim Uddin', 'CSE', 'Batch 19', 'Hall Resident', 'CSE (331)'])
    expect(screen.getByText(text)).toBeTruthy();
  for (const heading of ['Academic Information', 'Personal Information', 'Address Information', 'Hall Information']) {
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  }
  expect(screen.getByText('Updates Pending Approval')).toBeTruthy();
  expect(screen.getByText('Your changes are under review')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pending' })).toBeTruthy();
  expect(screen.getByText('female')).toBeTruthy();
  expect(screen.queryByText('male')).toBeNull();
  expect(screen.getByText('Upazila: Golapganj')).toBeTruthy();
  expect(screen.getByText('Division: —')).toBeTruthy();
  expect(screen.getByText('Postcode: N/A')).toBeTruthy();
  // "Program" and "National ID" and the permanent address line
  expect(screen.getAllByText('Not provided')).toHaveLength(3);
  expect(screen.getByText('Not Assigned')).toBeTruthy();
  // the hall's state and due read as words and money
  expect(screen.getByLabelText('Status Active, Approved')).toBeTruthy();
  expect(screen.getByLabelText('Hall Due ৳1,250.50')).toBeTruthy();
  expect(screen.getByText('৳1,250.50')).toBeTruthy();
});

it('marks each value that waits for approval, and only those', async () => {
  await open({ result: true, data: student() });
  expect(screen.getByLabelText('Gender female, pending approval')).toBeTruthy();
  expect(screen.getByLabelText('Upazila: Golapganj, pending approval')).toBeTruthy();
  // the heading's button and the two marks
  expect(screen.getAllByText('Pending')).toHaveLength(3);
  expect(screen.getByLabelText('Blood Group B+')).toBeTruthy();
  expect(screen.getByLabelText('Division: Sylhet')).toBeTruthy();
});

it('reads "Update" with current values and leaves out the addresses without personal information', async () => {
  await open({ result: true, data: student({ personal_info: null, hall_records: [], hall_status: 0 }) });
  expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  expect(screen.queryByText('Updates Pending Approval')).toBeNull();
  expect(screen.queryByRole('header', { name: 'Address Information' })).toBeNull();
  expect(screen.getByText('No Hall Allocation')).toBeTruthy();
  expect(screen.queryByText('Hall Resident')).toBeNull();
});

it('logs unreadable pending fields and shows the current values under a "Pending" heading button', async () => {
  const data = student();
  // The bare word female makes this invalid JSON, so parsing fails although the field is not
  // empty.
  (data.personal_info as Record<string, unknown>).pending_fields = '{"gender": female}';
  await open({ result: true, data });
  expect(screen.getByRole('button', { name: 'Pending' })).toBeTruthy();
  // The button goes by the field being filled, the notice by its being readable, so here the two
  // disagree.
  expect(screen.queryByText('Updates Pending Approval')).toBeNull();
  expect(screen.getByText('male')).toBeTruthy();
  // Only the prefix is compared, because the rest is the JavaScript engine's own wording of the
  // parse error.
  expect(logLines.some((l) => l.startsWith('Error parsing pending fields: '))).toBe(true);
});

describe('error state', () => {
  it.each([
    ['a refusal with a message', { result: false, message: 'Student not found' }, 'Student not found'],
    ['a refusal without a message', { result: false }, 'Failed to load profile'],
    ['an accepted reply without a record', { result: true, data: null }, 'Failed to load profile'],
    [
      'a failed request',
      new Error('Exception: ClientException: offline'),
      'Network error. Please check your connection.',
    ],
  ])('shows %s and recovers with "Try Again"', async (_what, reply, text) => {
    // The second reply is kept for the retry, so each kind of failure is also shown to be
    // recoverable.
    await open(reply, { result: true, data: student() });
    // The error state has the header "Profile"; the loaded page reads "My Profile".
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByRole('alert', { name: text })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
  });

  it('logs a failed request', async () => {
    await open(new Error('Exception: ClientException: offline'));
    expect(logLines).toContain('Error fetching profile: Exception: ClientException: offline');
  });

  it('passes through the loading state on a refresh and shows the new record', async () => {
    await open({ result: true, data: student() });
    let answer: (reply: unknown) => void = () => {};
    // Answers just the next call, ahead of the reply list, with a promise that stays open until
    // answer is called. That holds the page in its loading state long enough to look at it.
    api.getApi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(screen.getByText('Loading your profile...')).toBeTruthy();
    await act(async () => answer({ result: true, data: student({ name_en: 'Karim Hasan' }) }));
    expect(screen.getByText('Karim Hasan')).toBeTruthy();
  });

  it('replaces the shown record when a refresh fails', async () => {
    await open({ result: true, data: student() }, { result: false, message: 'Server busy' });
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(screen.getByText('Server busy')).toBeTruthy();
    // An old record must not stay on screen under or beside the error.
    expect(screen.queryByText('Rahim Uddin')).toBeNull();
  });
});

describe('the update form', () => {
  // The number is the total of profile requests: 1 is the first load alone, 2 adds the reload. The
  // ways of leaving are functions, so the Submit button is looked up once the form is open.
  it.each([
    ['after a successful submission reloads', () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })), 2],
    ['by the back action does not reload', () => goBack(), 1],
  ])('returning %s', async (_what, leave, calls) => {
    await open({ result: true, data: student() });
    // The button reads "Pending" because the default record has pending fields; it opens the form
    // all the same.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pending' })));
    expect(currentRouteName()).toBe('PersonalInfoUpdatePage');
    await act(async () => leave());
    expect(currentRouteName()).toBe('StudentProfilePage');
    expect(api.getApi).toHaveBeenCalledTimes(calls);
    // After a reload the same record is back, because the one reply left in the list is repeated.
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
  });
});

describe('in Bengali', () => {
  afterEach(() => act(() => setLanguage('en')));

  it('switches from the profile at once: headings, labels, fallbacks and money', async () => {
    await open({ result: true, data: student() });
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    });
    expect(screen.getByText('আমার প্রোফাইল')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'শিক্ষাগত তথ্য' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'অপেক্ষমাণ' })).toBeTruthy();
    expect(screen.getByText('ব্যাচ 19')).toBeTruthy();
    expect(screen.getByText('উপজেলা: Golapganj')).toBeTruthy();
    expect(screen.getByText('পোস্টকোড: প্রযোজ্য নয়')).toBeTruthy();
    expect(screen.getByLabelText('হলের বকেয়া ৳১,২৫০.৫০')).toBeTruthy();
  });

  it('names the record’s religion, marital status, gender and allocation state anew on a switch', async () => {
    await open({ result: true, data: student() });
    // English shows the record's values as they came
    for (const text of ['female', 'Islam', 'single', 'Active']) expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    });
    for (const text of ['নারী', 'ইসলাম', 'অবিবাহিত', 'সক্রিয়']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Islam')).toBeNull();
  });
});
