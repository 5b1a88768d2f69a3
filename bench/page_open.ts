import type { CDPSession, Frame } from "playwright-core";
import { traceMainThread } from "./main_thread_trace";
import { median } from "./production_preview";
import { record } from "./report";

const LONG_TASK_MS = 50;
export const FRAME_MS = 1000 / 60;

/**
 * What tells that a pushed page shows what a person waits for: an element there (`selector`), or
 * the scheduling view's columns in view all drawn with their person's day (`columns`).
 */
export type Shown = { readonly selector: string } | { readonly columns: true };

/** What one push cost the module's main thread, on the trace's clock. */
export interface OpenFigures {
  /** From the push to the first frame that showed the page's content. */
  readonly shownMs: number;
  /** From the page's first answer marked `answer`, after its own request, to that frame; undefined without one. */
  readonly afterAnswerMs?: number;
  /** For `columns`: from that answer to the first frame that showed any column in view with its day. */
  readonly firstColumnAfterAnswerMs?: number;
  /** Tasks over 50 ms from the push to that frame, and the longest task. */
  readonly longTasks: number;
  readonly longestTask: number;
  /** The same, from the push to the first answer only (the page's own start). */
  readonly longTasksBeforeAnswer: number;
  readonly longestBeforeAnswer: number;
  /** Elements in the module's document once it showed. */
  readonly elements: number;
}

/**
 * Watches `frame` for `shown`, looking in the first animation frame after each change of the
 * document (a probe at every frame would add work of its own to the page's), and marks
 * `bench:shown` in that frame; the answer waits for it and counts the document's elements.
 */
async function watchShown(frame: Frame, shown: Shown): Promise<() => Promise<number>> {
  await frame.evaluate((shown) => {
    let firstColumn = false;
    const holds = () => {
      if ("selector" in shown) return document.querySelector(shown.selector) !== null;
      const view = document.querySelector<HTMLElement>('[data-testid="arrangement-columns"]');
      if (!view) return false;
      const box = view.getBoundingClientRect();
      const inView = [...view.querySelectorAll<HTMLElement>('[data-testid^="arrangement-column-"]')].filter(
        (column) => {
          const at = column.getBoundingClientRect();
          return at.width > 0 && at.right > box.left && at.left < box.right;
        },
      );
      const loaded = inView.filter((column) => column.hasAttribute("data-events-loaded"));
      if (!firstColumn && loaded.length > 0) {
        firstColumn = true;
        performance.mark("bench:first-column");
      }
      return inView.length > 0 && loaded.length === inView.length;
    };
    let finish: (elements: number) => void = () => undefined;
    const done = new Promise<number>((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error("the page never showed")), 120_000);
      finish = (elements) => {
        clearTimeout(timeout);
        resolve(elements);
      };
    });
    let looking = false;
    const look = () => {
      looking = false;
      if (!holds()) return;
      performance.mark("bench:shown");
      observer.disconnect();
      // Counted after the frame: the count is the driver's work, not the page's.
      setTimeout(() => finish(document.getElementsByTagName("*").length));
    };
    const observer = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(look);
    });
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    Object.assign(window, { benchShown: done });
  }, shown);
  return () => frame.evaluate(() => (window as unknown as { benchShown: Promise<number> }).benchShown);
}

/**
 * Pushes a page through `push` (which marks `bench:push` in the module's frame as it pushes) and
 * traces the module's main thread until the page shows.
 */
export async function measureOpen(
  session: CDPSession,
  frame: Frame,
  push: () => Promise<unknown>,
  shown: Shown,
  answer?: string,
): Promise<OpenFigures> {
  const elements = await watchShown(frame, shown);
  const endTrace = await traceMainThread(session, frame);
  await push();
  const count = await elements();
  const thread = await endTrace();
  const at = (name: string) => thread.marks.get(name)?.[0];
  const pushAt = at("bench:push");
  const shownAt = at("bench:shown");
  if (pushAt === undefined || shownAt === undefined)
    throw new Error("the trace holds no push or no shown page");
  // The page's own answer follows its own request: one to a request the page closed before sent
  // may land after the push.
  const askedAt =
    answer === undefined
      ? undefined
      : thread.marks.get(answer.replace(/^bench:answer:/, "bench:request:"))?.find((each) => each >= pushAt);
  const answerAt =
    answer === undefined ? undefined : thread.marks.get(answer)?.find((each) => each >= (askedAt ?? pushAt));
  const firstColumnAt = at("bench:first-column");
  const lengths = (to: number) =>
    thread.tasks.filter((task) => task.end > pushAt && task.start < to).map((task) => task.end - task.start);
  const all = lengths(shownAt);
  const before = lengths(answerAt ?? shownAt);
  const long = (each: number[]) => each.filter((length) => length > LONG_TASK_MS).length;
  return {
    shownMs: shownAt - pushAt,
    afterAnswerMs: answerAt === undefined ? undefined : shownAt - answerAt,
    firstColumnAfterAnswerMs:
      answerAt === undefined || firstColumnAt === undefined ? undefined : firstColumnAt - answerAt,
    longTasks: long(all),
    longestTask: Math.max(0, ...all),
    longTasksBeforeAnswer: long(before),
    longestBeforeAnswer: Math.max(0, ...before),
    elements: count,
  };
}

/** Pushes `route` with `args` on the module's page alone (`bench` of module_alone_page), marking the push. */
export function pushAlone(frame: Frame, route: string, args: Record<string, unknown>): Promise<void> {
  return frame.evaluate(
    ({ name, args }) => {
      performance.mark("bench:push");
      const { bench } = window as unknown as { bench: { push(name: string, args: unknown): Promise<void> } };
      void bench.push(name, args);
    },
    { name: `Vireo://navigator/${route}`, args },
  );
}

/** The worst of the runs' counts of long tasks. */
export const worstOf = (values: readonly number[]) => Math.max(0, ...values);

/** The medians of a figure over the runs. */
export const medianOf = <T>(runs: readonly T[], pick: (run: T) => number | undefined) =>
  median(runs.map(pick).filter((value): value is number => value !== undefined));

/** The rows every open records: its long tasks at the run's worst, and the longest task, held to none over 50 ms. */
export function recordLongTasks(
  section: string,
  name: string,
  runs: readonly OpenFigures[],
  window: "to the page shown" | "before the first answer",
): void {
  const before = window === "before the first answer";
  record({
    section,
    name: `${name}: tasks over 50 ms ${window}, worst run`,
    value: worstOf(runs.map((run) => (before ? run.longTasksBeforeAnswer : run.longTasks))),
    unit: "",
    target: { atMost: 0 },
  });
  record({
    section,
    name: `${name}: longest task ${window}`,
    value: medianOf(runs, (run) => (before ? run.longestBeforeAnswer : run.longestTask)),
    unit: "ms",
    baseline: { name: "a frame", value: FRAME_MS },
    target: { atMost: LONG_TASK_MS },
  });
}
