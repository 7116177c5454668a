import { performance } from 'node:perf_hooks';

/** Time per call in ms: the batch is sized to last about `budgetMs`, so tiny texts are timed well. */
export function timeOnce(fn: () => unknown, budgetMs: number): number {
  let n = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < n; i++) fn();
    const took = performance.now() - start;
    if (took >= budgetMs || n >= 1 << 20) return took / n;
    n *= took > 0 ? Math.min(16, Math.ceil((budgetMs / took) * 1.2)) : 16;
  }
}
