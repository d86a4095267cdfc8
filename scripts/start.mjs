// npm start [-- --standalone]: serves the module inside the development harness (host simulator and
// API stub). Standalone mode makes the harness report the development app's package name.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const standalone = args.includes('--standalone');
const viteArgs = args.filter((arg) => arg !== '--standalone');

const child = spawn(process.execPath, [`${root}/node_modules/vite/bin/vite.js`, ...viteArgs], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, LUMO_STANDALONE: standalone ? '1' : '0' },
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
