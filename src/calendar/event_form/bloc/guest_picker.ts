import { AccountContext } from "../../../bridge/account_context";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { CreateScreenViewModel } from "../create_screen_view_model";
import { moveOwnerToFirst } from "../edit_screen_view_model";

type PickerRules = Pick<CreateScreenViewModel, "ownerBrioUserId" | "selectedBrioUserIdsFromSimpleUsers">;

const idsOf = (people: readonly OrielParticipant[]): string[] =>
  people.map((each) => each.brioUserId).filter((id): id is string => !!id);

/**
 * Who the host's user picker shows as chosen and who it keeps fixed. A full editor cannot drop the
 * organiser (nor themself when they organise); a viewer who may only add guests cannot drop anyone
 * who was on the event when the page opened.
 */
export function guestPickerIds(options: {
  participants: readonly OrielParticipant[];
  initialParticipants: readonly OrielParticipant[];
  ownerParticipant: OrielParticipant | undefined;
  canNotDeleteParticipant: boolean;
  rules: PickerRules;
}): { selected: string[]; fixed: string[] } {
  const { participants, ownerParticipant, rules } = options;
  if (options.canNotDeleteParticipant) {
    const fixed = idsOf([...options.initialParticipants]);
    return { fixed, selected: idsOf([...participants]).filter((id) => !fixed.includes(id)) };
  }
  const fixed = rules.ownerBrioUserId(participants, ownerParticipant);
  const mine = AccountContext.current.brioUserId;
  if (mine && mine === ownerParticipant?.brioUserId && !fixed.includes(mine)) fixed.push(mine);
  return { fixed, selected: rules.selectedBrioUserIdsFromSimpleUsers(participants, fixed) };
}

/** The picker's people replace the form's; the organiser always stays, first. */
export function participantsAfterPick(
  users: OrielParticipant[],
  ownerParticipant: OrielParticipant | undefined,
  rules: Pick<CreateScreenViewModel, "userInUserList">,
): OrielParticipant[] {
  const merged: OrielParticipant[] = [];
  if (ownerParticipant && !rules.userInUserList(ownerParticipant, users)) merged.push(ownerParticipant);
  merged.push(...moveOwnerToFirst(users, ownerParticipant?.brioUserId));
  return merged;
}
