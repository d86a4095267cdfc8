/*
 * Checks through a capturing sink that lines reach the installed sink and that function lines stay
 * unmade under the silent one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint, setDebugPrintSink, silentDebugPrint } from './debug-print';

afterEach(() => setDebugPrintSink(silentDebugPrint));

describe('debugPrint', () => {
  it('prints lines and lines made by a function, and makes none while the silent sink is installed', () => {
    const printed: string[] = [];
    let made = 0;
    const line = () => {
      made += 1;
      return 'made';
    };
    setDebugPrintSink((text) => printed.push(text));
    debugPrint('plain');
    debugPrint(line);
    setDebugPrintSink(silentDebugPrint);
    debugPrint(line);
    expect(printed).toEqual(['plain', 'made']);
    // The function was passed twice but ran once: under the silent sink `debugPrint` returns
    // before calling it.
    expect(made).toBe(1);
  });
});
