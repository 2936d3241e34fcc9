/*
 * Stores and serves what the app's home screen needs: the signed-in student's profile, their
 * dining role, and the announcement slides with their images and notice pages. The tables must
 * exist before the demo rows go in, and the students must already be there, because the seed finds
 * them by e-mail. A profile request flows from the authenticated student through studentRecord,
 * which joins university facts, personal information and the hall record into one object. The
 * slide list, image and notice routes share the sliders table, whose row id is the id in their
 * paths.
 */
import type Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { requireStudent, type StudentRow } from '../core/auth.ts';
import type { ServerContext, ServerModule } from '../core/context.ts';
import { fromPaisa, toPaisa } from '../core/money.ts';
import { fail, ok } from '../core/reply.ts';
import { dayOf } from '../core/time.ts';

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash is needed because the image route appends the bare file name to it.
 */
const SLIDES_DIR = fileURLToPath(new URL('../../assets/slides/', import.meta.url));

/** Personal information columns, in the order the record lists them. */
const PERSONAL_TEXT_FIELDS = [
  'date_of_birth',
  'gender',
  'blood_group',
  'religion',
  'marital_status',
  'nationality',
  'national_id',
  'birth_registration_no',
  'passport_no',
] as const;

/**
 * Mirrors student_personal_info except for updated_at. The pre_ columns belong to the present
 * address and the per_ columns to the permanent one; personalInfo builds these names from the
 * prefix, so both sets must keep matching suffixes.
 */
interface PersonalInfoRow {
  student_id: number;
  date_of_birth: string | null;
  gender: string | null;
  blood_group: string | null;
  religion: string | null;
  marital_status: string | null;
  nationality: string | null;
  national_id: string | null;
  birth_registration_no: string | null;
  passport_no: string | null;
  present_address: string | null;
  pre_division_id: number | null;
  pre_district_id: number | null;
  pre_upazilla_id: number | null;
  pre_postcode: string | null;
  permanent_address: string | null;
  per_division_id: number | null;
  per_district_id: number | null;
  per_upazilla_id: number | null;
  per_postcode: string | null;
  /**
   * JSON kept as text, or null when no change is waiting.
   */
  pending_fields: string | null;
}

/**
 * A null link means the slide leads nowhere, and a null body means it has no notice page.
 */
interface SliderRow {
  id: number;
  title: string | null;
  link: string | null;
  sort_order: number;
  image_file: string;
  body: string | null;
}

interface Department {
  short: string;
  code: string;
  program: string;
}

/**
 * Keys must equal the department text in university_students exactly; a department not listed here
 * gives null for the short name, code and program in the profile.
 */
const DEPARTMENTS: Record<string, Department> = {
  'Computer Science and Engineering': { short: 'CSE', code: '331', program: 'B.Sc. (Engg.)' },
  'Electrical and Electronic Engineering': { short: 'EEE', code: '332', program: 'B.Sc. (Engg.)' },
  Physics: { short: 'PHY', code: '141', program: 'B.Sc. (Hons)' },
};

/**
 * Running this again is harmless to existing tables, but a column added here will not appear in a
 * database that already has the table. Divisions come before districts and districts before
 * upazilas, following their references.
 */
