const MS_PER_SECOND = 1000;

/**
 * The main button's text while a wait runs: "匹配中" for the first second, then the whole seconds,
 * e.g. "匹配中（61s）" at 61 999 ms.
 */
export function formatTime(milliseconds: number): string {
  if (milliseconds < MS_PER_SECOND) return '匹配中';
  return `匹配中（${Math.trunc(milliseconds / MS_PER_SECOND)}s）`;
}
