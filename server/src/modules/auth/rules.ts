// The account rules: code lifetimes, what a phone number and a password must look like.

export const CODE_TTL_MS = 10 * 60 * 1000;
/** A new code for the same student and purpose is refused this soon after the last one. */
export const CODE_COOLDOWN_MS = 60 * 1000;
/** Wrong entries after which a code is dead and a new one must be requested. */
export const MAX_CODE_ATTEMPTS = 5;
/** Codes mailed to one student, of both purposes together, within a day. */
export const CODES_PER_DAY = 10;
export const CODE_DAY_MS = 24 * 60 * 60 * 1000;

const MINUTE = 60 * 1000;
/** How many attempts an account and a client address each get within a window. */
export const ATTEMPT_LIMITS = {
  /** failed sign-ins; the account's limit counts them per client address */
  signIn: {
    account: { limit: 5, windowMs: 15 * MINUTE },
    address: { limit: 30, windowMs: 15 * MINUTE },
  },
  /** codes asked for (sign-up, forgot, resend), whatever the answer */
  codeRequest: {
    account: { limit: 5, windowMs: 60 * MINUTE },
    address: { limit: 20, windowMs: 60 * MINUTE },
  },
  /** wrong or dead codes entered (sign-up, reset) */
  codeCheck: {
    account: { limit: 10, windowMs: 15 * MINUTE },
    address: { limit: 30, windowMs: 15 * MINUTE },
  },
};

export const RELIGIONS = ['Islam', 'Hindu', 'Christian', 'Buddhist', 'Other'];
export const BD_PHONE = /^01[3-9]\d{8}$/;
export const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[^\w\s]).{8,}$/;
export const WEAK_PASSWORD_TEXT =
  'The password must be at least 8 characters and contain an uppercase letter, a lowercase letter, a number and a special character.';
export const CHECK_FIELDS_TEXT = 'Please check the information you entered';
export const DISABLED_TEXT = 'Your account is disabled. Please contact the hall office.';

export type Purpose = 'signup' | 'reset';

/** "sa***@student.velmora.edu": enough to recognise one's own address, not to harvest it. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return '***';
  const local = email.slice(0, at);
  return local.slice(0, Math.min(2, local.length - 1)) + '***' + email.slice(at);
}

export function positiveInt(text: string): number | null {
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

export interface RoomFacts {
  id: number;
  hall_id: number;
  room_no: string;
  capacity: number;
  occupied: number;
}

export function roomView(r: RoomFacts) {
  const free = Math.max(0, r.capacity - r.occupied);
  return {
    id: r.id,
    hall_id: r.hall_id,
    room_number: r.room_no,
    display_name: free > 0 ? `Room ${r.room_no} (${free} of ${r.capacity} seats free)` : `Room ${r.room_no} (full)`,
    capacity: r.capacity,
    available_seats: free,
  };
}
