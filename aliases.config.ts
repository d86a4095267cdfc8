import { fileURLToPath } from 'node:url';

/** Path aliases shared by Vite, Vitest and the dependency check; keep in step with tsconfig.json. */
export const aliases: Record<string, string> = {
  '@platform': fileURLToPath(new URL('./src/platform', import.meta.url)),
  '@http': fileURLToPath(new URL('./src/http', import.meta.url)),
  '@core': fileURLToPath(new URL('./src/core', import.meta.url)),
  '@shell': fileURLToPath(new URL('./src/shell', import.meta.url)),
  '@features': fileURLToPath(new URL('./src/features', import.meta.url)),
  '@app': fileURLToPath(new URL('./src/app', import.meta.url)),
  '@assets': fileURLToPath(new URL('./src/assets', import.meta.url)),
  '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
};
