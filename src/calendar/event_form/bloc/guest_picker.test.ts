/*
 * Checks whom the user picker shows as fixed or selected, and how its answer is merged back into
 * the guest list. The organiser, a guest and a newly added person are shared by the cases, and the
 * signed-in account is replaced per test because guestPickerIds reads it at call time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../../bridge/account_context";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { CreateScreenViewModel } from "../create_screen_view_model";
import { guestPickerIds, participantsAfterPick } from "./guest_picker";

/**
 * The two ids differ on purpose: picker lists are checked by brioUserId, merged lists by id.
 */
const person = (id: string, brioUserId?: string) => Object.assign(new OrielParticipant(), { id, brioUserId });
const owner = person("u-o", "b-o");
const guest = person("u-g", "b-g");
const added = person("u-n", "b-n");
/**
 * The real view model supplies the rules, so these cases also cover its id and list helpers.
 */
const rules = new CreateScreenViewModel();

/**
 * Must run before guestPickerIds is called, as the account is not passed in as an argument.
 */
function signedInAs(brioUserId: string) {
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(
    new Account(`u-${brioUserId}`, brioUserId, "", "", "", "", ""),
  );
}

// Removes the account getter's spy, so one test's user does not leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the host's user picker opened from the invitees row", () => {
  // The last row moves the earlier guest b-g from selected to fixed, because b-g was on the event
  // at opening; only b-n can still be unticked.
  it.each([
    ["the organiser, editing in full", "b-o", false, { fixed: ["b-o"], selected: ["b-g", "b-n"] }],
    ["a full editor who does not organise", "b-g", false, { fixed: ["b-o"], selected: ["b-g", "b-n"] }],
    ["a viewer who may only add guests", "b-g", true, { fixed: ["b-o", "b-g"], selected: ["b-n"] }],
  ])("fixes and selects for %s", (_case, me, canNotDeleteParticipant, ids) => {
    signedInAs(me);
    expect(
      guestPickerIds({
        participants: [owner, guest, added],
        initialParticipants: [owner, guest],
        ownerParticipant: owner,
        canNotDeleteParticipant,
        rules,
      }),
    ).toEqual(ids);
  });

  it("fixes the organiser who is no longer on the form only when they are signed in", () => {
    signedInAs("b-o");
    const ids = guestPickerIds({
      participants: [guest],
      initialParticipants: [owner, guest],
      ownerParticipant: owner,
      canNotDeleteParticipant: false,
      rules,
    });
    // The organiser is missing from participants, so b-o gets into fixed through the check on the
    // signed-in account.
    expect(ids).toEqual({ fixed: ["b-o"], selected: ["b-g"] });
  });

  it.each([
    ["without the organiser", [guest, added], ["u-o", "u-g", "u-n"]],
    ["with the organiser last", [guest, person("u-o", "b-o")], ["u-o", "u-g"]],
    ["empty", [], ["u-o"]],
  ])("an answer %s keeps the organiser first", (_case, users, ids) => {
    // The second row passes a new object with the organiser's ids, so the match cannot rest on
    // object identity; two ids in the result show that no duplicate was added.
    expect(participantsAfterPick(users, owner, rules).map((each) => each.id)).toEqual(ids);
  });

  it("an empty answer for an event without an organiser leaves no one", () => {
    expect(participantsAfterPick([], undefined, rules)).toEqual([]);
  });
});
