/*
 * Turns candidate dates into selection changes: a date pushed through incrementAdd is handled in a
 * later turn, dropped when it falls on the selected day, and otherwise stored and emitted. refresh
 * emits the stored day again without that check.
 */
import { asapScheduler, BehaviorSubject, type Observable, observeOn, Subject, type Subscription } from "rxjs";
import type { CalendarConfiguration } from "./calendar_configuration";
import { DateUtil } from "./date_util";

/** The month view's selected day: candidate days go in, a changed selection comes out. */
export class CalendarBloc {
  private readonly input = new Subject<Date>();
  private readonly _counter: BehaviorSubject<Date>;
  private _selectModal: Date;
  private readonly subscription: Subscription;

  constructor(
    readonly configuration: CalendarConfiguration,
    selected: Date,
  ) {
    this._selectModal = selected;
    this._counter = new BehaviorSubject(selected);
    // Candidates are handled in a later turn, after the step that pushed them.
    this.subscription = this.input.pipe(observeOn(asapScheduler)).subscribe((date) => {
      // The time of day is ignored: with May 15 00:00 selected, May 15 18:30 emits nothing and the
      // stored date stays at midnight.
      if (DateUtil.isSameDay(date, this._selectModal)) return;
      this._selectModal = date;
      this.counterAdd(date);
    });
  }

  get selectModal(): Date {
    return this._selectModal;
  }

  get counter(): Observable<Date> {
    return this._counter;
  }

  get counterValue(): Date {
    return this._counter.value;
  }

  get increment(): { add(date: Date): void } {
    return { add: (date) => this.incrementAdd(date) };
  }

  incrementAdd(date: Date): void {
    if (!this.input.closed && !this.input.isStopped) this.input.next(date);
  }

  counterAdd(date: Date): void {
    if (!this._counter.closed && !this._counter.isStopped) this._counter.next(date);
  }

  refresh(): void {
    this.counterAdd(this._selectModal);
  }

  dispose(): void {
    this.input.complete();
    this._counter.complete();
    // Drops candidates still waiting for their turn, which completing input alone would let
    // through.
    this.subscription.unsubscribe();
  }
}
