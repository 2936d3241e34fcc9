import type { ServerContext } from './context.ts';
import { isoDhaka } from './time.ts';

/** The demo "e-mail": stored and logged; readable at /dev/mailbox in demo mode only. */
export function sendMail(ctx: ServerContext, to: string, subject: string, body: string): void {
  ctx.db
    .prepare('INSERT INTO mailbox (recipient, subject, body, sent_at) VALUES (?, ?, ?, ?)')
    .run(to.toLowerCase(), subject, body, isoDhaka(ctx.now()));
  if (ctx.demo) console.log(`[mail] to=${to} subject=${subject}`);
}
