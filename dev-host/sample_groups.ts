/*
 * Holds the fixed chat groups and shapes one into the map that describes it, resolving member ids
 * against the sample users.
 */
import { SAMPLE_USERS } from "./sample_users";

/** The chat groups that the host's group and chat pickers offer. */
export interface SampleGroup {
  readonly id: string;
  readonly displayName: string;
  readonly memberBrioUserIds: readonly string[];
}

/**
 * Order matters: the to-do argument builders take the first group as their default.
 */
export const SAMPLE_GROUPS: readonly SampleGroup[] = [
  {
    id: "g-100",
    displayName: "Product weekly",
    memberBrioUserIds: SAMPLE_USERS.map((user) => user.brioUserId),
  },
  { id: "g-200", displayName: "Design review", memberBrioUserIds: ["b-10001", "b-10003"] },
  { id: "g-300", displayName: "Platform on-call", memberBrioUserIds: ["b-10002", "b-10004"] },
];

export function sampleGroupMap(group: SampleGroup): Record<string, unknown> {
  // Filtering the users drops ids with no sample user and yields SAMPLE_USERS order; "g-200" gives
  // a userCount of 2.
  const members = SAMPLE_USERS.filter((user) => group.memberBrioUserIds.includes(user.brioUserId));
  return {
    id: group.id,
    displayName: group.displayName,
    userCount: members.length,
    photoUrl: "",
    topMemberPhotoUrls: members.slice(0, 4).map((user) => user.photoUrl),
  };
}
