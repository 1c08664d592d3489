/** A figure the project promises, measured in one run, with the bound it must keep. */
export interface Aim {
  figure: string;
  value: number;
  /** The figure may be at most this. */
  atMost?: number;
  /** The figure must be at least this. */
  atLeast?: number;
  /** What the figure was measured from, printed beside it. */
  detail?: string;
}

function bound(aim: Aim): string {
  if (aim.atMost !== undefined) return `aim <= ${aim.atMost}`;
  if (aim.atLeast !== undefined) return `aim >= ${aim.atLeast}`;
  return 'no aim';
}

function met(aim: Aim): boolean {
  if (!Number.isFinite(aim.value)) return false;
  if (aim.atMost !== undefined && aim.value > aim.atMost) return false;
  if (aim.atLeast !== undefined && aim.value < aim.atLeast) return false;
  return true;
}

const shown = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/** Prints each aim as met or MISSED and gives the missed ones, so the benchmark can fail on them. */
export function reportAims(aims: readonly Aim[]): string[] {
  const missed: string[] = [];
  for (const aim of aims) {
    const ok = met(aim);
    const line = `${ok ? 'AIM met   ' : 'AIM MISSED'} ${aim.figure}: ${shown(aim.value)} (${bound(aim)})${aim.detail ? ` | ${aim.detail}` : ''}`;
    process.stdout.write(`${line}\n`);
    if (!ok) missed.push(`${aim.figure}: ${shown(aim.value)} (${bound(aim)})`);
  }
  return missed;
}

/** Fine-grained milliseconds: the test environment's `performance.now` ticks in whole ones. */
export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

export function percentile(values: readonly number[], fraction: number): number {
  const list = sorted(values);
  return list[Math.min(list.length - 1, Math.floor(list.length * fraction))];
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

export function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
