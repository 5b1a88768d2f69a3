/*
 * Pins which rows of the edit form a viewer's role shows and which of them accept changes. Each
 * table entry pairs an event and a head count with the expected rights, and one test body compares
 * the whole result of editRowRights.
 */
import { describe, expect, it } from "vitest";
import { OrielEventUserRole } from "../../events/api/calendar_enums";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { editRowRights } from "./edit_row_rights";

const eventOf = (role: OrielEventUserRole, sourceBizType?: string) =>
  Object.assign(new OrielEventModel(), { userEventRole: role, sourceBizType });

const { ADMIN, EDITOR_DETAIL, EDITOR_ADD_USER, VIEWER_DETAIL } = OrielEventUserRole;

describe("edit row rights by role", () => {
  // The head counts sit on the edges: 1 against 2 shows that the permission row needs a second
  // person, and 0 against 3 that the arrangement row needs at least one.
  it.each([
    // case, event, people, invitees, arrangement, permission, may not remove, arrangement/permission editable, video
    ["an ADMIN alone", eventOf(ADMIN), 1, true, true, false, false, true, true],
    ["an ADMIN with a guest", eventOf(ADMIN), 2, true, true, true, false, true, true],
    [
      "an ADMIN of a large-activity room",
      eventOf(ADMIN, "BPMLargeActivityRoom"),
      2,
      true,
      true,
      true,
      false,
      false,
      true,
    ],
    ["an EDITOR_DETAIL", eventOf(EDITOR_DETAIL), 3, true, true, false, false, true, true],
    ["an EDITOR_DETAIL on an empty form", eventOf(EDITOR_DETAIL), 0, true, false, false, false, true, true],
    ["an EDITOR_ADD_USER", eventOf(EDITOR_ADD_USER), 3, true, false, false, true, true, false],
    ["a VIEWER_DETAIL", eventOf(VIEWER_DETAIL), 3, false, false, false, true, true, false],
    ["no event", undefined, 0, false, false, false, true, true, false],
  ] as const)(
    "%s",
    (_case, event, people, invitees, arrangement, permission, mayNotRemove, editsRows, video) => {
      // editsRows feeds two rights because both depend on the large-activity booking alone, not on
      // the role: even a viewer, or no event, gives true.
      expect(editRowRights(event, people)).toEqual({
        showParticipantItem: invitees,
        showArrangeTimeItem: arrangement,
        showAuthorityItem: permission,
        canNotDeleteParticipant: mayNotRemove,
        canEditArrangeTime: editsRows,
        canEditAuthority: editsRows,
        canEditVideo: video,
      });
    },
  );
});
