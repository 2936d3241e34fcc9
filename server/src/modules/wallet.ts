import type { ServerModule } from '../core/context.ts';
import { int, list, nullable, object, reply, str, taka } from '../core/contract.ts';
import { takaText } from '../core/money.ts';
import { ok } from '../core/reply.ts';
import { route, serve } from '../core/route.ts';
import { isoDhaka } from '../core/time.ts';
import { walletBalancePaisa } from '../core/wallet.ts';

const RECENT = 100;

interface WalletRow {
  id: number;
  amount_paisa: number;
  type: 'credit' | 'debit';
  status: string;
  purpose: string | null;
  description: string;
  reference: string | null;
  created_at: string;
}

/**
 * One entry of the wallet's list. A use keeps the shape the app reads (`wallet_used`); money added
 * (opening balance, refunds, returned payments) is marked `direction: "credit"` with its purpose and
 * carries no `wallet_used`, so it is never shown as spent.
 */
function entryRecord(r: WalletRow): Record<string, unknown> {
  const amount = takaText(r.amount_paisa);
  const common = { id: r.id, type: r.type, description: r.description, reference: r.reference, amount };
  const when = { status: r.status, created_at: isoDhaka(new Date(r.created_at)) };
  if (r.type === 'credit') return { ...common, direction: 'credit', purpose: r.purpose ?? r.description, ...when };
  return { ...common, wallet_used: amount, ...when };
}

const walletRoute = route({
  method: 'GET',
  url: '/api/v1/student/my-wallet',
  caller: 'student',
  summary: "The signed-in student's wallet balance and its latest entries",
  tags: ['wallet'],
  reply: reply(
    'the balance and up to 100 entries, newest first',
    object({
      wallet_balance: taka('the balance'),
      transactions: list(
        object(
          {
            id: int(),
            type: str('"credit" or "debit"'),
            direction: str('"credit" on money added; missing on a use'),
            purpose: str('what money added was for, e.g. "Dining refund"'),
            wallet_used: taka('on a use only: the amount spent'),
            description: str(),
            reference: nullable(str()),
            amount: taka('the amount'),
            status: str(),
            created_at: str('ISO 8601 on the hall clock'),
          },
          ['direction', 'purpose', 'wallet_used'],
        ),
      ),
    }),
  ),
});

export const walletModule: ServerModule = {
  name: 'wallet',
  // The wallet page reads one student's newest entries; without this every request scans the history.
  migrations: [
    {
      version: 10,
      up: (db) =>
        db.exec(
          'CREATE INDEX IF NOT EXISTS wallet_transactions_by_student ON wallet_transactions (student_id, created_at, id)',
        ),
    },
  ],
  routes(app, ctx) {
    serve(app, walletRoute, ({ student }) => {
      const rows = ctx.db
        .prepare(
          `SELECT id, amount_paisa, type, status, purpose, description, reference, created_at FROM wallet_transactions
           WHERE student_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(student.id, RECENT) as WalletRow[];
      // Amounts go out as decimal texts, as the hall server sends them; newest first.
      return ok({
        wallet_balance: takaText(walletBalancePaisa(ctx.db, student.id)),
        transactions: rows.map(entryRecord),
      });
    });
  },
};
