import type { HostMessenger } from "../../src/platform/messenger";
import { hostSettings } from "../host_settings";

/** The host's side of the settings, account and logger channels. */
export function serveCoreChannels(messenger: HostMessenger): void {
  messenger.setHandler("oriel/setting", async (method) => {
    const settings = hostSettings.value;
    switch (method) {
      case "app_env":
        return settings.environment;
      case "app_language":
        return settings.language;
      case "local_time_zone":
        return settings.timeZone;
      default:
        return null;
    }
  });
  messenger.setHandler("oriel/account", async (method) => {
    if (method === "account") return hostSettings.value.account ?? {};
    return null;
  });
  messenger.setHandler("oriel/Logger", async () => null);
}

/** Tells the module the host's current language and dark mode, as the host does after the page loads. */
export function pushSettings(messenger: HostMessenger): Promise<unknown> {
  const settings = hostSettings.value;
  return Promise.all([
    messenger.send("oriel/setting", "setlocalizations", {
      language: settings.language,
      usernameLanguage: settings.usernameLanguage,
    }),
    messenger.send("oriel/setting", "setDarkModeSetting", { isDark: settings.isDark }),
  ]);
}
