import { flush } from "./fake_host";

/** One answer held back: what was asked, and the hand that lets it land. */
export interface HeldAnswer<A = unknown> {
  readonly args: A;
  /** Lets the answer land and the module react to it. */
  release(): Promise<void>;
  /** Lands this value in place of the held answer. */
  respond(value: unknown): Promise<void>;
  /** Lands a throw in place of the answer, as a lost host would. */
  fail(error?: unknown): Promise<void>;
}

/**
 * Holds back-end and host answers while a test acts on the page, then releases them in the order
 * the test picks. Wrap an answer with `hold`; while holding is on, each call waits in `pending`.
 */
export class HeldAnswers {
  readonly pending: HeldAnswer[] = [];
  private holding = true;

  /** The answer, held when `when` says so (every call by default) while holding is on. */
  hold<A, R>(
    answer: (args: A) => R,
    when: (args: A) => boolean = () => true,
  ): (args: A) => R | Promise<Awaited<R>> {
    return (args: A) => {
      if (!this.holding || !when(args)) return answer(args);
      return new Promise<Awaited<R>>((resolve, reject) => {
        const held: HeldAnswer<A> = {
          args,
          release: async () => {
            this.take(held);
            try {
              resolve(await answer(args));
            } catch (error) {
              reject(error);
            }
            await flush();
          },
          respond: async (value) => {
            this.take(held);
            resolve(value as Awaited<R>);
            await flush();
          },
          fail: async (error = new Error("held answer failed")) => {
            this.take(held);
            reject(error);
            await flush();
          },
        };
        this.pending.push(held as HeldAnswer);
      });
    };
  }

  /** From now on calls are answered at once; the ones held stay held. */
  pass(): this {
    this.holding = false;
    return this;
  }

  /** From now on calls are held again. */
  resume(): this {
    this.holding = true;
    return this;
  }

  /** The held answer whose request matches, the first one by default. */
  find<A>(match: (args: A) => boolean = () => true): HeldAnswer<A> {
    const held = this.pending.find((entry) => match(entry.args as A));
    if (!held) throw new Error(`no held answer matches among ${this.pending.length}`);
    return held as HeldAnswer<A>;
  }

  private take(held: object): void {
    const index = this.pending.indexOf(held as HeldAnswer);
    if (index < 0) throw new Error("this answer was already released");
    this.pending.splice(index, 1);
  }
}
