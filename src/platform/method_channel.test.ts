/*
 * Runs channels against an in-memory messenger pair whose `host` end plays the native side:
 * handlers set there answer `invokeMethod`, and `host.invoke` calls the handler a channel has
 * registered. The installed messenger is module-wide state, so each test installs its own and the
 * hook after it uninstalls it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InMemoryMessenger, MissingPluginException, PlatformException } from "./messenger";
import { installMessenger, MethodChannel, OptionalMethodChannel } from "./method_channel";

afterEach(() => installMessenger(undefined));

describe("MethodChannel", () => {
  it("reaches the messenger installed at call time", async () => {
    // Made before any messenger is installed: the constructor only keeps the name, and the lookup
    // waits for `invokeMethod`.
    const channel = new MethodChannel("c");
    const messenger = new InMemoryMessenger();
    messenger.host.setHandler("c", async (method, args) => [method, args]);
    installMessenger(messenger);
    await expect(channel.invokeMethod("m", { a: 1 })).resolves.toEqual(["m", { a: 1 }]);
  });

  it("serves host calls through its handler, sync or async", async () => {
    const messenger = new InMemoryMessenger();
    installMessenger(messenger);
    const channel = new MethodChannel("c");
    channel.setMethodCallHandler((method) => `sync ${method}`);
    await expect(messenger.host.invoke("c", "x")).resolves.toBe("sync x");
    channel.setMethodCallHandler(null);
    await expect(messenger.host.invoke("c", "x")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("answers nothing on an optional channel without a host handler, but passes other errors on", async () => {
    const messenger = new InMemoryMessenger();
    installMessenger(messenger);
    await expect(new OptionalMethodChannel("none").invokeMethod("m")).resolves.toBeNull();
    // The thrown code "X" crosses as a wire error and is rebuilt as a PlatformException, which the
    // optional channel rethrows.
    messenger.host.setHandler("bad", async () => {
      throw new PlatformException("X");
    });
    await expect(new OptionalMethodChannel("bad").invokeMethod("m")).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});
