/*
 * Drives a log through a wrapped transport and compares the entries it keeps. What the test sends
 * counts as host to module, and what it makes the transport hear as module to host. The cases
 * cover matching replies to calls, envelopes in the usual and in another key order, and the log
 * written out as text.
 */
import { describe, expect, it } from "vitest";
import { ChannelLog } from "./channel_log";

/** A log on a transport whose sent texts are kept and whose heard texts the test delivers. */
function tapped() {
  const log = new ChannelLog();
  // Does nothing until the wrapped transport's listen call below puts the log's own listener here.
  let hear: (text: unknown) => void = () => undefined;
  const transport = log.tap({
    post: () => undefined,
    listen: (onText) => {
      hear = onText;
      return () => undefined;
    },
  });
  // Without this call the log would never be attached to the incoming side, and heard texts would
  // leave no entry.
  transport.listen(() => undefined);
  return { log, send: (text: string) => transport.post(text), hear: (text: unknown) => hear(text) };
}

/**
 * Leaves out the time, which changes from run to run. Reading payload here also makes an entry
 * that holds only text parse it.
 */
const entriesOf = (log: ChannelLog) =>
  log.entries.value.map(({ direction, kind, channel, method, payload, failed }) => ({
    direction,
    kind,
    channel,
    method,
    payload,
    failed,
  }));

describe("ChannelLog", () => {
  it("records calls both ways and matches each reply, a failure too, to its call", () => {
    const { log, send, hear } = tapped();
    // Both calls use id 1. The log's key joins direction and id, so the second does not overwrite
    // the first, and each reply finds the call that went the opposite way.
    send(JSON.stringify({ kind: "call", id: 1, channel: "c", method: "m", args: { a: [1, "x"] } }));
    hear(JSON.stringify({ kind: "call", id: 1, channel: "up", method: "u", args: null }));
    hear(JSON.stringify({ kind: "reply", id: 1, result: { ok: true } }));
    send(JSON.stringify({ kind: "reply", id: 1, error: { code: "E", message: "no", details: null } }));
    expect(entriesOf(log)).toEqual([
      {
        direction: "host→module",
        kind: "call",
        channel: "c",
        method: "m",
        payload: { a: [1, "x"] },
        failed: false,
      },
      { direction: "module→host", kind: "call", channel: "up", method: "u", payload: null, failed: false },
      {
        direction: "module→host",
        kind: "reply",
        channel: "c",
        method: "m",
        payload: { ok: true },
        failed: false,
      },
      {
        direction: "host→module",
        kind: "reply",
        channel: "up",
        method: "u",
        payload: { code: "E", message: "no", details: null },
        failed: true,
      },
    ]);
  });

  it("reads an envelope written in another key order whole, and drops what is no envelope", () => {
    const { log, hear } = tapped();
    // This key order does not fit the log's pattern for a head, so the envelope is parsed whole.
    hear(JSON.stringify({ args: [2], method: 'm"q', channel: "c", id: "a-1", kind: "call" }));
    hear("{not json");
    // A call without a channel and method is dropped, like the broken text before it.
    hear(JSON.stringify({ kind: "call", id: 3 }));
    // Delivered as an object and still recorded. No call with id 9 is known, so the channel and
    // method become "?".
    hear({ kind: "reply", id: 9, result: 1 });
    expect(entriesOf(log).map((entry) => [entry.method, entry.payload])).toEqual([
      ['m"q', [2]],
      ["?", 1],
    ]);
  });

  it("keeps a payload's text as it came and writes the whole log as lines", () => {
    const { log, send, hear } = tapped();
    // The backslash and quotes in the title show whether the payload's escapes survive, since the
    // log cuts its text out of the envelope.
    const events = Array.from({ length: 3 }, (_, i) => ({ id: `e${i}`, title: 'Sync \\ "q"' }));
    send(JSON.stringify({ kind: "call", id: 7, channel: "tab", method: "load", args: { events } }));
    hear(JSON.stringify({ kind: "reply", id: 7, result: "done" }));
    expect(log.entries.value[0]?.payloadText).toBe(JSON.stringify({ events }));
    // The reply's line borrows the channel and method from its call, and the arrow sets it apart.
    expect(log.text().split("\n")).toEqual([
      `host→module tab load ${JSON.stringify({ events })}`,
      'module→host tab load ↩ "done"',
    ]);
  });
});
