// npm start: build the web app when needed, then serve it with devserver at one address.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

buildWeb();
const port = process.env.PORT ?? '8787';
const child = spawn('npx', ['tsx', 'devserver/main.ts', '--port', port, '--dist', 'dist'], {
  stdio: 'inherit',
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
