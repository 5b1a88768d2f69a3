/*
 * Checks how method calls travel between a module and its host: through the in-memory messenger,
 * through the parsing of envelopes, and through the messenger that posts texts. Many of the
 * posted-text tests use `linkedPair`, where a text posted at one end reaches the other in a
 * microtask; others build a window, a native bridge or a silent peer by hand to decide when, and
 * from where, messages arrive. Texts are compared by their position in `posted`, and timing by
 * counting timer tasks, so both rest on microtasks running before the next timer.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "./json_codec";
import {
  InMemoryMessenger,
  MissingPluginException,
  type NativeBridge,
  nativeBridgeTransport,
  PlatformException,
  PostMessageMessenger,
  type PostMessageTransport,
  parseEnvelope,
  windowTransport,
} from "./messenger";
import { TypeChecker } from "./type_checker";

/** A server's body as the host decoded it: a whole real, an id past 2^53 and an integer. */
const KINDS_TEXT = '{"ratio":3.0,"id":9007199254740993,"n":3}';

/**
 * Fails if either direction turns the values into plain numbers: 3.0 would then read as "3", and
 * 9007199254740993 would be rounded to 9007199254740992.
 */
function expectKindsKept(value: unknown): void {
  expect(TypeChecker.safetyStringFromMap(value, "ratio")).toBe("3.0");
  // The real 3.0 reads as false and the integer 3 as true, although the two are equal as plain
  // numbers.
  expect(TypeChecker.safetyBoolFromMap(value, "ratio")).toBe(false);
  expect(TypeChecker.safetyBoolFromMap(value, "n")).toBe(true);
  expect(TypeChecker.safetyStringFromMap(value, "id")).toBe("9007199254740993");
  expect(TypeChecker.safetyStringFromMap(value, "n")).toBe("3");
}

describe("InMemoryMessenger", () => {
  it("copies arguments and results as JSON both ways", async () => {
    const messenger = new InMemoryMessenger();
    const seen: unknown[] = [];
    messenger.host.setHandler("c", async (_method, args) => {
      seen.push(args);
      return { when: new Date(0), missing: undefined, list: [1, undefined] };
    });
    const args = { nested: { n: 1 }, gone: undefined };
    const result = await messenger.send("c", "m", args);
    // `toEqual` treats an undefined property as absent, so this compares only the values; the next
    // line checks that the handler got a copy and not the caller's object.
    expect(seen[0]).toEqual({ nested: { n: 1 } });
    expect(seen[0]).not.toBe(args);
    // The usual JSON rules apply to the result: a date becomes its ISO string, an undefined
    // property disappears, and an undefined list item becomes null so that later items keep their
    // places.
    expect(result).toEqual({ when: "1970-01-01T00:00:00.000Z", list: [1, null] });
  });

  it("keeps integers and reals apart both ways", async () => {
    const messenger = new InMemoryMessenger();
    const seen: unknown[] = [];
    messenger.host.setHandler("c", async (_method, args) => {
      seen.push(args);
      return decodeJson(KINDS_TEXT);
    });
    const answer = await messenger.send("c", "m");
    expectKindsKept(answer);
    // The decoded answer is sent back as arguments, which tests the other direction. The first
    // call already filled `seen[0]`, so these arguments are in `seen[1]`.
    await messenger.send("c", "echo", answer);
    expectKindsKept(seen[1]);
  });

  it("rejects with MissingPluginException when no handler serves the channel, either way", async () => {
    const messenger = new InMemoryMessenger();
    await expect(messenger.send("nobody", "m")).rejects.toBeInstanceOf(MissingPluginException);
    await expect(messenger.host.invoke("nobody", "m")).rejects.toBeInstanceOf(MissingPluginException);
    messenger.setHandler("mine", async () => 1);
    // Setting null takes the handler away, after which the channel behaves like one that never had
    // a handler.
    messenger.setHandler("mine", null);
    await expect(messenger.host.invoke("mine", "m")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("turns a host error into a PlatformException with code, message and details", async () => {
    const messenger = new InMemoryMessenger();
    messenger.host.setHandler("c", async () => {
      throw new PlatformException("E42", "boom", { why: "because" });
    });
    const error = await messenger.send("c", "m").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "E42", message: "boom", details: { why: "because" } });

    // An object that contains itself cannot be written as JSON. The details then arrive as null,
    // while the code still gets through.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    messenger.host.setHandler("cyclic", async () => {
      throw new PlatformException("E1", "bad", loop);
    });
    await expect(messenger.send("cyclic", "m")).rejects.toMatchObject({ code: "E1", details: null });

    // An error that is not a PlatformException has no code of its own, so it arrives under the
    // code "error" with its message kept.
    messenger.setHandler("mod", async () => {
      throw new TypeError("bad args");
    });
    await expect(messenger.host.invoke("mod", "m")).rejects.toMatchObject({
      code: "error",
      message: "bad args",
    });
  });
});

