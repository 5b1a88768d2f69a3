/*
 * Draws the host's switches from one shared settings subject, so a select or checkbox shows the
 * stored value and a change comes back through `updateHostSettings` and a new render. Language,
 * dark mode and account changes are also sent to the running module over its messenger, after the
 * setting is stored. Environment, platform, latency and the two list sizes are only stored here.
 * Without a session the settings still change and nothing is sent.
 */
import type { ReactNode } from "react";
import type { HostSession } from "../host_session";
import {
  BUSY_WEEK_SIZES,
  ENVIRONMENTS,
  hostSettings,
  LANGUAGES,
  LONG_LIST_SIZES,
  SERVER_LATENCIES,
  updateHostSettings,
} from "../host_settings";
import { accountMap, SAMPLE_USERS } from "../sample_users";
import { RoomCodePicker } from "./room_code_picker";
import { useSubject } from "./use_subject";

/** The host's own switches: language, dark mode, environment, platform and account. */
export function ControlsPanel(props: { session: HostSession | undefined; onReload(): void }): ReactNode {
  const settings = useSubject(hostSettings);
  // Sends on the settings channel; with no session the optional chain gives undefined and the call
  // does nothing.
  const send = (method: string, args?: unknown) =>
    props.session?.messenger.send("oriel/setting", method, args);
  // The account's fields are loosely typed, so a missing or non-string `userID` is treated as
  // nobody signed in.
  const signedIn = typeof settings.account?.userID === "string" ? settings.account.userID : "";

  // Select values are strings, so numeric settings are turned back with `Number` on change. A
  // latency of null travels as the text "null" and is tested for before `Number`, which would turn
  // that text into NaN.
  return (
    <div className="panel controls">
      <h2>Host</h2>
      <label>
        Language
        <select
          aria-label="Language"
          value={settings.language}
          onChange={(event) => {
            // The host shows people's names in its own language too.
            const next = updateHostSettings({
              language: event.target.value,
              usernameLanguage: event.target.value,
            });
            // Both languages go in one message, read from the settings that `updateHostSettings`
            // returned; `settings` in this closure still holds the values from before the change.
            void send("setlocalizations", {
              language: next.language,
              usernameLanguage: next.usernameLanguage,
            });
          }}
        >
          {LANGUAGES.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          aria-label="Dark mode"
          checked={settings.isDark}
          onChange={(event) => {
            // Stored first and regardless of the session, since the checkbox is drawn from the
            // settings and not from what the module was told.
            updateHostSettings({ isDark: event.target.checked });
            void send("setDarkModeSetting", { isDark: event.target.checked });
          }}
        />
        Dark mode
      </label>
      <label>
        Environment
        <select
          aria-label="Environment"
          value={settings.environment}
          onChange={(event) => updateHostSettings({ environment: event.target.value })}
        >
          {ENVIRONMENTS.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label>
        Platform
        <select
          aria-label="Platform"
          value={settings.platform}
          onChange={(event) =>
            updateHostSettings({ platform: event.target.value === "android" ? "android" : "ios" })
          }
        >
          <option value="ios">iOS</option>
          <option value="android">Android</option>
        </select>
      </label>
      <label>
        Account
        <select
          aria-label="Account"
          value={signedIn}
          onChange={(event) => {
            // An id that matches no sample user gives undefined, which the branch below treats as
            // logging out.
            const user = SAMPLE_USERS.find((each) => each.userID === event.target.value);
            if (user) {
              // One map is both stored and sent, so the host's settings and the module get the
              // same account fields.
              const account = accountMap(user);
              updateHostSettings({ account });
              void props.session?.messenger.send("oriel/account", "updateAccount", account);
            } else {
              // Logging out stores no account and sends `logout` without arguments, where signing
              // in sends the whole map.
              updateHostSettings({ account: undefined });
              void props.session?.messenger.send("oriel/account", "logout");
            }
          }}
        >
          <option value="">(logged out)</option>
          {SAMPLE_USERS.map((user) => (
            <option key={user.userID} value={user.userID}>
              {user.displayName}
            </option>
          ))}
        </select>
      </label>
      <label>
        Server latency
        <select
          aria-label="Server latency"
          value={String(settings.serverLatencyMs)}
          onChange={(event) =>
            updateHostSettings({
              serverLatencyMs: event.target.value === "null" ? null : Number(event.target.value),
            })
          }
        >
          {SERVER_LATENCIES.map((latency) => (
            <option key={String(latency)} value={String(latency)}>
              {latency === null ? "each route's own" : `${latency} ms a request`}
            </option>
          ))}
        </select>
      </label>
      <label>
        Busy week
        <select
          aria-label="Busy week"
          value={settings.busyWeekEvents}
          onChange={(event) => updateHostSettings({ busyWeekEvents: Number(event.target.value) })}
        >
          {BUSY_WEEK_SIZES.map((size) => (
            <option key={size} value={size}>
              {size === 0 ? "seeded events only" : `${size} more events a week`}
            </option>
          ))}
        </select>
      </label>
      <label>
        Long lists
        <select
          aria-label="Long lists"
          value={settings.longListItems}
          onChange={(event) => updateHostSettings({ longListItems: Number(event.target.value) })}
        >
          {LONG_LIST_SIZES.map((size) => (
            <option key={size} value={size}>
              {size === 0 ? "seeded reports and to-dos" : `${size} more received reports and to-dos`}
            </option>
          ))}
        </select>
      </label>
      <RoomCodePicker />
      <button type="button" onClick={props.onReload}>
        Reload module
      </button>
    </div>
  );
}
