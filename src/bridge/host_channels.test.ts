/*
 * Checks the method channels between this side and the host, in both directions, against a fake
 * host. Host-to-app tests use host.invoke and look at the answer the host gets; app-to-host tests
 * first set a reply with host.answer and then look at the result and the recorded arguments. The
 * channels reached through instance are shared, so each test gets a new host and ends with a
 * process reset. A channel object has to exist before the host can call it, which is why tests
 * create one even when they don't use it further.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { OrielConversationMethodChannel } from "./conversation_channel";
import { OrielCustomEventChannelManager } from "./custom_event_channel_manager";
import type { MethodCall } from "./method_call";
import { SensorChannel } from "./sensor_channel";
import { OrielSharedPreferencesChannel } from "./shared_preferences_channel";
import { BaseMethodChannel } from "./video_event_channel";

let host: FakeHost;
beforeEach(() => {
  // The logger's method gets an answer here because channels may write log lines in tests that are
  // not about logging.
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
});
afterEach(() => {
  // Resetting drops process-wide state, so handlers registered in one test do not answer in the
  // next.
  resetProcess();
  installMessenger(undefined);
});

describe("host calls without a registered handler get their channel's default answer", () => {
  // Each row holds the channel name, a way to create its object and the answer expected for a
  // method nobody handles.
  it.each([
    ["custom_event_channel", () => OrielCustomEventChannelManager.instance, true],
    ["oriel/conversation", () => OrielConversationMethodChannel.instance, null],
    ["oriel/shared_preferences", () => OrielSharedPreferencesChannel.instance, {}],
    ["oriel/sensor_channel", () => new SensorChannel(), {}],
    ["oriel/videoEvent", () => new BaseMethodChannel(), true],
  ])("%s answers %j", async (channel, create, answer) => {
    // Creating the object is what makes the channel answer; the returned object itself is not
    // needed.
    create();
    await expect(host.invoke(channel, "anything", { a: 1 })).resolves.toEqual(answer);
  });
});

describe("custom events", () => {
  it("logs its creation and every call, and lets the newest registration answer", async () => {
    const manager = OrielCustomEventChannelManager.instance;
    const first: MethodCall[] = [];
    const second: MethodCall[] = [];
    manager.setMethodCallHander("method_selected_users", (call) => {
      first.push(call);
      return "first";
    });
    manager.setMethodCallHander("method_selected_users", (call) => {
      second.push(call);
      // This null has to reach the host as it is; the channel's default answer of true is only for
      // methods without a handler.
      return null;
    });
    const userList = [{ brioUserId: "b-10002" }];
    await expect(
      host.invoke("custom_event_channel", "method_selected_users", { userList }),
    ).resolves.toBeNull();
    await expect(host.invoke("custom_event_channel", "method_user_list_all", {})).resolves.toBe(true);
    // An empty first list shows that the second registration replaced the first, not that both
    // ran.
    expect(first).toEqual([]);
    expect(second).toEqual([{ method: "method_selected_users", arguments: { userList } }]);
    // Log lines travel to the host asynchronously, so they are read only after a flush.
    await flush();
    expect(host.logLines).toEqual([
      "-- Vireo: CustomEventChannel init",
      "-- Vireo: CustomEventChannel _methodCallHandler: method_selected_users",
      "-- Vireo: CustomEventChannel _methodCallHandler: method_user_list_all",
    ]);
  });

  it("gives the host the error of a failing handler", async () => {
    OrielCustomEventChannelManager.instance.setMethodCallHander("method_user_list_select", () => {
      // The throw must come back to the host as a rejection, not be hidden behind the default
      // answer of true.
      throw new Error("bad list");
    });
    await expect(host.invoke("custom_event_channel", "method_user_list_select", {})).rejects.toThrow();
  });
});

describe("conversations", () => {
  it("asks for group members with the fixed maximum, users and group info", async () => {
    host.answer("oriel/conversation getGroupUsers", { users: [] });
    host.answer("oriel/conversation searchUsers", { b1: {} });
    host.answer("oriel/conversation searchGroupInfo", [{ id: "g1" }]);
    const channel = OrielConversationMethodChannel.instance;
    await expect(channel.getGroupUsers("g1")).resolves.toEqual({ users: [] });
    await expect(channel.searchUsers(["b1"])).resolves.toEqual({ b1: {} });
    await expect(channel.searchGroupInfo(["g1"])).resolves.toEqual([{ id: "g1" }]);
    // The filter keeps only this channel's calls, in call order. The test passes just "g1" to
    // getGroupUsers, so the userMaxCount of 1000 is added by the channel.
    expect(
      host.calls.filter((call) => call.channel === "oriel/conversation").map((call) => call.args),
    ).toEqual([{ groupId: "g1", userMaxCount: 1000 }, { brioUserIds: ["b1"] }, { groupIds: ["g1"] }]);
  });

  it("fails an answer of the wrong kind", async () => {
    // The two answers have their kinds swapped: a list where a map is due, and a map where a list
    // is due.
    host.answer("oriel/conversation getGroupUsers", [1]);
    host.answer("oriel/conversation searchGroupInfo", { id: "g1" });
    const channel = OrielConversationMethodChannel.instance;
    await expect(channel.getGroupUsers("g1")).rejects.toThrow(TypeError);
    await expect(channel.searchGroupInfo(["g1"])).rejects.toThrow(TypeError);
  });

  it("asks for the emoji table until it gets a non-empty one, then keeps it", async () => {
    // The host hands these out one per call. Null and the empty map both count as no table yet, so
    // the third answer is the first one kept.
    const tables: unknown[] = [null, {}, { smile: { file_url: "https://e/1.png" } }];
    host.answer("oriel/conversation getAllZornEmojis", () => tables.shift());
    const channel = OrielConversationMethodChannel.instance;
    // Four requests but only three host calls: the fourth is served from the kept table. Had it
    // reached the host, shift() would have returned undefined from the emptied list.
    for (let i = 0; i < 4; i++) await channel.getAllZornEmojis();
    expect(host.callsOn("oriel/conversation", "getAllZornEmojis")).toHaveLength(3);
    expect(channel.zornEmojis).toEqual({ smile: { file_url: "https://e/1.png" } });
  });

  it("dispatches the pickers' answers to the registered handlers", async () => {
    const groups: unknown[] = [];
    OrielConversationMethodChannel.instance.setMethodCallHander("selected_groups", (call) => {
      groups.push(call.arguments);
      return null;
    });
    await host.invoke("oriel/conversation", "selected_groups", { groupList: [{ id: "g1" }] });
    expect(groups).toEqual([{ groupList: [{ id: "g1" }] }]);
  });
});

describe("shared preferences", () => {
  it("sets and reads values, nothing when the host holds none", async () => {
    // This map plays the host's storage, so set and the typed getters are tested as a round trip.
    const values = new Map<string, unknown>();
    host.answer("oriel/shared_preferences setValue", (args: unknown) => {
      const { key, value } = args as { key: string; value: unknown };
      values.set(key, value);
      return null;
    });
    // Null stands for a key without a value; the getter is expected to turn it into undefined.
    const read = (args: unknown) => values.get((args as { key: string }).key) ?? null;
    host.answer("oriel/shared_preferences getStringValue", read);
    host.answer("oriel/shared_preferences getBoolValue", read);
    const prefs = OrielSharedPreferencesChannel.instance;
    await prefs.set("mineSortType", "time");
    await prefs.set("todoSubscribeBadge", true);
    await expect(prefs.getString("mineSortType")).resolves.toBe("time");
    await expect(prefs.getBool("todoSubscribeBadge")).resolves.toBe(true);
    await expect(prefs.getString("otherSortType")).resolves.toBeUndefined();
    // The stored value is the string "time", so reading it as a boolean must fail instead of
    // converting it.
    await expect(prefs.getBool("mineSortType")).rejects.toThrow(TypeError);
  });

  it("fails when the host does not serve the channel", async () => {
    // An unserved channel differs from a missing value: the call rejects, where a missing value
    // gives undefined.
    host.recordUnserved("oriel/shared_preferences");
    await expect(OrielSharedPreferencesChannel.instance.getString("k")).rejects.toThrow();
  });
});

describe("page-owned channels", () => {
  it("calls the shake callback only once set, and the newest sensor takes the calls", async () => {
    const older = new SensorChannel();
    const shakes: string[] = [];
    older.shakeCallback = () => shakes.push("older");
    const newer = new SensorChannel();
    // The older sensor has a callback but no longer receives calls, and the newer one has none
    // yet, so the host gets the default {} and shakes stays empty.
    await expect(host.invoke("oriel/sensor_channel", "sensorShake")).resolves.toEqual({});
    newer.shakeCallback = (call) => shakes.push(`newer ${call.method}`);
    await host.invoke("oriel/sensor_channel", "sensorShake");
    // A method other than sensorShake must not run the callback, so the list below has one entry,
    // not two.
    await host.invoke("oriel/sensor_channel", "other");
    expect(shakes).toEqual(["newer sensorShake"]);
  });

  it("sends sensor and video methods to the host", async () => {
    host.answer("oriel/sensor_channel registerSensorShakeListener", null);
    host.answer("oriel/videoEvent getActiveRealtimeCallByRid", { sid: "s1" });
    await new SensorChannel().invokeMethod("registerSensorShakeListener");
    await expect(
      new BaseMethodChannel().invokeMethod("getActiveRealtimeCallByRid", { groupId: "g" }),
    ).resolves.toEqual({
      sid: "s1",
    });
    expect(host.callsOn("oriel/videoEvent")[0].args).toEqual({ groupId: "g" });
  });

  it("answers videoEventChanged through the registered handler, other calls with true", async () => {
    const video = new BaseMethodChannel();
    await expect(host.invoke("oriel/videoEvent", "videoEventChanged", {})).resolves.toBe(true);
    // The handler wraps its arguments in a new object, so the check below proves that its return
    // value is what the host receives.
    video.setMethodCallHander((call) => ({ seen: call.arguments }));
    await expect(host.invoke("oriel/videoEvent", "videoEventChanged", { sid: "s" })).resolves.toEqual({
      seen: { sid: "s" },
    });
    // The handler is still registered here, yet it is not asked about other methods; the default
    // answer of true stays.
    await expect(host.invoke("oriel/videoEvent", "other", {})).resolves.toBe(true);
  });
});
