// A DevTools trace of a page read for the main thread's tasks, and for each
// task the time its JavaScript spent in given files of the app (from the V8
// sampling profiler the trace carries).
import type { Page } from 'playwright-core';

/** Tasks, the JavaScript profiler's samples and the page's own time stamps. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { url?: string };
}

/** One task of the page's main thread; times in ms of the page's clock (performance.now()). */
export interface TraceTask {
  start: number;
  duration: number;
  /** Of the duration, what the profiler's samples put in the given files' code (and what it called). */
  inFiles: number;
}

/** Leaves a mark in the trace at a known moment of the page's clock: the page's time of the mark. */
export function markTrace(page: Page, mark: string): Promise<number> {
  return page.evaluate((label) => {
    console.timeStamp(label);
    return performance.now();
  }, mark);
}

/**
 * The top-level tasks of the main thread of the page that left `mark` (at
 * `markAt` on its clock), with the time spent in `files` (addresses ending in
 * one of them) in each.
 */
export function traceTasks(trace: Buffer, { mark, markAt, files }: { mark: string; markAt: number; files: readonly string[] }): TraceTask[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark);
  if (!stamp) throw new Error(`the trace has no mark ${mark}`);
  const { pid, tid } = stamp;
  const pageTime = (ts: number) => markAt + (ts - stamp.ts) / 1000;

  // Top-level tasks: a task inside another (nested message loops) is part of it.
  const tasks: TraceEvent[] = [];
  for (const e of events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur)
    .sort((a, b) => a.ts - b.ts)) {
    const last = tasks[tasks.length - 1];
    if (last && e.ts < last.ts + last.dur!) continue;
    tasks.push(e);
  }

  // The samples of the main thread's profile: their times and whether their stack is in the files.
  const profiles = new Map<string, { tid: number; start: number; nodes: Map<number, ProfileNode>; samples: number[]; deltas: number[] }>();
  for (const e of events) {
    if (e.pid !== pid || e.id === undefined || (e.name !== 'Profile' && e.name !== 'ProfileChunk')) continue;
    let p = profiles.get(e.id);
    if (!p) profiles.set(e.id, (p = { tid: e.tid, start: 0, nodes: new Map(), samples: [], deltas: [] }));
    const data = e.args?.data ?? {};
    if (e.name === 'Profile') {
      p.tid = e.tid;
      p.start = Number(data.startTime ?? e.ts);
      continue;
    }
    const cpu = (data.cpuProfile ?? {}) as { nodes?: ProfileNode[]; samples?: number[] };
    for (const node of cpu.nodes ?? []) p.nodes.set(node.id, node);
    p.samples.push(...(cpu.samples ?? []));
    p.deltas.push(...((data.timeDeltas as number[] | undefined) ?? []));
  }
  const profile = [...profiles.values()].sort((a, b) => Number(b.tid === tid) - Number(a.tid === tid) || b.samples.length - a.samples.length)[0];
  const sampleTimes: number[] = [];
  const sampleIn: boolean[] = [];
  if (profile) {
    const memo = new Map<number, boolean>();
    const inFiles = (id: number): boolean => {
      const known = memo.get(id);
      if (known !== undefined) return known;
      const node = profile.nodes.get(id);
      const url = node?.callFrame.url ?? '';
      const result = !!node && (files.some((f) => url.endsWith(f)) || (node.parent !== undefined && inFiles(node.parent)));
      memo.set(id, result);
      return result;
    };
    let ts = profile.start;
    for (let i = 0; i < profile.samples.length; i++) {
      ts += profile.deltas[i] ?? 0;
      sampleTimes.push(ts);
      sampleIn.push(inFiles(profile.samples[i]));
    }
  }

  return tasks.map((task) => {
    const end = task.ts + task.dur!;
    let inFiles = 0;
    for (let i = 0; i < sampleTimes.length - 1; i++) {
      if (sampleTimes[i] < task.ts || sampleTimes[i] >= end || !sampleIn[i]) continue;
      inFiles += Math.min(sampleTimes[i + 1], end) - sampleTimes[i];
    }
    return { start: pageTime(task.ts), duration: task.dur! / 1000, inFiles: inFiles / 1000 };
  });
}
