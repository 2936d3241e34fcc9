/*
 * Exercises the personal information form through what it renders and what it sends, with server
 * replies scripted by path. A test installs its replies with routeReplies, renders the screen,
 * acts through labels and roles, then checks the fields, the recorded calls or the short messages.
 * The call list grows while the screen runs, so it shows both which requests were made and in what
 * order. The replies have to be installed before rendering, because the load starts with the first
 * render. The message mock, the clock and the language outlive a single test and are reset by
 * hooks.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { currentRouteName, renderScreen } from '../../test-utils/render';
import { type Call, deferred, type FakeReply, noReply, routeReplies } from '../../test-utils/replies';

// Only the two request functions are replaced; the module's other exports run for real. A bare
// jest.fn() returns undefined, so replies have to be installed before a screen calls them.
jest.mock('../../utils/helpers/api', () => ({
  ...jest.requireActual('../../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));
// Without a factory, Jest takes the manual mock from the neighbouring __mocks__ folder.
jest.mock('./BirthDatePicker');

// Dialogs animate closed; on a loaded machine that can take well over the default second.
configure({ asyncUtilTimeout: 10_000 });
/**
 * requireMock returns the same module instance that the screen imports, so a day set through this
 * handle reaches the picker on the screen.
 */
const picker: typeof import('./__mocks__/BirthDatePicker') = jest.requireMock('./BirthDatePicker');
/**
 * jest.mocked only changes the type. The function has to be a mock already for mockClear and the
 * call checks to work.
 */
const message = jest.mocked(showShortMessage);
// Forgets earlier calls, without which the "not called with" checks could fail on a message from a
// previous test.
beforeEach(() => message.mockClear());

/**
 * The envelope of an accepted reply. Refusals in these tests carry result: false instead, which is
 * an answer and not a failed request.
 */
const ok = (data: unknown) => ({ result: true, data });
/**
 * Turns pairs into list entries: places([1, 'Dhaka']) gives { result: true, data: [{ id: 1, name:
 * 'Dhaka' }] }.
 */
const places = (...entries: [number, string][]) => ok(entries.map(([id, name]) => ({ id, name })));

/**
 * The number ending a path is the parent's id, so 3, 5, 10 leads from Sylhet through Sylhet
 * District to Sylhet Sadar. Ids are unique only within a level: 1 is a division, a district and an
 * upazila here.
 */
const PLACES: Record<string, FakeReply> = {
  'location/divisions': places([1, 'Dhaka'], [3, 'Sylhet']),
  'location/districts/1': places([1, 'Dhaka District'], [2, 'Gazipur']),
  'location/districts/3': places([5, 'Sylhet District'], [6, 'Moulvibazar']),
  'location/upazilas/1': places([1, 'Dhanmondi'], [2, 'Mirpur']),
  'location/upazilas/2': places([4, 'Gazipur Sadar']),
  'location/upazilas/5': places([10, 'Sylhet Sadar'], [12, 'Golapganj']),
  'location/upazilas/6': places([13, 'Sreemangal']),
};

/**
 * Both addresses resolve through PLACES: present 3, 5, 10 and permanent 1, 1, 1. pre_division_id
 * is text while the other ids are numbers, and the opening test depends on that difference.
 */
const INFO = {
  date_of_birth: '2000-05-14',
  gender: 'male',
  blood_group: 'B+',
  religion: 'Islam',
  marital_status: 'single',
  nationality: 'Bangladeshi',
  national_id: '1995123456789',
  birth_registration_no: null,
  passport_no: null,
  present_address: 'Room 1101',
  pre_division_id: '3',
  pre_district_id: 5,
  pre_upazilla_id: 10,
  pre_postcode: '3114',
  permanent_address: 'House 12, Road 4',
  per_division_id: 1,
  per_district_id: 1,
  per_upazilla_id: 1,
  per_postcode: '1209',
  pending_fields: null,
};
/**
 * The defaults apply only to an omitted or undefined argument; an explicit null stays null in the
 * reply.
 */
const record = (info: Record<string, unknown> | null = INFO, phone: string | null = '01711000000') =>
  ok({ name_en: 'Rahim Uddin', phone, personal_info: info, hall_records: [] });

// Drop-downs are comboboxes, the date of birth a button.
const field = (label: string) => screen.getByRole(/^(button|combobox)$/, { name: label });
/**
 * Undefined means that nothing is shown as chosen. It cannot mean a missing field, because field()
 * throws when the label is not found.
 */
