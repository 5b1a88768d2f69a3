import { Debouncer, Throttling } from "../../../foundation/call_gates";

const GATE_MS = 1000;

/**
 * The page's two tap gates, made once per page and kept across redraws: chip taps run when no
 * chip tap ran during the last 1000 ms; the app bar's `more` icon lets one tap through per second.
 * Every other detail action runs on every tap.
 */
export class EventDetailGates {
  readonly chipDebouncer = new Debouncer(GATE_MS);
  readonly moreThrottle = new Throttling(GATE_MS);
}
