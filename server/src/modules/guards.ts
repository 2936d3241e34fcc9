/*
 * Answers the app's start-up checks (maintenance state, published version, installation package)
 * from a set of operator switches. Values from the environment or from a demo request go through
 * applySwitches, which parses each by its kind in KINDS and either returns a complete new set or
 * throws with all problems. The module keeps the current set in one in-memory state object that
 * the handlers read on every request, so a change shows at once and is gone after a restart. The
 * demo routes replace the set in that same object.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext, ServerModule } from '../core/context.ts';
import { bool, file, int, nullable, object, reply, type Schema, str } from '../core/contract.ts';
import { ok, Refusal } from '../core/reply.ts';
import { route, serve } from '../core/route.ts';
import { isoDhaka } from '../core/time.ts';

/** The operator switches behind the start-up checks, named as their environment variables. */
export interface GuardSwitches {
  MAINTENANCE: boolean;
  MAINTENANCE_TITLE: string | null;
  MAINTENANCE_MESSAGE: string | null;
  /** ISO 8601 date-time text, sent to the app as it is */
  MAINTENANCE_END: string | null;
  MAINTENANCE_EMAIL: string | null;
  MAINTENANCE_PHONE: string | null;
  /**
   * Makes the maintenance check answer 503 whatever MAINTENANCE says; the version and package
   * handlers don't look at it.
   */
  FORCE_503: boolean;
  PUBLISHED_VERSION: string;
  PUBLISHED_BUILD: number;
  FORCE_UPDATE: boolean;
  /** absolute http(s) address of the package; none lets the app use its own default */
  DOWNLOAD_URL: string | null;
}

/**
 * Frozen because it is shared: switchesFromEnv spreads it into a copy before use.
 */
export const DEFAULT_SWITCHES: Readonly<GuardSwitches> = Object.freeze({
  MAINTENANCE: false,
  MAINTENANCE_TITLE: null,
  MAINTENANCE_MESSAGE: null,
  MAINTENANCE_END: null,
  MAINTENANCE_EMAIL: null,
  MAINTENANCE_PHONE: null,
  FORCE_503: false,
  PUBLISHED_VERSION: '1.0.0',
  PUBLISHED_BUILD: 1,
  FORCE_UPDATE: false,
  DOWNLOAD_URL: null,
});

type Kind = 'flag' | 'text' | 'required-text' | 'build' | 'date-time' | 'address';

/**
 * The one table that names the switches: parsing, the environment lookup and the demo schemas all
 * derive from it. The Record type makes a switch added to GuardSwitches without a kind a type
 * error.
 */
const KINDS: Record<keyof GuardSwitches, Kind> = {
  MAINTENANCE: 'flag',
  MAINTENANCE_TITLE: 'text',
  MAINTENANCE_MESSAGE: 'text',
  MAINTENANCE_END: 'date-time',
  MAINTENANCE_EMAIL: 'text',
  MAINTENANCE_PHONE: 'text',
  FORCE_503: 'flag',
  PUBLISHED_VERSION: 'required-text',
  PUBLISHED_BUILD: 'build',
  FORCE_UPDATE: 'flag',
  DOWNLOAD_URL: 'address',
};

const NAMES = Object.keys(KINDS) as (keyof GuardSwitches)[];

/**
 * Checks the shape only; ranges are left to isDateTime. The time, seconds and offset are optional,
 * so 2025-03-09 and 2025-03-09T20:30+0600 both match.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

/** An ISO 8601 date-time text whose fields are all in range (the app rejects anything else). */
function isDateTime(text: string): boolean {
  const m = DATE_TIME.exec(text);
  if (!m) return false;
  // Groups that didn't match stay undefined so that the defaults of 0 apply. Number(undefined)
  // would be NaN, which fails each range test and would refuse a plain date.
  const [y, mo, d, h = 0, mi = 0, s = 0, oh = 0, om = 0] = m
    .slice(1)
    .map((x) => (x === undefined ? undefined : Number(x)));
  // Day 0 of a month is the last day of the month before, and Date.UTC counts months from 0, so
  // the 1-based month fits as it is: 2024 and 2 give 29.
  const days = new Date(Date.UTC(y!, mo!, 0)).getUTCDate();
  return mo! >= 1 && mo! <= 12 && d! >= 1 && d! <= days && h! <= 23 && mi! <= 59 && s! <= 59 && oh! <= 23 && om! <= 59;
}

/**
 * Carries the whole list of problems, so one answer shows all that has to be corrected.
 */
export class SwitchError extends Refusal {
  constructor(readonly problems: string[]) {
    super(422, 'Invalid switches', problems);
  }
}

/**
 * A field sent several times can arrive as an array; the last value wins, so ['0', '1'] reads as
 * '1'. Objects and empty arrays become undefined, which parseValue reports as a problem for every
 * kind.
 */
function scalar(value: unknown): string | boolean | number | null | undefined {
  if (Array.isArray(value)) return scalar(value[value.length - 1]);
  if (value === null || ['string', 'boolean', 'number'].includes(typeof value))
    return value as string | boolean | number | null;
  return undefined;
}

