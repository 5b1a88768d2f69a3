import { logText } from "../../../bridge/log_text";
import { cappedIndexMember } from "../../../foundation/json_reading";
import { type CodeTable, codeTable } from "./code_table";

/** The user's reply to an event; travels as its index. */
export enum OrielEventState {
  ACCEPTED = "ACCEPTED",
  REJECTED = "REJECTED",
  NOT_SURE = "NOT_SURE",
  NO_RESPONSE = "NO_RESPONSE",
}
const EVENT_STATES = [
  OrielEventState.ACCEPTED,
  OrielEventState.REJECTED,
  OrielEventState.NOT_SURE,
  OrielEventState.NO_RESPONSE,
] as const;

export const orielEventStateCodes = {
  /** Codes above 3 read as NO_RESPONSE; a negative code throws. */
  fromIntValue: (code: number): OrielEventState =>
    cappedIndexMember(EVENT_STATES, code, logText`OrielEventState`),
  toIntValue: (state: OrielEventState): number => EVENT_STATES.indexOf(state),
};

/** What invitees may do with an event. */
export enum OrielParticipantAuth {
  EDIT = "EDIT",
  ADD_USER = "ADD_USER",
  VIEW = "VIEW",
}
export const orielParticipantAuthCodes: CodeTable<OrielParticipantAuth> = codeTable(
  [
    [OrielParticipantAuth.EDIT, 1],
    [OrielParticipantAuth.ADD_USER, 2],
    [OrielParticipantAuth.VIEW, 3],
  ],
  OrielParticipantAuth.ADD_USER,
);

/** The kind of an event; BOOKING is a flexible-booking appointment. */
export enum OrielEventType {
  NORMAL_EVENT = "NORMAL_EVENT",
  LEAVE = "LEAVE",
  TRIP = "TRIP",
  TODO = "TODO",
  BOOKING = "BOOKING",
}
export const orielEventTypeCodes: CodeTable<OrielEventType> = codeTable(
  [
    [OrielEventType.NORMAL_EVENT, 0],
    [OrielEventType.LEAVE, 1],
    [OrielEventType.TRIP, 2],
    [OrielEventType.TODO, 3],
    [OrielEventType.BOOKING, 4],
  ],
  OrielEventType.NORMAL_EVENT,
);

/** The viewer's role on an event; travels as its index. */
export enum OrielEventUserRole {
  DEFAULT_ROLE = "DEFAULT_ROLE",
  ADMIN = "ADMIN",
  EDITOR_DETAIL = "EDITOR_DETAIL",
  EDITOR_ADD_USER = "EDITOR_ADD_USER",
  EDITOR_PERSONAL_INFO = "EDITOR_PERSONAL_INFO",
  VIEWER_DETAIL = "VIEWER_DETAIL",
  VIEWER_BUSY = "VIEWER_BUSY",
  REMOVE_MEETING_ROOM = "REMOVE_MEETING_ROOM",
}
const EVENT_USER_ROLES = Object.values(OrielEventUserRole);

export const orielEventUserRoleCodes = {
  /** Codes above 7 read as REMOVE_MEETING_ROOM; a negative code throws. */
  fromIntValue: (code: number): OrielEventUserRole =>
    cappedIndexMember(EVENT_USER_ROLES, code, logText`OrielEventUserRole`),
  toIntValue: (role: OrielEventUserRole): number => EVENT_USER_ROLES.indexOf(role),
};

/** Who sees what of an event. */
export enum OrielEventLinkStatus {
  DISABLE = "DISABLE",
  READONLY = "READONLY",
  READWRITE = "READWRITE",
  COMMENTABLE = "COMMENTABLE",
  READBASIC = "READBASIC",
  USER_SELECTED_PUBLIC = "USER_SELECTED_PUBLIC",
  USER_SELECTED_PRIVATE = "USER_SELECTED_PRIVATE",
}
export const orielEventLinkStatusCodes: CodeTable<OrielEventLinkStatus> = codeTable(
  [
    [OrielEventLinkStatus.DISABLE, 1],
    [OrielEventLinkStatus.READONLY, 2],
    [OrielEventLinkStatus.READWRITE, 3],
    [OrielEventLinkStatus.COMMENTABLE, 4],
    [OrielEventLinkStatus.READBASIC, 5],
    [OrielEventLinkStatus.USER_SELECTED_PUBLIC, 6],
    [OrielEventLinkStatus.USER_SELECTED_PRIVATE, 7],
  ],
  OrielEventLinkStatus.READBASIC,
);

