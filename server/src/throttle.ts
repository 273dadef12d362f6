/**
 * Refuses a name for a while after too many failures in a short time: ten wrong passwords
 * within a minute close a user name for a minute. Only failures count, so any number of good
 * sign-ins passes. The table is bounded: the names failed longest ago go first.
 */
export type ThrottleRule = { failures: number; windowMs: number; blockMs: number };

export const WRONG_PASSWORDS: ThrottleRule = Object.freeze({
  failures: 10,
  windowMs: 60_000,
  blockMs: 60_000,
});

const KEPT_NAMES = 10_000;

type Entry = { failedAt: number[]; blockedUntil: number };

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  /** Whether the name is refused now. */
  blocked(name: string): boolean {
    const entry = this.entries.get(name);
    return entry !== undefined && this.now() < entry.blockedUntil;
  }

  /** Counts a failure; the failure that reaches the limit closes the name. */
  fail(name: string): void {
    const now = this.now();
    const entry = this.entries.get(name) ?? { failedAt: [], blockedUntil: 0 };
    this.entries.delete(name);
    entry.failedAt = [...entry.failedAt.filter((t) => now - t < this.rule.windowMs), now];
    if (entry.failedAt.length >= this.rule.failures) {
      entry.blockedUntil = now + this.rule.blockMs;
      entry.failedAt = [];
    }
    this.entries.set(name, entry);
    if (this.entries.size > KEPT_NAMES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}

export const THROTTLED = 'Preveč napačnih poskusov. Poskusite znova čez minuto.';
