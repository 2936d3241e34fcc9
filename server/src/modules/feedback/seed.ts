// Demo feedback of the approved residents, in each state, with the staff's answers and comments,
// dated relative to the server's clock.
import type { ServerContext } from '../../core/context.ts';
import { isoDhaka } from '../../core/time.ts';
import * as store from './store.ts';

const HOUR = 3_600_000;

/**
 * Staff go in first because the feedback and comments below store their ids. Nothing here looks
 * for existing rows, so a second run on the same database would add everything again.
 */
export function seedFeedback(ctx: ServerContext): void {
  const { db } = ctx;
  const now = ctx.now().getTime();
  // Times count back from a single instant, so the gaps between them stay exact whenever the seed
  // runs. A larger argument means an earlier time.
  const at = (hoursAgo: number) => isoDhaka(new Date(now - hoursAgo * HOUR));
  const provost = store.insertStaff(db, { hall_id: 1, name_en: 'Dr. Farhana Akter', designation: 'Provost' });
  const assistant = store.insertStaff(db, {
    hall_id: 1,
    name_en: 'Md. Jalal Uddin',
    designation: 'Assistant Provost',
  });
  // The hall office answers without a name of its own.
  const office = store.insertStaff(db, { hall_id: 1, name_en: null, designation: 'Hall Office' });

  // Gives undefined when no student has the address, since `get` returns undefined for no row and
  // `?.` passes that on.
  const studentOf = (email: string) =>
    (db.prepare('SELECT id FROM students WHERE email = ?').get(email) as { id: number } | undefined)?.id;
  const rahim = studentOf('rahim@student.velmora.edu');
  const karim = studentOf('karim@student.velmora.edu');
  // Without both students there is no owner for the rows below, so the seed ends here with only
  // the staff added.
  if (rahim === undefined || karim === undefined) return;

  // Filed 144 hours ago and answered 142 hours ago, which counts as 2 hours in the response
  // average. The returned row supplies the id its comments need.
  const power = store.insertFeedback(db, {
    student_id: rahim,
    type: 'complaint',
    category: 'electricity',
    subject: 'Power cuts on the second floor',
    description:
      'The lights on the second floor go out every evening around eight and stay off for an hour. It is hard to study.',
    priority: 'high',
    room_number: '1102',
    is_anonymous: 0,
    status: 'resolved',
    respondent_id: provost,
    responded_at: at(142),
    created_at: at(144),
  });
  store.insertComment(db, {
    feedback_id: power.id,
    staff_id: provost,
    comment: 'Thank you for reporting. An electrician will check the distribution board today.',
    created_at: at(142),
  });
  store.insertComment(db, {
    feedback_id: power.id,
    student_id: rahim,
    comment: 'The electrician came and the lights have stayed on since.',
    created_at: at(120),
  });
  // A thread is read back in id order, so these inserts have to stay in the order of the
  // conversation; `created_at` does not sort it.
  store.insertComment(db, {
    feedback_id: power.id,
    staff_id: provost,
    comment: 'Glad to hear it. Marking this as resolved.',
    created_at: at(119),
  });

  // Answered after 25 - 22 = 3 hours. With the 2 hours above, this student's average response time
  // comes to 2.5.
  const water = store.insertFeedback(db, {
    student_id: rahim,
    type: 'complaint',
    category: 'water_supply',
    subject: 'No water in the washroom',
    description: 'There has been no running water in the east wing washroom since this morning.',
    priority: 'urgent',
    room_number: '1102',
    is_anonymous: 0,
    status: 'in_progress',
    respondent_id: assistant,
    responded_at: at(22),
    created_at: at(25),
  });
  // The author here is the office, not the feedback's respondent; the two are stored separately
  // and may differ. The office has no name, so the comment's author name reads as null.
  store.insertComment(db, {
    feedback_id: water.id,
    staff_id: office,
    comment: 'The pump is being repaired. Water should be back by tonight.',
    created_at: at(22),
  });

  // Leaves out the status and answer fields, so it is stored as pending and stays out of the
  // average. The student's statistics become 3 in total, 1 resolved and 2 pending.
  store.insertFeedback(db, {
    student_id: rahim,
    type: 'suggestion',
    category: 'facilities',
    subject: 'A second table-tennis table',
    description: 'The common room has one table-tennis table and there is always a queue in the evening.',
    priority: 'low',
    room_number: null,
    is_anonymous: 1,
    created_at: at(3),
  });

  store.insertFeedback(db, {
    student_id: karim,
    type: 'appreciation',
    category: 'cleanliness',
    subject: 'Clean corridors',
    description: 'The corridors have been spotless this month. Thanks to the cleaning staff.',
    priority: 'low',
    room_number: null,
    is_anonymous: 0,
    status: 'resolved',
    respondent_id: office,
    responded_at: at(40),
    created_at: at(48),
  });
}
