/*
 * Pins how numeric codes turn into enum members and back. Two kinds of table are covered: those
 * that use the member's index, which cap a code that is too high and throw on a negative one, and
 * those with explicit codes, which fall back to a fixed member for an unknown code. The last test
 * covers the writing direction, where a code may differ from the declaration index.
 */
import { describe, expect, it } from "vitest";
import {
  OrielCalGroupType,
  OrielCalLinkAccessType,
  OrielEventLinkStatus,
  OrielEventState,
  OrielEventType,
  OrielEventUserRole,
  OrielParticipantAuth,
  OrielReminderUpdateType,
  OrielRoleType,
  OrielUpdateType,
  orielCalGroupTypeCodes,
  orielCalLinkAccessTypeCodes,
  orielEventLinkStatusCodes,
  orielEventStateCodes,
  orielEventTypeCodes,
  orielEventUserRoleCodes,
  orielParticipantAuthCodes,
  orielReminderUpdateTypeCodes,
  orielRoleTypeCodes,
  orielUpdateTypeCodes,
} from "./calendar_enums";

describe("code tables at their edges", () => {
  // Each read is wrapped in a function so that it runs inside its own test; a throw then fails
  // that row and not the building of the table. "Capped" rows give the last member: state 9
  // becomes index 3, NO_RESPONSE. Other unknown codes give the table's fallback, which need not be
  // the first member: auth 0 and 5 both read as ADD_USER.
  it.each([
    ["state 0", () => orielEventStateCodes.fromIntValue(0), OrielEventState.ACCEPTED],
    ["state 3", () => orielEventStateCodes.fromIntValue(3), OrielEventState.NO_RESPONSE],
    ["state 9 capped", () => orielEventStateCodes.fromIntValue(9), OrielEventState.NO_RESPONSE],
    ["auth 1", () => orielParticipantAuthCodes.fromIntValue(1), OrielParticipantAuth.EDIT],
    ["auth 3", () => orielParticipantAuthCodes.fromIntValue(3), OrielParticipantAuth.VIEW],
    ["auth 0", () => orielParticipantAuthCodes.fromIntValue(0), OrielParticipantAuth.ADD_USER],
    ["auth 5", () => orielParticipantAuthCodes.fromIntValue(5), OrielParticipantAuth.ADD_USER],
    ["type 4", () => orielEventTypeCodes.fromIntValue(4), OrielEventType.BOOKING],
    ["type 7", () => orielEventTypeCodes.fromIntValue(7), OrielEventType.NORMAL_EVENT],
    ["role 7", () => orielEventUserRoleCodes.fromIntValue(7), OrielEventUserRole.REMOVE_MEETING_ROOM],
    [
      "role 12 capped",
      () => orielEventUserRoleCodes.fromIntValue(12),
      OrielEventUserRole.REMOVE_MEETING_ROOM,
    ],
    ["link 0", () => orielEventLinkStatusCodes.fromIntValue(0), OrielEventLinkStatus.READBASIC],
    ["link 1", () => orielEventLinkStatusCodes.fromIntValue(1), OrielEventLinkStatus.DISABLE],
    ["link 7", () => orielEventLinkStatusCodes.fromIntValue(7), OrielEventLinkStatus.USER_SELECTED_PRIVATE],
    ["link 8", () => orielEventLinkStatusCodes.fromIntValue(8), OrielEventLinkStatus.READBASIC],
    ["link 2^40", () => orielEventLinkStatusCodes.fromIntValue(2 ** 40), OrielEventLinkStatus.READBASIC],
    ["reminder 2", () => orielReminderUpdateTypeCodes.fromIntValue(2), OrielReminderUpdateType.remove],
    ["reminder 7 capped", () => orielReminderUpdateTypeCodes.fromIntValue(7), OrielReminderUpdateType.remove],
    ["role type 6", () => orielRoleTypeCodes.fromIntValue(6), OrielRoleType.none],
    ["role type 7", () => orielRoleTypeCodes.fromIntValue(7), OrielRoleType.manager],
    ["role type 0", () => orielRoleTypeCodes.fromIntValue(0), OrielRoleType.none],
    ["update type 9", () => orielUpdateTypeCodes.fromIntValue(9), OrielUpdateType.update],
    ["group 8", () => orielCalGroupTypeCodes.fromIntValue(8), OrielCalGroupType.customize],
    ["group 9", () => orielCalGroupTypeCodes.fromIntValue(9), OrielCalGroupType.subscribe],
    ["link access 4", () => orielCalLinkAccessTypeCodes.fromIntValue(4), OrielCalLinkAccessType.disable],
  ])("%s", (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // These three tables read the code as an array index, and the cap works only at the upper end,
  // so -1 has no member to fall back to.
  it.each([
    ["OrielEventState", () => orielEventStateCodes.fromIntValue(-1)],
    ["OrielEventUserRole", () => orielEventUserRoleCodes.fromIntValue(-1)],
    ["OrielReminderUpdateType", () => orielReminderUpdateTypeCodes.fromIntValue(-1)],
  ])("a negative %s index is an error for the reader", (_name, read) => {
    // The function is passed uncalled, so that expect can run it and catch the error.
    expect(read).toThrow(RangeError);
  });

  it("writes the codes the server expects, not declaration indexes", () => {
    // Object.values follows declaration order, so DISABLE at index 0 must give 1. The method is
    // handed to map unbound, so it has to work without its object and ignore the index map adds.
    expect(Object.values(OrielEventLinkStatus).map(orielEventLinkStatusCodes.toIntValue)).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
    expect(Object.values(OrielParticipantAuth).map(orielParticipantAuthCodes.toIntValue)).toEqual([1, 2, 3]);
    expect(Object.values(OrielRoleType).map(orielRoleTypeCodes.toIntValue)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(Object.values(OrielUpdateType).map(orielUpdateTypeCodes.toIntValue)).toEqual([1, 2, 3]);
    // This table does use the index: VIEWER_BUSY is the seventh member, hence 6.
    expect(orielEventUserRoleCodes.toIntValue(OrielEventUserRole.VIEWER_BUSY)).toBe(6);
  });
});
