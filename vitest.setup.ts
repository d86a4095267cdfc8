import '@testing-library/jest-dom/vitest';
import { setDebugPrintSink } from '@platform/debug-print';
import { configure } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';

// Debug prints are developer output; keep test runs quiet unless a test captures them. Each test starts
// quiet, also after an earlier test of its file gave the console back (`setDebugPrintSink(null)`).
const quiet = () => {};
setDebugPrintSink(quiet);
beforeEach(() => setDebugPrintSink(quiet));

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

// The rest stands in for what jsdom lacks; files that run in Node (the API stub's, the scripts') have no
// document at all.
if (typeof document !== 'undefined') {
  // jsdom has no media playback and no canvas drawing, and prints "Not implemented" for each call. Videos
  // and audio release their element on unmount (pause, then load without a source), and a canvas without a
  // context draws nothing: quiet no-ops that answer as jsdom does. A test that follows playback stubs it.
  HTMLMediaElement.prototype.load = () => {};
  HTMLMediaElement.prototype.pause = () => {};
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

  // jsdom applies no library stylesheet: antd-mobile's picker wheel reads its row height from one (34px)
  // and, measuring "auto" instead, warns of an unsupported CSS unit. The library's own value stands in.
  const pickerRowHeight = document.createElement('style');
  pickerRowHeight.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
  document.head.append(pickerRowHeight);
}
