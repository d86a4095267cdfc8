import type { AxiosError } from 'axios';

/**
 * Whether `error` is an error of the HTTP client (a transport error, a refused status, a time-out, a
 * request rejected by an interceptor). The client marks each of its errors with `isAxiosError`; checking
 * the mark here keeps the client's code out of the modules that only read its errors, so it can load
 * with the first request instead of at start-up.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
