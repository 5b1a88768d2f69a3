/*
 * Checks the participant limits of CreateEventHelper: the picker's maximum and request code, which
 * options a pick switches off, and the wording of the group limit.
 */
import { describe, expect, it } from "vitest";
import { TaskStrings } from "../../../foundation/task_strings";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { CreateEventHelper, type ParticipantLimitInputs } from "./create_event_helper";

installFakeHostPerTest();

/**
 * The baseline has both switches off and a video limit of 0, which the helper reads as unset and
 * turns into 100.
 */
const inputs = (overrides: Partial<ParticipantLimitInputs>): ParticipantLimitInputs => ({
  videoOn: false,
  meetingGroupOn: false,
  videoMaxParticipantNumber: 0,
  clientMaxParticipantNumber: 1000,
  ...overrides,
});

describe("CreateEventHelper", () => {
  // With both switches on the two results rank differently: the maximum takes video first (100),
  // the code takes the group first (10).
  it.each([
    ["nothing on", {}, 1000, 7],
    ["video with no configured limit", { videoOn: true }, 100, 101],
    ["video with a limit of 50", { videoOn: true, videoMaxParticipantNumber: 50 }, 50, 101],
    ["meeting group", { meetingGroupOn: true }, 500, 10],
    ["both: video's maximum, the group's code", { videoOn: true, meetingGroupOn: true }, 100, 10],
    ["no configuration yet", { clientMaxParticipantNumber: 0 }, 0, 7],
  ])("picker limits with %s", (_case, overrides, max, code) => {
    expect(CreateEventHelper.maxCountOfSelectParticipant(inputs(overrides))).toBe(max);
    expect(CreateEventHelper.requestCodeOfSelectUser(inputs(overrides))).toBe(code);
  });

  // The limits are inclusive: 500 keeps the group and 501 drops it. With both on, 501 exceeds 500
  // and the unset video limit of 100, so both go; with neither on, nothing can be switched off.
  it.each([
    [500, { meetingGroupOn: true }, { meetingGroupOff: false, videoOff: false }],
    [501, { meetingGroupOn: true }, { meetingGroupOff: true, videoOff: false }],
    [50, { videoOn: true, videoMaxParticipantNumber: 50 }, { meetingGroupOff: false, videoOff: false }],
    [51, { videoOn: true, videoMaxParticipantNumber: 50 }, { meetingGroupOff: false, videoOff: true }],
    [501, { videoOn: true, meetingGroupOn: true }, { meetingGroupOff: true, videoOff: true }],
    [501, {}, { meetingGroupOff: false, videoOff: false }],
  ])("a pick of %i users with %o switches off %o", (count, overrides, off) => {
    expect(CreateEventHelper.optionsOverLimit(count, inputs(overrides))).toEqual(off);
  });

  // The second check proves the placeholder was replaced, not merely that the number appears.
  it("words the group limit with 500", () => {
    expect(CreateEventHelper.maxMeetingGroupMemberToast(TaskStrings.of())).toContain("500");
    expect(CreateEventHelper.maxMeetingGroupMemberToast(TaskStrings.of())).not.toContain("%d");
  });
});
