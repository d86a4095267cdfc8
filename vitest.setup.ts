import '@testing-library/jest-dom/vitest';
import { setDebugPrintSink } from '@platform/debug-print';

// Debug prints are developer output; keep test runs quiet unless a test captures them.
setDebugPrintSink(() => {});
