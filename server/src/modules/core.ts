/*
 * Creates the base tables that other modules build on, fills them on seeding, and serves the demo
 * mailbox. Halls and rooms are seeded in every mode; accounts, university records and wallet money
 * only in demo mode. The seed runs from parent to child rows: halls, rooms, then for each account
 * its university record before its student row. Other code finds these accounts by e-mail, as the
 * clearance seed does.
 */
import { AUTH_TOKENS_V5 } from '../core/auth.ts';
import type { ServerModule } from '../core/context.ts';
import { fields, list, object, reply, str, text } from '../core/contract.ts';
import { stampsToDhaka } from '../core/migrations.ts';
import { PAYMENTS_SCHEMA_V1 } from '../core/payments.ts';
import { ok } from '../core/reply.ts';
import { route, serve } from '../core/route.ts';
import { hashPasswordSync } from '../core/security.ts';
import { isoDhaka, utcStampToDhakaSql } from '../core/time.ts';
import { creditWallet, WALLET_PURPOSE_V2, WALLET_SCHEMA_V1 } from '../core/wallet.ts';
import { HTML_HEADERS } from './home/pages.ts';
import { mailboxPage, type MailRow, prefersHtml } from './mailboxPage.ts';

// The seeded accounts' password unless the DEMO_PASSWORD setting gives a shared demo its own.
export const DEFAULT_DEMO_PASSWORD = 'Velmora@123';

export interface DemoAccount {
  email: string;
  student_id: string;
  name_en: string;
  what: string;
  /**
   * Stored unchanged in students.hall_status. In the accounts below 0 is pending, 1 approved and 3
   * rejected; the seed gives an opening balance only to those with 1.
   */
  hall_status: number;
  manager: boolean;
}

/**
 * Order matters: the seed takes each account's phone number and room from its position here, so an
 * entry put in the middle shifts those after it.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    email: 'rahim@student.velmora.edu',
    student_id: '2019331001',
    name_en: 'Rahim Uddin',
    what: 'approved resident',
    hall_status: 1,
    manager: false,
  },
  {
    email: 'karim@student.velmora.edu',
    student_id: '2019331002',
    name_en: 'Karim Hasan',
    what: 'approved resident, dining manager',
    hall_status: 1,
    manager: true,
  },
  {
    email: 'nusrat@student.velmora.edu',
    student_id: '2020331003',
    name_en: 'Nusrat Jahan',
    what: 'registration pending',
    hall_status: 0,
    manager: false,
  },
  {
    email: 'tania@student.velmora.edu',
    student_id: '2020331004',
    name_en: 'Tania Akter',
    what: 'registration rejected',
    hall_status: 3,
    manager: false,
  },
];

/** University records of students who have not registered yet (for sign-up). */
export const UNREGISTERED_RECORDS = [
  {
    student_id: '2021331010',
    name_en: 'Sadia Islam',
    department: 'Computer Science and Engineering',
    email: 'sadia@student.velmora.edu',
    session: '2021-22',
  },
  {
    student_id: '2021331011',
    name_en: 'Fahim Ahmed',
    department: 'Electrical and Electronic Engineering',
    email: 'fahim@student.velmora.edu',
    session: '2021-22',
  },
  {
    student_id: '2021331012',
    name_en: 'Mim Chowdhury',
    department: 'Physics',
    email: 'mim@student.velmora.edu',
    session: '2021-22',
  },
];

/**
 * 50,000 paisa is 500 taka, at 100 paisa to the taka.
 */
const OPENING_BALANCE_PAISA = 50_000;

/**
 * Two different values go by the name student_id. In students it is the university's text number,
 * which must already exist in university_students; in auth_tokens it is the integer students.id.
 * phone is UNIQUE but may be null, and SQLite lets many rows have a null there.
 */
