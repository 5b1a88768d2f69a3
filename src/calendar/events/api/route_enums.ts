import { type CodeTable, codeTable } from "./code_table";

/** Where the create page was opened from; travels as "pageSource". */
export enum OrielCreateEventPageSource {
  normal = "normal",
  groupEvent = "groupEvent",
  shakeMeetRoom = "shakeMeetRoom",
  homePlus = "homePlus",
  videoMeeting = "videoMeeting",
  arrangeMeetingRoom = "arrangeMeetingRoom",
  copyEvent = "copyEvent",
  schemeEvent = "schemeEvent",
}
export const orielCreateEventPageSourceCodes: CodeTable<OrielCreateEventPageSource> = codeTable(
  [
    [OrielCreateEventPageSource.normal, 0],
    [OrielCreateEventPageSource.groupEvent, 101],
    [OrielCreateEventPageSource.shakeMeetRoom, 102],
    [OrielCreateEventPageSource.homePlus, 103],
    [OrielCreateEventPageSource.videoMeeting, 104],
    [OrielCreateEventPageSource.arrangeMeetingRoom, 105],
    [OrielCreateEventPageSource.copyEvent, 106],
    [OrielCreateEventPageSource.schemeEvent, 107],
  ],
  OrielCreateEventPageSource.normal,
);

/** Where the event detail page was opened from; travels as "eventDetailPageSource". */
export enum OrielEventDetailPageSource {
  normal = "normal",
  groupEvent = "groupEvent",
  create = "create",
  createShake = "createShake",
  createGroup = "createGroup",
  arrangeMeetingRoom = "arrangeMeetingRoom",
}
export const orielEventDetailPageSourceCodes: CodeTable<OrielEventDetailPageSource> = codeTable(
  [
    [OrielEventDetailPageSource.normal, 200],
    [OrielEventDetailPageSource.groupEvent, 201],
    [OrielEventDetailPageSource.create, 202],
    [OrielEventDetailPageSource.createShake, 203],
    [OrielEventDetailPageSource.createGroup, 204],
    [OrielEventDetailPageSource.arrangeMeetingRoom, 205],
  ],
  OrielEventDetailPageSource.normal,
);

/** The mode of the remarks page: the event's remarks or the user's memo. */
export enum CreateRemarksPageType {
  remarks = "remarks",
  memo = "memo",
}
