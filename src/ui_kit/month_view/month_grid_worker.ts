/*
 * Runs the month grid computation on one lazily started worker and turns its replies back into
 * DateModel objects. Each request gets a number under which its promise waits in a module-level
 * map until the reply with that number arrives. Without a worker the same computation runs here
 * from a timer.
 */
import { DateModel } from "./date_model";
import { DateUtil } from "./date_util";

export interface MonthGridRequest {
  readonly id: number;
  readonly year: number;
  readonly month: number;
}

export interface PlainDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly isInShownMonth: boolean;
}

interface MonthGridReply {
  readonly id: number;
  readonly days: readonly PlainDay[];
}

function toModel(plain: PlainDay): DateModel {
  const model = new DateModel(plain.year, plain.month, plain.day);
  // The constructor leaves the flag false, so it is copied separately.
  model.isInShownMonth = plain.isInShownMonth;
  return model;
}

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (days: DateModel[]) => void; reject: (error: unknown) => void }>();

function startWorker(): Worker | undefined {
  if (worker || typeof Worker === "undefined") return worker;
  try {
    worker = new Worker(new URL("./month_grid.worker.ts", import.meta.url), { type: "module" });
  } catch {
    // The worker variable stays unset, so this call falls back to the timer and the next one tries
    // again.
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<MonthGridReply>) => {
    const waiter = pending.get(event.data.id);
    pending.delete(event.data.id);
    waiter?.resolve(event.data.days.map(toModel));
  };
  worker.onerror = (event) => {
    // An error event carries no request id, so each waiting promise is rejected.
    for (const waiter of pending.values()) waiter.reject(new Error(event.message));
    pending.clear();
  };
  return worker;
}

/**
 * The 42 days of a month, computed on the background worker. Where no worker can run (tests
 * under Node) the same function runs in a later turn of the event loop.
 */
export function computeMonthGrid(year: number, month: number): Promise<DateModel[]> {
  const running = startWorker();
  if (!running) {
    return new Promise((resolve) =>
      setTimeout(() => resolve(DateUtil.initCalendarForMonthView(year, month)), 0),
    );
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    running.postMessage({ id, year, month } satisfies MonthGridRequest);
  });
}
