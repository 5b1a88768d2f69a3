import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost } from "../../../testing/fake_host";
import { CALENDAR_CHANNEL, CalendarChannel } from "./calendar_channel";

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  CalendarChannel.instance.registerCalendarChannel();
});

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("calendar channel", () => {
  it.each([
    ["both rules empty", { rrule1: "", rrule2: "" }, false],
    ["a missing second rule", { rrule1: "RRULE:FREQ=DAILY;INTERVAL=2" }, false],
    [
      "a second rule that does not parse",
      { rrule1: "RRULE:FREQ=DAILY", rrule2: "RRULE:FREQ=SOMETIMES" },
      false,
    ],
    [
      "rules that differ only in WKST",
      { rrule1: "RRULE:FREQ=WEEKLY;BYDAY=MO,WE;WKST=MO", rrule2: "RRULE:FREQ=WEEKLY;BYDAY=MO,WE;WKST=SU" },
      true,
    ],
    [
      "a daily rule and one with a week start",
      { rrule1: "RRULE:FREQ=DAILY", rrule2: "RRULE:FREQ=DAILY;WKST=SU" },
      true,
    ],
    [
      "a day of the month under two week starts",
      {
        rrule1: "RRULE:FREQ=MONTHLY;BYMONTHDAY=3;WKST=MO",
        rrule2: "RRULE:FREQ=MONTHLY;BYMONTHDAY=3;WKST=SU",
      },
      true,
    ],
    [
      "every other week on chosen days under two week starts",
      {
        rrule1: "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,SU;WKST=MO",
        rrule2: "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,SU;WKST=SU",
      },
      false,
    ],
    [
      "different BY-days",
      { rrule1: "RRULE:FREQ=WEEKLY;BYDAY=MO,WE", rrule2: "RRULE:FREQ=WEEKLY;BYDAY=MO,TH" },
      false,
    ],
    [
      "different intervals",
      { rrule1: "RRULE:FREQ=DAILY;INTERVAL=2", rrule2: "RRULE:FREQ=DAILY;INTERVAL=3" },
      false,
    ],
    [
      "different UNTIL instants",
      {
        rrule1: "RRULE:FREQ=DAILY;UNTIL=20270101T000000Z",
        rrule2: "RRULE:FREQ=DAILY;UNTIL=20270102T000000Z",
      },
      false,
    ],
    ["different counts", { rrule1: "RRULE:FREQ=DAILY;COUNT=3", rrule2: "RRULE:FREQ=DAILY;COUNT=4" }, false],
    ["a non-text rule", { rrule1: 7, rrule2: 7 }, false],
  ])("compares rules: %s", async (_, args, equal) => {
    expect(await host.invoke(CALENDAR_CHANNEL, "is_recurrence_equals", args)).toBe(equal);
  });

  it("words a rule in the UI language and answers the empty text for an argument that is not a rule text", async () => {
    OrielSetting.instance.language = "en";
    expect(await host.invoke(CALENDAR_CHANNEL, "encode_recurrence_text", "RRULE:FREQ=DAILY;INTERVAL=2")).toBe(
      "Every 2 days",
    );
    expect(await host.invoke(CALENDAR_CHANNEL, "encode_recurrence_text", { rule: "RRULE:FREQ=DAILY" })).toBe(
      "",
    );
  });

  it("answers an unknown method with nothing", async () => {
    expect(await host.invoke(CALENDAR_CHANNEL, "no_such_method", {})).toBeNull();
  });
});
