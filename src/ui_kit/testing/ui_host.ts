/*
 * Boots the module on a fake host for view tests and wraps the host's setting calls. Switches go
 * through the `oriel/setting` channel, the same way the host sends them, rather than by changing
 * settings directly.
 */
import { act } from "@testing-library/react";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, FakeHost } from "../../testing/fake_host";

/** A booted module on a fake host whose language and dark mode a view test switches. */
export interface UiHost {
  readonly host: FakeHost;
  setDark(isDark: boolean): Promise<void>;
  setLanguage(language: "en" | "zh"): Promise<void>;
  dispose(): Promise<void>;
}

export async function bootUiHost(
  host: FakeHost = new FakeHost(),
  platform: "ios" | "android" = "android",
): Promise<UiHost> {
  const { module } = await bootWithFakeHost(host, { platform });
  const running: OrielModule = module;
  return {
    host,
    async setDark(isDark) {
      // `act` lets React apply the updates the call sets off before the promise resolves, so a
      // test can check the view straight after awaiting it.
      await act(() => host.invoke("oriel/setting", "setDarkModeSetting", { isDark }));
    },
    async setLanguage(language) {
      await act(() => host.invoke("oriel/setting", "setlocalizations", { language }));
    },
    dispose: () => running.dispose(),
  };
}
