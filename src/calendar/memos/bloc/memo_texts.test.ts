import { describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import { memoEventTitle, memoShareInfo, memoShareLine, memoTimeSpan } from "./memo_texts";

const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();
const person = (id: string, name = "") => Object.assign(new OrielParticipant(), { id, name });
const memo = (fields: Partial<CalendarMemoModel>) =>
  Object.assign(new CalendarMemoModel(), { owner: "me", ...fields });

describe("memo texts", () => {
  it.each([
    ["one day shows the times only", at(4, 9), at(4, 10), "09:00 - 10:00"],
    ["two days show both dates", at(4, 23, 30), at(5, 0, 30), "2025.03.04 23:30 - 2025.03.05 00:30"],
  ])("the time span: %s", (_, eventStartTime, eventEndTime, text) => {
    expect(memoTimeSpan(memo({ eventStartTime, eventEndTime }))).toBe(text);
  });

  it("names an untitled event", () => {
    expect(memoEventTitle(memo({ eventTitle: "" }))).toBe("(无主题)");
  });

  it.each([
    ["only the owner", [person("me", "Lin")], false, { sharedName: "", sharedCount: 0 }],
    [
      "three others: the last one's name",
      [person("me"), person("a", "Ana"), person("b", "Bo"), person("c", "Cy")],
      false,
      { sharedName: "Cy", sharedCount: 3 },
    ],
    [
      "a nameless other counts at start",
      [person("me"), person("a")],
      false,
      { sharedName: "", sharedCount: 1 },
    ],
    [
      "but not when the share page hands it back",
      [person("me"), person("a"), person("b", "Bo")],
      true,
      { sharedName: "Bo", sharedCount: 1 },
    ],
  ])("share info with %s", (_, participant, skipNameless, info) => {
    expect(memoShareInfo(memo({ participant }), skipNameless)).toEqual(info);
  });

  it.each([
    [{ sharedName: "", sharedCount: 0 }, true, "暂无协作者点击前往添加"],
    [{ sharedName: "Bo", sharedCount: 1 }, false, "已分享给Bo"],
    [{ sharedName: "Cy", sharedCount: 3 }, false, "已分享给Cy等3人"],
  ])("the share line for %j", (info, notSharedYet, text) => {
    expect(memoShareLine(info, notSharedYet)).toBe(text);
  });
});
