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
  /** The call's arguments, the reply's result or its error, read from the text when first asked. */
  readonly payload: unknown;
  /** The payload as the envelope carried it, as JSON text. */
  readonly payloadText: string;
  readonly failed: boolean;
}

const MAX_ENTRIES = 2000;

/** What the envelope's head tells without reading its payload. */
interface Head {
  readonly kind: "call" | "reply";
  readonly id: string;
  readonly channel?: string;
  readonly method?: string;
  readonly failed: boolean;
  /** Where the payload's JSON text starts. */
  readonly payloadAt: number;
}

const JSON_TEXT = String.raw`"(?:[^"\\]|\\.)*"`;
/**
 * The head of an envelope as the messengers write it: kind and id first, then a call's channel and
 * method, then the payload. A payload of thousands of events is then never read on the host's
 * thread only to be logged.
 */
const HEAD = new RegExp(
  String.raw`^\{"kind":"(call|reply)","id":(-?\d+|${JSON_TEXT})(?:,"channel":(${JSON_TEXT}),"method":(${JSON_TEXT}))?,"(args|result|error)":`,
);
/** A head is short; only its first characters are matched. */
const HEAD_LENGTH = 1000;

function headOf(text: string): Head | undefined {
  const match = HEAD.exec(text.slice(0, HEAD_LENGTH));
  if (!match || !text.endsWith("}")) return undefined;
  const [whole, kind, id, channel, method, key] = match;
  if ((kind === "call") !== (key === "args") || (kind === "call" && channel === undefined)) return undefined;
  return {
    kind: kind as "call" | "reply",
    id: id ?? "",
    channel: channel === undefined ? undefined : (JSON.parse(channel) as string),
    method: method === undefined ? undefined : (JSON.parse(method) as string),
    failed: key === "error",
    payloadAt: whole.length,
  };
}

/** What a person reads of an entry: a host log line as its level and text, any other payload as JSON. */
export function lineOf(entry: LogEntry): string {
  if (entry.channel === "oriel/Logger" && entry.kind === "call") {
    const payload = entry.payload as { level?: unknown; log?: unknown } | null;
    return `[${String(payload?.level)}] ${String(payload?.log)}`;
  }
  return entry.payloadText;
}

/** An entry whose payload is read from its text the first time a view asks for it. */
class TextEntry implements LogEntry {
  private read: { value: unknown } | undefined;

  constructor(
    readonly seq: number,
    readonly time: number,
    readonly direction: Direction,
    readonly kind: "call" | "reply",
    readonly channel: string,
    readonly method: string,
    readonly payloadText: string,
    readonly failed: boolean,
  ) {}

  get payload(): unknown {
    if (!this.read) {
      let value: unknown = null;
      try {
        value = JSON.parse(this.payloadText);
      } catch {
        // logged as it came; the text stays readable
      }
      this.read = { value };
    }
    return this.read.value;
  }
}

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

  /** Every entry of the log as a line of text, oldest first: what the log pane's export shows. */
  text(): string {
    return this.entries.value
      .map(
        (entry) =>
          `${entry.direction} ${entry.channel} ${entry.method}${entry.kind === "reply" ? " ↩" : ""} ${lineOf(entry)}`,
      )
      .join("\n");
  }

  private record(text: unknown, direction: Direction): void {
    const head = typeof text === "string" ? headOf(text) : undefined;
    const recorded = head
      ? this.fromHead(head, text as string, direction)
      : this.fromEnvelope(text, direction);
    if (!recorded) return;
    const next = [...this.entries.value, recorded];
    this.entries.next(next.length > MAX_ENTRIES ? next.slice(-MAX_ENTRIES) : next);
  }

  private fromHead(head: Head, text: string, direction: Direction): LogEntry {
    const payloadText = text.slice(head.payloadAt, -1);
    const call =
      head.kind === "call"
        ? this.callSent(direction, head.id, head.channel ?? "", head.method ?? "")
        : this.callAnswered(direction, head.id);
    return new TextEntry(
      ++this.seq,
      Date.now(),
      direction,
      head.kind,
      call.channel,
      call.method,
      payloadText,
      head.failed,
    );
  }

  /** A text in another shape (a peer that orders its keys otherwise): read whole, as the messenger does. */
  private fromEnvelope(text: unknown, direction: Direction): LogEntry | undefined {
    const envelope = parseEnvelope(text);
    if (!envelope) return undefined;
    const id = JSON.stringify(envelope.id);
    if (envelope.kind === "call") {
      const call = this.callSent(direction, id, envelope.channel, envelope.method);
      return this.readEntry(direction, "call", call, envelope.args, false);
    }
    const call = this.callAnswered(direction, id);
    const failed = "error" in envelope;
    return this.readEntry(direction, "reply", call, failed ? envelope.error : envelope.result, failed);
  }

  private readEntry(
    direction: Direction,
    kind: "call" | "reply",
    call: { channel: string; method: string },
    payload: unknown,
    failed: boolean,
  ): LogEntry {
    return {
      seq: ++this.seq,
      time: Date.now(),
      direction,
      kind,
      channel: call.channel,
      method: call.method,
      payload,
      payloadText: JSON.stringify(payload) ?? "null",
      failed,
    };
  }

  private callSent(direction: Direction, id: string, channel: string, method: string) {
    const call = { channel, method };
    this.calls.set(`${direction}:${id}`, call);
    return call;
  }

  /** A reply travels against its call, so its call was recorded with the other direction. */
  private callAnswered(direction: Direction, id: string) {
    const opposite: Direction = direction === "host→module" ? "module→host" : "host→module";
    const key = `${opposite}:${id}`;
    const call = this.calls.get(key) ?? { channel: "?", method: "?" };
    this.calls.delete(key);
    return call;
  }
}
