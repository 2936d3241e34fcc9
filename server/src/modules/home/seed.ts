// Demo data: a slice of the country's places, the demo students' records and the announcements.
import type { ServerContext } from '../../core/context.ts';
import { isoDhaka } from '../../core/time.ts';
import * as store from './store.ts';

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
 * The student id is left out because it is not known until seedHome has looked the student up by
 * email.
 */
type PersonalSeed = Omit<store.PersonalInfoRow, 'student_id'>;

/**
 * The place ids refer to LOCATIONS and have to form a chain there: 3, 5, 10 is Sylhet, Sylhet,
 * Sylhet Sadar, and 3, 6, 13 is Sylhet, Moulvibazar, Sreemangal. Renumbering a place means
 * changing the ids here, and also those inside the pending JSON text, which repeats the names next
 * to them. A null entry is not the same as a missing one: the student gets no personal information
 * but can still receive an allocation.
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
 * In paisa, so 125,050 is 1,250.50 taka. Zero says that nothing is owed, while a student missing
 * from this table is stored with null, meaning no figure is known.
 */
const HALL_DUES_PAISA: Record<string, number | null> = {
  'rahim@student.velmora.edu': 125_050,
  'karim@student.velmora.edu': 0,
};

/**
 * The profile shows this text just while the student's hall_status is 3.
 */
const REJECTION_REASON =
  'The seats of Begum Sirajunnesa Chowdhury Hall for the 2019-20 session are all allotted. You may apply to another hall.';

/**
 * The position in the array decides the order in the carousel. Links are relative and have no
 * leading slash, because they are appended directly to the public base address. The numbers in the
 * notice links match the positions of their slides, so moving a slide means checking its link. A
 * file name may hold letters, digits, underscores and hyphens before ".png"; sliderImage answers
 * 404 for anything else.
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
 * Needs the student accounts to exist already, since they are looked up by email and skipped
 * without an error when absent. The places go in first, so that the ids used in the addresses can
 * be resolved.
 */
export function seedHome(ctx: ServerContext): void {
  const { db } = ctx;
  // Goes from the top down, so a parent is stored before the places that name it. Divisions have
  // no parent and pass null; Savar, for example, is stored as upazila 3 under district 1, which
  // itself lies under division 1.
  for (const [divId, divName, districts] of LOCATIONS) {
    store.insertPlace(db, 'divisions', null, divId, divName);
    for (const [disId, disName, upazilas] of districts) {
      store.insertPlace(db, 'districts', divId, disId, disName);
      for (const [upId, upName] of upazilas) store.insertPlace(db, 'upazilas', disId, upId, upName);
    }
  }
  for (const [email, info] of Object.entries(PERSONAL_SEED)) {
    const row = store.studentByEmail(db, email);
    // Skips the allocation along with the personal information, as both need the student's id.
    if (!row) continue;
    if (info) store.insertPersonalInfo(db, { ...info, student_id: row.id, updated_at: isoDhaka(ctx.now()) });
    // Depends on the hall alone, not on approval, so a student who has merely applied to a hall
    // gets an allocation row too. It stands outside the check on info, so a null entry above still
    // comes through here.
    if (row.hall_id !== null) {
      // This date is what the profile shows as allocation_date, in place of the day the account
      // was created.
      const date = email.startsWith('karim') ? '2022-01-15' : '2022-02-01';
      // The ?? operator keeps karim's 0 as a real balance of nothing owed; with || it would turn
      // into null. Only a missing or null entry becomes null.
      store.insertAllocation(db, row.id, date, HALL_DUES_PAISA[email] ?? null);
    }
  }
  // The reason is stored apart from the personal information, so it is written even though tania's
  // entry was already handled in the loop.
  const rejected = store.studentByEmail(db, 'tania@student.velmora.edu');
  if (rejected) store.setStatusReason(db, rejected.id, REJECTION_REASON, isoDhaka(ctx.now()));
  // Array indexes start at 0 and the sort order at 1, so the four slides get 1 to 4.
  SLIDES.forEach((s, i) =>
    store.insertSlide(db, { title: s.title, link: s.link, sortOrder: i + 1, file: s.file, body: s.body }),
  );
}