export function migrateHome(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS divisions (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      bn_name TEXT
    );
    CREATE TABLE IF NOT EXISTS districts (
      id INTEGER PRIMARY KEY,
      division_id INTEGER NOT NULL REFERENCES divisions(id),
      name TEXT NOT NULL,
      bn_name TEXT
    );
    CREATE TABLE IF NOT EXISTS upazilas (
      id INTEGER PRIMARY KEY,
      district_id INTEGER NOT NULL REFERENCES districts(id),
      name TEXT NOT NULL,
      bn_name TEXT
    );
    CREATE TABLE IF NOT EXISTS student_personal_info (
      student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
      date_of_birth TEXT,
      gender TEXT,
      blood_group TEXT,
      religion TEXT,
      marital_status TEXT,
      nationality TEXT,
      national_id TEXT,
      birth_registration_no TEXT,
      passport_no TEXT,
      present_address TEXT,
      pre_division_id INTEGER REFERENCES divisions(id),
      pre_district_id INTEGER REFERENCES districts(id),
      pre_upazilla_id INTEGER REFERENCES upazilas(id),
      pre_postcode TEXT,
      permanent_address TEXT,
      per_division_id INTEGER REFERENCES divisions(id),
      per_district_id INTEGER REFERENCES districts(id),
      per_upazilla_id INTEGER REFERENCES upazilas(id),
      per_postcode TEXT,
      -- submitted changes awaiting the provost, a JSON object kept as text (the client decodes it)
      pending_fields TEXT,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS hall_allocations (
      student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
      allocation_date TEXT NOT NULL,
      hall_due_paisa INTEGER
    );
    CREATE TABLE IF NOT EXISTS sliders (
      id INTEGER PRIMARY KEY,
      title TEXT,
      -- absolute address, or a path on this server such as "support"
      link TEXT,
      sort_order INTEGER NOT NULL DEFAULT 0,
      image_file TEXT NOT NULL,
      body TEXT,
      active INTEGER NOT NULL DEFAULT 1
    );
  `);
}

// A slice of the administrative hierarchy, enough to fill both addresses of the demo students.
const LOCATIONS: [number, string, [number, string, [number, string][]][]][] = [
  [
    1,
    'Dhaka',
    [
      [
        1,
        'Dhaka',
        [
          [1, 'Dhanmondi'],
          [2, 'Mirpur'],
          [3, 'Savar'],
        ],
      ],
      [
        2,
        'Gazipur',
        [
          [4, 'Gazipur Sadar'],
          [5, 'Kaliakair'],
        ],
      ],
    ],
  ],
  [
    2,
    'Chattogram',
    [
      [
        3,
        'Chattogram',
        [
          [6, 'Patiya'],
          [7, 'Hathazari'],
        ],
      ],
      [
        4,
        "Cox's Bazar",
        [
          [8, "Cox's Bazar Sadar"],
          [9, 'Teknaf'],
        ],
      ],
    ],
  ],
  [
    3,
    'Sylhet',
    [
      [
        5,
        'Sylhet',
        [
          [10, 'Sylhet Sadar'],
          [11, 'Beanibazar'],
          [12, 'Golapganj'],
        ],
      ],
      [
        6,
        'Moulvibazar',
        [
          [13, 'Sreemangal'],
          [14, 'Kulaura'],
        ],
      ],
    ],
  ],
  [
    4,
    'Rajshahi',
    [
      [
        7,
        'Rajshahi',
        [
          [15, 'Paba'],
          [16, 'Godagari'],
        ],
      ],
    ],
  ],
  [
    5,
    'Khulna',
    [
      [
        8,
        'Khulna',
        [
          [17, 'Dumuria'],
          [18, 'Batiaghata'],
        ],
      ],
    ],
  ],
  [6, 'Barishal', [[9, 'Barishal', [[19, 'Babuganj']]]]],
  [7, 'Rangpur', [[10, 'Rangpur', [[20, 'Mithapukur']]]]],
  [
    8,
    'Mymensingh',
    [
      [
        11,
        'Mymensingh',
        [
          [21, 'Trishal'],
          [22, 'Muktagacha'],
        ],
      ],
    ],
  ],
];

/**
 * The student id is left out because it is known only once the seed has looked the student up by
 * e-mail.
 */
type PersonalSeed = Omit<PersonalInfoRow, 'student_id'>;

/**
 * Keyed by e-mail. A null entry still passes through the seed loop, so that student can get a hall
 * allocation without a personal information row. Location ids must exist in LOCATIONS, and each
 * upazila should sit under the district and division named beside it.
 */
const PERSONAL_SEED: Record<string, PersonalSeed | null> = {
  'rahim@student.velmora.edu': {
    date_of_birth: '2000-05-14',
    gender: 'male',
    blood_group: 'B+',
    religion: 'Islam',
    marital_status: 'single',
    nationality: 'Bangladeshi',
    national_id: '1995123456789',
    birth_registration_no: '20001234567890123',
    passport_no: null,
    present_address: 'Room 1101, Shah Paran Hall, Velmora University',
    pre_division_id: 3,
    pre_district_id: 5,
    pre_upazilla_id: 10,
    pre_postcode: '3114',
    permanent_address: 'House 12, Road 4',
    per_division_id: 1,
    per_district_id: 1,
    per_upazilla_id: 1,
    per_postcode: '1209',
    pending_fields: JSON.stringify({
      blood_group: 'O+',
      marital_status: 'married',
      present_address: 'House 7, Amberkhana',
      pre_division_id: 3,
      pre_district_id: 5,
      pre_upazilla_id: 12,
      pre_division_name: 'Sylhet',
      pre_district_name: 'Sylhet',
      pre_upazila_name: 'Golapganj',
      pre_postcode: '3160',
    }),
  },
  'karim@student.velmora.edu': {
    date_of_birth: '1999-11-02',
    gender: 'male',
    blood_group: 'A+',
    religion: 'Islam',
    marital_status: 'single',
    nationality: 'Bangladeshi',
    national_id: '1994987654321',
    birth_registration_no: null,
    passport_no: 'BX0123456',
    present_address: 'Room 1102, Shah Paran Hall, Velmora University',
    pre_division_id: 3,
    pre_district_id: 5,
    pre_upazilla_id: 10,
    pre_postcode: '3114',
    permanent_address: 'Village Boalia, Post Office Patiya',
    per_division_id: 2,
    per_district_id: 3,
    per_upazilla_id: 6,
    per_postcode: '4370',
    pending_fields: null,
  },
  // A freshly registered student has not filled in personal information yet.
  'nusrat@student.velmora.edu': null,
  'tania@student.velmora.edu': {
    date_of_birth: '2001-03-21',
    gender: 'female',
    blood_group: 'O-',
    religion: 'Hindu',
    marital_status: 'single',
    nationality: 'Bangladeshi',
    national_id: null,
    birth_registration_no: '20011234500001111',
    passport_no: null,
    present_address: null,
    pre_division_id: null,
    pre_district_id: null,
    pre_upazilla_id: null,
    pre_postcode: null,
    permanent_address: 'Sreemangal Road, Ward 3',
    per_division_id: 3,
    per_district_id: 6,
    per_upazilla_id: 13,
    per_postcode: '3210',
    pending_fields: null,
  },
};

/**
 * Amounts in taka, converted to paisa when seeded. A zero means nothing is owed, while a missing
 * e-mail is stored as null, meaning no due is recorded.
 */
const HALL_DUES: Record<string, number | null> = {
  'rahim@student.velmora.edu': 1250.5,
  'karim@student.velmora.edu': 0,
};

/**
 * Position matters: it sets both the sort order and, in an empty table, the row id. The link
 * 'notices/2' therefore belongs to the second entry, and moving entries means renumbering such
 * links.
 */
const SLIDES: { title: string; link: string | null; file: string; body: string | null }[] = [
  { title: 'Welcome to your hall', link: null, file: 'slide-1.png', body: null },
  {
    title: 'Dining plans are open',
    link: 'notices/2',
    file: 'slide-2.png',
    body: 'Plans for the coming days are open. Pick the days you eat in the hall, pay online and your meal tokens appear in the app.',
  },
  {
    title: 'Hall fee and clearance',
    link: 'notices/3',
    file: 'slide-3.png',
    body: 'The hall fee of this session can be paid from the Hall Fee module. Students leaving the hall request clearance there too.',
  },
  { title: 'Need help?', link: 'support', file: 'slide-4.png', body: null },
];

/**
 * Uses plain inserts with fixed location ids, so a second run on the same database fails on the
 * first division instead of duplicating rows.
 */
function seedHome(ctx: ServerContext): void {
  const { db } = ctx;
  const division = db.prepare('INSERT INTO divisions (id, name) VALUES (?, ?)');
  const district = db.prepare('INSERT INTO districts (id, division_id, name) VALUES (?, ?, ?)');
  const upazila = db.prepare('INSERT INTO upazilas (id, district_id, name) VALUES (?, ?, ?)');
  // Each parent is inserted before its children, so the references hold at every step: Sylhet
  // division 3, then its district 5, then upazilas 10 to 12.
  for (const [divId, divName, districts] of LOCATIONS) {
    division.run(divId, divName);
    for (const [disId, disName, upazilas] of districts) {
      district.run(disId, divId, disName);
      for (const [upId, upName] of upazilas) upazila.run(upId, disId, upName);
    }
  }

  // This one list produces both the column names and the named parameters below, so the two cannot
  // fall out of step. A new personal text field comes in through PERSONAL_TEXT_FIELDS.
  const cols = [
    'student_id',
    ...PERSONAL_TEXT_FIELDS,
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
    'pending_fields',
    'updated_at',
  ];
  const personal = db.prepare(
    `INSERT INTO student_personal_info (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`,
  );
  const allocation = db.prepare(
    'INSERT INTO hall_allocations (student_id, allocation_date, hall_due_paisa) VALUES (?, ?, ?)',
  );
  const byEmail = db.prepare('SELECT id, hall_id FROM students WHERE email = ?');
  for (const [email, info] of Object.entries(PERSONAL_SEED)) {
    const row = byEmail.get(email) as { id: number; hall_id: number | null } | undefined;
    // A seed entry without a matching student is skipped, since both inserts below need the
    // student's id.
    if (!row) continue;
    if (info) personal.run({ ...info, student_id: row.id, updated_at: ctx.now().toISOString() });
    // Only students attached to a hall get an allocation row, whether or not they have personal
    // information.
    if (row.hall_id !== null) {
      const due = HALL_DUES[email];
      // The loose comparison catches both a missing entry and an explicit null but lets 0 through,
      // so a student who owes nothing is stored as 0 and not as unknown.
      allocation.run(
        row.id,
        email.startsWith('karim') ? '2022-01-15' : '2022-02-01',
        due == null ? null : toPaisa(due),
      );
    }
  }

  // No id is given, so SQLite numbers the rows from 1 in an empty table; the notice links in
  // SLIDES count on that.
  const slide = db.prepare('INSERT INTO sliders (title, link, sort_order, image_file, body) VALUES (?, ?, ?, ?, ?)');
  SLIDES.forEach((s, i) => slide.run(s.title, s.link, i + 1, s.file, s.body));
}

/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; the union type
 * limits it to three fixed names. Gives null both for an unset id and for an id with no row.
 */
function location(db: Database.Database, table: 'divisions' | 'districts' | 'upazilas', id: number | null) {
  if (id === null) return null;
  const row = db.prepare(`SELECT id, name, bn_name FROM ${table} WHERE id = ?`).get(id) as
    { id: number; name: string; bn_name: string | null } | undefined;
  return row ?? null;
}

/**
 * Null tells the client that the student has not filled in the form at all, which differs from an
 * object whose fields are null.
 */
function personalInfo(db: Database.Database, studentId: number): Record<string, unknown> | null {
  const row = db.prepare('SELECT * FROM student_personal_info WHERE student_id = ?').get(studentId) as
    (PersonalInfoRow & { updated_at: string }) | undefined;
  if (!row) return null;
  // Fields are copied one by one, so updated_at and the student id stay out of the reply, and a
  // new column must be added here to be seen.
  const out: Record<string, unknown> = {};
  for (const f of PERSONAL_TEXT_FIELDS) out[f] = row[f];
  // Runs once per address. For 'pre' with pre_division_id 3, the output gets pre_division_id 3 and
  // pre_division as the Sylhet row; 'per' fills the permanent address the same way.
  for (const kind of ['pre', 'per'] as const) {
    // The address columns do not follow the prefix pattern of the others, so their names are
    // chosen explicitly.
    out[kind === 'pre' ? 'present_address' : 'permanent_address'] =
      kind === 'pre' ? row.present_address : row.permanent_address;
    const divisionId = row[`${kind}_division_id`];
    const districtId = row[`${kind}_district_id`];
    const upazilaId = row[`${kind}_upazilla_id`];
    out[`${kind}_division_id`] = divisionId;
    out[`${kind}_district_id`] = districtId;
    // The id key is spelled upazilla, like the column, while the resolved object below is under
    // upazila. Both spellings are part of the reply.
    out[`${kind}_upazilla_id`] = upazilaId;
    out[`${kind}_division`] = location(db, 'divisions', divisionId);
    out[`${kind}_district`] = location(db, 'districts', districtId);
    out[`${kind}_upazila`] = location(db, 'upazilas', upazilaId);
    out[`${kind}_postcode`] = row[`${kind}_postcode`];
  }
  // Passed on as the stored JSON text, not parsed.
  out.pending_fields = row.pending_fields;
  return out;
}

/**
 * Any status without an entry, such as 2, is reported as 'inactive' by hallRecords.
 */
const ALLOCATION_STATUS: Record<number, string> = { 0: 'pending', 1: 'active', 3: 'rejected' };

/**
 * Returns a list with at most one record: empty when the student has no hall or the hall row is
 * gone.
 */
function hallRecords(db: Database.Database, student: StudentRow): Record<string, unknown>[] {
  if (student.hall_id === null) return [];
  const hall = db.prepare('SELECT id, en_name, bn_name FROM halls WHERE id = ?').get(student.hall_id) as
    { id: number; en_name: string; bn_name: string } | undefined;
  if (!hall) return [];
  // May be undefined for a student without an allocation row; the date then falls back to the day
  // the account was created and the due becomes null.
  const allocation = db
    .prepare('SELECT allocation_date, hall_due_paisa FROM hall_allocations WHERE student_id = ?')
    .get(student.id) as { allocation_date: string; hall_due_paisa: number | null } | undefined;
  // Only an approved resident has a room of their own; an application names the hall alone.
  const room =
    student.hall_status === 1 && student.room_id !== null
      ? (db.prepare('SELECT id, room_no FROM rooms WHERE id = ?').get(student.room_id) as
          { id: number; room_no: string } | undefined)
      : undefined;
  // The cast leaves out undefined, so this relies on the student's row still being in the table.
  const created = db.prepare('SELECT created_at FROM students WHERE id = ?').get(student.id) as { created_at: string };
  return [
    {
      allocation_status: ALLOCATION_STATUS[student.hall_status] ?? 'inactive',
      hall_status: student.hall_status,
      hall,
      room: room ? { id: room.id, room_number: room.room_no } : null,
      allocation_date: allocation?.allocation_date ?? dayOf(new Date(created.created_at)),
      hall_due: allocation?.hall_due_paisa == null ? null : fromPaisa(allocation.hall_due_paisa),
    },
  ];
}

/** The student record that `student/profile` returns (also read by the personal-information form). */
export function studentRecord(db: Database.Database, student: StudentRow): Record<string, unknown> {
  // Matched on the university's student number (student_id), not on the numeric row id used for
  // the personal and hall lookups below. Without a match, the department, session and program
  // fields are null.
  const uni = db
    .prepare('SELECT department, session FROM university_students WHERE student_id = ?')
    .get(student.student_id) as { department: string; session: string } | undefined;
  const dept = uni ? DEPARTMENTS[uni.department] : undefined;
  // Batch and roll are cut from the student number: 2021331045 gives batch 21, from its third and
  // fourth characters, and roll '045'. The roll stays text so that leading zeros survive.
  return {
    id: student.id,
    name_en: student.name_en,
    student_id: student.student_id,
    email: student.email,
    phone: student.phone,
    department: uni?.department ?? null,
    dept_short: dept?.short ?? null,
    dept_code: dept?.code ?? null,
    batch: Number(student.student_id.slice(2, 4)),
    roll: student.student_id.slice(-3),
    session: uni?.session ?? null,
    program: dept?.program ?? null,
    hall_status: student.hall_status,
    status: student.status,
    personal_info: personalInfo(db, student.id),
    hall_records: hallRecords(db, student),
  };
}

/**
 * Null and empty links both become null. A full http or https address is returned as it is, while
 * a path such as 'support' is appended to the public base with no separator added, so the slash
 * between them has to come from the base.
 */
function sliderLink(ctx: ServerContext, link: string | null): string | null {
  if (link === null || link === '') return null;
  return /^https?:\/\//i.test(link) ? link : ctx.publicBase() + link;
}

/**
 * Replaces each special character with its numeric reference in a single pass, so '<b>' becomes
 * '&#60;b&#62;' and the ampersands it writes are not escaped again. Quotes are covered too, which
 * makes the result usable inside attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body is inserted as markup, so a caller must escape any plain
 * text it places in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#F3F4F6;color:#0F172A}
header{background:linear-gradient(135deg,#1E3A8A,#7C3AED);color:#fff;padding:28px 20px}
header h1{margin:0;font-size:22px}
main{padding:20px;max-width:640px;margin:0 auto}
section{background:#fff;border-radius:12px;padding:16px 18px;margin-bottom:14px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h2{font-size:17px;margin:0 0 8px}
p,li{line-height:1.5;font-size:15px}
</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>`;
}

/**
 * Built once when the module loads, as nothing in it depends on the request.
 */
const SUPPORT_PAGE = page(
  'VELMORA HMS Support',
  `<section><h2>Hall office</h2>
<p>For questions about hall registration, room allotment, hall fees and clearance, visit the hall office
(Sunday to Thursday, 9:00 to 17:00) or write to <a href="mailto:hall.office@velmora.edu">hall.office@velmora.edu</a>.</p></section>
<section><h2>Dining</h2>
<p>Questions about dining plans, meal tokens and refunds go to the dining manager of your hall.</p></section>
<section><h2>The app</h2>
<ul><li>Sign in with your university e-mail address.</li>
<li>Forgot your password? Use "Forgot Password" on the sign-in screen; a code is sent to your e-mail.</li>
<li>Your modules open once the Hall Provost has approved your registration.</li></ul></section>`,
);

/**
 * The policy blocks everything not listed, scripts included. The inline style allowance is
 * required by the style block in page; without it the pages would show unstyled.
 */
const HTML_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  'x-content-type-options': 'nosniff',
};

/**
 * Seeding depends on the tables that migrate creates, so migrate has to run first.
 */
export const homeModule: ServerModule = {
  name: 'home',
  migrate: migrateHome,
  seed: seedHome,
  routes(app, ctx) {
    const { db } = ctx;
    // Routes that read request.student with a non-null assertion must list this as their
    // preHandler, because it is what guarantees a student there.
    const student = requireStudent(ctx);

    app.get('/api/v1/student/profile', { preHandler: student }, async (request) =>
      ok(studentRecord(db, request.student!), 'Profile retrieved successfully'),
    );

    app.get('/api/v1/hall/dining/student-manager', { preHandler: student }, async (request) => {
      const s = request.student!;
      // The flag alone is not enough: a manager whose hall status is not 1 is reported as an
      // ordinary student. The same result sets both the boolean and the role, so they cannot
      // disagree.
      const manager = s.is_dining_manager === 1 && s.hall_status === 1;
      return ok({ is_dining_manager: manager }, undefined, { role: manager ? 'manager' : 'student' });
    });

    app.get('/api/v1/sliders', async () => {
      // The id breaks ties between equal sort orders, which keeps the sequence stable between
      // requests.
      const rows = db
        .prepare('SELECT id, title, link, sort_order FROM sliders WHERE active = 1 ORDER BY sort_order, id')
        .all() as Pick<SliderRow, 'id' | 'title' | 'link' | 'sort_order'>[];
      const data = rows.map((r) => ({
        id: r.id,
        title: r.title,
        image_url: sliderLink(ctx, r.link),
        order: r.sort_order,
      }));
      return { result: true, success: true, message: 'Sliders retrieved successfully', data };
    });

    // Announcement images are public: the app loads them without a token, through its image cache.
    app.get('/api/slider-image/:id', async (request, reply) => {
      const id = (request.params as { id: string }).id;
      // Accepts one to nine digits, so '12a', '-1' or a ten-digit number gets a 404 without a
      // query.
      if (!/^\d{1,9}$/.test(id)) return fail(reply, 404, 'Slider image not found');
      // Deactivating a slide also withdraws its image, not just its entry in the list.
      const row = db.prepare('SELECT image_file FROM sliders WHERE id = ? AND active = 1').get(Number(id)) as
        Pick<SliderRow, 'image_file'> | undefined;
      // The file name comes from the seed, never from the request; still, keep it to a plain name.
      if (!row || !/^[\w-]+\.png$/.test(row.image_file)) return fail(reply, 404, 'Slider image not found');
      let bytes: Buffer;
      // A row can name a file that is not on disk; the read then throws and the client gets the
      // same 404 as for an unknown slide.
      try {
        bytes = readFileSync(SLIDES_DIR + row.image_file);
      } catch {
        return fail(reply, 404, 'Slider image not found');
      }
      // 86400 seconds is one day, so a picture replaced under the same slide id may keep showing
      // its old version for that long.
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(bytes);
    });

    app.get('/notices/:id', async (request, reply) => {
      const id = (request.params as { id: string }).id;
      // A slide counts as a notice only if it is active and has a body. With the seeded slides,
      // notices 2 and 3 open, while 1 and 4 give the not-found page, as does a malformed id.
      const row = /^\d{1,9}$/.test(id)
        ? (db
            .prepare('SELECT title, body FROM sliders WHERE id = ? AND active = 1 AND body IS NOT NULL')
            .get(Number(id)) as Pick<SliderRow, 'title' | 'body'> | undefined)
        : undefined;
      // Answers with an HTML page instead of the JSON failure used by the API routes, since this
      // address is opened as a page.
      if (!row) {
        return reply
          .code(404)
          .headers(HTML_HEADERS)
          .send(page('Notice not found', '<section><p>This notice is no longer available.</p></section>'));
      }
      // The body is stored as plain text and page does not escape it, so it has to be escaped
      // here. Line breaks in the text collapse, as it all goes into one paragraph.
      return reply
        .headers(HTML_HEADERS)
        .send(page(row.title ?? 'Notice', `<section><p>${escapeHtml(row.body ?? '')}</p></section>`));
    });

    app.get('/support', async (_request, reply) => reply.headers(HTML_HEADERS).send(SUPPORT_PAGE));
  },
};
