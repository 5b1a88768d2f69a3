import { OrielParticipant, OrielParticipantUpdateType } from "../foundation/models/oriel_participant";

/** Local midnight at the start of the day that holds the instant. */
export function getZeroTimeStamp(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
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
