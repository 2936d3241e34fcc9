import { requireStudent } from '../core/auth.ts';
import type { ServerModule } from '../core/context.ts';
import { fromPaisa } from '../core/money.ts';
import { ok } from '../core/reply.ts';
import { isoLocal } from '../core/time.ts';
import { walletBalance } from '../core/wallet.ts';

const RECENT = 100;

interface WalletRow {
  id: number;
  amount_paisa: number;
  type: 'credit' | 'debit';
  status: string;
  description: string;
  reference: string | null;
  created_at: string;
}

export const walletModule: ServerModule = {
  name: 'wallet',
  routes(app, ctx) {
    app.get('/api/v1/student/my-wallet', { preHandler: requireStudent(ctx) }, async (request) => {
      const studentId = request.student!.id;
      const rows = ctx.db
        .prepare(
          `SELECT id, amount_paisa, type, status, description, reference, created_at FROM wallet_transactions
           WHERE student_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(studentId, RECENT) as WalletRow[];
      // Amounts go out as decimal texts, as the hall server sends them; newest first.
      const transactions = rows.map((r) => {
        const amount = fromPaisa(r.amount_paisa).toFixed(2);
        return {
          id: r.id,
          type: r.type,
          description: r.description,
          reference: r.reference,
          amount,
          wallet_used: amount,
          status: r.status,
          created_at: isoLocal(new Date(r.created_at)),
        };
      });
      return ok({ wallet_balance: walletBalance(ctx.db, studentId).toFixed(2), transactions });
    });
  },
};
