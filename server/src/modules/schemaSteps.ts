// Every version of the database schema, in the order the versions run, with the modules whose step
// of that version it runs (in that order, in one transaction; see core/migrations.ts). A module keeps
// its steps in its own `migrations`; a step that is not listed here stops the server at start.
// A new step takes the next free number: one above the last version listed (gaps are fine).
import { listedSteps, type Migration, type SchemaVersion } from '../core/migrations.ts';
import { modules } from './index.ts';

export const SCHEMA_VERSIONS: readonly SchemaVersion[] = [
  { version: 1, modules: ['core', 'auth', 'home', 'dining'], what: 'the first tables' },
  { version: 2, modules: ['core', 'auth', 'home', 'dining'], what: "stamps on the hall's clock, wallet purposes" },
  { version: 3, modules: ['feedback'], what: 'hall feedback, its staff and comments' },
  { version: 4, modules: ['rooms'], what: 'room requests and allotments' },
  {
    version: 5,
    modules: ['core', 'clearance', 'dining'],
    what: "tokens' last use, clearances, discounts of purchases",
  },
  { version: 6, modules: ['tokens', 'dining_feedback'], what: 'meal hours, meal ratings' },
  { version: 7, modules: ['hall_fee', 'fines'], what: 'hall fees, fines' },
  { version: 8, modules: ['dining_manager'], what: 'tokens by day' },
  { version: 9, modules: ['inventory'], what: 'the store: categories, items, stock entries' },
  { version: 10, modules: ['wallet', 'dining'], what: 'wallet entries by student, discounts by plan' },
  { version: 11, modules: ['core', 'dining'], what: 'payments by reference, tokens by purchase' },
  // 12 and 13 were never used.
  { version: 14, modules: ['dining_manager'], what: 'students by room' },
  { version: 15, modules: ['counter'], what: 'who served a token, tokens by day and time served' },
  { version: 16, modules: ['home'], what: 'the reason a registration was refused' },
];

/** The modules' steps in the order of the list. */
export function schemaSteps(): Migration[] {
  return listedSteps(SCHEMA_VERSIONS, modules);
}
