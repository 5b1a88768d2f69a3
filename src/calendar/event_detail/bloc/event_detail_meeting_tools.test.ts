import { beforeEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../../bridge/account_context";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { flush } from "../../../testing/fake_host";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { spyOnLogs } from "../../../testing/log_spy";
import type { OrielActionSheetItem, OrielAlertItem } from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { VideoEventStatus } from "../api/video_event_item";
import { at, detailEvent, NOW, person } from "../testing/event_detail_views_test_kit";
import {
  type EventDetailMeetingToolsContext,
  joinVideoMeeting,
  meetingToolsChip,
} from "./event_detail_meeting_tools";

installFakeHostPerTest();

interface Dialog {
  readonly message: string;
  readonly buttons: string[];
  readonly title?: string;
}

/**
 * One entry for each alert or sheet opened in the current test, in opening order.
 */
let dialogs: Dialog[];
/** The button or sheet row the "user" picks next, by its text; none closes the dialog. */
let pick: string | undefined;
/**
 * The mocks are also exposed at the top level, because the context type hides their `mock` data
 * behind plain function types.
 */
let context: EventDetailMeetingToolsContext & {
  createMeetingGroup: ReturnType<typeof vi.fn>;
  createMeetingMinutes: ReturnType<typeof vi.fn>;
  invoke: ReturnType<typeof vi.fn>;
};
let chats: unknown[][];
let webViews: unknown[];
/**
 * Each entry pairs the page that was opened with the map passed to it, so one array shows both the
 * choice of page and its arguments.
 */
let meetings: [string, unknown][];
let toasts: unknown[];

beforeEach(() => {
  // Chips are matched by their translated text, so "Chat", "Group" and "Notes" are recognised only
  // with the English strings.
  OrielSetting.instance.language = "en";
  // "b-me" is the viewer's user id; the participant lists below use it to mark which person is the
  // viewer.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(new Account("u1", "b-me", "tok"));
  dialogs = [];
  pick = undefined;
  vi.spyOn(OrielAlert, "alert").mockImplementation(
    async (items: readonly OrielAlertItem[], message, options) => {
      // Missing messages become "" and a null title becomes undefined, so expectations can be
      // written in one form.
      dialogs.push({
        message: message ?? "",
        buttons: items.map((item) => item.title),
        title: options?.title ?? undefined,
      });
      // Runs the callback of the button whose title equals `pick`. With `pick` undefined nothing
      // matches, and a button without a callback, such as Cancel, does nothing even when it is
      // picked.
      items.find((item) => item.title === pick)?.onTap?.();
    },
  );
  vi.spyOn(OrielActionSheet, "sheet").mockImplementation(
    async (groups: readonly (readonly OrielActionSheetItem[])[]) => {
      // The row groups are flattened, so the expected buttons are one list; the message "sheet"
      // tells these entries from alerts.
      dialogs.push({ message: "sheet", buttons: groups.flat().map((item) => item.title ?? "") });
      groups
        .flat()
        .find((item) => item.title === pick)
        ?.onTap?.();
    },
  );
  chats = [];
  webViews = [];
  meetings = [];
  toasts = [];
  vi.spyOn(OrielNativeRouter, "openMessageListViewController").mockImplementation(
    (...args) => void chats.push(args),
  );
  vi.spyOn(OrielNativeRouter, "openWebView").mockImplementation((url) => void webViews.push(url));
  vi.spyOn(OrielNativeRouter, "openNativeJoinVideoMeeting").mockImplementation(
    (map) => void meetings.push(["join_video_meeting", map]),
  );
  vi.spyOn(OrielNativeRouter, "openNativeVideoMeetingDetail").mockImplementation(
    (map) => void meetings.push(["video_meeting_detail", map]),
  );
  vi.spyOn(OrielToast, "error").mockImplementation((text) => void toasts.push(text));
  const createMeetingGroup = vi.fn();
  const createMeetingMinutes = vi.fn();
  // The default answer is null, which carries no `sid`, so no group meeting is running unless a
  // test says otherwise.
  const invoke = vi.fn().mockResolvedValue(null);
  // The same mock objects sit at the top level for assertions and inside `callbacks` and
  // `videoChannel` for the code under test; separate ones would record nothing.
  context = {
    createMeetingGroup,
    createMeetingMinutes,
    invoke,
    callbacks: { createMeetingGroup, createMeetingMinutes },
    videoChannel: { invokeMethod: invoke },
    now: () => NOW,
  };
});

/**
 * The viewer and one other person, so the one-to-one chat must go to "b-lin".
 */
const twoPeople = [person({ id: "p-me", brioUserId: "b-me" }), person({ id: "p-lin", brioUserId: "b-lin" })];

describe("chat chip", () => {
  const chat = (fields: Partial<OrielEventModel>) => meetingToolsChip(context, "Chat", detailEvent(fields));

  it("opens the event's group chat when it has one, for 'Group' as for 'Chat'", () => {
    // Nine people would otherwise get the offer to create a group; the existing group is checked
    // before the count, so the chat opens directly.
    meetingToolsChip(
      context,
      "Group",
      detailEvent({ groupFlag: true, groupId: "g-7", realParticipantsCount: 9 }),
    );
    expect(chats).toEqual([["g-7", 4]]);
  });

  it("refuses a group above 500 people", () => {
    // 501 is the first count over the limit. The toast replaces the question, hence no dialog.
    meetingToolsChip(context, "Group", detailEvent({ realParticipantsCount: 501 }));
    expect(toasts).toEqual(["Group chat with more than 500 people is not supported"]);
    expect(dialogs).toEqual([]);
  });

  // 500 is the largest count still allowed and 3 the smallest that leads to a group, so both ends
  // of the range are covered.
  it.each([
    [500, "Confirm", 1],
    [3, "Confirm", 1],
    [3, "Cancel", 0],
  ])("asks %i people whether to create the group; %s creates %i", async (count, button, created) => {
    pick = button;
    const event = detailEvent({ realParticipantsCount: count });
    meetingToolsChip(context, "Group", event);
    await flush();
    expect(dialogs).toEqual([
      {
        message: "Create a group chat for the meeting? All guests will be invited to the group.",
        buttons: ["Cancel", "Confirm"],
        title: undefined,
      },
    ]);
    // `created` serves as a yes or no: 1 expects a single call with the very event that was
    // tapped, 0 expects none.
    expect(context.createMeetingGroup.mock.calls).toEqual(created ? [[event]] : []);
  });

  it("opens a one-to-one chat with the other person of two", () => {
    // The second argument 0 marks a one-to-one chat, where the group case above passes 4.
    chat({ realParticipantsCount: 2, participant: twoPeople, enableChat: true });
    expect(chats).toEqual([["b-lin", 0]]);
  });

  it("says so without the chat permission", () => {
    // The other person is present and has a user id, so the permission alone decides the result.
    chat({ realParticipantsCount: 2, participant: twoPeople, enableChat: false });
    expect(chats).toEqual([]);
    expect(toasts).toEqual(["No chat permission"]);
  });

  it.each([
    ["no participants", []],
    ["nobody with a user id", [person({ id: "a" }), person({ id: "b", brioUserId: "" })]],
  ])("does nothing with %s", (_, participant) => {
    // Chat is allowed here, so the silence comes from having nobody to write to and not from the
    // permission check.
    chat({ realParticipantsCount: 2, participant, enableChat: true });
    expect([chats, toasts, dialogs]).toEqual([[], [], []]);
  });

  it("does nothing for another text or without an event", () => {
    // The event has a group chat that a matching text would open, so an empty `chats` shows that
    // the text was rejected.
    meetingToolsChip(context, "Something", detailEvent({ groupFlag: true, groupId: "g" }));
    meetingToolsChip(context, "Chat", undefined);
    expect(chats).toEqual([]);
  });
});

describe("minutes chip", () => {
  const notes = (fields: Partial<OrielEventModel>) => meetingToolsChip(context, "Notes", detailEvent(fields));

  it("opens minutes that exist", () => {
    notes({ meetingMinutesFlag: true, meetingMinutesUrl: "https://docs.sample.test/m1" });
    expect(webViews).toEqual(["https://docs.sample.test/m1"]);
  });

  it("creates them at once for one person", () => {
    notes({ realParticipantsCount: 1 });
    // The second argument false means minutes without a new group chat.
    expect(context.createMeetingMinutes.mock.calls).toEqual([[expect.anything(), false]]);
    expect(dialogs).toEqual([]);
  });

  // The second row shows that an existing group chat outranks the count: ten people get the plain
  // confirmation instead of the sheet.
  it.each([
    ["two people", { realParticipantsCount: 2 }],
    ["ten people with a group chat", { realParticipantsCount: 10, groupFlag: true, groupId: "g" }],
  ])("asks first for %s", async (_, fields) => {
    pick = "Create";
    notes(fields);
    await flush();
    expect(dialogs.map((dialog) => [dialog.message, dialog.buttons])).toEqual([
      ["Create Meeting Notes and Share with Guests", ["Cancel", "Create"]],
    ]);
    // The pattern skips the event and keeps the second argument, the group flag.
    expect(context.createMeetingMinutes.mock.calls.map(([, group]) => group)).toEqual([false]);
  });

  // The third column lists the group flags of the expected creations: false for minutes alone,
  // true for minutes with a group, empty for Cancel.
  it.each([
    ["Create Meeting Notes and Share with Guests", [false]],
    ["Create Meeting Group and Meeting Notes", [true]],
    ["Cancel", []],
  ])("offers ten people without a group chat a sheet; %j creates %j", async (row, groups) => {
    pick = row;
    notes({ realParticipantsCount: 10 });
    await flush();
    expect(dialogs[0].buttons).toEqual([
      "Create Meeting Notes and Share with Guests",
      "Create Meeting Group and Meeting Notes",
      "Cancel",
    ]);
    expect(context.createMeetingMinutes.mock.calls.map(([, group]) => group)).toEqual(groups);
  });
});

describe("video meeting", () => {
  // Taps the video row of a loaded event. `fields` is spread last, so a test can override the id,
  // the video id or the status text given here.
  const video = (status: VideoEventStatus, fields: Partial<OrielEventModel>) =>
    joinVideoMeeting(context, status, {
      loaded: true,
      event: detailEvent({ id: "ev-v", videoId: "vid-1", videoStatus: "5", ...fields }),
    });

  it("reports a tap before the event has loaded, and ignores a loaded state without an event", async () => {
    await joinVideoMeeting(context, VideoEventStatus.launch, { loaded: false });
    await joinVideoMeeting(context, VideoEventStatus.launch, { loaded: true });
    // Two taps but one toast: it belongs to the tap before loading, and the loaded state without
    // an event stays silent.
    expect(toasts).toEqual(["Request failure,please try again later"]);
    expect(meetings).toEqual([]);
  });

  // Minutes are cut to whole ones: 30 min 59 s counts as 30, which is not above the limit, so the
  // meeting opens; 31 is above it and gives the notice.
  it.each([
    ["31 minutes early", NOW + 31 * 60_000, true],
    ["30 minutes 59 seconds early: 30 whole minutes", NOW + 30 * 60_000 + 59_000, false],
  ])("%s", async (_, startTime, notice) => {
    await video(VideoEventStatus.launch, { videoFlag: true, startTime });
    expect(dialogs.length).toBe(notice ? 1 : 0);
    expect(meetings.length).toBe(notice ? 0 : 1);
  });

  it("tells the organiser and the others apart an hour early", async () => {
    // `owner` holds a participant's id, not a user id, so the viewer "b-me" counts as organiser
    // only through the entry whose id is "p-me".
    const participant = [
      person({ id: "p-me", brioUserId: "b-me" }),
      person({ id: "p-o", brioUserId: "b-o" }),
    ];
    await video(VideoEventStatus.launch, {
      videoFlag: true,
      startTime: NOW + 3_600_000,
      owner: "p-me",
      participant,
    });
    await video(VideoEventStatus.launch, {
      videoFlag: true,
      startTime: NOW + 3_600_000,
      owner: "p-o",
      participant,
    });
    expect(dialogs).toEqual([
      {
        message:
          "You can enter the meeting room up to 30 minutes in advance. To start earlier, edit the event start time.",
        buttons: ["Got it"],
        title: undefined,
      },
      {
        message: "You can enter the meeting room 30 minutes before the start of the schedule",
        buttons: ["Got it"],
        title: undefined,
      },
    ]);
  });

  it("opens the meeting a day early when the event has no video meeting flag", async () => {
    // The early limit applies only when `videoFlag` is true, so even a start a day away does not
    // block the page.
    await video(VideoEventStatus.launch, { videoFlag: false, startTime: at(27, 12) });
    expect(meetings.map(([page]) => page)).toEqual(["join_video_meeting"]);
  });

  it.each([
    [VideoEventStatus.over, "video_meeting_detail"],
    [VideoEventStatus.ongoing, "join_video_meeting"],
    [VideoEventStatus.other, "join_video_meeting"],
  ])("opens status %s on %s with the event's meeting", async (status, page) => {
    // The spy has to be in place before the tap, or the line written while opening would be
    // missed.
    const logs = spyOnLogs();
    await video(status, { startTime: NOW, title: "Sync", videoFlag: true, videoStatus: "3" });
    const map = {
      eventId: "ev-v",
      title: "Sync",
      videoFlag: true,
      videoStatus: "3",
      videoId: "vid-1",
      joinGroupMeeting: false,
    };
    expect(meetings).toEqual([[page, map]]);
    // The expected log line is built from the same map minus its title, in the same key order,
    // because the JSON texts are compared as strings.
    const { title: _title, ...logged } = map;
    expect(logs.lines()).toContainEqual([
      "info",
      `calendar detail _handleJoinMeeting: ${JSON.stringify(logged)}`,
    ]);
    expect(JSON.stringify(logs.lines())).not.toContain("Sync");
  });

  // Joining passes the host's "abc" as the video id with `joinGroupMeeting` true; starting anew
  // keeps the event's own "vid-1" with false.
  it.each([
    ["Join Now", [["join_video_meeting", { videoId: "abc", joinGroupMeeting: true }]]],
    ["Start New Meeting", [["join_video_meeting", { videoId: "vid-1", joinGroupMeeting: false }]]],
    ["Cancel", []],
  ])("offers a meeting running in the group chat; %s", async (button, opened) => {
    context.invoke.mockResolvedValue({ sid: "abc" });
    pick = button;
    await video(VideoEventStatus.launch, { startTime: NOW, groupFlag: true, groupId: "g-1" });
    expect(context.invoke).toHaveBeenCalledWith("getActiveRealtimeCallByRid", { groupId: "g-1" });
    expect(dialogs).toEqual([
      {
        title: "Select Meeting",
        message: "An ongoing meeting in the group chat. Do you want to join it now?",
        buttons: ["Join Now", "Start New Meeting", "Cancel"],
      },
    ]);
    expect(
      meetings.map(([page, map]) => [
        page,
        {
          videoId: (map as { videoId: string }).videoId,
          joinGroupMeeting: (map as { joinGroupMeeting: boolean }).joinGroupMeeting,
        },
      ]),
    ).toEqual(opened);
  });

  // None of these answers holds a usable id: null and the list have no `sid`, "" is empty, and 7
  // is not a string.
  it.each([
    ["nothing", null],
    ["a list", ["abc"]],
    ["an empty sid", { sid: "" }],
    ["a numeric sid", { sid: 7 }],
  ])("starts a new meeting when the host answers %s", async (_, answer) => {
    context.invoke.mockResolvedValue(answer);
    const logs = spyOnLogs();
    // Uses `normal_launch`, the other status that asks the host about a running meeting.
    await video(VideoEventStatus.normal_launch, { startTime: NOW, groupFlag: true, groupId: "g-1" });
    expect(dialogs).toEqual([]);
    expect(meetings.map(([page]) => page)).toEqual(["join_video_meeting"]);
    expect(logs.lines()).toContainEqual(["info", "getActiveRealtimeCallByRid: no sid"]);
  });

  it("starts a new meeting when the host call fails", async () => {
    // A rejected call must not stop the tap: it is caught and treated like an answer without a
    // `sid`.
    context.invoke.mockRejectedValue(new Error("no handler"));
    spyOnLogs();
    await video(VideoEventStatus.launch, { startTime: NOW, groupFlag: true, groupId: "g-1" });
    expect(meetings.map(([page]) => page)).toEqual(["join_video_meeting"]);
  });

  // Each call breaks one of the two conditions: the first has a group chat but the wrong status,
  // the second the right status but no group flag.
  it("asks the host only for launch states with a group chat", async () => {
    await video(VideoEventStatus.ongoing, { startTime: NOW, groupFlag: true, groupId: "g-1" });
    await video(VideoEventStatus.launch, { startTime: NOW, groupFlag: false, groupId: "g-1" });
    expect(context.invoke).not.toHaveBeenCalled();
  });
});
