// Child processes that stop together with this one. Each command runs in a process group of its
// own, and a stop signal to this process (Ctrl-C in the terminal, or SIGTERM to its id) goes to
// every group: commands such as npx start processes of their own and do not pass a SIGTERM on,
// so stopping only the direct child would leave the server serving. A command that reads the
// terminal stays in the terminal's group (a background group may not read it) and gets the
// signal itself.
import { spawn } from 'node:child_process';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * @param {{ graceMs?: number }} [options] how long a group may take to stop before it is killed
 */
export function createProcessGroups({ graceMs = 5000 } = {}) {
  /** @type {Set<import('node:child_process').ChildProcess>} */
  const running = new Set();
  /** @type {string | null} */
  let stopSignal = null;

  /** @type {WeakSet<import('node:child_process').ChildProcess>} */
  const interactive = new WeakSet();

  const signalGroup = (child, signal) => {
    try {
      process.kill(interactive.has(child) ? child.pid : -child.pid, signal);
    } catch {
      // The group has already gone.
    }
  };

  const stopAll = (signal) => {
    stopSignal ??= signal;
    for (const child of running) {
      signalGroup(child, signal);
      setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs).unref();
    }
  };

  for (const signal of STOP_SIGNALS) process.on(signal, () => stopAll(signal));

  return {
    /**
     * Runs a command in its own group (or, when it reads the terminal, in the terminal's);
     * resolves with its exit code (a command ended by a signal counts as 1, unless this process
     * was asked to stop).
     *
     * @param {string} command
     * @param {string[]} args
     * @param {{ env?: NodeJS.ProcessEnv, readsTerminal?: boolean }} [options]
     */
    run(command, args, { env, readsTerminal = false } = {}) {
      if (stopSignal !== null) return Promise.resolve(0);
      const child = spawn(command, args, {
        env,
        stdio: [readsTerminal ? 'inherit' : 'ignore', 'inherit', 'inherit'],
        detached: !readsTerminal,
      });
      if (readsTerminal) interactive.add(child);
      running.add(child);
      return new Promise((resolve) => {
        child.on('error', (error) => {
          console.error(`${command}: ${error.message}`);
          running.delete(child);
          resolve(1);
        });
        child.on('exit', (code) => {
          running.delete(child);
          // Whatever the command left behind in its group goes with it.
          signalGroup(child, 'SIGTERM');
          resolve(code ?? (stopSignal === null ? 1 : 0));
        });
      });
    },
    /** Stops every running group, as a stop signal to this process does. */
    stopAll: () => stopAll('SIGTERM'),
    /** Whether a stop was asked for. */
    get stopping() {
      return stopSignal !== null;
    },
  };
}
