/*
 * Starts a real chain of processes and checks that a stop signal to the outermost one also ends
 * the server at the far end. The driver runs the wrapper through the process groups of
 * scripts/group.mjs, and the wrapper starts a small HTTP server. The server's port comes back
 * through the inherited output, and the test then asks that port whether the server still lives.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';

/**
 * The driver's source is passed on the command line, so its relative import resolves against the
 * working directory, which has to be this root.
 */
const ROOT = path.resolve(__dirname, '../../..');

/**
 * What `npm start` runs, in small: a command that starts a server of its own and, like npx,
 * leaves on a stop signal without passing it on.
 */
const SERVER = `require('node:http').createServer((q, r) => r.end('ok')).listen(0, '127.0.0.1', function () { console.log('PORT ' + this.address().port); });`;
/**
 * JSON.stringify turns the server's source into a string literal inside this source. On a signal
 * the wrapper exits with 0 and leaves its child running, so the server ends only if something else
 * stops it.
 */
const WRAPPER = `const c = require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(SERVER)}], { stdio: 'inherit' }); process.on('SIGTERM', () => process.exit(0)); process.on('SIGINT', () => process.exit(0));`;
const DRIVER = `
import { createProcessGroups } from './scripts/group.mjs';
const groups = createProcessGroups({ graceMs: 2000 });
const code = await groups.run(process.execPath, ['-e', ${JSON.stringify(WRAPPER)}]);
process.exit(groups.stopping ? 0 : code);
`;

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    // Any response counts as alive and a connection error as gone. The promise never rejects,
    // which lets it be polled. Without a shared agent each call opens a new connection.
    const req = request({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.end();
  });
}

async function until(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<boolean> {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe('the start script', () => {
  let driver: ChildProcess | undefined;
  afterEach(() => {
    // The exit code is null while the driver still runs, for instance after a failed expectation,
    // and then it is killed outright.
    if (driver?.exitCode === null) driver.kill('SIGKILL');
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops everything it started on %s to its own process',
    async (signal) => {
      driver = spawn(process.execPath, ['--input-type=module', '-e', DRIVER], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        driver!.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          // The output is collected and searched as a whole, since the port line may arrive split
          // over chunks.
          const m = /PORT (\d+)/.exec(out);
          if (m) resolve(Number(m[1]));
        });
        driver!.on('exit', () => reject(new Error(`ended early: ${out}`)));
      });
      expect(await answers(port)).toBe(true);

      // The listener is attached before the signal is sent, so a quick exit can't be missed.
      const exited = new Promise<number | null>((resolve) => driver!.on('exit', resolve));
      driver.kill(signal);
      expect(await exited).toBe(0);
      // The driver's exit doesn't mean the port is closed at that instant, so the check is
      // repeated for up to ten seconds.
      expect(await until(async () => !(await answers(port)))).toBe(true);
    },
  );
});
