import { afterEach, beforeEach } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost } from "./fake_host";

/**
 * Gives every test of the enclosing block a fresh FakeHost as the module's messenger, and
 * forgets every process-wide object after it. Returns a reader of the current host.
 */
export function installFakeHostPerTest(): () => FakeHost {
  let host: FakeHost | undefined;
  beforeEach(() => {
    host = new FakeHost();
    installMessenger(host.messenger);
  });
  afterEach(() => {
    resetProcess();
    installMessenger(undefined);
  });
  return () => {
    if (!host) throw new Error("the fake host exists only while a test runs");
    return host;
  };
}
