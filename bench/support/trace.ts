/**
 * What the benches share for timing: a Chromium trace of the page, the tasks of its renderers'
 * main threads, their longest and how many took 50 ms or more, the median of runs, and the
 * debugging prints that show where a long task went.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

/** A task this long or longer is a long task. */
export const LONG_TASK_MS = 50;

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: unknown };
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', '__metadata'];

/** The tasks run by the main threads of the page's renderers, as the trace names them. */
export function rendererTasks(events: TraceEvent[]): TraceEvent[] {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  return events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
}

export interface TaskFigures {
  /** The longest task in milliseconds, to a tenth. */
  readonly longestTaskMs: number;
  readonly tasksOver50Ms: number;
}

export function taskFigures(tasks: TraceEvent[]): TaskFigures {
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000);
  return {
    longestTaskMs: Math.round(Math.max(0, ...durations) * 10) / 10,
    tasksOver50Ms: durations.filter((ms) => ms >= LONG_TASK_MS).length,
  };
}

/**
 * Runs `work` under a trace of the page, then waits `settleMs` for what it set going; answers its
 * value with the renderers' main-thread tasks of the trace. With BENCH_DEBUG the long ones are
 * printed with what filled them.
 */
export async function traced<T>(browser: Browser, page: Page, work: () => Promise<T>, settleMs = 300): Promise<{ value: T; tasks: TraceEvent[] }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  const value = await work();
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const tasks = rendererTasks(traceEvents);
  if (process.env.BENCH_DEBUG) describeLongTasks(traceEvents, tasks);
  return { value, tasks };
}

/** Prints each long task with the longest events inside it, to see where the time goes. */
function describeLongTasks(events: TraceEvent[], tasks: TraceEvent[]): void {
  for (const task of tasks.filter((e) => (e.dur ?? 0) >= LONG_TASK_MS * 1000)) {
    const end = task.ts + (task.dur ?? 0);
    const inner = events
      .filter((e) => e !== task && e.ph === 'X' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < end && (e.dur ?? 0) > 4000)
      .filter((e) => !e.name.startsWith('ThreadController'))
      .map((e) => `${e.name}:${Math.round((e.dur ?? 0) / 1000)}${e.args?.data ? JSON.stringify(e.args.data).slice(0, 100) : ''}`);
    console.error(`task ${Math.round((task.dur ?? 0) / 1000)} ms:`, inner.slice(0, 8).join(' | '));
  }
}

/** With BENCH_PROFILE (on an unminified build): the functions that took the most time of their own in `work`. */
export async function profiled<T>(cdp: CDPSession, label: string, work: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_PROFILE) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const value = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>; samples: number[]; timeDeltas: number[] };
  };
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byFrame = new Map<string, number>();
  for (const node of profile.nodes) {
    const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
    byFrame.set(key, (byFrame.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byFrame].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.error(`profile ${label}:\n` + top.map(([k, us]) => `  ${Math.round(us / 1000)} ms ${k}`).join('\n'));
  return value;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
