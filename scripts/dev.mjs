// Development: the demo services and the Expo dev server side by side. The app, served by the
// dev server from another port, is pointed at the demo services' address.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const services = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_OV_BASE_URL: process.env.EXPO_PUBLIC_OV_BASE_URL ?? services,
  EXPO_PUBLIC_KOM_BASE_URL: process.env.EXPO_PUBLIC_KOM_BASE_URL ?? services,
};

const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', env }),
];
const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code ?? 0);
};
for (const child of children) child.on('exit', (code) => stop(code));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
