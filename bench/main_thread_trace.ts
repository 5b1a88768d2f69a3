import type { CDPSession, Frame } from "playwright-core";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly cat: string;
  readonly id2?: { readonly local?: string };
  readonly args?: {
    readonly name?: string;
    readonly event_latency?: { readonly event_type?: string };
    readonly frame_reporter?: {
      readonly state?: string;
      readonly frame_source?: number;
      readonly frame_sequence?: number;
      readonly has_missing_content?: boolean;
    };
  };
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
  /** Each frame the renderer's compositor began, in order, with what became of it. */
  readonly drawn: readonly DrawnFrame[];
  /** Each moving input the renderer took, from the input's moment to the frame that showed it. */
  readonly inputs: readonly InputLatency[];
}

/** The browser's own measure of an input: from its moment to the frame drawn with its effect. */
interface InputLatency {
  readonly at: number;
  readonly latency: number;
}

/** Inputs that move something on screen: scroll steps and mouse moves (a drag's steps). */
const MOVING_INPUT = /SCROLL_UPDATE$|^MOUSE_MOVED$|^MOUSE_DRAGGED$/;

/**
 * A frame of the compositor: drawn with everything the main thread had for it, drawn while the
 * main thread's part was late (a scroll moved on without it), dropped, or not needed.
 */
export interface DrawnFrame {
  readonly at: number;
  readonly state: "all" | "partial" | "dropped" | "none";
}

const FRAME_STATES: Readonly<Record<string, DrawnFrame["state"]>> = {
  STATE_PRESENTED_ALL: "all",
  STATE_PRESENTED_PARTIAL: "partial",
  STATE_DROPPED: "dropped",
  STATE_NO_UPDATE_DESIRED: "none",
};

/** Which reporter of a frame tells its fate: one that drew it over one that dropped it over none. */
const STATE_RANK: Readonly<Record<DrawnFrame["state"], number>> = { none: 0, dropped: 1, partial: 2, all: 3 };

const TASK = "ThreadControllerImpl::RunTask";
/** Marked in the module's frame as the trace starts: the thread whose tasks are read. */
const THREAD_MARK = "bench:trace:module-thread";

/**
 * Starts a trace of tasks and marks in every renderer; the answer ends it and reads what the main
 * thread of `frame` (the module's) did.
 */
export async function traceMainThread(session: CDPSession, frame: Frame): Promise<() => Promise<MainThread>> {
  await session.send("Tracing.start", {
    traceConfig: {
      includedCategories: [
        "toplevel",
        "blink.user_timing",
        "__metadata",
        "disabled-by-default-devtools.timeline.frame",
        "input",
      ],
    },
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
  return {
    tasks,
    marks,
    drawn: drawnFramesOf(events, thread.pid),
    inputs: inputLatenciesOf(events, thread.pid),
  };
}

/** The latencies of the moving inputs of renderer `pid`, from the spans it opens for each. */
function inputLatenciesOf(events: readonly TraceEvent[], pid: number): InputLatency[] {
  const begun = new Map<string, number>();
  const inputs: InputLatency[] = [];
  for (const event of events) {
    if (event.name !== "EventLatency" || event.pid !== pid) continue;
    const id = event.id2?.local ?? "";
    if (event.ph === "b" && MOVING_INPUT.test(event.args?.event_latency?.event_type ?? ""))
      begun.set(id, event.ts);
    const start = begun.get(id);
    if (event.ph === "e" && start !== undefined) {
      begun.delete(id);
      inputs.push({ at: start / 1000, latency: (event.ts - start) / 1000 });
    }
  }
  return inputs.sort((a, b) => a.at - b.at);
}

/**
 * The frames the compositor of renderer `pid` began, from the reporters it opens for each: a frame
 * may have several (the compositor's part and the main thread's), and it was drawn if any drew it.
 */
function drawnFramesOf(events: readonly TraceEvent[], pid: number): DrawnFrame[] {
  const frames = new Map<string, DrawnFrame>();
  for (const event of events) {
    if (event.name !== "PipelineReporter" || event.ph !== "b" || event.pid !== pid) continue;
    const reporter = event.args?.frame_reporter;
    const reported = FRAME_STATES[reporter?.state ?? ""];
    if (!reported) continue;
    // Drawn with holes where content was not ready: the screen showed it wrong.
    const state = reported !== "none" && reporter?.has_missing_content ? "dropped" : reported;
    const key = `${reporter?.frame_source}:${reporter?.frame_sequence}`;
    const known = frames.get(key);
    if (!known || STATE_RANK[state] > STATE_RANK[known.state])
      frames.set(key, { at: event.ts / 1000, state });
  }
  return [...frames.values()].sort((a, b) => a.at - b.at);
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
