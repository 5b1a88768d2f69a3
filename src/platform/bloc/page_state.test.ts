/*
 * Drives the page base classes on fake time and checks what the host is asked to show, and in
 * which order. A recording feedback takes the host's place for each test and adds one line per
 * call to `shown`. Small subclasses open the protected methods to the tests: one saves through the
 * answer gate, one delays a change before handing it to a machine, one passes outcomes straight
 * in. Time moves only when a test advances it, so the limits of a delay can be checked to the
 * millisecond.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostPageFeedback } from "../../ui_kit/feedback/host_page_feedback";
import { resetProcess } from "../process_scope";
import { Bloc, type Emitter } from "./bloc";
import { installPageFeedback, type PageFeedback } from "./page_feedback";
import { type Outcome, PageScope } from "./page_scope";
import { PageState } from "./page_state";

let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  const feedback: PageFeedback = {
    // Looks `shown` up at call time, so a test can assign a new array midway and later calls land
    // in that one.
    toast: (kind, text) => shown.push(`${kind} toast: ${text}`),
    loading: (text) => shown.push(`loading: ${text}`),
    dismissLoading: () => shown.push("dismiss"),
  };
  installPageFeedback(feedback);
});
afterEach(() => {
  // The installed feedback is module state that outlives a test, so it has to be put back by hand.
  installPageFeedback(hostPageFeedback);
  vi.useRealTimers();
});

type Status = "idle" | "saving" | "saved" | "failed";
interface Shown {
  readonly day: number;
  readonly status: Status;
}

const OUTCOMES: Record<Status, Outcome | undefined> = {
  idle: undefined,
  saving: { busy: { text: "Saving", after: 1_000 } },
  saved: { toast: { kind: "success", text: "Saved" } },
  failed: { toast: { kind: "error", text: "Network error" } },
};

/** A page that saves for the day it shows, its answers held until the test releases them. */
class DayPage extends PageState<Shown> {
  readonly answers$ = new Subject<boolean>();

  constructor() {
    super({ day: 1, status: "idle" });
  }

  protected override shownKey() {
    return [this.state.day];
  }

  protected override outcomeOf(state: Shown, previous: Shown): Outcome | undefined {
    // An unchanged status gives no outcome, which `tell` treats as one without `busy`: an overlay
    // that is up comes down.
    return state.status === previous.status ? undefined : OUTCOMES[state.status];
  }

  showDay(day: number): void {
    this.emit({ day, status: "idle" });
  }

  save(): void {
    // Taken when the save is made, so that `settle` can compare the day asked for with the day
    // shown when the answer lands.
    const asked = this.answers.act();
    this.emit({ ...this.state, status: "saving" });
    const subscription = this.answers$.subscribe((accepted) => {
      // One answer per save: a subscription left open would settle this save again when a later
      // save is answered on the same subject.
      subscription.unsubscribe();
      this.settle(asked, (current) => ({ ...current, status: accepted ? "saved" : "failed" }));
    });
  }

  /** An emit that does not go through the gate, as a machine's late handler does. */
  land(status: Status): void {
    this.emit({ ...this.state, status });
  }
}

