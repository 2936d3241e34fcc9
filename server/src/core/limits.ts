// Attempt limits kept in memory, on the server's own clock (so tests move time by hand).
import { Refusal } from './reply.ts';

export interface LimitRule {
  /** attempts allowed within one window */
  limit: number;
  windowMs: number;
}

interface Window {
  start: number;
  count: number;
}

// Windows that have run out are swept once the table grows past this many keys.
const SWEEP_ABOVE = 10_000;

/** "Try again in 3 minutes." / "… in 2 hours.", rounded up, never "0". */
export function tryAgainText(waitMs: number, what = 'Too many attempts.'): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  if (minutes > 120) return `${what} Try again in ${Math.ceil(minutes / 60)} hours.`;
  return `${what} Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

export class TooManyAttempts extends Refusal {
  name = 'TooManyAttempts';

  constructor(waitMs: number, what?: string) {
    super(429, tryAgainText(waitMs, what), undefined, { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) });
  }
}

/** Fixed windows per key: at most `limit` attempts from a window's first attempt until it ends. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly now: () => Date,
    readonly rule: LimitRule,
  ) {}

  private current(key: string, at: number): Window | undefined {
    const w = this.windows.get(key);
    if (w && at - w.start < this.rule.windowMs) return w;
    if (w) this.windows.delete(key);
    return undefined;
  }

  /** Milliseconds until `key` may try again; 0 while it still may. */
  waitFor(key: string): number {
    const at = this.now().getTime();
    const w = this.current(key, at);
    return w && w.count >= this.rule.limit ? w.start + this.rule.windowMs - at : 0;
  }

  /** Counts an attempt; returns a receipt that takes it back. */
  take(key: string): () => void {
    const at = this.now().getTime();
    if (this.windows.size > SWEEP_ABOVE) this.sweep(at);
    let w = this.current(key, at);
    if (!w) {
      w = { start: at, count: 0 };
      this.windows.set(key, w);
    }
    w.count += 1;
    const taken = w;
    return () => {
      if (this.windows.get(key) === taken && taken.count > 0) taken.count -= 1;
    };
  }

  private sweep(at: number): void {
    for (const [key, w] of this.windows) if (at - w.start >= this.rule.windowMs) this.windows.delete(key);
  }
}

/** One limit per account and one per client address, for one kind of attempt. */
export class Throttle {
  private readonly account: RateLimiter;
  private readonly address: RateLimiter;

  constructor(now: () => Date, rules: { account: LimitRule; address: LimitRule }) {
    this.account = new RateLimiter(now, rules.account);
    this.address = new RateLimiter(now, rules.address);
  }

  /**
   * Runs an attempt unless the account or the address has used up its attempts. The attempt is
   * counted before it runs, so that attempts sent at once cannot all slip through, and given back
   * afterwards when `counts` says its outcome does not count (`null` for success).
   */
  async attempt<T>(
    who: { account: string; address: string },
    action: () => T | Promise<T>,
    counts: (error: unknown) => boolean,
  ): Promise<T> {
    const wait = Math.max(this.account.waitFor(who.account), this.address.waitFor(who.address));
    if (wait > 0) throw new TooManyAttempts(wait);
    const receipts = [this.account.take(who.account), this.address.take(who.address)];
    const giveBack = () => receipts.forEach((r) => r());
    try {
      const value = await action();
      if (!counts(null)) giveBack();
      return value;
    } catch (e) {
      if (!counts(e)) giveBack();
      throw e;
    }
  }
}
