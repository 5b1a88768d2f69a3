import { blocErrors } from "./page_scope";
import { PageState } from "./page_state";

type Constructor<T> = abstract new (...args: never[]) => T;

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * An event-to-state machine: one handler per event class, registered in the constructor.
 * Handlers run concurrently as events arrive and emit when they please; nothing queues,
 * equal states are not dropped, and a closed machine ignores events; what it emits after closing
 * only tells a failure (see `PageState`).
 */
export abstract class Bloc<Event, State> extends PageState<State> {
  readonly #handlers: Array<{ eventClass: Constructor<Event>; handler: EventHandler<Event, State> }> = [];

  protected on<E extends Event>(eventClass: Constructor<E>, handler: EventHandler<E, State>): void {
    if (this.#handlers.some((entry) => entry.eventClass === eventClass)) {
      throw new Error(`${eventClass.name} already has a handler`);
    }
    this.#handlers.push({ eventClass, handler: handler as EventHandler<Event, State> });
  }

  add(event: Event): void {
    if (this.isClosed) return;
    const entry = this.#handlers.find(({ eventClass }) => event instanceof eventClass);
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

  async close(): Promise<void> {
    this.dispose();
  }
}

function describe(event: unknown): string {
  return typeof event === "object" && event !== null ? event.constructor.name : String(event);
}
