// The students list benchmark: 3,000 students' token rows on the dining summary, under the same
// renderer as the screen tests. Prints a table; it passes or fails nothing.
// Usage (from app/): npm run bench:students-list -- [--rows 3000] [--runs 5]
import { runJestBench } from './jestBench.mjs';

runJestBench('bench-students-list.bench.tsx', { rows: '3000', runs: '5' });
