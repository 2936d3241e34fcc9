// One tick of today's tokens: 8 cards (sehri, lunch, dinner and feast of two purchases), 30 ticks.
// Runs scripts/bench-today-tick.bench.tsx under the screen tests' own Jest preset and prints its table.
// Usage (from app/): npm run bench:today-tick -- [--ticks 30]
import { runJestBench } from './jestBench.mjs';

runJestBench('bench-today-tick.bench.tsx', { ticks: '30' });
