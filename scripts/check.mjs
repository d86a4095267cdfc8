// npm run check: type-check, Biome lint and format check, and the layers' dependency rules.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const steps = [
  ['type-check', [`${root}/node_modules/typescript/bin/tsc`, '--noEmit', '-p', 'tsconfig.json']],
  ['lint and format', [`${root}/node_modules/@biomejs/biome/bin/biome`, 'check', '.']],
  ['dependency rules', [`${root}/scripts/check-deps.mjs`]],
];
let failed = false;
// A failing step does not end the loop, so one run reports the failures of all steps.
for (const [name, args] of steps) {
  console.log(`== ${name}`);
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 counts those as failures too.
  if (result.status !== 0) {
    console.error(`${name} failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
