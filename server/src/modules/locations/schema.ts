// What each location and personal-information route takes and answers. Form fields arrive as texts;
// the services judge them (the schemas leave room above the services' limits, so that their own
// messages say what is wrong).
import { fields, int, list, long, nullable, object, reply, str, text } from '../../core/contract.ts';
import { type BodyOf, route } from '../../core/route.ts';

const TAGS = ['places and personal information'];

/**
 * Builds the answer of all three place routes, so their entries keep one shape: the same three
 * columns the store selects. A place without a Bangla name carries null instead of leaving the key
 * out.
 */
const places = (what: string) =>
  reply(what + ', by name', list(object({ id: int(), name: str(), bn_name: nullable(str('the name in Bangla')) })));

/**
 * The id stays a text here and the handlers turn it into a number, so "abc" gets the same 404 as
 * an unknown id. It names a division for the districts route and a district for the upazilas
 * route.
 */
const placeParams = fields({ id: text("the parent place's id") });

// The places are public reference data, like the hall list.
export const divisionsRoute = route({
  method: 'GET',
  url: '/api/v1/location/divisions',
  caller: 'public',
  summary: 'The divisions',
  tags: TAGS,
  reply: places('every division'),
});

export const districtsRoute = route({
  method: 'GET',
  url: '/api/v1/location/districts/:id',
  caller: 'public',
  summary: 'The districts of a division',
  tags: TAGS,
  params: placeParams,
  reply: places("the division's districts"),
  refusals: [404],
});

export const upazilasRoute = route({
  method: 'GET',
  url: '/api/v1/location/upazilas/:id',
  caller: 'public',
  summary: 'The upazilas of a district',
  tags: TAGS,
  params: placeParams,
  reply: places("the district's upazilas"),
  refusals: [404],
});

/** The submitted fields, in the order the app sends them. */
export const PERSONAL_FIELDS = [
  'phone',
  'date_of_birth',
  'gender',
  'blood_group',
  'religion',
  'marital_status',
  'nationality',
  'national_id',
  'birth_registration_no',
  'passport_no',
  'present_address',
  'pre_division_id',
  'pre_district_id',
  'pre_upazilla_id',
  'pre_postcode',
  'permanent_address',
  'per_division_id',
  'per_district_id',
  'per_upazilla_id',
  'per_postcode',
] as const;

/**
 * A union read from the constant array: a name added there joins this type, and the descriptions
 * below then fail to compile until they have an entry for it.
 */
export type PersonalField = (typeof PERSONAL_FIELDS)[number];

/**
 * These forms are told to the reader of the contract, not enforced by it: "four digits" is no
 * pattern here, so judging it is left to the service.
 */
const DESCRIPTIONS: Record<PersonalField, string> = {
  phone: '01XXXXXXXXX; applied at once',
  date_of_birth: 'yyyy-MM-dd',
  gender: 'male, female or other',
  blood_group: 'A+, A-, B+, B-, AB+, AB-, O+ or O-',
  religion: 'Islam, Hindu, Christian, Buddhist or Other',
  marital_status: 'single, married, divorced or widowed',
  nationality: 'e.g. Bangladeshi',
  national_id: 'optional',
  birth_registration_no: 'optional',
  passport_no: 'optional',
  present_address: 'address line',
  pre_division_id: "the present address's division id",
  pre_district_id: 'a district of that division',
  pre_upazilla_id: 'an upazila of that district',
  pre_postcode: 'four digits',
  permanent_address: 'address line',
  per_division_id: "the permanent address's division id",
  per_district_id: 'a district of that division',
  per_upazilla_id: 'an upazila of that district',
  per_postcode: 'four digits',
};

/**
 * Object.fromEntries types its keys as plain strings, so the cast brings back the exact field
 * names, which the body type below is derived from. The 255 applies to each field alike.
 */
const personalFields = Object.fromEntries(PERSONAL_FIELDS.map((f) => [f, long(DESCRIPTIONS[f], 255)])) as Record<
  PersonalField,
  ReturnType<typeof long>
>;

/**
 * The data of the reply is null; what the student should read travels beside it as info, which the
 * handler passes as the third argument of ok.
 */
export const personalInfoRoute = route({
  method: 'POST',
  url: '/api/v1/student/personal-info',
  caller: 'student',
  summary: "Update the student's personal information",
  description:
    'The phone number is applied at once; every other change waits for the hall to approve it. Every field is ' +
    'judged, and a 422 lists one text per problem, the first of them as the message.',
  tags: TAGS,
  body: fields(personalFields, PERSONAL_FIELDS),
  reply: reply('received', { type: 'null' }, { info: str('what became of the changes, for the student') }),
  refusals: [409],
});

export type PersonalInput = BodyOf<typeof personalInfoRoute>;
