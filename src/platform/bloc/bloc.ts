import { type Observable, Subject } from "rxjs";

type Constructor<T> = abstract new (...args: never[]) => T;

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * Where errors thrown by handlers go; the exception monitor replaces it.
 * @internal exported for its tests
 */
export const blocErrors: { report(error: unknown): void } = {
  report(error) {
    setTimeout(() => {
      throw error;
    }, 0);
  },
};

/**
 * An event-to-state machine: one handler per event class, registered in the constructor.
 * Handlers run concurrently as events arrive and emit when they please; nothing queues,
 * equal states are not dropped, and a closed machine ignores events and emits.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private readonly subject = new Subject<State>();
  private readonly handlers: Array<{ eventClass: Constructor<Event>; handler: EventHandler<Event, State> }> =
    [];
  private closed = false;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get stream(): Observable<State> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(eventClass: Constructor<E>, handler: EventHandler<E, State>): void {
    if (this.handlers.some((entry) => entry.eventClass === eventClass)) {
      throw new Error(`${eventClass.name} already has a handler`);
    }
    this.handlers.push({ eventClass, handler: handler as EventHandler<Event, State> });
  }

  add(event: Event): void {
    if (this.closed) return;
    const entry = this.handlers.find(({ eventClass }) => event instanceof eventClass);
    if (!entry) {
      blocErrors.report(new Error(`${this.constructor.name} has no handler for ${describe(event)}`));
      return;
    }
    const emit: Emitter<State> = (state) => this.emit(state);
    try {
      const running = entry.handler(event, emit);
      if (running) running.catch((error: unknown) => blocErrors.report(error));
    } catch (error) {
      blocErrors.report(error);
    }
  }

  protected emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    this.subject.next(state);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

function describe(event: unknown): string {
  return typeof event === "object" && event !== null ? event.constructor.name : String(event);
}