/** Which occurrences of a repeating event a change touches; only ever sent. */
export enum OrielEventRepeatUpdateType {
  SELF = "SELF",
  SELF_AND_LATER = "SELF_AND_LATER",
  ALL = "ALL",
}
export const orielEventRepeatUpdateTypeCodes: CodeTable<OrielEventRepeatUpdateType> = codeTable(
  [
    [OrielEventRepeatUpdateType.SELF, 0],
    [OrielEventRepeatUpdateType.SELF_AND_LATER, 1],
    [OrielEventRepeatUpdateType.ALL, 2],
  ],
  OrielEventRepeatUpdateType.SELF,
);

/** The change of one reminder; travels as its index. */
export enum OrielReminderUpdateType {
  none = "none",
  add = "add",
  remove = "remove",
}
const REMINDER_UPDATE_TYPES = [
  OrielReminderUpdateType.none,
  OrielReminderUpdateType.add,
  OrielReminderUpdateType.remove,
];

export const orielReminderUpdateTypeCodes = {
  /** Codes above 2 read as remove; a negative code throws. */
  fromIntValue: (code: number): OrielReminderUpdateType =>
    cappedIndexMember(REMINDER_UPDATE_TYPES, code, logText`OrielReminderUpdateType`),
  toIntValue: (type: OrielReminderUpdateType): number => REMINDER_UPDATE_TYPES.indexOf(type),
};

/** A person's role on a shared calendar. */
export enum OrielRoleType {
  owner = "owner",
  collaborator = "collaborator",
  viewer = "viewer",
  commenter = "commenter",
  basicViewer = "basicViewer",
  none = "none",
  manager = "manager",
}
export const orielRoleTypeCodes: CodeTable<OrielRoleType> = codeTable(
  [
    [OrielRoleType.owner, 1],
    [OrielRoleType.collaborator, 2],
    [OrielRoleType.viewer, 3],
    [OrielRoleType.commenter, 4],
    [OrielRoleType.basicViewer, 5],
    [OrielRoleType.none, 6],
    [OrielRoleType.manager, 7],
  ],
  OrielRoleType.none,
);

/** The change of a calendar member. */
export enum OrielUpdateType {
  add = "add",
  remove = "remove",
  update = "update",
}
export const orielUpdateTypeCodes: CodeTable<OrielUpdateType> = codeTable(
  [
    [OrielUpdateType.add, 1],
    [OrielUpdateType.remove, 2],
    [OrielUpdateType.update, 3],
  ],
  OrielUpdateType.update,
);

/** The link access of a calendar. */
export enum OrielCalLinkAccessType {
  disable = "disable",
  readOnly = "readOnly",
  readWrite = "readWrite",
  readBasic = "readBasic",
}
export const orielCalLinkAccessTypeCodes: CodeTable<OrielCalLinkAccessType> = codeTable(
  [
    [OrielCalLinkAccessType.disable, 0],
    [OrielCalLinkAccessType.readOnly, 1],
    [OrielCalLinkAccessType.readWrite, 2],
    [OrielCalLinkAccessType.readBasic, 3],
  ],
  OrielCalLinkAccessType.disable,
);

/** The group of a calendar in the calendar list. */
export enum OrielCalGroupType {
  subscribe = "subscribe",
  meetingRoom = "meetingRoom",
  self = "self",
  public = "public",
  shared = "shared",
  team = "team",
  sharedSelf = "sharedSelf",
  sharedOther = "sharedOther",
  customize = "customize",
}
export const orielCalGroupTypeCodes: CodeTable<OrielCalGroupType> = codeTable(
  Object.values(OrielCalGroupType).map((member, index) => [member, index] as const),
  OrielCalGroupType.subscribe,
);

/** The unit of a reminder's wording; never on the wire. */
export enum TimeUnit {
  MIN = "MIN",
  HOUR = "HOUR",
  DAY = "DAY",
  WEEK = "WEEK",
}
