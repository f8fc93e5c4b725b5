// npm start: build the web app when needed, then serve it with devserver at one address.
//   npm start -- --port 9000        another port (or PORT=9000 npm start); 8787 by default
//   npm start -- --file-manager     the file-manager-only app (the server switch `appstore` set)
// Members, sign-ins, carts and uploads are kept in .devserver/state.json across restarts; delete the
// file to start again from the seed.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const STATE_FILE = path.join(root, '.devserver', 'state.json');

function parseArgs(argv) {
  const out = { port: process.env.PORT ?? '8787', fileManager: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') out.port = argv[++i];
    else if (arg.startsWith('--port=')) out.port = arg.slice('--port='.length);
    else if (arg === '--file-manager') out.fileManager = true;
    else throw new Error(`unknown option ${arg} (options: --port N, --file-manager)`);
  }
  if (!/^\d+$/.test(out.port ?? '') || Number(out.port) > 65535) throw new Error(`bad port ${out.port}`);
  return out;
}

let options;
try {
  options = parseArgs(process.argv.slice(2));
} catch (e) {
  console.error(`[start] ${e.message}`);
  process.exit(2);
}

buildWeb();
// node itself runs the server (TypeScript through tsx's loader), so that stopping this script stops it
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'devserver/main.ts',
    '--port',
    options.port,
    '--dist',
    'dist',
    '--state',
    STATE_FILE,
    ...(options.fileManager ? ['--file-manager'] : []),
  ],
  { stdio: 'inherit', cwd: root },
);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
