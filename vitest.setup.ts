import '@testing-library/jest-dom/vitest';
import { setDebugPrintSink } from '@platform/debug-print';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';

// Debug prints are developer output; keep test runs quiet unless a test captures them.
setDebugPrintSink(() => {});

/**
 * How long a test waits for what it expects (findBy…, waitFor, vi.waitFor) unless it says otherwise. A
 * loaded machine can take more than the libraries' default second to render a page or settle its answers;
 * a wait that holds returns at once, so only a failing test waits this long.
 */
const WAIT_MS = 5_000;

configure({ asyncUtilTimeout: WAIT_MS });

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;
