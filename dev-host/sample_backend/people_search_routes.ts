import { SAMPLE_USERS } from "../sample_users";
import type { JsonMap } from "./event_fields";
import type { SampleBackend, SampleRequest } from "./sample_backend";

const PEOPLE = 1;

/** The people whose names hold the searched text; nothing for an empty text or another kind. */
function searchPeople(request: SampleRequest): JsonMap {
  const content = String(request.params.content ?? request.query.get("content") ?? "")
    .trim()
    .toLowerCase();
  const type = Number(request.params.type ?? request.query.get("type") ?? PEOPLE);
  const limit = Number(request.params.num ?? request.query.get("num") ?? 20) || 20;
  const matches = (name: string) => content !== "" && name.toLowerCase().includes(content);
  const people =
    type !== PEOPLE
      ? []
      : SAMPLE_USERS.filter(
          (user) => matches(user.displayNameEn) || matches(user.displayName) || matches(user.username),
        ).map((user) => ({
          id: user.userID,
          name: user.displayNameEn,
          username: user.username,
          avatar: user.photoUrl,
          calendarId: `cal-of-${user.brioUserId}`,
          enterpriseId: user.enterpriseId,
          type: PEOPLE,
        }));
  return { status: 0, message: "success", data: people.slice(0, limit) };
}

/** GET /api/calendar/search: the people search of the event transfer. */
export function registerPeopleSearchRoutes(backend: SampleBackend): void {
  backend.route("get", "calendar", "/api/calendar/search", searchPeople);
}
