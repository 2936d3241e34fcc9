// One tick of the purchased-plans screen's clock, 50 pending purchases, 30 ticks: runs
// scripts/bench-tick.bench.tsx under the screen tests' own Jest preset and prints its table.
// Usage (from app/): npm run bench:tick -- [--cards 50] [--ticks 30]
import { runJestBench } from './jestBench.mjs';

runJestBench('bench-tick.bench.tsx', { cards: '50', ticks: '30' });