const CORE_SCHEMA_V1 = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS halls (
    id INTEGER PRIMARY KEY,
    en_name TEXT NOT NULL,
    bn_name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS rooms (
    id INTEGER PRIMARY KEY,
    hall_id INTEGER NOT NULL REFERENCES halls(id),
    room_no TEXT NOT NULL,
    capacity INTEGER NOT NULL DEFAULT 4
  );
  CREATE TABLE IF NOT EXISTS university_students (
    student_id TEXT PRIMARY KEY,
    name_en TEXT NOT NULL,
    department TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    session TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS students (
    id INTEGER PRIMARY KEY,
    student_id TEXT NOT NULL UNIQUE REFERENCES university_students(student_id),
    name_en TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    phone TEXT UNIQUE,
    password_hash TEXT NOT NULL,
    hall_id INTEGER REFERENCES halls(id),
    room_id INTEGER REFERENCES rooms(id),
    hall_status INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1,
    is_dining_manager INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS auth_tokens (
    token_hash TEXT PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS mailbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
`;

/**
 * The reply is written out by media type because one URL answers both programs, with JSON, and
 * browsers, with a page.
 */
const mailboxRoute = route({
  method: 'GET',
  url: '/dev/mailbox',
  caller: 'public',
  summary: 'The demo mailbox: the newest 50 e-mails, with the one-time codes (demo mode only)',
  tags: ['demo only'],
  query: fields({ to: text('only the e-mails to this address') }, ['to']),
  reply: {
    description: 'newest first; a page of them when the Accept header puts text/html above JSON (a browser)',
    content: {
      'application/json': {
        schema: reply(
          'newest first',
          list(object({ recipient: str(), subject: str(), body: str(), sent_at: str('ISO 8601 on the hall clock') })),
        ),
      },
      'text/html': { schema: { type: 'string' } },
    },
  },
});

export const coreModule: ServerModule = {
  name: 'core',
  migrations: [
    {
      version: 1,
      up(db) {
        db.exec(CORE_SCHEMA_V1);
        db.exec(WALLET_SCHEMA_V1);
        db.exec(PAYMENTS_SCHEMA_V1);
      },
    },
    {
      version: 2,
      // Brings stored times to the Dhaka form that isoDhaka writes for new rows, so that a column
      // does not mix two clocks. A new column of times filled before this version would need its
      // own line here.
      up(db) {
        db.exec(WALLET_PURPOSE_V2);
        stampsToDhaka(db, 'students', ['created_at']);
        stampsToDhaka(db, 'auth_tokens', ['created_at']);
        stampsToDhaka(db, 'mailbox', ['sent_at']);
        stampsToDhaka(db, 'wallet_transactions', ['created_at']);
        stampsToDhaka(db, 'payment_transactions', ['created_at', 'paid_at']);
        // meta holds values of many kinds under text keys, so only the 'seeded' row is touched,
        // and only while it ends in Z, the ISO mark for UTC. A value already converted no longer
        // matches.
        db.exec(`UPDATE meta SET value = ${utcStampToDhakaSql('value')} WHERE key = 'seeded' AND value LIKE '%Z'`);
      },
    },
    { version: 5, up: (db) => db.exec(AUTH_TOKENS_V5) },
    {
      // A record's payments (a dining purchase's, a student's hall fee) are looked up by fee type and reference.
      version: 11,
      // With equal fee_type and reference, the entries lie in created_at order, so a record's
      // payments can be read by time without a separate sort.
      up: (db) =>
        db.exec(
          'CREATE INDEX IF NOT EXISTS payment_transactions_by_reference ON payment_transactions (fee_type, reference, created_at)',
        ),
    },
  ],
  // Meant for an empty database: the hall ids are fixed, so a second run would fail on the primary
  // key at the first hall.
  seed(ctx) {
    const { db } = ctx;
    const hall = db.prepare('INSERT INTO halls (id, en_name, bn_name) VALUES (?, ?, ?)');
    hall.run(1, 'Shah Paran Hall', 'শাহ পরাণ হল');
    hall.run(2, 'Begum Sirajunnesa Chowdhury Hall', 'বেগম সিরাজুন্নেসা চৌধুরী হল');
    hall.run(3, 'Syed Mujtaba Ali Hall', 'সৈয়দ মুজতবা আলী হল');
    const room = db.prepare('INSERT INTO rooms (hall_id, room_no, capacity) VALUES (?, ?, ?)');
    // The hall's id becomes the first digit of the room number: hall 2 and '101' give '2101'. That
    // makes six rooms of four places in each hall.
    for (const h of [1, 2, 3]) for (const no of ['101', '102', '103', '201', '202', '301']) room.run(h, `${h}${no}`, 4);
    // Accounts with a published password, and the people behind them, belong to the demo only.
    if (!ctx.demo) return;
    const record = db.prepare(
      'INSERT INTO university_students (student_id, name_en, department, email, session) VALUES (?, ?, ?, ?, ?)',
    );
    // status is fixed at 1 in the text, so the eleven columns take ten bound values, in column
    // order.
    const student = db.prepare(
      `INSERT INTO students (student_id, name_en, email, phone, password_hash, hall_id, room_id, hall_status, status, is_dining_manager, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    );
    // Hashed once outside the loop, since password hashing is slow by design; the demo accounts
    // therefore share one stored hash.
    const hash = hashPasswordSync(ctx.demoPassword);
    DEMO_ACCOUNTS.forEach((a, i) => {
      record.run(a.student_id, a.name_en, 'Computer Science and Engineering', a.email, '2019-20');
      // Nusrat and Tania go to hall 2, the others to hall 1. A new account lands in hall 1 unless
      // its address is added to this test.
      const hallId = a.email.startsWith('nusrat') || a.email.startsWith('tania') ? 2 : 1;
      // Picks among the hall's first three rooms by position: Rahim (0) gets 1101, Karim (1) 1102,
      // Nusrat (2) 2103, and Tania (3 % 3 = 0) 2101. The rooms must already be inserted, or there
      // is no id to read.
      const roomId = db
        .prepare('SELECT id FROM rooms WHERE hall_id = ? ORDER BY id LIMIT 1 OFFSET ?')
        .get(hallId, i % 3) as { id: number };
      // The position i ends the phone number, which keeps it unique; from the eleventh account on
      // the number would be one digit longer.
      student.run(
        a.student_id,
        a.name_en,
        a.email,
        `0171100000${i}`,
        hash,
        hallId,
        roomId.id,
        a.hall_status,
        a.manager ? 1 : 0,
        isoDhaka(ctx.now()),
      );
    });
    // The approved residents start with money in the wallet so both payment roads can be tried.
    for (const a of DEMO_ACCOUNTS.filter((x) => x.hall_status === 1)) {
      // The integer id is assigned by SQLite on insert, so it has to be read back by e-mail.
      const { id } = db.prepare('SELECT id FROM students WHERE email = ?').get(a.email) as { id: number };
      creditWallet(
        db,
        id,
        OPENING_BALANCE_PAISA,
        { purpose: 'Opening balance', description: 'Opening balance' },
        ctx.now(),
      );
    }
    for (const r of UNREGISTERED_RECORDS) record.run(r.student_id, r.name_en, r.department, r.email, r.session);
  },
  routes(app, ctx) {
    // The mailbox shows one-time codes to callers who are not signed in, so outside demo mode the
    // route is not registered at all.
    if (!ctx.demo) return;
    serve(app, mailboxRoute, ({ query, request, reply }) => {
      const to = query.to.toLowerCase();
      // `to` is bound twice: when empty, the first test holds for each row and nothing is
      // filtered; otherwise the recipient must match exactly. Sorting by id gives the newest first
      // without comparing times.
      const rows = ctx.db
        .prepare(
          "SELECT recipient, subject, body, sent_at FROM mailbox WHERE (? = '' OR recipient = ?) ORDER BY id DESC LIMIT 50",
        )
        .all(to, to) as MailRow[];
      // The page is sent directly with its own headers; only the JSON answer is wrapped by ok.
      if (prefersHtml(request.headers.accept)) return reply.headers(HTML_HEADERS).send(mailboxPage(rows, to));
      return ok(rows);
    });
  },
};
