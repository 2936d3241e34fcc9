// What the dining manager's routes take and answer.
import { DAY_PATTERN, fields, flag, int, list, nullable, object, reply, str, text } from '../../core/contract.ts';
import { route } from '../../core/route.ts';
import { XLSX_TYPE } from './workbook.ts';

const TAGS = ['dining manager'];

/**
 * Shared by both routes; the summary adds its own sentence about refunded tokens.
 */
const DESCRIPTION = "Only the hall's dining manager; counts the tokens of the students of the manager's hall.";

/**
 * The pattern has two branches, a day or nothing but white space, so a blank field passes like a
 * missing one and queryDay has to handle both.
 */
const dayField = (what: string) =>
  text(`${what}, yyyy-MM-dd; the hall's today when left out`, { pattern: `${DAY_PATTERN}|^\\s*$` });

/**
 * The argument becomes the member's name: slotCount('total_tokens') describes an object with one
 * integer, total_tokens.
 */
const slotCount = (member: string) => object({ [member]: int() });

/**
 * The day counted is returned in meta, so a client that left the date out learns which day the
 * numbers belong to.
 */
export const summaryRoute = route({
  method: 'GET',
  url: '/api/v1/dining-manager/token-summary',
  caller: 'manager',
  summary: "One day's lunch and dinner token counts, and how many were scanned",
  description: DESCRIPTION + ' Refunded tokens are not counted.',
  tags: TAGS,
  query: fields({ date: dayField('the day') }, ['date']),
  reply: reply(
    'the counts',
    object({
      tokens: object({ lunch: slotCount('total_tokens'), dinner: slotCount('total_tokens') }),
      scanned: object({ lunch: slotCount('total_scanned'), dinner: slotCount('total_scanned') }),
    }),
    { meta: object({ tokens_date: str('the day counted, yyyy-MM-dd') }) },
  ),
  refusals: [403],
});

/**
 * One row stands for a student, not a token: someone with a scanned lunch and no dinner has lunch
 * "used" and dinner null.
 */
const holder = object({
  student_id: str(),
  name_en: str(),
  roll: str(),
  room_no: nullable(str()),
  lunch: nullable(str('the lunch token\'s state: "active" or "used" (scanned); null without one')),
  dinner: nullable(str("the dinner token's state; null without one")),
});

/**
 * The reply is spelled out by hand because one success answer has two content types. XLSX_TYPE is
 * the same constant the handler sends, which keeps the declared type and the real one equal.
 */
export const studentsRoute = route({
  method: 'GET',
  url: '/api/v1/dining-manager/students-token',
  caller: 'manager',
  summary: 'The students holding tokens for a day, by student ID; with export=1 the same list as an XLSX workbook',
  description: DESCRIPTION,
  tags: TAGS,
  query: fields({ meal_date: dayField('the day'), export: flag('1 for the workbook') }, ['meal_date', 'export']),
  reply: {
    description: 'the list, or with export=1 the workbook',
    content: {
      'application/json': { schema: reply('the list', object({ tokens: list(holder) })) },
      [XLSX_TYPE]: { schema: { type: 'string', format: 'binary' } },
    },
  },
  refusals: [403],
});
