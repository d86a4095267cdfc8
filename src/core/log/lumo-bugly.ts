import { APM_LUMO_ERROR_KEY } from '@core/bridge/native-common-channel';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { SystemUtils } from '@core/env/system-utils';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget, setUncaughtErrorSink } from '@platform/error-sink';
import { reportFrameworkError, setFrameworkErrorHandler } from './framework-error';
import { redact } from './redact';

/** What the filter prints for an ignored error: a fixed line, the exception line, or nothing. */
type FilterPrint = { readonly line: string } | 'exception' | 'nothing' | 'utf16';

/** Fragments of errors that are never reported, tested in this order with a plain substring test. */
export const IGNORED_FRAGMENTS: readonly (readonly [string, FilterPrint])[] = [
  ['404', { line: 'filter http 404' }],
  ['No host specified in URI', { line: 'filter http 404' }],
  ['A RenderFlex overflowed by', 'nothing'],
  ['RenderBox was not laid out', 'exception'],
  ['Null check operator used on a null value', 'exception'],
  ['cellExtent != null && cellExtent >= 0', 'exception'],
  ['Connection timed out', 'exception'],
  ['Software caused connection abort', 'exception'],
  ['Connection closed', 'exception'],
  ['Connection failed', 'exception'],
  ['Failed host lookup', 'exception'],
  ['Connection reset by peer', 'exception'],
  ['string is not well-formed UTF-16', 'utf16'],
];

/** The text form of any error value. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function exceptionLine(text: string, stack: string): string {
  return `Exception message:${text}, \ndetail:${stack}`;
}

/** The text of a stack trace: the stack, or the component stack that React gives for render errors. */
export function stackText(stack: string | null | undefined): string | null {
  return typeof stack === 'string' && stack.length > 0 ? stack : null;
}

let listenersInstalled = false;

function dropError(): void {
  // The guarded zone ignores uncaught asynchronous errors: failed fire-and-forget calls end here.
}

/**
 * The crash capture. Framework errors (render errors, failing host-message handlers) with a stack trace are
 * filtered and, in hosted mode, reported to the host twice; without a stack trace they are only printed.
 * Every other uncaught error (rejections nobody waits for, errors in timers and event handlers) is dropped.
 * Texts and stacks are masked before they are printed or sent.
 */
export const LumoBugly = {
  /**
   * Installs the error paths, then runs `callback` (start-up's body) inside the guarded zone. Returns at
   * once: the callback is not waited for, and its failure is dropped like any uncaught error.
   */
  postCatchedException(callback: () => unknown): void {
    setFrameworkErrorHandler((error, stack) => LumoBugly.handleFrameworkError(error, stack));
    setUncaughtErrorSink(dropError);
    LumoBugly.installWindowListeners();
    try {
      const result = callback();
      if (result instanceof Promise) fireAndForget(result);
    } catch (error) {
      debugPrint(`start-up failed: ${redact(errorText(error))}`);
    }
  },

  /**
   * Errors the runtime reports on the window reach the zone's uncaught handling (and are dropped there).
   * Installed once.
   */
  installWindowListeners(target: Pick<Window, 'addEventListener'> | undefined = globalThis.window): void {
    if (listenersInstalled || !target) return;
    listenersInstalled = true;
    target.addEventListener('error', dropError);
    target.addEventListener('unhandledrejection', dropError);
  },

  /** The framework's error hook: without a stack trace the error is only dumped; else it is filtered. */
  handleFrameworkError(error: unknown, stack: string | null | undefined): void {
    const trace = stackText(stack);
    if (trace === null) {
      debugPrint(`══ Exception caught by the framework ══\n${redact(errorText(error))}`);
      return;
    }
    LumoBugly._filterAndUploadException(error, trace);
  },

  /** The filter and report step for one framework error with a stack trace. */
  _filterAndUploadException(error: unknown, stack: string): void {
    // The fragments are tested on the error's own text: masking could hide one (a "404" in a signature).
    const rawText = errorText(error);
    const text = redact(rawText);
    const trace = redact(stack);
    if (!SystemUtils.isNativeEnvironment()) {
      debugPrint(exceptionLine(text, trace));
      return;
    }
    for (const [fragment, print] of IGNORED_FRAGMENTS) {
      if (!rawText.includes(fragment)) continue;
      if (print === 'exception') debugPrint(exceptionLine(text, trace));
      else if (print === 'utf16') debugPrint(`filter UTF-16: ${text}`);
      else if (print !== 'nothing') debugPrint(print.line);
      return;
    }
    debugPrint(exceptionLine(text, trace));
    const channel = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
    fireAndForget(channel.reportLumoException(text, trace));
    try {
      fireAndForget(channel.apmReportException(APM_LUMO_ERROR_KEY, { exception: text, stack: trace }, text));
    } catch (startError) {
      debugPrint(`apmReportException failed: ${errorText(startError)}`);
    }
  },

  /** Hands an error to the framework-error path (for code outside React that catches one). */
  reportFrameworkError,

  /** Forgets the window listeners (tests). */
  resetForTests(): void {
    listenersInstalled = false;
    setFrameworkErrorHandler(null);
    setUncaughtErrorSink(null);
  },
};
