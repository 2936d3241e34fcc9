import { requireStudent } from '../core/auth.ts';
import type { ServerModule } from '../core/context.ts';
import { takaText } from '../core/money.ts';
import { ok } from '../core/reply.ts';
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

export const walletModule: ServerModule = {
  name: 'wallet',
  routes(app, ctx) {
    app.get('/api/v1/student/my-wallet', { preHandler: requireStudent(ctx) }, async (request) => {
      const studentId = request.student!.id;
      const rows = ctx.db
        .prepare(
          `SELECT id, amount_paisa, type, status, purpose, description, reference, created_at FROM wallet_transactions
           WHERE student_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(studentId, RECENT) as WalletRow[];
      // Amounts go out as decimal texts, as the hall server sends them; newest first.
      return ok({
        wallet_balance: takaText(walletBalancePaisa(ctx.db, studentId)),
        transactions: rows.map(entryRecord),
      });
    });
  },
};
