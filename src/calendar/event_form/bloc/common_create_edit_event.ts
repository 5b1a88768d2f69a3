import { OrielParticipant, OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { TimeUtils } from "../../../foundation/time_utils";

/** Local midnight at the start of the day that holds the instant. */
export function getZeroTimeStamp(ms: number): number {
  return TimeUtils.getCurrentDayByDateTime(ms);
}

/** Picked people as new participants to add; the tags are the picked entries' own. */
export function toParticipantList(
  people: readonly (OrielParticipant | undefined)[] | undefined,
): OrielParticipant[] {
  return (people ?? []).map((person) =>
    Object.assign(new OrielParticipant(), {
      id: person?.id,
      name: person?.name,
      avatar: person?.avatar,
      brioUserId: person?.brioUserId,
      orielUserId: person?.orielUserId,
      enterpriseId: person?.enterpriseId,
      enterpriseTag: person?.enterpriseTag,
      optionalTag: person?.optionalTag,
      optional: person?.optional,
      participantUpdateType: OrielParticipantUpdateType.ADD,
    }),
  );
}
