/** The figures and words every benchmark's report is made of. */

/** The median of `values` (0 for none). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** "goal met" or "GOAL MISSED". */
export const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
