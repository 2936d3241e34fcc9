// What each location and personal-information route takes, as JSON schemas for Fastify and as the
// typed input its service reads. Form fields arrive as texts; the services judge them.
import { field } from '../../core/reply.ts';

/**
 * `as const` keeps the type as the literal 'string' instead of widening it to any string.
 */
const text = (description: string) => ({ type: 'string', description }) as const;

/**
 * Shared by the district and upazila routes. The id stays a text here; the routes parse it and
 * answer 404 when it is no number.
 */
export const placeParams = {
  type: 'object',
  properties: { id: text("the parent place's id") },
  required: ['id'],
} as const;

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
 * Derived from the list, so adding a name there makes the compiler ask for its description below
 * and lets the service use it.
 */
export type PersonalField = (typeof PERSONAL_FIELDS)[number];
export type PersonalInput = Record<PersonalField, string>;

/**
 * Shown in the schema only and enforcing nothing: the choices and formats named here are checked
 * in the service, so both must be changed together.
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
 * There is no `required` list, so a form lacking a field is not turned away by the schema but goes
 * on to the service's own checks.
 */
export const personalInfoBody = {
  type: 'object',
  properties: Object.fromEntries(PERSONAL_FIELDS.map((f) => [f, text(DESCRIPTIONS[f])])),
} as const;

/**
 * Goes through the known names rather than the body, so extra submitted fields are dropped. The
 * cast holds because each listed name gets an entry.
 */
export function readPersonalInfo(body: unknown): PersonalInput {
  return Object.fromEntries(PERSONAL_FIELDS.map((f) => [f, field(body, f)])) as PersonalInput;
}
