import { BehaviorSubject } from "rxjs";

/** A host page that the module opened; it stays until the person leaves it. */
export interface HostPage {
  readonly id: number;
  readonly name: string;
  readonly arguments: Record<string, unknown>;
  readonly finish: (result: unknown) => void;
}

/** The host's own pages, drawn over the module's frame. */
export class HostPageStack {
  readonly pages = new BehaviorSubject<readonly HostPage[]>([]);
  private nextId = 1;

  open(name: string, args: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve) => {
      const page: HostPage = {
        id: this.nextId++,
        name,
        arguments: args,
        finish: (result) => {
          this.pages.next(this.pages.value.filter((each) => each !== page));
          resolve(result ?? null);
        },
      };
      this.pages.next([...this.pages.value, page]);
    });
  }
}
