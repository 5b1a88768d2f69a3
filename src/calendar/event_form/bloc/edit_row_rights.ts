import { OrielEventUserRole } from "../../events/api/calendar_enums";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { isFullEditor } from "../edit_screen_view_model";

/** The rows of the edit form that the viewer's role shows, and which of them accept changes. */
export interface EditRowRights {
  /** The invitees row; it also carries the arrangement and guest-permission rows. */
  readonly showParticipantItem: boolean;
  readonly showArrangeTimeItem: boolean;
  readonly showAuthorityItem: boolean;
  /** The viewer may add guests but take no one away. */
  readonly canNotDeleteParticipant: boolean;
  readonly canEditArrangeTime: boolean;
  readonly canEditAuthority: boolean;
  readonly canEditVideo: boolean;
}

/**
 * The rights of the viewer of `event` over the form's rows, with `participantCount` people on the
 * form now. Without an event nothing shows and no one may be removed.
 */
export function editRowRights(event: OrielEventModel | undefined, participantCount: number): EditRowRights {
  const role = event?.userEventRole;
  const inFull = event !== undefined && isFullEditor(role);
  const largeActivityRoom = event?.isLargeActivityRoom ?? false;
  return {
    showParticipantItem: inFull || role === OrielEventUserRole.EDITOR_ADD_USER,
    showArrangeTimeItem: inFull && participantCount > 0,
    showAuthorityItem: role === OrielEventUserRole.ADMIN && participantCount > 1,
    canNotDeleteParticipant: !inFull,
    canEditArrangeTime: !largeActivityRoom,
    canEditAuthority: !largeActivityRoom,
    canEditVideo: inFull,
  };
}
