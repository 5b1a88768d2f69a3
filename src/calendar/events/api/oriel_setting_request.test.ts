/*
 * Checks the JSON body of a settings update: its four keys and their order, the slot's flags, and
 * what is left when one part cannot be written. The parts are real setting objects except in the
 * failure test, which puts in a stub that throws. Log lines are caught by a spy, so a swallowed
 * error can still be asserted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { OrielSettingRequest, OrielSettingUpdateSlot } from "./oriel_setting_request";
import { OrielCalSetting, OrielUserSetting } from "./oriel_setting_response";

afterEach(() => vi.restoreAllMocks());

/**
 * The order matters here, as the test compares it with Object.keys; a new slot flag must be added
 * at its place in the written order.
 */
const SLOT_KEYS = [
  "color",
  "collaborator",
  "linkAccess",
  "reminder",
  "reminderOfAllday",
  "defaultLength",
  "updateBeginDayOfWeek",
  "noticeMeWhenBeReject",
  "enableTopCard",
  "syncOutlook",
  "updateTitle",
  "updateDescription",
  "updateCalRemindSwitch",
];

describe("OrielSettingRequest.toJson", () => {
  it.each([
    ["no parts", new OrielSettingRequest("cal-1"), { calSetting: null, userSetting: null, slot: null }],
    [
      "every part",
      new OrielSettingRequest(
        "cal-1",
        new OrielCalSetting({ calendarId: "cal-1", color: "#fff" }),
        new OrielUserSetting({ syncOutlook: true }),
        new OrielSettingUpdateSlot({ color: true }),
      ),
      { calSetting: "#fff", userSetting: true, slot: true },
    ],
  ])("writes the body with %s", (_, request, expected) => {
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(["calendarId", "calendarSetting", "userSetting", "calendarUpdateSlot"]);
    expect(json.calendarId).toBe("cal-1");
    // Picks one field to stand for a whole part, and passes null through so that an absent part
    // stays distinct from a part lacking the field.
    const part = (key: string, field: string) =>
      json[key] === null ? null : (json[key] as Record<string, unknown>)[field];
    expect({
      calSetting: part("calendarSetting", "color"),
      userSetting: part("userSetting", "syncOutlook"),
      slot: part("calendarUpdateSlot", "color"),
    }).toEqual(expected);
  });

  it("writes every flag of the slot in order, off unless set", () => {
    const json = new OrielSettingUpdateSlot({ updateTitle: true }).toJson();
    expect(Object.keys(json)).toEqual(SLOT_KEYS);
    expect(Object.entries(json).filter(([, on]) => on !== false)).toEqual([["updateTitle", true]]);
  });

  it("keeps what was written before a part that fails and logs it", () => {
    const logs = spyOnLogs();
    // The request's writer calls nothing but toJson on a part, so this stub is enough. calendarId
    // is written first and survives; the later keys never appear.
    const broken = {
      toJson: () => {
        throw new Error("broken");
      },
    } as unknown as OrielCalSetting;
    expect(new OrielSettingRequest("cal-1", broken).toJson()).toEqual({ calendarId: "cal-1" });
    expect(logs.lines()).toEqual([
      ["debug", expect.stringMatching(/^calendar OrielSettingRequest toJson e:/)],
    ]);
  });
});