/**
 * Returns either a value or a problem. As null and false are proper values, the caller has to test
 * problem, not value.
 */
function parseValue(name: keyof GuardSwitches, raw: unknown): { value?: unknown; problem?: string } {
  const v = scalar(raw);
  const text = typeof v === 'string' ? v.trim() : v;
  switch (KINDS[name]) {
    case 'flag':
      if (text === true || text === 1 || text === '1' || text === 'true') return { value: true };
      // Empty text and null switch a flag off. Case counts: 'TRUE' matches neither list and is
      // refused.
      if (text === false || text === 0 || text === '0' || text === 'false' || text === '' || text === null)
        return { value: false };
      return { problem: `${name} must be 1 or 0` };
    case 'text':
      // Blank text clears the switch to null; a bare number, such as a phone number sent unquoted
      // in JSON, is refused.
      if (text === '' || text === null) return { value: null };
      if (typeof text === 'string') return { value: text };
      return { problem: `${name} must be a text` };
    case 'required-text':
      if (typeof text === 'string' && text !== '') return { value: text };
      return { problem: `${name} must be a non-empty text` };
    case 'build': {
      // Text must be digits only, since Number() alone would turn '' into 0 and '1e3' into 1000.
      // Everything else becomes NaN and fails the next test.
      const n = typeof text === 'number' ? text : typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
      if (Number.isSafeInteger(n) && n >= 0) return { value: n };
      return { problem: `${name} must be a whole number` };
    }
    case 'date-time':
      if (text === '' || text === null) return { value: null };
      if (typeof text === 'string' && isDateTime(text)) return { value: text };
      return { problem: `${name} must be an ISO 8601 date-time, e.g. 2025-03-09T20:30:00+06:00` };
    case 'address':
      if (text === '' || text === null) return { value: null };
      // URL.canParse also accepts other schemes and forms such as "http:example", so the pattern
      // first demands http(s), two slashes and a host.
      if (typeof text === 'string' && /^https?:\/\/[^\s/]+/i.test(text) && URL.canParse(text)) return { value: text };
      return { problem: `${name} must be an absolute http(s) address` };
  }
}

/**
 * The switches with the given values applied over `base`. Only the named switches may appear;
 * any problem rejects the whole change.
 */
export function applySwitches(base: GuardSwitches, values: Record<string, unknown>): GuardSwitches {
  // Works on a copy, so `base` is untouched when the change is refused.
  const next = { ...base } as Record<keyof GuardSwitches, unknown>;
  const problems: string[] = [];
  for (const [name, raw] of Object.entries(values)) {
    // Own names only: "constructor" or "__proto__" are no switches.
    if (!Object.hasOwn(KINDS, name)) {
      problems.push(`unknown switch ${name}`);
      continue;
    }
    // An undefined value leaves the switch as it was in `base`.
    if (raw === undefined) continue;
    const { value, problem } = parseValue(name as keyof GuardSwitches, raw);
    if (problem) problems.push(problem);
    else next[name as keyof GuardSwitches] = value;
  }
  // Thrown only after the loop, so the error names every bad entry and not just the first.
  if (problems.length > 0) throw new SwitchError(problems);
  return next as unknown as GuardSwitches;
}

/** The switches as the environment sets them at start. */
export function switchesFromEnv(env: Record<string, string | undefined>): GuardSwitches {
  const values: Record<string, unknown> = {};
  // Picks out the known names, as applySwitches would refuse any other environment variable as an
  // unknown switch. A variable set to empty text is still passed on: MAINTENANCE becomes false,
  // but an empty PUBLISHED_VERSION throws.
  for (const name of NAMES) if (env[name] !== undefined) values[name] = env[name];
  return applySwitches({ ...DEFAULT_SWITCHES }, values);
}

function maintenanceReply(s: GuardSwitches, since: Date) {
  // The texts and contacts stay stored while maintenance is off; they are only left out of the
  // answer.
  const on = s.MAINTENANCE;
  return ok(undefined, undefined, {
    is_under_maintenance: on,
    title: on ? s.MAINTENANCE_TITLE : null,
    message: on ? s.MAINTENANCE_MESSAGE : null,
    estimated_time: null,
    start_time: on ? isoDhaka(since) : null,
    end_time: on ? s.MAINTENANCE_END : null,
    support_email: on ? s.MAINTENANCE_EMAIL : null,
    support_phone: on ? s.MAINTENANCE_PHONE : null,
  });
}

// Stands in for the installation package: the demo has no signed release to hand out.
const PLACEHOLDER_PACKAGE = Buffer.from(
  'VELMORA HMS demo server: placeholder for the Android installation package.\n' +
    'A real deployment serves the signed release build here.\n',
);

/**
 * Anything but a plain object counts as no values, so a change request without a body leaves all
 * switches as they are and answers with them.
 */
