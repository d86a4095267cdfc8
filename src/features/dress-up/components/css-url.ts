/**
 * A picture URL as a CSS `url()` value. The URL is quoted and its quote, backslash and line breaks are
 * escaped, so a host or server text cannot end the value early and add layers or other pictures of its own.
 */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}
