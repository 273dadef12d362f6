// Starts the demo services. Once the app shell exists this also builds and serves the web app.
import { spawn } from 'node:child_process';

console.log('Spletna aplikacija še ni zgrajena: zaganjam le demo storitve.');
const child = spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env: process.env });
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
