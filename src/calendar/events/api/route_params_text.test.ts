/*
 * Checks which route arguments reach a log line: keys are chosen by their spelling, lists shrink
 * to their length, maps stay closed, and an argument that is no map shows just its type or null.
 */
import { describe, expect, it } from "vitest";
import { routeParamsText } from "./route_params_text";

describe("route parameters in a log line", () => {
  // `isFromMeeting` is kept for its "is" before a capital and `startTime` for its ending, while
  // `eventData`, `calName` and `user_list` match neither pattern and vanish with all they hold.
  it.each([
    [
      "a calendar's settings route",
      { calId: "cal-team", calName: "Ana's team", calColor: "c2", calGroupType: 4, pageSource: 1 },
      '{"calId":"cal-team","calColor":"c2","calGroupType":4,"pageSource":1}',
    ],
    [
      "an event detail route",
      {
        eventID: "ev-1",
        calendarID: "cal-me",
        eventData: { title: "Salary talk", participant: [{ name: "Ana", email: "ana@x.test" }] },
        isFromMeeting: true,
        startTime: 5,
      },
      '{"eventID":"ev-1","calendarID":"cal-me","isFromMeeting":true,"startTime":5}',
    ],
    [
      "a create route with people and rooms",
      {
        user_list: [{ name: "Ana" }, { name: "Bo" }],
        meetingRoom: [{ title: "Orion" }],
        conversationId: "c1",
      },
      '{"conversationId":"c1"}',
    ],
    [
      "lists and maps under kept keys",
      { calendarIds: ["a", "b"], sourceId: { x: 1 } },
      '{"calendarIds":"[2]","sourceId":"{…}"}',
    ],
    ["a text", "Ana's review", "a string"],
    ["nothing", undefined, "null"],
  ])("%s keeps the ids and leaves the human fields out", (_, args, line) => {
    expect(routeParamsText(args)).toBe(line);
  });
});
