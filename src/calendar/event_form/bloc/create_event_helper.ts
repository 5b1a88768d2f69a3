import type { TaskStrings } from "../../../foundation/task_strings";

export const MEETING_GROUP_MAX = 500;
const VIDEO_MAX_WHEN_UNSET = 100;

/** The flags and configured limits that decide the participant limits. */
export interface ParticipantLimitInputs {
  videoOn: boolean;
  meetingGroupOn: boolean;
  videoMaxParticipantNumber: number;
  clientMaxParticipantNumber: number;
}

export const CreateEventHelper = {
  maxMeetingGroupMemberToast(strings: TaskStrings): string {
    return strings.calendarGroupMaxMemberToast.replace("%d", () => String(MEETING_GROUP_MAX));
  },

  /** The configured video limit, 100 while the configuration gave none. */
  videoMeetingMaximum(videoMaxParticipantNumber: number): number {
    return videoMaxParticipantNumber === 0 ? VIDEO_MAX_WHEN_UNSET : videoMaxParticipantNumber;
  },

  /** The picker's maximum: video first, then the meeting group, then the event's own limit. */
  maxCountOfSelectParticipant(inputs: ParticipantLimitInputs): number {
    if (inputs.videoOn) return CreateEventHelper.videoMeetingMaximum(inputs.videoMaxParticipantNumber);
    if (inputs.meetingGroupOn) return MEETING_GROUP_MAX;
    return inputs.clientMaxParticipantNumber;
  },

  /** The picker's request code: the meeting group first, then video. */
  requestCodeOfSelectUser(inputs: Pick<ParticipantLimitInputs, "videoOn" | "meetingGroupOn">): number {
    if (inputs.meetingGroupOn) return 10;
    if (inputs.videoOn) return 101;
    return 7;
  },

  /** Which options a picked list of this size switches off; both can go at once. */
  optionsOverLimit(
    count: number,
    inputs: ParticipantLimitInputs,
  ): { meetingGroupOff: boolean; videoOff: boolean } {
    return {
      meetingGroupOff: count > MEETING_GROUP_MAX && inputs.meetingGroupOn,
      videoOff:
        count > CreateEventHelper.videoMeetingMaximum(inputs.videoMaxParticipantNumber) && inputs.videoOn,
    };
  },
};