describe("parseEnvelope", () => {
  // Each row is turned away with undefined and not with an exception, so a caller can drop a bad
  // message without a catch. The last row passes null itself, not a text.
  it.each([
    ["not json", "{oops"],
    ["a list", "[1,2]"],
    ["no id", JSON.stringify({ kind: "call", channel: "c", method: "m" })],
    ["an unknown kind", JSON.stringify({ kind: "event", id: 1 })],
    ["a call without method", JSON.stringify({ kind: "call", id: 1, channel: "c" })],
    ["an error without code", JSON.stringify({ kind: "reply", id: 1, error: { message: "x" } })],
    ["null", null],
  ])("drops %s", (_label, data) => {
    expect(parseEnvelope(data)).toBeUndefined();
  });

  it("reads calls and replies", () => {
    // A call without arguments is read with `args` set to null, so handlers see null and not
    // undefined.
    expect(parseEnvelope('{"kind":"call","id":3,"channel":"c","method":"m"}')).toEqual({
      kind: "call",
      id: 3,
      channel: "c",
      method: "m",
      args: null,
    });
    // An envelope may also come as an object that is already decoded, and its id may be a string
    // as well as a number.
    expect(parseEnvelope({ kind: "reply", id: "a", result: [1] })).toEqual({
      kind: "reply",
      id: "a",
      result: [1],
    });
  });
});

/** Two in-process ends wired back to back, with the texts each side posts. */
function linkedPair() {
  const listeners: { a?: (text: unknown) => void; b?: (text: unknown) => void } = {};
  const posted: string[] = [];
  const end = (self: "a" | "b", peer: "a" | "b"): PostMessageTransport => ({
    post: (text) => {
      posted.push(text);
      // The listener is looked up when the microtask runs, so an end that has stopped listening by
      // then gets nothing. Delivery stays within the current task, which the tests that count
      // tasks depend on.
      queueMicrotask(() => listeners[peer]?.(text));
    },
    listen: (onText) => {
      listeners[self] = onText;
      return () => {
        listeners[self] = undefined;
      };
    },
  });
  return {
    module: new PostMessageMessenger(end("a", "b")),
    host: new PostMessageMessenger(end("b", "a")),
    posted,
  };
}

