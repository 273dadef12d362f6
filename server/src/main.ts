/*
 * Starts the demo server as a process: environment variables become settings, the server is built
 * from them and listens, and the console then shows where to reach it and how to sign in. A bad
 * number stops the start before anything is built. Once running, an interrupt or terminate signal
 * closes the server.
 */
import path from 'node:path';
import { buildServer, defaultSettings, type ServerSettings } from './app';
import { isLoopbackHost } from './testSurface';

function numberFrom(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  // Blank text must be caught before Number(), which would turn it into 0 instead of the fallback.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // "abc" (NaN), "Infinity" and "-1" are refused; 0, "1e3" (1000) and fractions such as "0.5"
  // pass.
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number, got "${raw}"`);
  return value;
}

/** A comma-separated list; absent or empty gives the fallback. */
function listFrom(env: NodeJS.ProcessEnv, name: string, fallback: string[]): string[] {
  const raw = env[name]?.trim();
  // A lone "," passes this check and ends as an empty list, not the fallback; "a, ,b" gives a and
  // b.
  if (!raw) return fallback;
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  // A blank value leaves the key out of the settings; a relative path is resolved against the
  // working directory.
  const webRoot = env.WEB_ROOT?.trim();
  return {
    port: numberFrom(env, 'PORT', defaultSettings.port),
    host: env.HOST?.trim() || defaultSettings.host,
    accessTokenTtlS: numberFrom(env, 'ACCESS_TOKEN_TTL_S', defaultSettings.accessTokenTtlS),
    refreshTokenTtlS: numberFrom(env, 'REFRESH_TOKEN_TTL_S', defaultSettings.refreshTokenTtlS),
    demoPassword: env.DEMO_PASSWORD ?? defaultSettings.demoPassword,
    testMode: env.DEMO_TEST_MODE === '1',
    uploadLimitBytes: numberFrom(env, 'UPLOAD_LIMIT_BYTES', defaultSettings.uploadLimitBytes),
    appOrigins: listFrom(env, 'APP_ORIGINS', defaultSettings.appOrigins),
    ...(webRoot ? { webRoot: path.resolve(webRoot) } : {}),
  };
}

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const app = await buildServer(settings);
  // Port 0 lets the system pick a free port, so the messages print the address returned here.
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`Demo server listening on ${address}`);
  console.log('  main service:      /m');
  console.log('  messaging service: /api');
  if (settings.webRoot) console.log(`Open the app at ${address}/`);
  // A password set through the environment is not echoed.
  const password = settings.demoPassword === 'demo' ? 'demo' : '(the DEMO_PASSWORD value)';
  console.log(
    `Demo sign-in: stars / ${password} (also dijak, predvpis, varuh, prazno, matura, veliko)`,
  );
  if (settings.testMode) {
    if (isLoopbackHost(settings.host)) console.log('Test surface is ON at /__test (test mode)');
    else
      console.log(
        `Test mode asked for, but the test surface stays OFF: ${settings.host} is not a loopback address`,
      );
  }
  const stop = () => {
    // Exiting only after close() resolves lets the server finish its shutdown first.
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A refused setting or a port already in use ends here, with exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
