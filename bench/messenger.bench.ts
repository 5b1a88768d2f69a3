/*
 * Times one call answered with 200 events over an in-memory messenger, the baseline, and over two
 * postMessage messengers joined in one process. Both hosts answer "c" with the same payload, so
 * the two cases differ only in what carries it.
 */
import {
  InMemoryMessenger,
  PostMessageMessenger,
  type PostMessageTransport,
} from "../src/platform/messenger";
import { compare } from "./harness";

/** Two postMessage ends joined in one process: the cost of the envelope and JSON round trip. */
function linkedPair(): { module: PostMessageMessenger; host: PostMessageMessenger } {
  const listeners: Array<(text: unknown) => void> = [];
  const end = (self: number, peer: number): PostMessageTransport => ({
    // The peer's listener is looked up at delivery, not when the end is made, so one end can exist
    // before the other listens; text that finds no listener is dropped.
    post: (text) => queueMicrotask(() => listeners[peer]?.(text)),
    listen: (onText) => {
      listeners[self] = onText;
      return () => undefined;
    },
  });
  return { module: new PostMessageMessenger(end(0, 1)), host: new PostMessageMessenger(end(1, 0)) };
}

const payload = {
  events: Array.from({ length: 200 }, (_, i) => ({ id: `e${i}`, start: i * 1000, title: "Sync" })),
};

export async function run(): Promise<void> {
  const inMemory = new InMemoryMessenger();
  inMemory.host.setHandler("c", async () => payload);
  const { module, host } = linkedPair();
  host.setHandler("c", async () => payload);
  await compare("One call answered with 200 events", [
    { name: "in-memory messenger (baseline)", run: () => inMemory.send("c", "m") },
    { name: "postMessage envelopes", run: () => module.send("c", "m") },
  ]);
}
