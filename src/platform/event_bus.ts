import { filter, type Observable, Subject } from "rxjs";

type Constructor<T> = abstract new (...args: never[]) => T;

/** Broadcasts events in a later turn of the event loop to the listeners subscribed then; no replay. */
export class EventBus {
  private readonly subject = new Subject<unknown>();

  fire(event: unknown): void {
    setTimeout(() => this.subject.next(event), 0);
  }

  on<T>(eventClass: Constructor<T>): Observable<T> {
    return this.subject.pipe(filter((event): event is T => event instanceof eventClass));
  }

  destroy(): void {
    this.subject.complete();
  }
}