const shown = (label: string) => field(label).props.accessibilityValue?.text;
/**
 * Throws when several inputs match. Labels used by both addresses, such as "Postcode *", are
 * therefore read with getAllByLabelText, where index 0 is the present address and 1 the permanent
 * one.
 */
const input = (label: string) => screen.getByLabelText(label);
const paths = (calls: Call[]) => calls.map((c) => c.path);

async function open(
  profile: unknown = record(),
  routes: { get?: Record<string, FakeReply>; post?: Record<string, FakeReply> } = {},
) {
  // Later spreads win, so a test's own routes replace the default lists and profile path by path.
  const calls = routeReplies({ get: { ...PLACES, 'student/profile': profile, ...routes.get }, post: routes.post });
  renderScreen('PersonalInfoUpdatePage');
  // Checked without waiting, so the loading state must be there on the first render. The wait
  // below ends with either the form or the failure view, which lets failing loads use this helper
  // too.
  expect(screen.getByText('Loading your data...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Loading your data...')).toBeNull());
  return calls;
}

/**
 * Opens a drop-down and picks an option by its name. The list must already be loaded, as the
 * option is looked up without waiting.
 */
async function choose(label: string, option: string) {
  fireEvent.press(field(label));
  fireEvent.press(screen.getByRole('option', { name: option }));
  // Waits until the options are gone, or the next choice could find those of the closing dialog.
  // Comparing labels with an empty array makes a timeout print the names still on screen.
  await waitFor(() => expect(screen.queryAllByRole('option').map((m) => m.props.accessibilityLabel)).toEqual([]));
}

