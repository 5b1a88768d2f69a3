import type { MessageEnd } from "./sqlite_protocol";

type Listener = (event: MessageEvent) => void;

/**
 * Two connected ends in one thread, copying each message as a worker boundary would and
 * delivering it in a later microtask (fake timers leave those alone).
 */
export function messageLoopback(): [MessageEnd, MessageEnd] {
  const listeners: [Listener[], Listener[]] = [[], []];
  const end = (own: number): MessageEnd => ({
    postMessage(message) {
      const copy = structuredClone(message);
      queueMicrotask(() => {
        for (const listener of listeners[1 - own]) listener({ data: copy } as MessageEvent);
      });
    },
    addEventListener(_type, listener) {
      listeners[own].push(listener);
    },
  });
  return [end(0), end(1)];
}
