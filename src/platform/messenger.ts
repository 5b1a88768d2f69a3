import { isJsonMap } from "./json_map";
/** The one seam between the module and its host: named channels carrying JSON values both ways. */
export interface HostMessenger {
  send(channel: string, method: string, args?: unknown): Promise<unknown>;
  setHandler(channel: string, handler: HostCallHandler | null): void;
}

export type HostCallHandler = (method: string, args: unknown) => Promise<unknown>;

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** Copies a value exactly as the wire would: undefined becomes null, only JSON survives. */
export function jsonCopy(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value));
}

interface WireError {
  code: string;
  message: string | null;
  details: unknown;
}

function toWireError(error: unknown): WireError {
  if (error instanceof PlatformException) {
    return { code: error.code, message: error.message, details: jsonCopy(error.details) };
  }
  if (error instanceof MissingPluginException) {
    return { code: "missing_plugin", message: error.message, details: null };
  }
  return { code: "error", message: error instanceof Error ? error.message : String(error), details: null };
}

function fromWireError(error: WireError, channel: string, method: string): Error {
  if (error.code === "missing_plugin") return new MissingPluginException(channel, method);
  return new PlatformException(error.code, error.message, error.details);
}

/** Runs a handler and turns its outcome into the wire's result-or-error form. */
async function serve(
  handler: HostCallHandler | undefined,
  channel: string,
  method: string,
  args: unknown,
): Promise<{ result: unknown } | { error: WireError }> {
  if (!handler) return { error: toWireError(new MissingPluginException(channel, method)) };
  try {
    return { result: jsonCopy(await handler(method, jsonCopy(args))) };
  } catch (error) {
    return { error: toWireError(error) };
  }
}

function unwrap(
  answer: { result: unknown } | { error: WireError },
  channel: string,
  method: string,
): unknown {
  if ("error" in answer) throw fromWireError(answer.error, channel, method);
  return answer.result;
}

/** The host's end of an in-memory pair, driven by tests, benchmarks and single-realm hosts. */
export class InMemoryHost {
  private readonly handlers = new Map<string, HostCallHandler>();

  constructor(private readonly moduleHandlers: Map<string, HostCallHandler>) {}

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Calls the module's handler on `channel`, as the native host would. */
  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return unwrap(await serve(this.moduleHandlers.get(channel), channel, method, args), channel, method);
  }

  /** @internal serves one module call */
  async answer(channel: string, method: string, args: unknown): Promise<unknown> {
    return unwrap(await serve(this.handlers.get(channel), channel, method, args), channel, method);
  }
}

export class InMemoryMessenger implements HostMessenger {
  private readonly moduleHandlers = new Map<string, HostCallHandler>();
  readonly host = new InMemoryHost(this.moduleHandlers);

  send(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.host.answer(channel, method, args);
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.moduleHandlers.set(channel, handler);
    else this.moduleHandlers.delete(channel);
  }
}

type CallEnvelope = { kind: "call"; id: number | string; channel: string; method: string; args: unknown };
type ReplyEnvelope =
  | { kind: "reply"; id: number | string; result: unknown }
  | { kind: "reply"; id: number | string; error: WireError };
type Envelope = CallEnvelope | ReplyEnvelope;

/** Reads one envelope from wire text; anything malformed yields undefined and is dropped. */
export function parseEnvelope(data: unknown): Envelope | undefined {
  let value: unknown = data;
  if (typeof data === "string") {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isJsonMap(value)) return undefined;
  const id = value.id;
  if (typeof id !== "number" && typeof id !== "string") return undefined;
  if (value.kind === "call") {
    if (typeof value.channel !== "string" || typeof value.method !== "string") return undefined;
    return { kind: "call", id, channel: value.channel, method: value.method, args: value.args ?? null };
  }
  if (value.kind === "reply") {
    if ("error" in value) {
      const error = value.error;
      if (!isJsonMap(error) || typeof error.code !== "string") return undefined;
      const message = typeof error.message === "string" ? error.message : null;
      return { kind: "reply", id, error: { code: error.code, message, details: error.details ?? null } };
    }
    return { kind: "reply", id, result: value.result ?? null };
  }
  return undefined;
}

/** How a PostMessageMessenger reaches its peer and hears from it. */
export interface PostMessageTransport {
  post(text: string): void;
  /** Subscribes to incoming texts already checked to come from the peer; returns the unsubscribe. */
  listen(onText: (text: unknown) => void): () => void;
}

/** A frame peer: only messages whose source is `peer` (and origin `peerOrigin`) are taken. */
export function windowTransport(self: Window, peer: Window, peerOrigin: string): PostMessageTransport {
  return {
    post: (text) => peer.postMessage(text, peerOrigin),
    listen: (onText) => {
      const listener = (event: MessageEvent) => {
        if (event.source !== peer) return;
        if (peerOrigin !== "*" && event.origin !== peerOrigin) return;
        onText(event.data);
      };
      self.addEventListener("message", listener);
      return () => self.removeEventListener("message", listener);
    },
  };
}

export interface NativeBridge {
  postMessage(text: string): void;
  onMessage?: (text: string) => void;
}

/** A native WebView host: it injects `OrielNativeBridge` and delivers through its `onMessage`. */
export function nativeBridgeTransport(bridge: NativeBridge): PostMessageTransport {
  return {
    post: (text) => bridge.postMessage(text),
    listen: (onText) => {
      bridge.onMessage = onText;
      return () => {
        if (bridge.onMessage === onText) bridge.onMessage = undefined;
      };
    },
  };
}

/** Either end of a postMessage link; module and host speak the same envelopes. */
export class PostMessageMessenger implements HostMessenger {
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly pending = new Map<string, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readonly calls = new Map<string, { channel: string; method: string }>();
  private nextId = 1;
  private readonly stopListening: () => void;

  constructor(private readonly transport: PostMessageTransport) {
    this.stopListening = transport.listen((data) => this.receive(data));
  }

  send(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++;
    const envelope: CallEnvelope = { kind: "call", id, channel, method, args: jsonCopy(args) };
    return new Promise((resolve, reject) => {
      this.pending.set(String(id), { resolve, reject });
      this.calls.set(String(id), { channel, method });
      this.transport.post(JSON.stringify(envelope));
    });
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  dispose(): void {
    this.stopListening();
    this.handlers.clear();
  }

  private receive(data: unknown): void {
    const envelope = parseEnvelope(data);
    if (!envelope) return;
    if (envelope.kind === "call") {
      void this.answerCall(envelope);
      return;
    }
    const key = String(envelope.id);
    const waiter = this.pending.get(key);
    const call = this.calls.get(key);
    if (!waiter || !call) return;
    this.pending.delete(key);
    this.calls.delete(key);
    if ("error" in envelope) waiter.reject(fromWireError(envelope.error, call.channel, call.method));
    else waiter.resolve(envelope.result);
  }

  private async answerCall(call: CallEnvelope): Promise<void> {
    const answer = await serve(this.handlers.get(call.channel), call.channel, call.method, call.args);
    const reply: ReplyEnvelope = { kind: "reply", id: call.id, ...answer } as ReplyEnvelope;
    this.transport.post(JSON.stringify(reply));
  }
}
