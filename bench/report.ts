/**
 * Figures as every benchmark prints them: the value, what it is compared with (the baseline),
 * the ratio of the two, and the target beside it. Nothing here fails a run: a missed target is
 * printed as such and the run goes on.
 */

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The middle half's width over the median: how far repeated runs spread. */
export function spread(xs: readonly number[]): number {
  if (xs.length < 4) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
  return (q(0.75) - q(0.25)) / median(xs);
}

export function heading(title: string, compares: string): void {
  console.log('');
  console.log(title);
  console.log(`  (${compares})`);
}

const pad = (text: string, width: number) => (text.length >= width ? text : text.padEnd(width));

export function formatMs(ms: number): string {
  if (!Number.isFinite(ms)) return '—';
  return ms >= 100 ? `${Math.round(ms)} ms` : `${ms.toFixed(1)} ms`;
}

export function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export type Figure = {
  label: string;
  /** The value as printed, e.g. "412 ms". */
  value: string;
  /** What the value is compared with, e.g. "bare page 120 ms". */
  baseline?: string;
  ratio?: number;
  /** The goal, e.g. "ratio <= 2"; `met` says whether this run reached it. */
  target?: string;
  met?: boolean;
  note?: string;
};

export function figure(f: Figure): void {
  const parts = [`  ${pad(f.label, 46)} ${pad(f.value, 10)}`];
  if (f.baseline !== undefined) parts.push(`baseline ${f.baseline}`);
  if (f.ratio !== undefined)
    parts.push(`ratio ${Number.isFinite(f.ratio) ? f.ratio.toFixed(2) : '—'}`);
  if (f.target !== undefined) {
    const mark = f.met === undefined ? '' : f.met ? ' (met)' : ' (missed)';
    parts.push(`target ${f.target}${mark}`);
  }
  if (f.note !== undefined) parts.push(f.note);
  console.log(parts.join('  |  '));
}

export function line(text: string): void {
  console.log(`    ${text}`);
}
