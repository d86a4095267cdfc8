/**
 * The texts that are not empty joined by `dot` ("浙江·杭州"; "浙江" alone when the city is empty, never
 * "浙江·" or "浙江 "); nothing when every one is empty.
 */
export function joinedTag(parts: readonly (string | null | undefined)[], dot = '·'): string | null {
  const shown = parts.filter((part): part is string => !!part);
  return shown.length > 0 ? shown.join(dot) : null;
}
