import { BehaviorSubject } from "rxjs";
import { type PostMessageTransport, parseEnvelope } from "../src/platform/messenger";

export type Direction = "host→module" | "module→host";

export interface LogEntry {
  readonly seq: number;
  readonly time: number;
  readonly direction: Direction;
  readonly kind: "call" | "reply";
  readonly channel: string;
  readonly method: string;
  readonly payload: unknown;
  readonly failed: boolean;
}

const MAX_ENTRIES = 2000;

/** Every envelope that crosses the frame boundary, both ways, with replies matched to their calls. */
export class ChannelLog {
  readonly entries = new BehaviorSubject<readonly LogEntry[]>([]);
  private seq = 0;
  private readonly calls = new Map<string, { channel: string; method: string }>();

  /** Wraps a transport so that every text it carries is recorded. */
  tap(transport: PostMessageTransport): PostMessageTransport {
    return {
      post: (text) => {
        this.record(text, "host→module");
        transport.post(text);
      },
      listen: (onText) =>
        transport.listen((text) => {
          this.record(text, "module→host");
          onText(text);
        }),
    };
  }

  clear(): void {
    this.entries.next([]);
  }

  private record(text: unknown, direction: Direction): void {
    const envelope = parseEnvelope(text);
    if (!envelope) return;
    // A reply travels against its call, so its call was recorded with the other direction.
    const callKey = (from: Direction, id: string | number) => `${from}:${id}`;
    let entry: LogEntry;
    if (envelope.kind === "call") {
      this.calls.set(callKey(direction, envelope.id), { channel: envelope.channel, method: envelope.method });
      entry = this.entry(direction, "call", envelope.channel, envelope.method, envelope.args, false);
    } else {
      const opposite: Direction = direction === "host→module" ? "module→host" : "host→module";
      const key = callKey(opposite, envelope.id);
      const call = this.calls.get(key) ?? { channel: "?", method: "?" };
      this.calls.delete(key);
      const failed = "error" in envelope;
      entry = this.entry(
        direction,
        "reply",
        call.channel,
        call.method,
        failed ? envelope.error : envelope.result,
        failed,
      );
    }
    const next = [...this.entries.value, entry];
    this.entries.next(next.length > MAX_ENTRIES ? next.slice(-MAX_ENTRIES) : next);
  }

  private entry(
    direction: Direction,
    kind: "call" | "reply",
    channel: string,
    method: string,
    payload: unknown,
    failed: boolean,
  ): LogEntry {
    return { seq: ++this.seq, time: Date.now(), direction, kind, channel, method, payload, failed };
  }
}
