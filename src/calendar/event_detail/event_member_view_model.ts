/*
 * Turns an event's participants into rows for a member list. eventMemberRows settles the order and
 * the organiser's label, then wraps each participant in a view model. The view model's getters
 * read through to the participant, while the reply state is copied once at construction and the
 * badge is looked up from that copy.
 */
import { type OrielParticipant, OrielParticipantState } from "../../foundation/models/oriel_participant";
import type { OrielTag } from "../../foundation/models/oriel_tag";
import { TaskStrings } from "../../foundation/task_strings";
import type { MemberViewModelInterface } from "../../ui_kit/member/member_view_model";
import type { AssetImage } from "../../ui_kit/tokens/asset_image";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { OrielEventModel } from "../events/api/oriel_event_model";

/**
 * Partial, because a state outside these three has no badge; its lookup gives undefined.
 */
const REPLY_BADGES: Partial<Record<OrielParticipantState, AssetImage>> = {
  [OrielParticipantState.ACCEPTED]: OrielLoomImage.qelVireoChuangjianxiangqingJieshou20Selected,
  [OrielParticipantState.REJECTED]: OrielLoomImage.qelVireoChuangjianxiangqingJujue20Selected,
  [OrielParticipantState.NOT_SURE]: OrielLoomImage.qelVireoChuangjianxiangqingDaiding20Selected,
};

/** One participant's row: avatar with their reply badge, name, tags, and "Owner" on the organiser. */
export class EventMemberViewModel implements MemberViewModelInterface {
  readonly state: OrielParticipantState | undefined;
  readonly photoUrls: readonly string[] = [];

  constructor(
    readonly participant: OrielParticipant,
    readonly label: string,
  ) {
    this.state = participant.state;
  }

  get brioUserID(): string | undefined {
    return this.participant.brioUserId;
  }

  get name(): string | undefined {
    return this.participant.name;
  }

  get avatar(): string | undefined {
    return this.participant.avatar;
  }

  get avatarTag(): AssetImage | undefined {
    // Compared with undefined and not tested for truthiness, so a falsy enum value would still be
    // looked up.
    return this.state === undefined ? undefined : REPLY_BADGES[this.state];
  }

  get enterpriseTag(): OrielTag | undefined {
    return this.participant.enterpriseTag;
  }

  get optionalTag(): OrielTag | undefined {
    return this.participant.optionalTag;
  }
}

/**
 * The rows in the server's order with the organiser moved to the top (of several matching, the
 * last found); only an organiser's top row carries the label.
 */
export function eventMemberRows(event: OrielEventModel | undefined): EventMemberViewModel[] {
  if (!event) return [];
  const ordered: OrielParticipant[] = [];
  for (const participant of event.participant ?? []) {
    if (!participant) continue;
    // With owner 7, the ids 3, 7, 5 become 7, 3, 5. If 7 occurs twice, the later entry ends up
    // first and the earlier one follows it without a label.
    if (participant.id === event.owner) ordered.unshift(participant);
    else ordered.push(participant);
  }
  // Being first is not enough for the label: when the organiser is not among the participants, the
  // top row is an ordinary one.
  return ordered.map(
    (participant, index) =>
      new EventMemberViewModel(
        participant,
        index === 0 && participant.id === event.owner ? TaskStrings.of().userStateOwner : "",
      ),
  );
}