describe("PostMessageMessenger", () => {
  it("carries calls and replies in the fixed envelopes, in order", async () => {
    const { module, host, posted } = linkedPair();
    const order: string[] = [];
    host.setHandler("echo", async (method, args) => {
      order.push(method);
      return { method, args };
    });
    // Both calls are posted before either is answered, so `posted` holds the calls at 0 and 1 and
    // the replies from 2 on.
    const answers = await Promise.all([module.send("echo", "one", { n: 1 }), module.send("echo", "two")]);
    expect(answers).toEqual([
      { method: "one", args: { n: 1 } },
      { method: "two", args: null },
    ]);
    expect(order).toEqual(["one", "two"]);
    expect(JSON.parse(posted[0])).toEqual({
      kind: "call",
      id: 1,
      channel: "echo",
      method: "one",
      args: { n: 1 },
    });
    expect(JSON.parse(posted[2])).toEqual({
      kind: "reply",
      id: 1,
      result: { method: "one", args: { n: 1 } },
    });
  });

  it("keeps integers and reals apart in the texts, both ways", async () => {
    const { module, host, posted } = linkedPair();
    const seen: unknown[] = [];
    host.setHandler("c", async (_method, args) => {
      seen.push(args);
      return decodeJson(KINDS_TEXT);
    });
    const answer = await module.send("c", "m");
    expectKindsKept(answer);
    await module.send("c", "echo", answer);
    expectKindsKept(seen[1]);
    // `posted[0]` is the first call, `posted[1]` the reply to it and `posted[2]` the second call.
    // Looking for the literal text proves that 3.0 is written as 3.0 and the long id with all its
    // digits.
    expect(posted[1]).toContain(KINDS_TEXT);
    expect(posted[2]).toContain(KINDS_TEXT);
  });

  it("takes messages in the order they came while a large one is decoded in slices", async () => {
    const { module, host } = linkedPair();
    const heard: Array<{ method: string; args: unknown }> = [];
    module.setHandler("c", async (method, args) => {
      heard.push({ method, args });
      return method;
    });
    // Written out, this list is over 100,000 characters, and the small call is posted right behind
    // it. If reading the large text let later messages pass, "small" would be heard first.
    const people = { list: Array.from({ length: 5_000 }, (_, index) => ({ id: `u${index}`, share: 1.0 })) };
    const answers = await Promise.all([host.send("c", "large", people), host.send("c", "small")]);
    expect(answers).toEqual(["large", "small"]);
    expect(heard.map(({ method }) => method)).toEqual(["large", "small"]);
    expect(heard[0]?.args).toEqual(people);
  });

  it("writes each message's text once and reads it once, whatever it carries", async () => {
    const { module, host, posted } = linkedPair();
    // The dates have to be turned into strings on the way, so a messenger that first copied the
    // values through JSON and then wrote the envelope would show up in the counts below.
    const week = { events: Array.from({ length: 50 }, (_, i) => ({ id: `e${i}`, at: new Date(i) })) };
    host.setHandler("c", async (_method, args) => ({ echoed: args, gone: undefined }));
    const writes = vi.spyOn(JSON, "stringify");
    const reads = vi.spyOn(JSON, "parse");
    const answer = await module.send("c", "m", week);
    // One call and one reply make two writes and two reads for both ends together. The counts are
    // checked before the expectations further down, which use JSON themselves.
    expect(writes).toHaveBeenCalledTimes(2);
    expect(reads).toHaveBeenCalledTimes(2);
    writes.mockRestore();
    expect(answer).toEqual({ echoed: JSON.parse(JSON.stringify(week)) });
    // The same texts as copying the values first wrote.
    expect(posted).toEqual([
      JSON.stringify({
        kind: "call",
        id: 1,
        channel: "c",
        method: "m",
        args: JSON.parse(JSON.stringify(week)),
      }),
      JSON.stringify({ kind: "reply", id: 1, result: { echoed: JSON.parse(JSON.stringify(week)) } }),
    ]);
  });

  // Both handlers produce an object that contains itself, which JSON cannot write. As a result it
  // is answered with the code "error"; as the details of an exception it costs only the details,
  // and the code E1 is kept.
  it.each([
    [
      "a result that cannot be written",
      async () => {
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        return loop;
      },
      "error",
    ],
    [
      "an error whose details cannot be written",
      async () => {
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        throw new PlatformException("E1", "bad", loop);
      },
      "E1",
    ],
  ])("answers %s with an error envelope rather than nothing", async (_name, handler, code) => {
    const { module, host } = linkedPair();
    host.setHandler("c", handler);
    // Without any reply the promise would stay pending, so the rejection itself shows that an
    // envelope was sent.
    await expect(module.send("c", "m")).rejects.toMatchObject({ code, details: null });
  });

  it("hands a large answer to its caller in a later task than the one that read its text", async () => {
    const { module, host } = linkedPair();
    const large = "x".repeat(100_000);
    host.setHandler("c", async (method) => (method === "large" ? large : "small"));
    // Counts timer tasks: each zero timer adds one and arms the next. Promise callbacks run
    // between timers and leave the count alone, so equal counts mean that everything happened
    // within one task.
    let task = 0;
    let timer = setTimeout(function next() {
      task++;
      // Keeping the newest handle lets the `clearTimeout` below stop the chain, whichever timer is
      // pending then.
      timer = setTimeout(next, 0);
    }, 0);
    const sent = task;
    const small = await module.send("c", "small");
    const smallIn = task;
    const answer = await module.send("c", "large");
    const largeIn = task;
    clearTimeout(timer);
    expect([small, answer]).toEqual(["small", large]);
    // The small call goes out and back in microtasks alone, so the count has not moved; the large
    // answer must have waited for at least one timer.
    expect(smallIn).toBe(sent);
    expect(largeIn).toBeGreaterThan(smallIn);
  });

  it("starts reading a large text in a later task than the one whose message brought it", async () => {
    const { module, host } = linkedPair();
    let task = 0;
    let timer = setTimeout(function next() {
      task++;
      timer = setTimeout(next, 0);
    }, 0);
    // Notes the task in which each handler ran. Here the call is the large message, so the delay
    // has to come before the handler and not before the answer.
    const handledIn: Record<string, number> = {};
    module.setHandler("c", async (method) => {
      handledIn[method] = task;
      return null;
    });
    const sent = task;
    await host.send("c", "small");
    await host.send("c", "large", { title: "x".repeat(100_000) });
    clearTimeout(timer);
    expect(handledIn.small).toBe(sent);
    expect(handledIn.large).toBeGreaterThan(sent);
  });

  it("answers errors and missing handlers as error envelopes", async () => {
    const { module, host } = linkedPair();
    host.setHandler("fails", async () => {
      throw new PlatformException("DENIED", "no", [1]);
    });
    await expect(module.send("fails", "m")).rejects.toMatchObject({
      code: "DENIED",
      message: "no",
      details: [1],
    });
    await expect(module.send("absent", "m")).rejects.toBeInstanceOf(MissingPluginException);
    await expect(host.send("absent", "m")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("drops messages from a foreign window and malformed envelopes without an error", async () => {
    // A bare EventTarget is enough of a window to receive "message" events. The events get their
    // `data`, `source` and `origin` assigned by hand, so each delivery can differ in just one of
    // them.
    const self = new EventTarget() as unknown as Window;
    const peer = { postMessage: vi.fn() } as unknown as Window;
    const stranger = {} as Window;
    const messenger = new PostMessageMessenger(windowTransport(self, peer, "http://host.test"));
    const handler = vi.fn(async () => "answer");
    messenger.setHandler("c", handler);
    const deliver = (data: unknown, source: unknown, origin = "http://host.test") =>
      self.dispatchEvent(Object.assign(new Event("message"), { data, source, origin }));

    const call = JSON.stringify({ kind: "call", id: 1, channel: "c", method: "m", args: null });
    // The four deliveries each fail for one reason: another source window, another origin, text
    // that is not JSON, and a call without channel and method.
    deliver(call, stranger);
    deliver(call, peer, "http://evil.test");
    deliver("{not json", peer);
    deliver(JSON.stringify({ kind: "call", id: 2 }), peer);
    // Waits for a timer task, so that a handler or reply set off by promises would have happened
    // by now. Without the wait, the two checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler).not.toHaveBeenCalled();
    expect(peer.postMessage).not.toHaveBeenCalled();

    // The same text is accepted from the right window and origin, which shows that the first two
    // deliveries were dropped for where they came from and not for what they said.
    deliver(call, peer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(peer.postMessage).toHaveBeenCalledWith(
      JSON.stringify({ kind: "reply", id: 1, result: "answer" }),
      "http://host.test",
    );
  });

  // The origin must match exactly. Comparing by prefix would let in the longer name and the other
  // port, by suffix the look-alike, and by host name alone the other scheme.
  it.each([
    ["a longer host name", "https://host.example.evil.test"],
    ["a prefix of the host name", "https://host.exampl"],
    ["a suffix look-alike", "https://evilhost.example"],
    ["another port", "https://host.example:8443"],
    ["another scheme", "http://host.example"],
    ["an opaque origin", "null"],
  ])("takes nothing from the host window when its origin is %s", async (_name, origin) => {
    const self = new EventTarget() as unknown as Window;
    const peer = { postMessage: vi.fn() } as unknown as Window;
    const heard: unknown[] = [];
    windowTransport(self, peer, "https://host.example").listen((text) => heard.push(text));
    // The origin doubles as the message's data, so `heard` lists exactly which origins got
    // through.
    const deliver = (from: string) =>
      self.dispatchEvent(Object.assign(new Event("message"), { data: from, source: peer, origin: from }));

    deliver(origin);
    deliver("https://host.example");
    expect(heard).toEqual(["https://host.example"]);
  });

  it("holds what it hears and sends until the host origin is known, then filters by it", async () => {
    const self = new EventTarget() as unknown as Window;
    const peer = { postMessage: vi.fn() } as unknown as Window;
    // The promise runs its executor at once, so this placeholder has been replaced by the real
    // resolver before anything can call it.
    let tellOrigin = (_origin: string) => {};
    const origin = new Promise<string>((resolve) => {
      tellOrigin = resolve;
    });
    const heard: unknown[] = [];
    const transport = windowTransport(self, peer, origin);
    transport.listen((text) => heard.push(text));
    const deliver = (data: unknown, from: string) =>
      self.dispatchEvent(Object.assign(new Event("message"), { data, source: peer, origin: from }));

    // Until the origin is known no message can be judged, so the forged one is held with the
    // others and is dropped only when the filter applies. The early post waits too, as it needs
    // the origin as its target.
    deliver("first", "http://host.test");
    deliver("forged", "http://evil.test");
    transport.post("early reply");
    deliver("second", "http://host.test");
    expect(heard).toEqual([]);
    expect(peer.postMessage).not.toHaveBeenCalled();

    tellOrigin("http://host.test");
    // This await and the next give the transport's own continuation on the same promise its turn
    // to release what was held.
    await origin;
    await Promise.resolve();
    expect(heard).toEqual(["first", "second"]);
    expect(peer.postMessage).toHaveBeenCalledWith("early reply", "http://host.test");
    // Once the origin is known, a message is passed on during the dispatch itself, so no wait is
    // needed before the check.
    deliver("third", "http://host.test");
    expect(heard).toEqual(["first", "second", "third"]);
  });

  it("holds what the native bridge delivers until the module has started, in order", async () => {
    let started = () => {};
    const ready = new Promise<void>((resolve) => {
      started = resolve;
    });
    const bridge: NativeBridge = { postMessage: vi.fn() };
    const heard: unknown[] = [];
    // Listening starts before the module is ready. Messages from then on must be kept in their
    // order, not lost, until `ready` resolves.
    nativeBridgeTransport(bridge, ready).listen((text) => heard.push(text));

    bridge.onMessage?.("first");
    bridge.onMessage?.("second");
    expect(heard).toEqual([]);
    started();
    await ready;
    await Promise.resolve();
    expect(heard).toEqual(["first", "second"]);
    // After the start nothing is held any more: the listener hears this message within the call.
    bridge.onMessage?.("third");
    expect(heard).toEqual(["first", "second", "third"]);
  });

  it("arms no timer of its own for each call answered in time", async () => {
    const { module, host } = linkedPair();
    host.setHandler("c", async (method) => method);
    // The spy still calls the real `setTimeout` and only counts. With a timer for each call the 50
    // rounds would count 50; the limit of one leaves room for a single shared timer.
    const armed = vi.spyOn(globalThis, "setTimeout");
    try {
      for (let round = 0; round < 50; round++) await module.send("c", `m${round}`);
      expect(armed.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      armed.mockRestore();
    }
  });

  it("ignores a reply whose id it never sent", async () => {
    const { module, host } = linkedPair();
    host.setHandler("c", async () => 1);
    // Hands the reply straight to the receiving method, since the linked host would not send one
    // with an unknown id. Ids count up from 1, so 99 belongs to no call, and the call after it
    // must still be answered.
    (module as unknown as { receive(data: unknown): void }).receive('{"kind":"reply","id":99,"result":1}');
    await expect(module.send("c", "m")).resolves.toBe(1);
  });

  describe("calls that get no answer", () => {
    /** A peer that hears calls and never replies. */
    const silentPeer = (): PostMessageTransport => ({ post: () => {}, listen: () => () => {} });

    // The time limit depends on the channel and method: the request and the setting give up after
    // it, while a push, an alert and a sheet go on waiting for their answer.
    it.each([
      ["oriel/networking/http", "request", "timeout"],
      ["oriel/setting", "app_env", "timeout"],
      ["hybrid/container", "push", "still waiting"],
      ["oriel/UIUtils", "alert", "still waiting"],
      ["oriel/UIUtils", "sheet", "still waiting"],
    ])("%s %s after the time limit: %s", async (channel, method, expected) => {
      // The fake clock has to be in place before the call is sent, or its timer would run on real
      // time.
      vi.useFakeTimers();
      try {
        const messenger = new PostMessageMessenger(silentPeer(), { timeoutMs: 1_000 });
        const outcome = messenger.send(channel, method).then(
          () => "answered",
          (error: PlatformException) => error.code,
        );
        await vi.advanceTimersByTimeAsync(1_001);
        // If the outcome is already settled it wins the race, being first in the list; otherwise
        // the resolved text wins. A pending call can thus be observed without waiting for it.
        const settled = await Promise.race([outcome, Promise.resolve("still waiting")]);
        expect(settled).toBe(expected);
      } finally {
        vi.useRealTimers();
      }
    });

    it("each run out at their own deadline, one timer serving all of them", async () => {
      vi.useFakeTimers();
      // Installed after the fake timers, so it counts calls to the fake `setTimeout`. The
      // `finally` block undoes the two in reverse order.
      const armed = vi.spyOn(globalThis, "setTimeout");
      try {
        const messenger = new PostMessageMessenger(silentPeer(), { timeoutMs: 1_000 });
        const outcomes: Record<string, string> = {};
        const call = (name: string) =>
          void messenger.send("oriel/setting", name).catch((error: PlatformException) => {
            outcomes[name] = error.code;
          });
        // The first call is due at 1,000 ms, the other two, sent at 600, at 1,600. The clock is
        // then read at 1,001, when only the first has run out, and at 1,601, when all three have.
        call("first");
        await vi.advanceTimersByTimeAsync(600);
        call("second");
        call("third");
        await vi.advanceTimersByTimeAsync(401);
        expect(outcomes).toEqual({ first: "timeout" });
        await vi.advanceTimersByTimeAsync(600);
        expect(outcomes).toEqual({ first: "timeout", second: "timeout", third: "timeout" });
        // Once for the first call, once more for the two still out when it ran out.
        expect(armed).toHaveBeenCalledTimes(2);
      } finally {
        armed.mockRestore();
        vi.useRealTimers();
      }
    });

    it("are rejected when the messenger is disposed, and later calls fail at once", async () => {
      const messenger = new PostMessageMessenger(silentPeer());
      const pushed = messenger.send("hybrid/container", "push", { name: "x" });
      const loaded = messenger.send("oriel/networking/http", "request");
      // Both calls are still out here. The push, which has no time limit of its own, would
      // otherwise wait for good.
      messenger.dispose();
      await expect(pushed).rejects.toMatchObject({ code: "disposed" });
      await expect(loaded).rejects.toMatchObject({ code: "disposed" });
      // A call made after disposal gives a rejected promise with the same code, so callers handle
      // it like one that was cut off.
      await expect(messenger.send("oriel/setting", "app_env")).rejects.toMatchObject({ code: "disposed" });
    });
  });
});
