/*
 * Gives the application one EventBus, built on the first fire or on and dropped at a process
 * reset.
 */
import type { Observable } from "rxjs";
import { EventBus } from "../platform/event_bus";
import { onProcessReset } from "../platform/process_scope";

let bus: EventBus | undefined;

function current(): EventBus {
  if (!bus) {
    bus = new EventBus();
    onProcessReset(() => {
      bus?.destroy();
      // Without this, current() would keep handing out the destroyed bus.
      bus = undefined;
    });
  }
  return bus;
}

/** The application-wide bus: later-turn delivery to the listeners subscribed then, no replay. */
export const globalEventBus = {
  fire(event: unknown): void {
    current().fire(event);
  },
  on<T>(eventClass: abstract new (...args: never[]) => T): Observable<T> {
    return current().on(eventClass);
  },
};
