/*
 * Serves the module's conversation, preference and device channels with sample people and browser
 * storage. Arguments that are not a JSON map are read as an empty one, so a malformed call gets
 * the same treatment as one without arguments. The conversation and preference handlers reject a
 * method they do not know, while the device handlers answer null.
 */
import { isJsonMap } from "../../src/platform/json_map";
import type { HostMessenger } from "../../src/platform/messenger";
import { SAMPLE_GROUPS, sampleGroupMap } from "../sample_groups";
import { contactMap, SAMPLE_USERS } from "../sample_users";

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((each): each is string => typeof each === "string") : [];
}

function contacts(brioUserIds: readonly string[]): Record<string, unknown>[] {
  // The result follows the order of SAMPLE_USERS, not of the ids; an unknown id is dropped and a
  // repeated one adds no second entry.
  return SAMPLE_USERS.filter((user) => brioUserIds.includes(user.brioUserId)).map(contactMap);
}

type Served = Pick<HostMessenger, "setHandler">;

/** "oriel/conversation": group members, user profiles and group info from the sample people. */
export function serveConversation(messenger: Served): void {
  messenger.setHandler("oriel/conversation", async (method, args) => {
    const map = isJsonMap(args) ? args : {};
    switch (method) {
      case "getGroupUsers": {
        const group = SAMPLE_GROUPS.find((each) => each.id === map.groupId);
        const limit = typeof map.userMaxCount === "number" ? map.userMaxCount : 1000;
        // An unknown group gives an empty userList rather than an error. The limit is applied
        // after the lookup, so ids without a sample user do not use it up.
        return { userList: contacts(group?.memberBrioUserIds ?? []).slice(0, limit) };
      }
      case "searchUsers":
        return { userList: contacts(texts(map.brioUserIds)) };
      case "searchGroupInfo": {
        const ids = texts(map.groupIds);
        // Answers a bare list, unlike the two user methods, which wrap theirs in userList.
        return SAMPLE_GROUPS.filter((group) => ids.includes(group.id)).map(sampleGroupMap);
      }
      case "getAllZornEmojis":
        return {};
      default:
        throw new Error(`oriel/conversation has no method ${method}`);
    }
  });
}

const PREFERENCES_KEY = "oriel-dev-host-preferences";

function storedPreferences(): Record<string, unknown> {
  // Nothing stored, broken JSON and a storage error all lead to an empty map, so reading
  // preferences cannot make a call fail.
  try {
    const stored = JSON.parse(localStorage.getItem(PREFERENCES_KEY) ?? "{}");
    return isJsonMap(stored) ? stored : {};
  } catch {
    return {};
  }
}

/** "oriel/shared_preferences": kept in the browser across reloads, as the app keeps them on the phone. */
export function serveSharedPreferences(messenger: Served): void {
  messenger.setHandler("oriel/shared_preferences", async (method, args) => {
    const map = isJsonMap(args) ? args : {};
    const key = typeof map.key === "string" ? map.key : "";
    const values = storedPreferences();
    switch (method) {
      case "setValue":
        // JSON.stringify would drop an undefined value, so a missing one is stored as null, which
        // both getters then answer.
        values[key] = map.value ?? null;
        localStorage.setItem(PREFERENCES_KEY, JSON.stringify(values));
        return null;
      case "getStringValue":
        // A value of another type counts as absent: after true is stored, getStringValue answers
        // null and getBoolValue answers true.
        return typeof values[key] === "string" ? values[key] : null;
      case "getBoolValue":
        return typeof values[key] === "boolean" ? values[key] : null;
      default:
        throw new Error(`oriel/shared_preferences has no method ${method}`);
    }
  });
}

/** The shake sensor and video meetings: the dev host has neither, so it only acknowledges. */
export function serveDeviceChannels(messenger: Served): void {
  messenger.setHandler("oriel/sensor_channel", async () => null);
  messenger.setHandler("oriel/videoEvent", async (method) =>
    method === "getActiveRealtimeCallByRid" ? {} : null,
  );
}
