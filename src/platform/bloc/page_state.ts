import { type Observable, Subject } from "rxjs";
import type { Asked } from "./answer_gate";
import type { StateSource } from "./bloc_react";
import { type Outcome, PageScope } from "./page_scope";

/**
 * A page's state as a value that each change replaces, over the page's scope. Each emitted state
 * goes through the page's outcome table (`outcomeOf`): while the page lives the host shows the
 * outcome's toast and overlay; a state emitted after the page closed changes nothing, but its
 * failure is still told.
 */
export abstract class PageState<S> extends PageScope implements StateSource<S> {
  #current: S;
  readonly #subject = new Subject<S>();

  constructor(initialState: S) {
    super();
    this.#current = initialState;
  }

  get state(): S {
    return this.#current;
  }

  get stream(): Observable<S> {
    return this.#subject.asObservable();
  }

  /** What the host shows when the page goes from `previous` to `state`; none by default. */
  protected outcomeOf(_state: S, _previous: S): Outcome | undefined {
    return undefined;
  }

  protected emit(state: S): void {
    const previous = this.#current;
    if (this.isClosed) {
      this.tellOffPage(this.outcomeOf(state, previous));
      return;
    }
    this.#current = state;
    this.#subject.next(state);
    this.tell(this.outcomeOf(state, previous));
  }

  /**
   * Lands the answer to `asked`: the state `next` builds from the state current now is emitted while
   * the page still shows what was asked; otherwise only its failure is told.
   */
  protected settle(asked: Asked, next: (current: S) => S): boolean {
    const state = next(this.#current);
    if (this.answers.applies(asked)) {
      this.emit(state);
      return true;
    }
    this.tellOffPage(this.outcomeOf(state, this.#current));
    return false;
  }

  override dispose(): void {
    if (this.isClosed) return;
    super.dispose();
    this.#subject.complete();
  }
}
