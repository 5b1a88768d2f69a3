import { bootModule, type OrielModule } from "../app/boot";
import { type DocumentsDirectory, MemoryDocumentsDirectory } from "../platform/documents_directory";
import { InMemoryMessenger, MissingPluginException } from "../platform/messenger";

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Answer = unknown | ((args: unknown) => unknown);

/**
 * A scriptable host for tests: records every module call and answers from a table keyed by
 * "channel method"; channels that the table does not name have no handler at all.
 */
export class FakeHost {
  readonly messenger = new InMemoryMessenger();
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly served = new Set<string>();

  constructor(answers: Record<string, Answer> = {}) {
    for (const [key, answer] of Object.entries(answers)) this.answer(key, answer);
  }

  /** Answers "channel method" with a value, or with what a function returns (it may throw). */
  answer(key: string, answer: Answer): this {
    const channel = key.split(" ")[0];
    this.answers.set(key, answer);
    if (!this.served.has(channel)) {
      this.served.add(channel);
      this.messenger.host.setHandler(channel, async (method, args) => {
        this.calls.push({ channel, method, args });
        const entry = this.answers.get(`${channel} ${method}`);
        if (entry === undefined && !this.answers.has(`${channel} ${method}`)) return null;
        return typeof entry === "function" ? await entry(args) : entry;
      });
    }
    return this;
  }

  /** Records calls on channels that no answer names, failing them as a host without a handler would. */
  recordUnserved(...channels: string[]): this {
    for (const channel of channels) {
      if (this.served.has(channel)) continue;
      this.served.add(channel);
      this.messenger.host.setHandler(channel, async (method, args) => {
        this.calls.push({ channel, method, args });
        throw new MissingPluginException(channel, method);
      });
    }
    return this;
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.messenger.host.invoke(channel, method, args);
  }

  callsOn(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  /** The texts of every "log" call, in order. */
  get logLines(): string[] {
    return this.callsOn("oriel/Logger", "log").map((call) => String((call.args as { log?: unknown }).log));
  }

  /** The first line of every log text: an error's stack, where a line logs one, follows on the next lines. */
  get logHeadlines(): string[] {
    return this.logLines.map((line) => line.split("\n")[0]);
  }

  /** The texts of the "log" calls at one level, in order. */
  logLinesAt(level: "debug" | "info" | "error"): string[] {
    return this.callsOn("oriel/Logger", "log")
      .map((call) => call.args as { level?: unknown; log?: unknown })
      .filter((record) => record.level === level)
      .map((record) => String(record.log));
  }
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function flush(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export async function bootWithFakeHost(
  host: FakeHost = new FakeHost(),
  options: { documents?: DocumentsDirectory; root?: HTMLElement; platform?: "ios" | "android" } = {},
): Promise<{ host: FakeHost; module: OrielModule }> {
  host.answer("oriel/Logger log", null);
  const module = await bootModule({
    messenger: host.messenger,
    documents: options.documents ?? new MemoryDocumentsDirectory(),
    root: options.root,
    platform: options.platform,
  });
  return { host, module };
}