/**
 * Does not wait for the reply, so a test can look at the screen while the post is still running.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit for Approval' }));

describe('PersonalInfoUpdatePage: opening', () => {
  it('prefills the form and loads the lists below both stored addresses, a text id like an integer', async () => {
    const calls = await open();
    // The exact list also fails on an extra request. The district and upazila paths can only
    // follow the profile, which supplies their ids: '3' and 5 for the present address, then 1 and
    // 1 for the permanent one.
    expect(paths(calls)).toEqual([
      'location/divisions',
      'student/profile',
      'location/districts/3',
      'location/upazilas/5',
      'location/districts/1',
      'location/upazilas/1',
    ]);
    expect(
      screen.getByText('Your updates will be reviewed before approval. Phone number updates instantly.'),
    ).toBeTruthy();
    expect(input('Phone Number *').props.value).toBe('01711000000');
    expect(shown('Date of Birth *')).toBe('14 May 2000');
    expect(shown('Gender *')).toBe('Male');
    expect(shown('Marital Status *')).toBe('Single');
    expect(shown('Blood Group *')).toBe('B+');
    expect(shown('Present Division *')).toBe('Sylhet');
    expect(shown('Present District *')).toBe('Sylhet District');
    expect(shown('Present Upazila *')).toBe('Sylhet Sadar');
    expect(shown('Permanent Upazila *')).toBe('Dhanmondi');
    // Matches come in the order of the tree, present address first.
    expect(screen.getAllByLabelText('Postcode *').map((p) => p.props.value)).toEqual(['3114', '1209']);
    expect(input('National ID (NID)').props.value).toBe('1995123456789');
  });

  it('starts from the pending changes the profile shows, and sends them back unchanged', async () => {
    const pending = {
      marital_status: 'married',
      present_address: 'House 7, Amberkhana',
      pre_upazilla_id: 12,
      pre_upazila_name: 'Golapganj',
      per_division_id: 3,
      per_district_id: 6,
      per_upazilla_id: 13,
      per_division_name: 'Sylhet',
      per_postcode: '3210',
    };
    // pending_fields arrives as JSON text, and its values take precedence over the record. The
    // present address keeps division 3 and district 5 but moves from upazila 10 to 12, while the
    // permanent one becomes 3, 6, 13.
    const calls = await open(record({ ...INFO, pending_fields: JSON.stringify(pending) }), {
      post: { 'student/personal-info': { result: false, message: 'Refused' } },
    });
    // Upazila list 6 belongs to the pending district; the stored district 1 would have asked for
    // list 1.
    expect(paths(calls)).toContain('location/upazilas/6');
    expect(shown('Marital Status *')).toBe('Married');
    expect(screen.getAllByLabelText('Address Line *').map((a) => a.props.value)).toEqual([
      'House 7, Amberkhana',
      'House 12, Road 4',
    ]);
    expect(shown('Present Upazila *')).toBe('Golapganj');
    expect(shown('Permanent District *')).toBe('Moulvibazar');
    expect(shown('Permanent Upazila *')).toBe('Sreemangal');
    submit();
    // The refusal text shows that the post was made and answered, so its fields can be read now.
    await screen.findByText('Refused');
    // toMatchObject checks only the keys listed. Ids go out as text, so 12 becomes '12', and
    // gender comes from the record because no pending change covers it.
    expect(calls.find((c) => c.path === 'student/personal-info')!.fields).toMatchObject({
      marital_status: 'married',
      present_address: 'House 7, Amberkhana',
      pre_upazilla_id: '12',
      per_division_id: '3',
      per_district_id: '6',
      per_upazilla_id: '13',
      per_postcode: '3210',
      gender: 'male',
    });
  });

  it('loads neither list of an address that has a district but no division', async () => {
    // One division is null and the other is not a number. The districts 5 and 1 are still in the
    // record, yet they must not trigger an upazila request on their own.
    const calls = await open(record({ ...INFO, pre_division_id: null, per_division_id: 'x' }));
    expect(paths(calls)).toEqual(['location/divisions', 'student/profile']);
    expect(field('Present District *')).toBeDisabled();
  });

  it('keeps a stored id whose list was refused: nothing shown as chosen, but the id is sent back', async () => {
    // A refused district list does not fail the opening, unlike one that gets no reply, which is
    // tested further down.
    const calls = await open(record({ ...INFO, gender: 'unknown' }), {
      get: { 'location/districts/3': { result: false } },
      post: { 'student/personal-info': { result: false, message: 'Refused' } },
    });
    // With no list there is no name to show for id 5, and 'unknown' matches none of the gender
    // options.
    expect(shown('Present District *')).toBeUndefined();
    expect(shown('Gender *')).toBeUndefined();
    submit();
    await screen.findByText('Refused');
    const fields = calls.find((c) => c.path === 'student/personal-info')!.fields!;
    // The form sends the values it holds and not what the drop-downs display, so stored data
    // survives a list that could not be shown.
    expect([fields.gender, fields.pre_district_id, fields.pre_upazilla_id]).toEqual(['unknown', '5', '10']);
    // The required check looks at the held value as well, so a field without a visible choice
    // still counts as filled.
    expect(message).not.toHaveBeenCalledWith('Please fill all required fields', 'error');
  });

  it('prefills only the phone and the religion of sign-up without personal information, and then requires the rest', async () => {
    const calls = await open(
      ok({ name_en: 'Nusrat Jahan', phone: '01711000000', religion: 'Hindu', personal_info: null }),
    );
    // Without stored ids there is nothing to look up below the divisions.
    expect(paths(calls)).toEqual(['location/divisions', 'student/profile']);
    expect(input('Phone Number *').props.value).toBe('01711000000');
    expect(shown('Religion *')).toBe('Hindu');
    // Validation runs within the press, so the checks below need no wait.
    submit();
    expect(message).toHaveBeenCalledWith('Please fill all required fields', 'error');
    // date, gender, blood group, marital status, and five per address
    expect(screen.getAllByText('Required')).toHaveLength(14);
    // A form that fails validation must not reach the server.
    expect(paths(calls)).not.toContain('student/personal-info');
  });

  it('takes a message away as soon as its field is filled, and brings it back when it is emptied', async () => {
    // Exactly two required fields are empty, so the number of messages goes 2, 1, 0 and back to 1
    // in the steps below.
    await open(record({ ...INFO, present_address: '', pre_postcode: '' }));
    submit();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    fireEvent.changeText(screen.getAllByLabelText('Postcode *')[0], '3114');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    fireEvent.changeText(screen.getAllByLabelText('Address Line *')[0], 'Room 1101');
    expect(screen.queryAllByText('Required')).toHaveLength(0);
    // Two spaces count as empty.
    fireEvent.changeText(screen.getAllByLabelText('Address Line *')[0], '  ');
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  // Each row gives the broken replies, the short message with the underlying cause, and the
  // sentence in the view. The sentence tells a refusal, which is an answer, from a request that
  // got none.
  it.each<[string, Record<string, FakeReply>, string, string]>([
    [
      'refused divisions',
      { 'location/divisions': { result: false } },
      'Failed to load data: Exception: Failed to load divisions',
      "Couldn't load your details. Please try again.",
    ],
    [
      'a refused profile',
      { 'student/profile': { result: false } },
      'Failed to load data: Exception: Failed to load profile',
      "Couldn't load your details. Please try again.",
    ],
    [
      'a district list that gets no reply',
      { 'location/districts/1': noReply() },
      'Failed to load data: Exception: TypeError: Network request failed',
      "Couldn't load your details. Check your connection.",
    ],
  ])('reports %s and offers the load again instead of an empty form', async (_what, broken, text, view) => {
    // The routes are functions that read this variable at call time. Reassigning it repairs the
    // server between two loads without installing the routes again.
    let answers: Record<string, FakeReply> = broken;
    const get = Object.fromEntries(Object.keys(broken).map((p) => [p, () => answers[p]]));
    await open(record(), { get });
    expect(message).toHaveBeenCalledWith(text, 'error');
    expect(screen.getByText('Update Personal Info')).toBeTruthy();
    expect(screen.getByText(view)).toBeTruthy();
    // The form must be absent, since empty inputs would look like an empty record.
    expect(screen.queryByLabelText('Phone Number *')).toBeNull();
    // Has to be replaced before the press, because the retry asks for the same paths at once.
    answers = { ...PLACES, 'student/profile': record() };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByLabelText('Phone Number *')).toBeTruthy();
  });
});

describe('PersonalInfoUpdatePage: the location cascade', () => {
  it('empties the district and upazila of the present address on a new division, leaving the permanent one', async () => {
    await open();
    await choose('Present Division *', 'Dhaka');
    expect(shown('Present Division *')).toBe('Dhaka');
    expect(shown('Present District *')).toBeUndefined();
    expect(shown('Present Upazila *')).toBeUndefined();
    // An upazila can only be picked below a district, and the district has just been emptied.
    expect(field('Present Upazila *')).toBeDisabled();
    expect(shown('Permanent District *')).toBe('Dhaka District');
    expect(shown('Permanent Upazila *')).toBe('Dhanmondi');

    await choose('Present District *', 'Gazipur');
    // Gazipur has a single upazila in PLACES, and even that one is not chosen automatically.
    expect(shown('Present Upazila *')).toBeUndefined();
    await choose('Present Upazila *', 'Gazipur Sadar');
    // A new district empties only the level below it; the division above stays.
    await choose('Present District *', 'Dhaka District');
    expect(shown('Present Division *')).toBe('Dhaka');
    expect(shown('Present Upazila *')).toBeUndefined();
  });

  // Sets all six location ids to null, building keys such as pre_division_id and per_upazilla_id.
  // The opening then requests no district or upazila list, so a list reply held back by a test
  // cannot keep open() waiting.
  const NO_ADDRESSES = {
    ...INFO,
    ...Object.fromEntries(
      ['division', 'district', 'upazilla'].flatMap((l) => [
        [`pre_${l}_id`, null],
        [`per_${l}_id`, null],
      ]),
    ),
  };

  it('shows the districts of the latest division picked, whatever order the replies come in', async () => {
    const dhaka = deferred();
    const sylhet = deferred();
    // Functions returning promises leave both lists unanswered until the test settles them.
    await open(record(NO_ADDRESSES), {
      get: { 'location/districts/1': () => dhaka.promise, 'location/districts/3': () => sylhet.promise },
    });
    await choose('Present Division *', 'Dhaka');
    await choose('Present Division *', 'Sylhet');
    // The later request is answered first. Dhaka's list then arrives last and would replace
    // Sylhet's if replies were simply stored as they came.
    await act(async () => sylhet.resolve(PLACES['location/districts/3']));
    await act(async () => dhaka.resolve(PLACES['location/districts/1']));
    fireEvent.press(field('Present District *'));
    expect(screen.getAllByRole('option').map((m) => m.props.accessibilityLabel)).toEqual([
      'Sylhet District',
      'Moulvibazar',
    ]);
  });

  it('says nothing of a district list that fails after another division was picked', async () => {
    const dhaka = deferred();
    await open(record(NO_ADDRESSES), { get: { 'location/districts/1': () => dhaka.promise } });
    await choose('Present Division *', 'Dhaka');
    await choose('Present Division *', 'Sylhet');
    // This request was overtaken by the choice of Sylhet, so its failure must neither be reported
    // nor empty the current list.
    await act(async () => dhaka.reject(noReply()));
    expect(message).not.toHaveBeenCalledWith('Error loading districts', 'error');
    fireEvent.press(field('Present District *'));
    expect(screen.getAllByRole('option').map((m) => m.props.accessibilityLabel)).toEqual([
      'Sylhet District',
      'Moulvibazar',
    ]);
  });

  it('drops an upazila list that arrives after its district was cleared by a new division', async () => {
    const upazilas = deferred();
    await open(record(NO_ADDRESSES), { get: { 'location/upazilas/5': () => upazilas.promise } });
    await choose('Permanent Division *', 'Sylhet');
    await choose('Permanent District *', 'Sylhet District');
    await choose('Permanent Division *', 'Dhaka');
    // The list for district 5 comes in when the division is Dhaka and no district is chosen.
    // Storing it would offer upazilas of Sylhet under Dhaka.
    await act(async () => upazilas.resolve(PLACES['location/upazilas/5']));
    expect(field('Permanent Upazila *')).toBeDisabled();
    // Picks in the permanent address must not enable anything in the present one.
    expect(field('Present District *')).toBeDisabled();
  });

  // The last pick in a row requests the list that fails, and the final column names the drop-down
  // that would have shown it.
  it.each<[string, string, [string, string][], string, string]>([
    [
      'districts',
      'location/districts/3',
      [['Present Division *', 'Sylhet']],
      'Error loading districts',
      'Present District *',
    ],
    [
      'upazilas',
      'location/upazilas/2',
      [
        ['Permanent Division *', 'Dhaka'],
        ['Permanent District *', 'Gazipur'],
      ],
      'Error loading upazilas',
      'Permanent Upazila *',
    ],
  ])('reports %s that cannot be loaded and leaves the list empty', async (_what, path, picks, text, below) => {
    await open(record(NO_ADDRESSES), { get: { [path]: () => noReply() } });
    // The picks run one after another because the options of the second come from the list loaded
    // by the first.
    for (const [label, option] of picks) await choose(label, option);
    // The message follows the failed load's render.
    await waitFor(() => expect(message).toHaveBeenCalledWith(text, 'error'));
    expect(field(below)).toBeDisabled();
  });
});

describe('PersonalInfoUpdatePage: the date of birth', () => {
  it.each([
    ['the stored date', INFO.date_of_birth, 'picker from 2000-05-14'],
    ['1 January 2007 without one', null, 'picker from 2007-01-01'],
  ])('opens the picker on %s; cancelling keeps the date, a pick replaces it', async (_what, stored, opensAt) => {
    await open(record({ ...INFO, date_of_birth: stored }));
    fireEvent.press(field('Date of Birth *'));
    expect(screen.getByText(opensAt)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel picker' }));
    // 1 January 2007 is only where the picker opens. Cancelling must not store it, so a missing
    // date stays missing.
    expect(shown('Date of Birth *')).toBe(stored === null ? undefined : '14 May 2000');
    fireEvent.press(field('Date of Birth *'));
    // Sets the day that the mock hands over on "Pick date", so it has to come before that press.
    picker.setNextDay('2001-03-05');
    fireEvent.press(screen.getByRole('button', { name: 'Pick date' }));
    expect(shown('Date of Birth *')).toBe('05 Mar 2001');
  });
});

describe('PersonalInfoUpdatePage: submitting', () => {
  // Runs even after a failed test, so the fake clock does not carry over into later ones.
  afterEach(() => jest.useRealTimers());

  it('sends the whole set, shows the default success text and closes a second later so that the profile reloads', async () => {
    // Installed before rendering, so that the delay before closing runs on the clock the test
    // controls.
    jest.useFakeTimers();
    const calls = routeReplies({
      get: { ...PLACES, 'student/profile': record() },
      post: { 'student/personal-info': { result: true } },
    });
    // Starts on the profile page, which gives the form a page to return to when it closes.
    renderScreen('StudentProfilePage');
    // An empty async act lets settled promises and the renders they cause finish without moving
    // the clock.
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    await act(async () => {});
    expect(currentRouteName()).toBe('PersonalInfoUpdatePage');

    fireEvent.changeText(input('Phone Number *'), ' 01819000000 ');
    fireEvent.press(field('Date of Birth *'));
    picker.setNextDay('2001-03-05');
    fireEvent.press(screen.getByRole('button', { name: 'Pick date' }));
    fireEvent.changeText(screen.getAllByLabelText('Postcode *')[0], ' 3160 ');
    fireEvent.changeText(input('Passport No (if any)'), ' BX99 ');
    await act(async () => submit());

    const posted = calls.filter((c) => c.path === 'student/personal-info');
    expect(posted).toHaveLength(1);
    // toEqual fixes the whole set, unchanged fields included. Text is trimmed (' BX99 ' becomes
    // 'BX99'), ids are sent as text, and a null such as birth_registration_no becomes ''.
    expect(posted[0].fields).toEqual({
      phone: '01819000000',
      date_of_birth: '2001-03-05',
      gender: 'male',
      blood_group: 'B+',
      religion: 'Islam',
      marital_status: 'single',
      nationality: 'Bangladeshi',
      national_id: '1995123456789',
      birth_registration_no: '',
      passport_no: 'BX99',
      present_address: 'Room 1101',
      pre_division_id: '3',
      pre_district_id: '5',
      pre_upazilla_id: '10',
      pre_postcode: '3160',
      permanent_address: 'House 12, Road 4',
      per_division_id: '1',
      per_district_id: '1',
      per_upazilla_id: '1',
      per_postcode: '1209',
    });
    expect(message).toHaveBeenCalledWith('Changes submitted for approval!', 'success');
    expect(currentRouteName()).toBe('PersonalInfoUpdatePage');
    // The button stays disabled after success, so the same changes cannot be sent again in the
    // second before the page closes.
    expect(screen.getByRole('button', { name: 'Submit for Approval' })).toBeDisabled();
    // Counts anew at each call, because the calls array keeps growing. Comparing with the count
    // before closing shows that the return causes exactly one reload.
    const profileLoads = () => calls.filter((c) => c.path === 'student/profile').length;
    const before = profileLoads();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(currentRouteName()).toBe('StudentProfilePage');
    expect(profileLoads()).toBe(before + 1);
  });

  it.each([
    [
      'a refusal',
      { result: false, message: 'Enter a valid BD number (01XXXXXXXXX)' },
      'Enter a valid BD number (01XXXXXXXXX)',
    ],
    ['a refusal without a message', { result: false }, 'Submission failed'],
    ['no reply', noReply(), "Couldn't submit your changes. Check your connection."],
  ])('stays open with the input after %s, the button enabled again', async (_what, reply, text) => {
    // Holding the answer back keeps the post running, which makes the disabled button observable.
    const answer = deferred();
    const calls = await open(record(), { post: { 'student/personal-info': () => answer.promise } });
    // The short number is still posted: its format is judged by the reply, not by the form's own
    // check.
    fireEvent.changeText(input('Phone Number *'), '0181');
    submit();
    expect(screen.getByRole('button', { name: 'Submit for Approval' })).toBeDisabled();
    // A second press during the post must not send a second one; the count below stays at one.
    submit();
    // An Error stands for a failed request and rejects; a plain object is a reply and resolves,
    // even when it is a refusal.
    await act(async () => (reply instanceof Error ? answer.reject(reply) : answer.resolve(reply)));
    expect(calls.filter((c) => c.path === 'student/personal-info')).toHaveLength(1);
    expect(message).toHaveBeenCalledWith(text, 'error');
    expect(currentRouteName()).toBe('PersonalInfoUpdatePage');
    expect(input('Phone Number *').props.value).toBe('0181');
    expect(screen.getByRole('button', { name: 'Submit for Approval' })).toBeEnabled();
  });
});

describe('PersonalInfoUpdatePage in Bengali', () => {
  // The language is kept outside the rendered screen, and the other tests look fields up by their
  // English labels.
  afterEach(() => act(() => setLanguage('en')));

  it('shows its sections, labels and button in Bengali', async () => {
    await act(() => setLanguage('bn'));
    // Renders directly because open() waits for the English loading text.
    routeReplies({ get: { ...PLACES, 'student/profile': record() } });
    renderScreen('PersonalInfoUpdatePage');
    expect(screen.getByText('আপনার তথ্য লোড হচ্ছে...')).toBeTruthy();
    expect(await screen.findByText('মৌলিক তথ্য')).toBeTruthy();
    expect(screen.getByText('ব্যক্তিগত তথ্য হালনাগাদ')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'বর্তমান বিভাগ *' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'অনুমোদনের জন্য জমা দিন' })).toBeTruthy();
  });

  it('reports a failed opening in Bengali, with the underlying failure as it came', async () => {
    await act(() => setLanguage('bn'));
    // The last key wins, so the refusal replaces the divisions from PLACES. Only the sentence
    // around the cause is translated; the exception text stays as thrown.
    routeReplies({ get: { ...PLACES, 'student/profile': record(), 'location/divisions': { result: false } } });
    renderScreen('PersonalInfoUpdatePage');
    await waitFor(() =>
      expect(message).toHaveBeenCalledWith('তথ্য আনা যায়নি: Exception: Failed to load divisions', 'error'),
    );
  });
});