describe("PageState outcomes", () => {
  it("raises the overlay only when the page stays busy, and takes it down on the outcome", () => {
    const page = new DayPage();
    page.save();
    vi.advanceTimersByTime(999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    // The overlay went up at exactly 1,000 ms; `tell` handles the overlay before the toast, hence
    // "dismiss" ahead of the error.
    page.answers$.next(false);
    expect(shown).toEqual(["loading: Saving", "dismiss", "error toast: Network error"]);

    shown = [];
    page.save();
    page.answers$.next(true);
    // Runs past the 1,000 ms delay, so a raise that the answer had failed to cancel would show up
    // here.
    vi.advanceTimersByTime(2_000);
    expect(shown).toEqual(["success toast: Saved"]);
  });

  it.each([
    ["refused", false, ["error toast: Network error"]],
    ["accepted", true, []],
  ])("tells a %s answer that lands after close only when it failed", (_label, accepted, told) => {
    const page = new DayPage();
    page.save();
    vi.advanceTimersByTime(1_000);
    page.dispose();
    expect(shown).toEqual(["loading: Saving", "dismiss"]);
    shown = [];
    page.answers$.next(accepted);
    expect(shown).toEqual(told);
    expect(page.state.status).toBe("saving");
  });

  it("tells the failure of an answer for a day the page no longer shows, leaving the page as it is", () => {
    const page = new DayPage();
    page.save();
    page.showDay(2);
    // `settle` builds day 2 with status "failed" just to look up its outcome; the toast is told
    // and that state is dropped.
    page.answers$.next(false);
    expect(page.state).toEqual({ day: 2, status: "idle" });
    expect(shown).toEqual(["error toast: Network error"]);
  });

  it("changes nothing after close but still tells a failure emitted then", () => {
    const page = new DayPage();
    const states: Shown[] = [];
    page.stream.subscribe((state) => states.push(state));
    page.dispose();
    // A closed page keeps its state, so both emits are judged as a change from "idle".
    page.land("saved");
    page.land("failed");
    expect(states).toEqual([]);
    expect(shown).toEqual(["error toast: Network error"]);
  });
});

/** A machine whose change the host refuses after a delay. */
class TickEvent {
  constructor(readonly id: string) {}
}
class TickBloc extends Bloc<TickEvent, Status> {
  readonly sent: string[] = [];

  constructor() {
    super("idle");
    this.on(TickEvent, (event, emit) => this.tick(event, emit));
  }

  private async tick(event: TickEvent, emit: Emitter<Status>): Promise<void> {
    // Recorded before the first await, so the id is readable as soon as `add` returns.
    this.sent.push(event.id);
    await new Promise((resolve) => setTimeout(resolve, 500));
    emit("failed");
  }

  protected override outcomeOf(state: Status): Outcome | undefined {
    return OUTCOMES[state];
  }
}

/** A list page that shows a tick at once and sends it a moment later. */
class ListPage extends PageScope {
  readonly bloc = new TickBloc();
  readonly ran: string[] = [];

  constructor() {
    super();
    // Kept teardowns run after the pending sends, so the machine is still open when closing the
    // page flushes a tick into it.
    this.keep(() => void this.bloc.close());
  }

  tick(id: string): () => void {
    return this.sendSoon(300, () => this.bloc.add(new TickEvent(id)));
  }

  hold(teardown: Parameters<PageScope["keep"]>[0]): void {
    this.keep(teardown);
  }

  follow(ms: number, step: string): void {
    this.afterClose(ms, () => this.ran.push(step));
  }

  poll(): void {
    this.every(100, () => this.ran.push("poll"));
    this.later(250, () => this.ran.push("later"));
  }
}

/** A page whose outcomes the test hands it. */
class OutcomePage extends PageScope {
  show(outcome: Outcome | undefined): void {
    this.tell(outcome);
  }

  showOffPage(outcome: Outcome | undefined): void {
    this.tellOffPage(outcome);
  }
}

const BUSY: Outcome = { busy: { text: "Deleting", after: 1_000 } };
const KEEPING: Outcome = { keepsOverlay: true, toast: { kind: "error", text: "Network error" } };

describe("PageScope", () => {
  it("an outcome that keeps the overlay leaves one that is up, and one still to come does not come", () => {
    const page = new OutcomePage();
    page.show(BUSY);
    vi.advanceTimersByTime(1_000);
    page.show(KEEPING);
    page.show({});
    expect(shown).toEqual(["loading: Deleting", "error toast: Network error", "dismiss"]);

    shown = [];
    page.show(BUSY);
    // The raise is still waiting and gets cancelled; as nothing went up, the empty outcome below
    // has no overlay to dismiss.
    page.show(KEEPING);
    vi.advanceTimersByTime(2_000);
    page.show({});
    expect(shown).toEqual(["error toast: Network error"]);
  });

  it("off the page tells a failure toasted in any kind, and no other toast", () => {
    const page = new OutcomePage();
    page.showOffPage({ toast: { kind: "normal", text: "Can't subscribe", failure: true } });
    page.showOffPage({ toast: { kind: "normal", text: "Subscribed" } });
    page.showOffPage({ toast: { kind: "error", text: "Network error" } });
    expect(shown).toEqual(["normal toast: Can't subscribe", "error toast: Network error"]);
  });

  it("sends a pending change at once when the page closes, and tells its late refusal", async () => {
    const page = new ListPage();
    page.tick("a");
    vi.advanceTimersByTime(100);
    page.dispose();
    expect(page.bloc.sent).toEqual(["a"]);
    expect(page.bloc.isClosed).toBe(true);
    // The async variant lets promise callbacks run between timers; the handler needs that to
    // resume after its 500 ms wait and emit.
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toEqual(["error toast: Network error"]);
  });

  it("sends a pending change once, after its delay, and not a withdrawn one", () => {
    const page = new ListPage();
    page.tick("a");
    const withdraw = page.tick("b");
    withdraw();
    vi.advanceTimersByTime(300);
    // The entry for "a" left the pending set when its timer fired, so closing does not send it
    // twice.
    page.dispose();
    expect(page.bloc.sent).toEqual(["a"]);
  });

  it("stops its timers and ends what it keeps, last kept first, when it closes", () => {
    const page = new ListPage();
    const ended: string[] = [];
    const subscription = new Subject<void>().subscribe({ complete: () => ended.push("never") });
    page.poll();
    page.hold(() => ended.push("first"));
    page.hold(subscription);
    page.hold(() => ended.push("last"));
    // Polls fire at 100 and 200 ms; the step due at 250 ms is cut off by the close.
    vi.advanceTimersByTime(200);
    page.dispose();
    vi.advanceTimersByTime(1_000);
    expect(page.ran).toEqual(["poll", "poll"]);
    expect(ended).toEqual(["last", "first"]);
    expect(subscription.closed).toBe(true);
    // With the page closed, `keep` runs the teardown immediately instead of storing it.
    page.hold(() => ended.push("after close"));
    expect(ended).toEqual(["last", "first", "after close"]);
  });

  it("takes no step of a closed page once the module is reset", () => {
    const page = new ListPage();
    page.follow(200, "detail");
    page.dispose();
    // The 200 ms timer starts at the close, so the reset must follow `dispose()` to find a step to
    // cancel.
    resetProcess();
    vi.advanceTimersByTime(1_000);
    expect(page.ran).toEqual([]);
  });

  it("takes a step once it has gone, however it closed, and only a reset cancels it", () => {
    const page = new ListPage();
    page.follow(200, "detail");
    // Far longer than 200 ms, yet nothing runs, because the delay counts from the close and not
    // from the call.
    vi.advanceTimersByTime(1_000);
    expect(page.ran).toEqual([]);
    page.dispose();
    vi.advanceTimersByTime(199);
    expect(page.ran).toEqual([]);
    vi.advanceTimersByTime(1);
    page.follow(0, "late");
    // Even a delay of 0 goes through a timer, so the step waits for the clock to be advanced.
    vi.advanceTimersByTime(0);
    expect(page.ran).toEqual(["detail", "late"]);
  });
});
