import type { CDPSession, Frame } from "playwright-core";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly cat: string;
  readonly args?: { readonly name?: string };
}

/** A span of the renderer's main thread, in milliseconds of the trace's clock. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/**
 * What the module's renderer main thread did while a trace ran: its tasks, and the `bench:` marks
 * of every document of the page. Marks of each renderer are on the trace's one clock; the dev host
 * and the module's frame are of two sites, so each holds its own thread.
 */
export interface MainThread {
  /** Top-level tasks, nested ones folded into the task that ran them. */
  readonly tasks: readonly Span[];
  /** Each `bench:` mark by name, in order, at its moment on the same clock. */
  readonly marks: ReadonlyMap<string, readonly number[]>;
}

const TASK = "ThreadControllerImpl::RunTask";
/** Marked in the module's frame as the trace starts: the thread whose tasks are read. */
const THREAD_MARK = "bench:trace:module-thread";

/**
 * Starts a trace of tasks and marks in every renderer; the answer ends it and reads what the main
 * thread of `frame` (the module's) did.
 */
export async function traceMainThread(session: CDPSession, frame: Frame): Promise<() => Promise<MainThread>> {
  await session.send("Tracing.start", {
    traceConfig: { includedCategories: ["toplevel", "blink.user_timing", "__metadata"] },
    transferMode: "ReturnAsStream",
  });
  await frame.evaluate((name) => performance.mark(name), THREAD_MARK);
  return async () => {
    const complete = new Promise<string>((resolve) =>
      session.once("Tracing.tracingComplete", (event) => resolve(event.stream ?? "")),
    );
    await session.send("Tracing.end");
    const stream = await complete;
    let text = "";
    for (;;) {
      const chunk = await session.send("IO.read", { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString() : chunk.data;
      if (chunk.eof) break;
    }
    await session.send("IO.close", { handle: stream });
    const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    return mainThreadOf(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []));
  };
}

/**
 * Each reply the module's frame took (`bench:reply:<id>`) to a call the host marked with its kind
 * (`bench:call:<id>:<kind>`) becomes that kind's answer (`bench:answer:<kind>`) at its moment.
 */
function joinAnswers(marks: Map<string, number[]>): void {
  const kinds = new Map<string, string>();
  for (const name of marks.keys()) {
    const call = /^bench:call:(\d+):(.+)$/.exec(name);
    if (call) kinds.set(call[1] as string, call[2] as string);
  }
  for (const [name, moments] of [...marks]) {
    const reply = /^bench:reply:(\d+)$/.exec(name);
    if (!reply) continue;
    marks.delete(name);
    const kind = kinds.get(reply[1] as string);
    if (!kind) continue;
    const answers = marks.get(`bench:answer:${kind}`) ?? [];
    answers.push(...moments);
    marks.set(`bench:answer:${kind}`, answers);
  }
}

/** The main thread of the renderer that holds the module's thread mark. */
function mainThreadOf(events: readonly TraceEvent[]): MainThread {
  const marks = new Map<string, number[]>();
  let thread: { pid: number; tid: number } | undefined;
  for (const event of events) {
    if (event.cat !== "blink.user_timing" || !event.name.startsWith("bench:")) continue;
    if (event.name === THREAD_MARK) thread = { pid: event.pid, tid: event.tid };
    const list = marks.get(event.name) ?? [];
    list.push(event.ts / 1000);
    marks.set(event.name, list);
  }
  if (!thread) throw new Error("the trace holds no mark of the module's thread");
  joinAnswers(marks);
  const spans = events
    .filter(
      (event) =>
        event.name === TASK &&
        event.ph === "X" &&
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.dur !== undefined,
    )
    .map((event) => ({ start: event.ts / 1000, end: (event.ts + (event.dur ?? 0)) / 1000 }))
    .sort((a, b) => a.start - b.start);
  const tasks: Span[] = [];
  for (const span of spans) {
    const last = tasks.at(-1);
    if (last && span.start < last.end) {
      if (span.end > last.end) tasks[tasks.length - 1] = { start: last.start, end: span.end };
    } else tasks.push(span);
  }
  for (const list of marks.values()) list.sort((a, b) => a - b);
  return { tasks, marks };
}

/** The tasks that overlap [from, to]. */
export function tasksWithin(thread: MainThread, from: number, to: number): Span[] {
  return thread.tasks.filter((task) => task.end > from && task.start < to);
}

/** How long the main thread was busy within [from, to]. */
export function busyWithin(thread: MainThread, from: number, to: number): number {
  return tasksWithin(thread, from, to).reduce(
    (sum, task) => sum + Math.min(task.end, to) - Math.max(task.start, from),
    0,
  );
}
