/*
 * Checks the picker specs built for host routes: where each answer is sent, what it carries, and
 * what is listed or ticked at the start. The specs are plain objects, so the tests call their
 * answer functions directly, with no messenger or view involved. The last steps of a pick, the
 * toggle rules for disabled entries and limits, are checked on the same specs. Many expected
 * values come from the sample users, groups and rooms, so editing those samples can break these
 * tests.
 */
import { describe, expect, it } from "vitest";
import { pickerFor, toggle } from "./host_pickers";

const N = "Native://navigator/";

describe("stand-in host pickers", () => {
  it.each([
    [
      `${N}oriel_select_users_view`,
      { navTitle: "T", request: 12, userIds: [] },
      [["custom_event_channel", "method_selected_users"]],
    ],
    [
      `${N}oriel_user_list_select_view`,
      { initialUserIds: ["b-10001", "b-10002"], selectedUserIds: ["b-10001"], backStackRequestCode: 2 },
      [
        ["custom_event_channel", "method_user_list_all"],
        ["custom_event_channel", "method_user_list_select"],
      ],
    ],
    [
      `${N}oriel_select_groups`,
      { selectedGroupIds: [], disableGroupIds: null, navTitle: "" },
      [["oriel/conversation", "selected_groups"]],
    ],
    [
      `${N}oriel_focus_mode_select_conversation`,
      { selectedInit: '{"whiteNoticeList":null}' },
      [["oriel/conversation", "focus_mode_select"]],
    ],
  ])("%s answers on the channel and method its opener registered", (name, args, calls) => {
    // Answers with an empty pick, so this also proves that each of these pickers still replies
    // when nothing was chosen.
    const spec = pickerFor(name, args, "en");
    // The comparison is ordered: the user list picker has to send its full list before the
    // selection.
    expect(spec?.answers([]).map((answer) => [answer.channel, answer.method])).toEqual(calls);
  });

  it("returns the picked people with the caller's request code", () => {
    const spec = pickerFor(
      `${N}oriel_select_users_view`,
      { request: 17, userIds: ["b-10003"], disableUserIds: ["b-10001"] },
      "en",
    );
    expect(spec?.preselected).toEqual(["b-10003"]);
    // The picks go in with 10003 ahead of 10002, and the list expected below keeps that order.
    const [answer] = spec?.answers(["b-10003", "b-10002"]) ?? [];
    expect(answer.args.request).toBe(17);
    expect(
      (answer.args.userList as Array<Record<string, unknown>>).map((user) => [
        user.brioUserId,
        user.id,
        user.displayName,
      ]),
    ).toEqual([
      ["b-10003", "10003", "Maria Santos"],
      ["b-10002", "10002", "Chen Hao"],
    ]);
  });

  it("shows a group's members for the group user list, and all of them in the full list", () => {
    const spec = pickerFor(
      `${N}oriel_user_list_select_view`,
      { groupId: "g-200", selectedUserIds: [], backStackRequestCode: 1 },
      "zh",
    );
    // No initialUserIds are passed, so these two options can come only from the members of group
    // g-200.
    expect(spec?.options.map((option) => option.id)).toEqual(["b-10001", "b-10003"]);
    const [all, selected] = spec?.answers(["b-10003"]) ?? [];
    // The full list does not depend on the pick: it has both members although only one was chosen.
    expect((all.args.allUserList as unknown[]).length).toBe(2);
    expect(selected.args.selectedUserList).toMatchObject([{ brioUserId: "b-10003" }]);
  });

  it("answers the chat picker with the JSON text of the allowed chats, starting from the opener's", () => {
    // The opener passes its starting chats as JSON text, not as an object, and the answer goes
    // back in the same form.
    const spec = pickerFor(
      `${N}oriel_focus_mode_select_conversation`,
      { selectedInit: '{"whiteNoticeList":["g-100"]}' },
      "en",
    );
    expect(spec?.preselected).toEqual(["g-100"]);
    // Group ids and user ids share one list, in the order they were picked.
    expect(spec?.answers(["g-100", "b-10002"])[0].args).toEqual({
      focus_mode_select_result: '{"whiteNoticeList":["g-100","b-10002"]}',
    });
  });

  it("keeps disabled people as they are and the count within the limit", () => {
    const spec = pickerFor(
      `${N}oriel_select_users_view`,
      { userIds: [], disableUserIds: ["b-10001"], maxUserCount: 1 },
      "en",
    );
    if (!spec) throw new Error("no picker");
    // With a limit of 1, a disabled id is refused even while there is room, a second person is
    // refused once the limit is reached, and the person already picked can still be removed.
    expect(toggle(spec, [], "b-10001")).toEqual([]);
    expect(toggle(spec, ["b-10002"], "b-10003")).toEqual(["b-10002"]);
    expect(toggle(spec, ["b-10002"], "b-10002")).toEqual([]);
  });

  it("has no picker for a host page that picks nothing", () => {
    expect(pickerFor(`${N}profile`, { brioUserID: "b-1" }, "en")).toBeUndefined();
  });

  it("stands in for the room page: the booked rooms ticked, the picked ones returned with the title the row shows", () => {
    const spec = pickerFor(
      "Vireo://navigator/meeting_room",
      { startTime: 1, endTime: 2, meetingRoom: [{ id: "room-vega", title: "2F-Vega" }] },
      "zh",
    );
    expect(spec?.title).toBe("选择示例会议室");
    expect(spec?.preselected).toEqual(["room-vega"]);
    // Rooms travel back as the page's result, so no channel call is expected.
    expect(spec?.answers(["room-lyra"])).toEqual([]);
    expect(spec?.result?.(["room-lyra"])).toEqual({
      room: [expect.objectContaining({ id: "room-lyra", title: "5F-Lyra", calendarId: "cal-rooms" })],
    });
  });
});
