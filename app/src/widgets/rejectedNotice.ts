// What the rejection notice says besides "You are rejected": the hall's reason and whom to ask.

export interface RejectionLines {
  /** the hall's reason, when the server gave one */
  reason: string | null;
  contact: string;
}

export function rejectionLines(reason: string | null | undefined, hallName: string): RejectionLines {
  const office =
    hallName.trim() === '' ? "the Hall Provost's office" : `the Hall Provost's office of ${hallName.trim()}`;
  return {
    reason: reason ? `Reason: ${reason}` : null,
    contact: `For questions about this decision, contact ${office}.`,
  };
}
