/*
 * Holds what the host draws as one immutable snapshot in a BehaviorSubject; each change passes
 * through a private updater that builds the next snapshot from the current one. Toast, loading and
 * status bar calls return at once, while an alert or sheet call returns a promise that stays
 * pending until a callback on its entry runs. That callback takes the entry out of the snapshot
 * and resolves the promise, so whoever draws the state can answer with the entry alone. Arguments
 * arrive untyped, and a list that is not an array counts as empty.
 */
import { BehaviorSubject } from "rxjs";
import { TypeChecker } from "../src/platform/type_checker";

interface HostToast {
  readonly id: number;
  readonly text: string;
  readonly type: string;
}

export interface HostAlert {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly { title: string; type: string }[];
  readonly axis: string;
  readonly link?: { text: string; url: string };
  answer(index: number): void;
  /** Closes it with no button tapped, as a phone's back does. */
  dismiss(): void;
}

export interface HostSheet {
  readonly groups: readonly (readonly { title: string; type: string; color: string }[])[];
  answer(group: number, item: number): void;
  cancel(): void;
}

export interface FeedbackState {
  readonly toasts: readonly HostToast[];
  readonly loading: string | null;
  readonly alerts: readonly HostAlert[];
  readonly sheets: readonly HostSheet[];
  readonly statusBarIcons: string | null;
}

const TOAST_MS = 2000;
const EMPTY: FeedbackState = { toasts: [], loading: null, alerts: [], sheets: [], statusBarIcons: null };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (map: unknown, key: string) => TypeChecker.safetyStringFromMap(map, key);

/** What the host draws for "oriel/UIUtils": toasts, the loading indicator, alerts and action sheets. */
export class HostFeedback {
  readonly state = new BehaviorSubject<FeedbackState>(EMPTY);
  private nextToast = 1;

  private update(change: (state: FeedbackState) => FeedbackState): void {
    // Reads the current value and emits synchronously, so changes made one after another build on
    // each other instead of overwriting.
    this.state.next(change(this.state.value));
  }

  toast(args: unknown): void {
    const toast = { id: this.nextToast++, text: text(args, "text"), type: text(args, "type") || "normal" };
    this.update((state) => ({ ...state, toasts: [...state.toasts, toast] }));
    // The timer filters the state as it is when it fires, and by object identity, so toasts added
    // in the meantime stay.
    setTimeout(
      () => this.update((state) => ({ ...state, toasts: state.toasts.filter((each) => each !== toast) })),
      TOAST_MS,
    );
  }

  loading(args: unknown): void {
    const start = text(args, "action") === "start";
    // Every action other than "start" sets null, which is how the indicator ends.
    this.update((state) => ({ ...state, loading: start ? text(args, "title") : null }));
  }

  statusBar(args: unknown): void {
    this.update((state) => ({ ...state, statusBarIcons: text(args, "statusBarIconBrightness") }));
  }

  /** Answers {"index"} with the tapped button's position; a dismissal taps none and answers {}. */
  alert(args: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const close = (answer: unknown) => {
        // The entry is declared further down, which works because this runs only from its
        // callbacks, after it exists. A second call finds nothing to remove, and resolving again
        // has no effect.
        this.update((state) => ({ ...state, alerts: state.alerts.filter((each) => each !== alert) }));
        resolve(answer);
      };
      const linkUrl = text(args, "linkUrl");
      const alert: HostAlert = {
        title: text(args, "title"),
        message: text(args, "message"),
        buttons: listOf((args as { items?: unknown } | null)?.items).map((item) => ({
          title: text(item, "title"),
          type: text(item, "type"),
        })),
        axis: text(args, "axis"),
        link: linkUrl ? { url: linkUrl, text: text(args, "linkText") } : undefined,
        answer: (index) => close({ index }),
        dismiss: () => close({}),
      };
      // Appended at the end, which dismissTop relies on when it takes the last entry as the top
      // one.
      this.update((state) => ({ ...state, alerts: [...state.alerts, alert] }));
    });
  }

  /**
   * System back over the host's own alert or sheet: the top one closes as dismissed (an alert
   * draws over a sheet); false when neither is open.
   */
  dismissTop(): boolean {
    const { alerts, sheets } = this.state.value;
    const alert = alerts.at(-1);
    if (alert) {
      // The entry removes itself and settles its promise, so nothing is left to clean up here.
      alert.dismiss();
      return true;
    }
    const sheet = sheets.at(-1);
    if (!sheet) return false;
    sheet.cancel();
    return true;
  }

  /** Answers {"index1", "index2"} with the tapped entry's group and place; a dismissal selects nothing. */
  sheet(args: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const close = (answer: unknown) => {
        this.update((state) => ({ ...state, sheets: state.sheets.filter((each) => each !== sheet) }));
        resolve(answer);
      };
      const sheet: HostSheet = {
        groups: listOf((args as { items?: unknown } | null)?.items).map((group) =>
          listOf(group).map((item) => ({
            title: text(item, "title"),
            type: text(item, "type"),
            color: text(item, "color"),
          })),
        ),
        // Passes both positions through unchanged: answer(1, 2) resolves with index1 1 and index2
        // 2.
        answer: (group, item) => close({ index1: group, index2: item }),
        cancel: () => close({}),
      };
      this.update((state) => ({ ...state, sheets: [...state.sheets, sheet] }));
    });
  }
}
