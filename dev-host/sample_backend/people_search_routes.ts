import { SAMPLE_USERS } from "../sample_users";
import type { JsonMap } from "./event_fields";
import type { SampleBackend, SampleRequest } from "./sample_backend";

const PEOPLE = 1;

/**
 * The sample people whose names hold `content`, as the calendar searches list them: each with the
 * personal calendar the sample store names for them. Nothing for an empty text.
 */
export function samplePeopleMatching(content: string): JsonMap[] {
  const text = content.trim().toLowerCase();
  const matches = (name: string) => text !== "" && name.toLowerCase().includes(text);
  return SAMPLE_USERS.filter((user) => matches(user.displayName) || matches(user.username)).map((user) => ({
    id: user.userID,
    name: user.displayName,
    username: user.username,
    avatar: user.photoUrl,
    calendarId: `cal-of-${user.brioUserId}`,
    enterpriseId: user.enterpriseId,
    type: PEOPLE,
  }));
}

/** The people search: nothing for another kind than people. */
function searchPeople(request: SampleRequest): JsonMap {
  const content = String(request.params.content ?? request.query.get("content") ?? "");
  const type = Number(request.params.type ?? request.query.get("type") ?? PEOPLE);
  const limit = Number(request.params.num ?? request.query.get("num") ?? 20) || 20;
  const people = type === PEOPLE ? samplePeopleMatching(content) : [];
  return { status: 0, message: "success", data: people.slice(0, limit) };
}

/** GET /api/calendar/search: the people search of the event transfer. */
export function registerPeopleSearchRoutes(backend: SampleBackend): void {
  backend.route("get", "calendar", "/api/calendar/search", searchPeople);
}
