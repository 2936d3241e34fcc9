// What the home routes answer, as the route schemas (none of them takes fields).
import { bool, fields, file, int, list, nullable, num, object, reply, str, text } from '../../core/contract.ts';
import { route } from '../../core/route.ts';

const TAGS = ['home'];
/**
 * Divisions, districts and upazilas share this shape. It is null when an address has no such place
 * set.
 */
const place = nullable(object({ id: int(), name: str(), bn_name: nullable(str()) }));

/**
 * Mirrors the object that personalInfo in profile.ts builds, so the two have to change together.
 * For both addresses it lists the stored ids as well as the places found for them, and keeps the
 * two spellings "upazilla" for ids and "upazila" for places.
 */
const personalInfo = nullable({
  type: 'object',
  description: 'the personal information; null until the student has filled it in',
  properties: {
    date_of_birth: nullable(str('yyyy-MM-dd')),
    gender: nullable(str()),
    blood_group: nullable(str()),
    religion: nullable(str()),
    marital_status: nullable(str()),
    nationality: nullable(str()),
    national_id: nullable(str()),
    birth_registration_no: nullable(str()),
    passport_no: nullable(str()),
    present_address: nullable(str()),
    permanent_address: nullable(str()),
    pre_division_id: nullable(int()),
    pre_district_id: nullable(int()),
    pre_upazilla_id: nullable(int()),
    pre_division: place,
    pre_district: place,
    pre_upazila: place,
    pre_postcode: nullable(str()),
    per_division_id: nullable(int()),
    per_district_id: nullable(int()),
    per_upazilla_id: nullable(int()),
    per_division: place,
    per_district: place,
    per_upazila: place,
    per_postcode: nullable(str()),
    pending_fields: nullable(str('changes waiting for the hall, a JSON object as text')),
  },
});

/**
 * allocation_status is the word for the number in hall_status, with "inactive" for a number that
 * has no word. The room stays null until the student is approved and has one. hall_due is in taka
 * and can have a fraction: 125,050 paisa are 1,250.5 taka.
 */
const hallRecord = object({
  allocation_status: str('"pending", "active", "rejected" or "inactive"'),
  hall_status: int(),
  hall: object({ id: int(), en_name: str(), bn_name: str() }),
  room: nullable(object({ id: int(), room_number: str() })),
  allocation_date: str('yyyy-MM-dd'),
  hall_due: nullable(num('taka')),
});

/**
 * The batch is a number but the roll is text, because a roll can begin with zeros. Religion
 * appears twice, from separate sources: here as given at sign-up, and inside personal_info as
 * stored there, so the two can differ. hall_records is a list, although the server puts at most
 * one record in it.
 */
export const profileRoute = route({
  method: 'GET',
  url: '/api/v1/student/profile',
  caller: 'student',
  summary: "The signed-in student's record",
  tags: TAGS,
  reply: reply(
    'the student record',
    object({
      id: int(),
      name_en: str(),
      student_id: str(),
      email: str(),
      phone: nullable(str()),
      department: nullable(str()),
      dept_short: nullable(str()),
      dept_code: nullable(str()),
      batch: int(),
      roll: str(),
      session: nullable(str()),
      program: nullable(str()),
      hall_status: int('0 pending, 1 approved, 3 rejected'),
      hall_status_reason: nullable(str('why the hall turned the registration down; null unless hall_status is 3')),
      status: int('1: the account is enabled'),
      religion: nullable(str('the religion given at sign-up')),
      personal_info: personalInfo,
      hall_records: list(hallRecord),
    }),
  ),
});

/**
 * The role repeats is_dining_manager as a word: true gives "manager", false gives "student". It
 * stands next to the data in the reply, so a client must not look for it inside.
 */
export const managerRoute = route({
  method: 'GET',
  url: '/api/v1/hall/dining/student-manager',
  caller: 'student',
  summary: 'Whether the signed-in student is a dining manager',
  tags: TAGS,
  reply: reply('the role', object({ is_dining_manager: bool() }), { role: str('"manager" or "student"') }),
});

/**
 * The flag success is an extra beside the data, which the handler adds by hand. The order value
 * comes from the slide's stored sort order; seeded slides count from 1.
 */
export const slidersRoute = route({
  method: 'GET',
  url: '/api/v1/sliders',
  caller: 'public',
  summary: 'The slides of the dashboard carousel',
  tags: TAGS,
  reply: reply(
    'the slides in order; image_url is absolute (built on PUBLIC_URL) or null',
    list(object({ id: int(), title: nullable(str()), image_url: nullable(str()), order: int() })),
    { success: bool() },
  ),
});

/**
 * Taken as text, not as an integer, because the handlers parse it themselves. A malformed id is
 * then treated like an unknown one and gets the same 404 answer.
 */
const idParams = fields({ id: text('the id') });

/**
 * The 404 covers an id that is not a number, a slide without an image, a file name that is not a
 * plain PNG name and a file that cannot be read.
 */
export const sliderImageRoute = route({
  method: 'GET',
  url: '/api/slider-image/:id',
  caller: 'public',
  summary: 'The image of a slide (no token needed)',
  tags: TAGS,
  params: idParams,
  reply: file('the image', 'image/png'),
  refusals: [404],
});

/**
 * Lists no refusals because the handler sends the 404 itself, as an HTML page for a person to
 * read.
 */
export const noticeRoute = route({
  method: 'GET',
  url: '/notices/:id',
  caller: 'public',
  summary: 'A notice a slide links to',
  tags: TAGS,
  params: idParams,
  reply: file('the notice; 404 with a page when there is none', 'text/html'),
});

/**
 * Answers with one fixed page, so it needs neither parameters nor a signed-in student.
 */
export const supportRoute = route({
  method: 'GET',
  url: '/support',
  caller: 'public',
  summary: 'The support page',
  tags: TAGS,
  reply: file('the page', 'text/html'),
});
