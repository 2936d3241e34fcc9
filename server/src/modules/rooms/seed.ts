// Demo allotments: a resident who moved once, and one who has lived in the same room throughout.
import type { ServerContext } from '../../core/context.ts';
import * as store from './store.ts';

/**
 * An end of null marks the room still lived in. The first resident's earlier stay ends on
 * 2023-01-31 and the next starts on 2023-02-01, so the two never overlap.
 */
const HISTORY: { email: string; room: string; type: store.AllotmentType; start: string; end: string | null }[] = [
  { email: 'rahim@student.velmora.edu', room: '1201', type: 'automatic', start: '2022-02-01', end: '2023-01-31' },
  { email: 'rahim@student.velmora.edu', room: '1101', type: 'manual', start: '2023-02-01', end: null },
  { email: 'karim@student.velmora.edu', room: '1102', type: 'automatic', start: '2022-01-15', end: null },
];

export function seedRooms(ctx: ServerContext): void {
  const { db } = ctx;
  for (const h of HISTORY) {
    const student = db.prepare('SELECT id FROM students WHERE email = ?').get(h.email) as { id: number } | undefined;
    const roomId = store.roomByNumber(db, h.room);
    // An entry whose student or room is not in the database is left out and the others still go
    // in, so the students and rooms must be seeded before this runs.
    if (!student || roomId === undefined) continue;
    store.insertAllotment(db, { studentId: student.id, roomId, type: h.type, start: h.start, end: h.end });
  }
}
