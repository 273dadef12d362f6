// Development: the demo services and the Expo dev server side by side. The app, served by the
// dev server from another port, is pointed at the demo services' address. Ctrl-C, or SIGTERM to
// this process, stops both.
import { fileURLToPath } from 'node:url';

import { createProcessGroups } from './group.mjs';

const port = process.env.PORT ?? '8080';
const services = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_OV_BASE_URL: process.env.EXPO_PUBLIC_OV_BASE_URL ?? services,
  EXPO_PUBLIC_KOM_BASE_URL: process.env.EXPO_PUBLIC_KOM_BASE_URL ?? services,
};

const groups = createProcessGroups();
const expo = fileURLToPath(import.meta.resolve('expo/bin/cli'));
const ended = await Promise.race([
  groups.run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env }),
  // Straight in Node, not through npx, so that it gets the stop signal itself.
  groups.run(process.execPath, [expo, 'start', '--web'], { env, readsTerminal: true }),
]);
// When one of the two ends, the other goes too.
const asked = groups.stopping;
groups.stopAll();
process.exitCode = asked ? 0 : ended;