function readBody(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const TAGS = ['start-up checks'];

const maintenanceRoute = route({
  method: 'GET',
  url: '/api/v1/maintenance-check',
  caller: 'public',
  summary: 'Whether the service is under maintenance (no token needed)',
  tags: TAGS,
  reply: reply('the maintenance state; the texts, times and contacts are null unless under maintenance', undefined, {
    is_under_maintenance: bool(),
    title: nullable(str()),
    message: nullable(str()),
    estimated_time: nullable(str()),
    start_time: nullable(str('ISO 8601')),
    end_time: nullable(str('ISO 8601')),
    support_email: nullable(str()),
    support_phone: nullable(str()),
  }),
  refusals: [503],
});

const versionRoute = route({
  method: 'GET',
  url: '/api/v1/version-check',
  caller: 'public',
  summary: 'The published version and build number of the app (no token needed)',
  tags: TAGS,
  reply: reply('the published build', undefined, {
    version: str(),
    buildNumber: int(),
    forceUpdate: bool(),
    message: nullable(str()),
    downloadUrl: nullable(str('absolute http(s) address of the package; null: the app uses api/v1/app-release.apk')),
  }),
});

const packageRoute = route({
  method: 'GET',
  url: '/api/v1/app-release.apk',
  caller: 'public',
  summary: 'The installation package',
  tags: TAGS,
  reply: file('the package (a placeholder on the demo server)', 'application/vnd.android.package-archive'),
});

/**
 * Gives descriptions but no types, so the schema lets both a form's '1' and JSON's true through to
 * parseValue, which does the checking.
 */
const SWITCH_FIELDS = Object.fromEntries(
  NAMES.map((name) => [name, { description: `${KINDS[name]}; the environment variable of the same name` }]),
);

/**
 * Nullable exactly for the kinds that parseValue can turn into null; a change there has to be
 * matched here.
 */
const SWITCH_VALUES: Record<Kind, Schema> = {
  flag: bool(),
  text: nullable(str()),
  'required-text': str(),
  build: int(),
  'date-time': nullable(str('ISO 8601')),
  address: nullable(str('absolute http(s) address')),
};
const switchesNow = reply(
  'the switches now',
  object(Object.fromEntries(NAMES.map((n) => [n, SWITCH_VALUES[KINDS[n]]]))),
);

const switchesRoute = route({
  method: 'GET',
  url: '/dev/switches',
  caller: 'public',
  summary: 'The operator switches (demo mode only)',
  tags: ['demo only'],
  reply: switchesNow,
});

const changeRoute = route({
  method: 'POST',
  url: '/dev/switches',
  caller: 'public',
  summary: 'Change operator switches (demo mode only); any bad value rejects the whole change',
  tags: ['demo only'],
  body: { type: 'object', description: 'switch names and values, as a JSON or form body', properties: SWITCH_FIELDS },
  reply: switchesNow,
});

const resetRoute = route({
  method: 'POST',
  url: '/dev/switches/reset',
  caller: 'public',
  summary: 'Restore the switches the server started with (demo mode only)',
  tags: ['demo only'],
  reply: switchesNow,
});

/**
 * Works on the state object of guardsModule itself, not a copy, so the start-up checks see each
 * change.
 */
function devRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  state: { switches: GuardSwitches; since: Date },
  atStart: GuardSwitches,
) {
  const set = (next: GuardSwitches) => {
    // Must run before the new set is stored, as it compares the two. The start time moves only
    // when maintenance goes from off to on; editing the title during maintenance keeps it.
    if (next.MAINTENANCE && !state.switches.MAINTENANCE) state.since = ctx.now();
    state.switches = next;
    return ok(state.switches, 'Switches updated');
  };
  serve(app, switchesRoute, () => ok(state.switches));
  // The body as it came: a name that is no switch is refused by name.
  serve(app, changeRoute, ({ request }) => set(applySwitches(state.switches, readBody(request.body))));
  // Goes through set as well, so a reset that turns maintenance back on starts its time anew.
  serve(app, resetRoute, () => set({ ...atStart }));
}

export const guardsModule: ServerModule = {
  name: 'guards',
  routes(app, ctx) {
    // A copy taken once, to which a reset returns.
    const atStart = { ...ctx.switches };
    // If maintenance is already on at start, its start time is the moment these routes are set up.
    const state = { switches: { ...atStart }, since: ctx.now() };

    serve(app, maintenanceRoute, () => {
      // Tested on each request and ahead of the maintenance reply, so it wins when both switches
      // are on.
      if (state.switches.FORCE_503) throw new Refusal(503, 'Service temporarily unavailable');
      return maintenanceReply(state.switches, state.since);
    });

    serve(app, versionRoute, () => {
      const s = state.switches;
      return ok(undefined, undefined, {
        version: s.PUBLISHED_VERSION,
        buildNumber: s.PUBLISHED_BUILD,
        forceUpdate: s.FORCE_UPDATE,
        message: null,
        downloadUrl: s.DOWNLOAD_URL,
      });
    });

    serve(app, packageRoute, ({ reply: res }) =>
      res
        .type('application/vnd.android.package-archive')
        .header('content-disposition', 'attachment; filename="app-release.apk"')
        .send(PLACEHOLDER_PACKAGE),
    );

    // The switch routes ask for no token, so this condition alone keeps them out of a server that
    // isn't in demo mode.
    if (ctx.demo) devRoutes(app, ctx, state, atStart);
  },
};
