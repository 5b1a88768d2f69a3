/*
 * Checks how an edited calendar form is compared with its baseline and reduced to the update that
 * is sent. The cases change a form in place, mark its members with `updateCollaboratorUpdateType`
 * where the list changed, then take the changed slot and build the setting from it. The last two
 * cover equality after an undone edit and a malformed picker answer.
 */
import { describe, expect, it } from "vitest";
import { OrielUpdateType } from "../../events/api/calendar_enums";
import { CalCollaborator, CalOwner } from "../../events/api/calendar_parts";
import { CustomCalendarEntity, pickedMembersOf, UPDATE_REMOVE } from "./custom_calendar_entity";

/**
 * One id serves as record id, user id and display name; `updateType` stays unset unless a case
 * gives it.
 */
const member = (brioUserId: string, role: number, updateType?: number) =>
  new CalCollaborator({ id: brioUserId, brioUserId, role, updateType, userDisplayName: brioUserId });

function edited(members: CalCollaborator[]): { form: CustomCalendarEntity; baseline: CustomCalendarEntity } {
  // An owner is included because `equals` requires one on both sides.
  const form = new CustomCalendarEntity({
    calId: "cal-1",
    calName: "Team",
    calColor: "c1",
    myRole: 1,
    owner: new CalOwner({ brioUserId: "b-owner" }),
    collaborators: members,
  });
  // The baseline is a copy, members included, so later edits to the form do not reach it.
  return { form, baseline: form.copyWith() };
}

describe("CustomCalendarEntity", () => {
  it("sends only the colour when only the colour changed", () => {
    const { form, baseline } = edited([member("b-ann", 2)]);
    form.calColor = "c6";
    expect(form.equals(baseline)).toBe(false);
    const slot = form.getChangedSlot(baseline);
    expect(Object.entries(slot.toJson()).filter(([, on]) => on)).toEqual([["color", true]]);
    const setting = form.getChangedOrielCalSetting(slot, baseline.collaborators);
    expect(setting).toMatchObject({ color: "c6", collaborator: [], calendarTitle: undefined });
  });

  it("adds, role changes and removals travel in one update; unchanged members do not", () => {
    const { form, baseline } = edited([member("b-ann", 2), member("b-bo", 2), member("b-cy", 2)]);
    form.collaborators[0].role = 7;
    form.collaborators[1].updateType = UPDATE_REMOVE;
    form.collaborators.push(member("b-dee", 2));
    // Must run before the slot and setting are taken, as it sets the marks expected below.
    form.updateCollaboratorUpdateType(baseline.collaborators);
    const slot = form.getChangedSlot(baseline);
    expect(slot.collaborator).toBe(true);
    const sent = form.getChangedOrielCalSetting(slot, baseline.collaborators).collaborator;
    // b-cy kept role 2 and is absent; the rest follow the order of the form's list.
    expect(sent.map((each) => [each.brioUserId, each.updateType])).toEqual([
      ["b-ann", OrielUpdateType.update],
      ["b-bo", OrielUpdateType.remove],
      ["b-dee", OrielUpdateType.add],
    ]);
  });

  it("members the picker dropped leave the calendar", () => {
    const { form, baseline } = edited([member("b-ann", 7), member("b-bo", 2)]);
    form.collaborators = pickedMembersOf(
      form,
      {
        userList: [
          { brioUserId: "b-owner", displayName: "Owner" },
          { brioUserId: "b-ann", displayName: "Ann" },
          { brioUserId: "b-eve", displayName: "Eve" },
        ],
      },
      [],
    );
    // The owner is filtered out, b-ann keeps role 7, and b-eve, being new, gets role 2.
    expect(form.collaborators.map((each) => [each.brioUserId, each.role])).toEqual([
      ["b-ann", 7],
      ["b-eve", 2],
    ]);
    form.updateCollaboratorUpdateType(baseline.collaborators);
    const slot = form.getChangedSlot(baseline);
    const sent = form.getChangedOrielCalSetting(slot, baseline.collaborators).collaborator;
    // b-bo comes last because the marking step appends dropped members to the end of the list.
    expect(sent.map((each) => [each.brioUserId, each.updateType])).toEqual([
      ["b-eve", OrielUpdateType.add],
      ["b-bo", OrielUpdateType.remove],
    ]);
  });

  it("Edit to Manage and back leaves the form equal to its baseline", () => {
    const { form, baseline } = edited([member("b-ann", 2)]);
    form.collaborators[0].role = 7;
    expect(form.equals(baseline)).toBe(false);
    // Equality looks at the present roles, so no trace of the detour through 7 remains.
    form.collaborators[0].role = 2;
    expect(form.equals(baseline)).toBe(true);
  });

  it("a picker answer without a list is refused", () => {
    const { form } = edited([]);
    expect(() => pickedMembersOf(form, { userList: "nobody" }, [])).toThrow(TypeError);
  });
});
