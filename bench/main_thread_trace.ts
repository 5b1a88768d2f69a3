import type { CDPSession } from "playwright-core";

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

/** What the renderer's main thread did while a trace ran: its tasks and the page's marks. */
export interface MainThread {
  /** Top-level tasks, nested ones folded into the task that ran them. */
  readonly tasks: readonly Span[];
  /** Each `bench:` mark by name, in order, at its moment on the same clock. */
  readonly marks: ReadonlyMap<string, readonly number[]>;
}

const TASK = "ThreadControllerImpl::RunTask";

/** Starts a trace of tasks and marks; the answer ends it and reads what the main thread did. */
export async function traceMainThread(session: CDPSession): Promise<() => Promise<MainThread>> {
  await session.send("Tracing.start", {
    traceConfig: { includedCategories: ["toplevel", "blink.user_timing", "__metadata"] },
    transferMode: "ReturnAsStream",
  });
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

/** The renderer thread that holds the page's marks (the module's frame shares it with the dev host). */
function mainThreadOf(events: readonly TraceEvent[]): MainThread {
  const marks = new Map<string, number[]>();
  let thread: { pid: number; tid: number } | undefined;
  for (const event of events) {
    if (event.cat !== "blink.user_timing" || !event.name.startsWith("bench:")) continue;
    thread ??= { pid: event.pid, tid: event.tid };
    const list = marks.get(event.name) ?? [];
    list.push(event.ts / 1000);
    marks.set(event.name, list);
  }
  if (!thread) {
    const main = events.find(
      (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
    );
    if (main) thread = { pid: main.pid, tid: main.tid };
  }
  const spans = events
    .filter(
      (event) =>
        event.name === TASK &&
        event.ph === "X" &&
        event.pid === thread?.pid &&
        event.tid === thread?.tid &&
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
