/*
 * Runs once per sample user and checks that the display name is the same in the account map, the
 * contact map and a server answer passed through inLanguage.
 */
import { describe, expect, it } from "vitest";
import { inLanguage } from "./sample_backend/sample_language";
import { accountMap, contactMap, SAMPLE_USERS } from "./sample_users";

describe("sample people", () => {
  it.each(SAMPLE_USERS.map((user) => [user.displayName, user] as const))(
    "%s has one name: as the signed-in account, as a contact and in a server answer in either language",
    (name, user) => {
      // The name sits both nested and at the top of data, so inLanguage must leave either place
      // unchanged.
      const answer = { data: { reporter: { displayName: name }, userDisplayName: name } };
      expect([
        accountMap(user).displayName,
        contactMap(user).displayName,
        inLanguage(answer, "zh"),
        inLanguage(answer, "en-US"),
      ]).toEqual([name, name, answer, answer]);
    },
  );
});
