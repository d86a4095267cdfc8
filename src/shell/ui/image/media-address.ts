/**
 * Whether `url` names a file to load: a text that is not blank. An empty or absent address is no picture
 * or animation at all, not a failed one: the views show their placeholder, fetch nothing and report
 * nothing (a fetch of "" would load the page's own document).
 */
export function hasMediaAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '';
}
