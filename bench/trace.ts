/** One event of a Chromium trace, as far as the benchmarks read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { data?: { type?: string } };
}

/**
 * The CPU time (ms) the thread that set `mark` spent in tasks from `from` (µs, the trace's clock)
 * to the mark. A task cut by the window counts for the share of it inside.
 */
export function busyUntil(events: readonly TraceEvent[], mark: TraceEvent, from: number): number {
  let busy = 0;
  for (const task of events) {
    if (task.pid !== mark.pid || task.tid !== mark.tid) continue;
    if (task.name !== 'RunTask' || task.ph !== 'X' || !task.dur) continue;
    const start = Math.max(task.ts, from);
    const end = Math.min(task.ts + task.dur, mark.ts);
    if (end > start) busy += ((task.tdur ?? task.dur) * (end - start)) / task.dur;
  }
  return busy / 1000;
}
