import type { Unsubscribable } from "rxjs";
import { onProcessReset } from "../process_scope";
import { AnswerGate, type RequestKey } from "./answer_gate";
import { pageFeedback, type ToastKind } from "./page_feedback";

/** What the host shows for a page's outcome. */
export interface Outcome {
  /** The loading overlay while the page stays busy with this text, raised after `after` ms (0: at once). */
  readonly busy?: { readonly text: string; readonly after?: number };
  /**
   * Without `busy`: an overlay already up (another action's) stays, and one still to be raised is
   * not. By default an outcome without `busy` takes the overlay down.
   */
  readonly keepsOverlay?: boolean;
  /**
   * A failure's toast, told also once the page has closed. A toast of the kind error is one by
   * default; a failure toasted in another kind says so here.
   */
  readonly toast?: { readonly kind: ToastKind; readonly text: string; readonly failure?: boolean };
}

export type Teardown = Unsubscribable | (() => void);

/** Steps of closed pages still to come; a disposed module takes none of them with it into the next. */
const stepsAfterClose = new Set<ReturnType<typeof setTimeout>>();
onProcessReset(() => {
  for (const timer of stepsAfterClose) clearTimeout(timer);
  stepsAfterClose.clear();
});

/** Where errors thrown by handlers and teardowns go: out of the current task, to the error hooks. */
export const blocErrors: { report(error: unknown): void } = {
  report(error) {
    setTimeout(() => {
      throw error;
    }, 0);
  },
};

interface Pending {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly send: () => void;
}

/**
 * A page's lifetime and everything that ends with it: its timers, subscriptions and host handlers,
 * its answer gate, the overlay it raised, and the changes a person made that are still to be sent.
 * Closing sends those changes at once, then stops the rest; a failure that lands afterwards is
 * still told by the host.
 */
export class PageScope {
  /** The one rule for late answers; the page's shown key comes from `shownKey`. */
  protected readonly answers = new AnswerGate({ open: () => !this.#closed, shown: () => this.shownKey() });
  #closed = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #intervals = new Set<ReturnType<typeof setInterval>>();
  readonly #teardowns: Teardown[] = [];
  readonly #pending = new Set<Pending>();
  #busyTimer: ReturnType<typeof setTimeout> | undefined;
  #busyText: string | undefined;
  #overlayRaised = false;

  /** The page's first work, run once its listeners are attached (see `usePageOwned`). */
  start?(): void;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** What the page shows now, as its answers are keyed; an answer asked for another key does not apply. */
  protected shownKey(): RequestKey {
    return [];
  }

  /** Runs `run` once after `ms` while the page lives; the returned function cancels it. */
  protected later(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#closed) run();
    }, ms);
    this.#timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.#timers.delete(timer);
    };
  }

  /** Runs `run` every `ms` while the page lives; the returned function stops it. */
  protected every(ms: number, run: () => void): () => void {
    const interval = setInterval(() => {
      if (!this.#closed) run();
    }, ms);
    this.#intervals.add(interval);
    return () => {
      clearInterval(interval);
      this.#intervals.delete(interval);
    };
  }

  /** Ends `teardown` with the page (at once when the page has closed already), last kept first. */
  protected keep(teardown: Teardown): void {
    if (this.#closed) runTeardown(teardown);
    else this.#teardowns.push(teardown);
  }

  /**
   * A change a person made, sent after `ms` so that the page can show it first; closing the page
   * sends it at once, so nothing a person did is dropped. The returned function withdraws it.
   */
  protected sendSoon(ms: number, send: () => void): () => void {
    const entry: Pending = {
      timer: setTimeout(() => {
        this.#pending.delete(entry);
        send();
      }, ms),
      send,
    };
    this.#pending.add(entry);
    return () => {
      clearTimeout(entry.timer);
      this.#pending.delete(entry);
    };
  }

  /**
   * A step the page takes once it has gone, such as opening the page that follows it: `run` runs `ms`
   * after the page closes (after now when it has closed already); only a module reset cancels it.
   */
  protected afterClose(ms: number, run: () => void): void {
    this.keep(() => {
      const timer = setTimeout(() => {
        stepsAfterClose.delete(timer);
        run();
      }, ms);
      stepsAfterClose.add(timer);
    });
  }

  /**
   * Shows an outcome: while the page lives, its toast and overlay; once it has closed, only a
   * failure's toast, as nobody on the page will see it.
   */
  protected tell(outcome: Outcome | undefined): void {
    if (this.#closed) {
      this.tellOffPage(outcome);
      return;
    }
    if (!outcome?.busy && outcome?.keepsOverlay) this.#cancelRaise();
    else this.#showBusy(outcome?.busy);
    if (outcome?.toast) pageFeedback().toast(outcome.toast.kind, outcome.toast.text);
  }

  /** An outcome whose page no longer shows what it was for: the host tells its failure, nothing else. */
  protected tellOffPage(outcome: Outcome | undefined): void {
    const toast = outcome?.toast;
    if (toast && (toast.kind === "error" || toast.failure)) pageFeedback().toast(toast.kind, toast.text);
  }

  /** An overlay still to be raised is not; one that is up stays. */
  #cancelRaise(): void {
    if (this.#busyTimer === undefined) return;
    clearTimeout(this.#busyTimer);
    this.#busyTimer = undefined;
    if (!this.#overlayRaised) this.#busyText = undefined;
  }

  #showBusy(busy: Outcome["busy"]): void {
    if (busy?.text === this.#busyText) return;
    if (this.#busyTimer !== undefined) clearTimeout(this.#busyTimer);
    this.#busyTimer = undefined;
    this.#busyText = busy?.text;
    if (!busy) {
      this.#dismissOverlay();
      return;
    }
    const raise = () => {
      this.#busyTimer = undefined;
      this.#overlayRaised = true;
      pageFeedback().loading(busy.text);
    };
    if (!busy.after) raise();
    else this.#busyTimer = setTimeout(raise, busy.after);
  }

  #dismissOverlay(): void {
    if (!this.#overlayRaised) return;
    this.#overlayRaised = false;
    pageFeedback().dismissLoading();
  }

  dispose(): void {
    if (this.#closed) return;
    for (const entry of [...this.#pending]) {
      clearTimeout(entry.timer);
      this.#pending.delete(entry);
      runTeardown(entry.send);
    }
    this.#closed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    for (const interval of this.#intervals) clearInterval(interval);
    this.#intervals.clear();
    if (this.#busyTimer !== undefined) clearTimeout(this.#busyTimer);
    this.#busyTimer = undefined;
    this.#busyText = undefined;
    for (const teardown of this.#teardowns.splice(0).reverse()) runTeardown(teardown);
    this.#dismissOverlay();
  }
}

function runTeardown(teardown: Teardown): void {
  try {
    if (typeof teardown === "function") teardown();
    else teardown.unsubscribe();
  } catch (error) {
    blocErrors.report(error);
  }
}
