// What the token sheet reads: a purchase of one student, its tokens and the student's hall and room.
import type Database from 'better-sqlite3';

import type { PurchaseStatus } from '../dining/store.ts';

export interface SheetPurchaseRow {
  id: number;
  status: PurchaseStatus;
  base_paisa: number;
  discount_paisa: number;
  online_paisa: number;
  plan_name: string;
}

export interface SheetTokenRow {
  meal_date: string;
  meal_type: string;
  status: string;
  unique_token: string;
}

export interface SheetStudentRow {
  name_en: string;
  student_id: string;
  hall_name: string | null;
  room_no: string | null;
}

/** The purchase when it is the student's own; another student's reads as none. */
export function purchaseOfStudent(db: Database.Database, id: number, studentId: number): SheetPurchaseRow | undefined {
  return db
    .prepare(
      `SELECT p.id, p.status, p.base_paisa, p.discount_paisa, p.online_paisa, pl.name AS plan_name
       FROM dining_purchases p JOIN dining_plans pl ON pl.id = p.plan_id
       WHERE p.id = ? AND p.student_id = ?`,
    )
    .get(id, studentId) as SheetPurchaseRow | undefined;
}

/** Day by day, lunch before dinner. */
export function tokensOfPurchase(db: Database.Database, purchaseId: number): SheetTokenRow[] {
  return db
    .prepare(
      `SELECT meal_date, meal_type, status, unique_token FROM meal_tokens WHERE purchase_id = ?
       ORDER BY meal_date, CASE meal_slot WHEN 'lunch' THEN 0 ELSE 1 END, id`,
    )
    .all(purchaseId) as SheetTokenRow[];
}

export function studentOfSheet(db: Database.Database, studentId: number): SheetStudentRow {
  return db
    .prepare(
      `SELECT s.name_en, s.student_id, h.en_name AS hall_name, r.room_no
       FROM students s LEFT JOIN halls h ON h.id = s.hall_id LEFT JOIN rooms r ON r.id = s.room_id
       WHERE s.id = ?`,
    )
    .get(studentId) as SheetStudentRow;
}
