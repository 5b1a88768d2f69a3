import { CallDeadlines } from "./call_deadlines";
import { decodeJson, encodeJson } from "./json_codec";
import { isJsonMap } from "./json_map";
import { decodeJsonInSlices } from "./json_slices";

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

/** Copies a value exactly as the wire would: undefined becomes null, only JSON survives, numbers keep their kind. */
function jsonCopy(value: unknown): unknown {
  if (value === undefined) return null;
  return decodeJson(encodeJson(value));
}

interface WireError {
  code: string;
  message: string | null;
  details: unknown;
}

/** An error as the wire carries it; its details are the caller's to copy or encode. */
function toWireError(error: unknown): WireError {
  if (error instanceof PlatformException) {
    return { code: error.code, message: error.message, details: error.details };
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

/** Error details as JSON carries them; details that cannot be written are left out rather than the error. */
function detailsCopy(details: unknown): unknown {
  try {
    return jsonCopy(details);
  } catch {
    return null;
  }
}

/** Runs a handler on a copy of `args` and turns its outcome into a copied result or error. */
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
    const wire = toWireError(error);
    return { error: { ...wire, details: detailsCopy(wire.details) } };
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
class InMemoryHost {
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

/** @internal the in-realm messenger of tests, benchmarks and the dev host's gallery */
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

/** An error reply's text; details that cannot be written as JSON are left out rather than the reply. */
function errorReplyText(id: number | string, error: WireError): string {
  try {
    return encodeJson({ kind: "reply", id, error: { ...error, details: error.details ?? null } });
  } catch {
    return encodeJson({ kind: "reply", id, error: { ...error, details: null } });
  }
}

/**
 * Reads one envelope from wire text; anything malformed yields undefined and is dropped.
 * @internal for the dev host and tests
 */
export function parseEnvelope(data: unknown): Envelope | undefined {
  if (typeof data !== "string") return envelopeOf(data);
  try {
    return envelopeOf(decodeJson(data));
  } catch {
    return undefined;
  }
}

/** The envelope a decoded message holds, if it is one. */
function envelopeOf(value: unknown): Envelope | undefined {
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

/** Runs each piece of work once `value` is at hand: at once when it is, else in order when it comes. */
function onceAtHand<T>(value: T | Promise<T>): (work: (value: T) => void) => void {
  let atHand: { value: T } | undefined = value instanceof Promise ? undefined : { value };
  const arrived = Promise.resolve(value).then((each) => {
    atHand = { value: each };
    return each;
  });
  return (work) => {
    if (atHand) work(atHand.value);
    else void arrived.then(work);
  };
}

/**
 * A frame peer: only messages whose source is `peer` and whose origin is `peerOrigin` are taken.
 * The origin may still be on its way (read from the deployment's file): the link listens at once,
 * and holds what it hears and what it sends, in order, until the origin is known.
 */
export function windowTransport(
  self: Window,
  peer: Window,
  peerOrigin: string | Promise<string>,
): PostMessageTransport {
  const whenKnown = onceAtHand(peerOrigin);
  return {
    post: (text) => whenKnown((origin) => peer.postMessage(text, origin)),
    listen: (onText) => {
      const listener = (event: MessageEvent) => {
        if (event.source !== peer) return;
        whenKnown((origin) => {
          if (event.origin === origin) onText(event.data);
        });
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

/**
 * A native WebView host: it injects `OrielNativeBridge` and delivers through its `onMessage`. What
 * it delivers before `ready` (the module's start-up) is held, in order, until then.
 */
export function nativeBridgeTransport(bridge: NativeBridge, ready?: Promise<void>): PostMessageTransport {
  const whenReady = onceAtHand(ready);
  return {
    post: (text) => bridge.postMessage(text),
    listen: (onText) => {
      const deliver = (text: string) => whenReady(() => onText(text));
      bridge.onMessage = deliver;
      return () => {
        if (bridge.onMessage === deliver) bridge.onMessage = undefined;
      };
    },
  };
}

/**
 * Calls answered only when a person has done something, so no time limit fits them. What ends each:
 * - "push" on "hybrid/container": the host page closing (its result, or null on back);
 * - "alert" and "sheet" on "oriel/UIUtils": the person tapping a button or dismissing the dialog.
 * A host that never answers leaves the call waiting until the link is disposed; the page that made
 * it still closes on the host's "pop", and its closed page-state object ignores a late answer.
 */
function waitsOnAPerson(channel: string, method: string): boolean {
  if (channel === "hybrid/container") return method === "push";
  if (channel === "oriel/UIUtils") return method === "alert" || method === "sheet";
  return false;
}

/**
 * A text of this many characters or more (a week of events) is decoded a slice at a time, and a
 * reply it carries is handed on in a task of its own.
 */
const LARGE_TEXT = 100_000;

function isLarge(data: unknown): data is string {
  return typeof data === "string" && data.length >= LARGE_TEXT;
}

/**
 * A large text's value, decoded from the task after the one whose message brought it: taking in a
 * message of megabytes fills much of a task already.
 */
async function decodedInSlices(text: string): Promise<unknown> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  try {
    return await decodeJsonInSlices(text);
  } catch {
    return undefined;
  }
}

/** Long enough for any host work (the host owns HTTP time-outs); short of forever. */
const CALL_TIMEOUT_MS = 120_000;

export interface PostMessageMessengerOptions {
  /** How long a call may wait for its answer; calls that wait on a person are never cut off. */
  readonly timeoutMs?: number;
}

interface PendingCall {
  readonly channel: string;
  readonly method: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Either end of a postMessage link; module and host speak the same envelopes. */
export class PostMessageMessenger implements HostMessenger {
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly pending = new Map<string, PendingCall>();
  private nextId = 1;
  private readonly stopListening: () => void;
  private readonly timeoutMs: number;
  private readonly deadlines: CallDeadlines;
  private disposed = false;
  /** The taking of the last message heard while a large one was being decoded. */
  private behindLarge: Promise<void> | undefined;

  constructor(
    private readonly transport: PostMessageTransport,
    options: PostMessageMessengerOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS;
    this.deadlines = new CallDeadlines(this.timeoutMs, (key) => this.timedOut(key));
    this.stopListening = transport.listen((data) => this.receive(data));
  }

  send(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (this.disposed)
      return Promise.reject(new PlatformException("disposed", `${channel} ${method}: the link is closed`));
    const id = this.nextId++;
    const key = String(id);
    // The arguments are written once, straight into the envelope's text: that is their copy.
    const text = encodeJson({ kind: "call", id, channel, method, args: args ?? null });
    return new Promise((resolve, reject) => {
      this.pending.set(key, { channel, method, resolve, reject });
      if (!waitsOnAPerson(channel, method)) this.deadlines.add(key);
      this.transport.post(text);
    });
  }

  private timedOut(key: string): void {
    const call = this.pending.get(key);
    if (!call) return;
    this.pending.delete(key);
    call.reject(
      new PlatformException("timeout", `${call.channel} ${call.method}: no answer in ${this.timeoutMs} ms`),
    );
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Stops listening and rejects every call still waiting, so no caller hangs on a closed link. */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this.handlers.clear();
    this.deadlines.clear();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) {
      call.reject(new PlatformException("disposed", `${call.channel} ${call.method}: the link is closed`));
    }
  }

  /**
   * Messages are taken in the order they came: while a large one is decoded, those heard after it
   * wait behind it.
   */
  private receive(data: unknown): void {
    if (!isLarge(data) && this.behindLarge === undefined) {
      this.take(parseEnvelope(data), false);
      return;
    }
    const before = this.behindLarge ?? Promise.resolve();
    const taken = before
      .then(() => (isLarge(data) ? decodedInSlices(data).then(envelopeOf) : parseEnvelope(data)))
      .then((envelope) => this.take(envelope, isLarge(data)));
    this.behindLarge = taken;
    void taken.then(() => {
      if (this.behindLarge === taken) this.behindLarge = undefined;
    });
  }

  private take(envelope: Envelope | undefined, large: boolean): void {
    if (!envelope || this.disposed) return;
    if (envelope.kind === "call") {
      void this.answerCall(envelope);
      return;
    }
    const key = String(envelope.id);
    const call = this.pending.get(key);
    if (!call) return;
    this.pending.delete(key);
    this.deadlines.remove(key);
    const settle = () => {
      if ("error" in envelope) call.reject(fromWireError(envelope.error, call.channel, call.method));
      else if (this.disposed)
        call.reject(new PlatformException("disposed", `${call.channel} ${call.method}: the link is closed`));
      else call.resolve(envelope.result);
    };
    // Reading a large answer's text is a task's worth of work already: its caller reads the answer
    // in the next task, so that a frame can come between the two.
    if (large) setTimeout(settle, 0);
    else settle();
  }

  /**
   * The call's arguments were just read from its text, so the handler has them to itself; its
   * result is written once, into the reply's text.
   */
  private async answerCall(call: CallEnvelope): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: string;
    try {
      if (!handler) throw new MissingPluginException(call.channel, call.method);
      const result = await handler(call.method, call.args);
      reply = encodeJson({ kind: "reply", id: call.id, result: result ?? null });
    } catch (error) {
      reply = errorReplyText(call.id, toWireError(error));
    }
    this.transport.post(reply);
  }
}
