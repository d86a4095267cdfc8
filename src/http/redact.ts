/** What a secret value is replaced by in log lines and debug prints. */
export const REDACTED = '***';

// Query parameters that carry a login ticket, a user token or a signature.
const SECRET_QUERY = /([?&](?:[^=&#\s]*(?:ticket|token)[^=&#\s]*|sign|ut)=)[^&#\s"']*/gi;
// JSON keys that carry the same, with a text value.
const SECRET_JSON = /("(?:reqSign|sign|[^"]*(?:ticket|token|Ticket|Token)[^"]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/**
 * A copy of a URL, a JSON body or a log line with the values of tickets, tokens and signatures replaced
 * by `REDACTED`, so they never reach the console, the host's log or a crash report in the clear.
 */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_QUERY, `$1${REDACTED}`).replace(SECRET_JSON, `$1"${REDACTED}"`);
}
