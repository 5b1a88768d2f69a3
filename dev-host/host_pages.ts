import { BehaviorSubject } from "rxjs";

/**
 * What System back does on a host page while it is on top: leave it as its own back arrow does,
 * or `null` while a module page it opened covers it, so that back closes that page instead.
 */
export type HostPageBack = (() => void) | null;

/** A host page that the module opened; it stays until the person leaves it. */
export interface HostPage {
  readonly id: number;
  readonly name: string;
  readonly arguments: Record<string, unknown>;
  readonly finish: (result: unknown) => void;
  /** Set by the page's view where its back does more than close it with no result. */
  readonly setBack: (back: HostPageBack) => void;
}

/** The host's own pages, drawn over the module's frame. */
export class HostPageStack {
  readonly pages = new BehaviorSubject<readonly HostPage[]>([]);
  private readonly backs = new Map<number, HostPageBack>();
  private nextId = 1;

  open(name: string, args: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve) => {
      const page: HostPage = {
        id: this.nextId++,
        name,
        arguments: args,
        finish: (result) => {
          this.backs.delete(page.id);
          this.pages.next(this.pages.value.filter((each) => each !== page));
          resolve(result ?? null);
        },
        setBack: (back) => {
          if (this.pages.value.includes(page)) this.backs.set(page.id, back);
        },
      };
      this.pages.next([...this.pages.value, page]);
    });
  }

  /** System back on the top host page; false when none takes it and the module's page should. */
  back(): boolean {
    const top = this.pages.value.at(-1);
    if (!top) return false;
    const back = this.backs.has(top.id) ? this.backs.get(top.id) : () => top.finish(null);
    if (!back) return false;
    back();
    return true;
  }
}
