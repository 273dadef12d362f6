// Builds the web app and serves it together with the demo services, which the app then
// talks to at the address it is served from. Ctrl-C, or SIGTERM to this process, stops it all.

import { createProcessGroups } from './group.mjs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
const outDir = 'dist/web';
const groups = createProcessGroups();

console.log('Gradim spletno aplikacijo …');
const built = await groups.run(process.execPath, ['scripts/build-web.mjs', outDir], { env });
if (groups.stopping) process.exit(0);
if (built !== 0) process.exit(built);

const served = await groups.run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...env, WEB_ROOT: outDir },
});
process.exit(groups.stopping ? 0 : served);
