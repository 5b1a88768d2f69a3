/*
 * Keeps the sample user's custom calendars in memory and answers the calendar requests that touch
 * them. One store belongs to one back end, so the routes and the dev host's tab see the same data.
 * Requests go through the store, which checks its refusal switch before a change and then
 * publishes a new array to its subscribers. Registration first picks up the handlers already
 * present for the settings and list paths, then takes those paths over, handing on ids that the
 * store does not know and adding its own calendars to the list.
 */
import { BehaviorSubject } from "rxjs";
import { SAMPLE_USERS, type SampleUser } from "../sample_users";
import { SAMPLE_CALENDARS } from "./calendar_routes";
import { SAMPLE_CALENDAR_COLOURS } from "./calendar_setting_routes";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/**
 * Arrays are ruled out by name because `typeof []` is "object" too.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** How the custom-calendar requests are answered: normally, with an HTTP error, or a refusing status. */
export type CustomCalendarRefusal = "none" | "http" | "status";

/**
 * The owner shown for a custom calendar, both in the calendar list and as the first member in its
 * settings.
 */
const ME = { id: "10001", brioUserId: "b-10001", name: "Lin Wei" };

export interface SampleCustomCalendar {
  readonly id: string;
  title: string;
  description: string;
  color: string;
  remindSwitch: boolean;
  collaborator: JsonMap[];
}

/**
 * A code missing from the colour table comes back unchanged, so the answer still carries a string.
 */
function colourOf(code: string): string {
  return SAMPLE_CALENDAR_COLOURS.find((each) => each.colorCode === code)?.calendarColor ?? code;
}

/** The custom calendars the sample user made; the calendar list and the host's tab show them. */
export class SampleCustomCalendars {
  /**
   * Read at the start of the title check, create, delete and update. The settings read, the colour
   * list and the calendar list do not consult it.
   */
  refusal: CustomCalendarRefusal = "none";
  /**
   * A change emits a new array, but an update alters the calendar objects in place, so comparing
   * old and new entries by identity does not reveal an edit.
   */
  readonly calendars = new BehaviorSubject<readonly SampleCustomCalendar[]>([]);
  /**
   * Counts up and is not wound back by a delete, so a removed calendar's id is not given out
   * again.
   */
  private nextId = 1;

  /**
   * "http" leaves by an exception, "status" by an answer the caller must return at once, and
   * undefined means carry on. Callers run it before they change anything.
   */
  private refuseWhenTold(): JsonMap | undefined {
    if (this.refusal === "http") throw new SampleHttpError(503, "custom calendars are unavailable");
    if (this.refusal === "status")
      return { status: 500, i18n: { zhCN: "示例后端拒绝了请求", enUS: "Refused by the sample back end" } };
    return undefined;
  }

  find(id: string): SampleCustomCalendar | undefined {
    return this.calendars.value.find((calendar) => calendar.id === id);
  }

  /**
   * The match is exact, including case, and covers the built-in calendars as well as the custom
   * ones.
   */
  private taken(title: string): boolean {
    return (
      SAMPLE_CALENDARS.some((calendar) => calendar.calendarName === title) ||
      this.calendars.value.some((calendar) => calendar.title === title)
    );
  }

  audit(request: SampleRequest): JsonMap {
    const refused = this.refuseWhenTold();
    if (refused) return refused;
    if (!this.taken(String(request.params.content ?? ""))) return { status: 0 };
    return { status: 1016, i18n: { zhCN: "已有同名日历", enUS: "A calendar with this name exists" } };
  }

  /**
   * The checks run in order: refusal, empty name, name in use. An id is drawn after all three
   * pass, so a rejected request uses up no number.
   */
  create(request: SampleRequest): JsonMap {
    const refused = this.refuseWhenTold();
    if (refused) return refused;
    const body = request.params;
    // Trimmed before the empty check, so a title of three spaces is answered with 400 and " Trips
    // " is stored as "Trips".
    const title = String(body.title ?? "").trim();
    if (!title) return { status: 400, i18n: { zhCN: "日历名称不能为空", enUS: "The calendar needs a name" } };
    if (this.taken(title)) {
      return { status: 1016, i18n: { zhCN: "已有同名日历", enUS: "A calendar with this name exists" } };
    }
    // Entries that are not plain objects are dropped, and a missing list means no members. A user
    // id without a sample user still becomes a member, with the id itself as display name.
    const members = Array.isArray(body.collaborator) ? body.collaborator.filter(isMap) : [];
    const calendar: SampleCustomCalendar = {
      id: `cal-custom-${this.nextId++}`,
      title,
      description: String(body.description ?? ""),
      color: String(body.color ?? "c1"),
      remindSwitch: true,
      collaborator: members.map((member) => ({
        id: `m-${String(member.brioUserId)}`,
        brioUserId: member.brioUserId,
        userDisplayName: person(String(member.brioUserId)).displayName ?? String(member.brioUserId),
        userName: person(String(member.brioUserId)).username ?? "",
        avatar: person(String(member.brioUserId)).photoUrl ?? "",
        role: member.role ?? 2,
        state: 1,
      })),
    };
    this.calendars.next([...this.calendars.value, calendar]);
    return { status: 0, data: { calendarId: calendar.id } };
  }

  remove(request: SampleRequest): JsonMap {
    const refused = this.refuseWhenTold();
    if (refused) return refused;
    // A missing id becomes "", which matches no calendar because ids here begin with
    // "cal-custom-", so the answer is the 404 status in the body.
    const id = String(request.params.id ?? "");
    if (!this.find(id)) return { status: 404, i18n: { zhCN: "日历不存在", enUS: "No such calendar" } };
    this.calendars.next(this.calendars.value.filter((calendar) => calendar.id !== id));
    return { status: 0 };
  }

  /** The settings answer of one custom calendar, the owner first among the members. */
  settingsOf(calendar: SampleCustomCalendar): JsonMap {
    // The owner is added here and is not part of the stored `collaborator` list. The colour goes
    // out twice, as the stored code and as the value looked up from it.
    return {
      status: 0,
      data: {
        calendarId: calendar.id,
        calSetting: {
          calendarId: calendar.id,
          calendarTitle: calendar.title,
          calendarDescription: calendar.description,
          calRemindSwitch: calendar.remindSwitch,
          type: 8,
          color: calendar.color,
          style: { color: calendar.color, calendarColor: colourOf(calendar.color) },
          allowRemove: true,
          role: 1,
          collaborator: [{ ...ME, role: 1, userDisplayName: ME.name }, ...calendar.collaborator],
        },
        calColor: SAMPLE_CALENDAR_COLOURS,
      },
    };
  }

  /** A settings update of a custom calendar: name, description, colour, notifications and members. */
  update(calendar: SampleCustomCalendar, body: JsonMap): JsonMap {
    const refused = this.refuseWhenTold();
    if (refused) return refused;
    // The slot says which fields to change and the setting carries their values. A value whose
    // slot flag is not exactly true is ignored.
    const slot = isMap(body.calendarUpdateSlot) ? body.calendarUpdateSlot : {};
    const setting = isMap(body.calendarSetting) ? body.calendarSetting : {};
    if (slot.updateTitle === true) calendar.title = String(setting.calendarTitle ?? calendar.title);
    // A missing description clears the text, whereas a missing title or colour keeps the current
    // one.
    if (slot.updateDescription === true) calendar.description = String(setting.calendarDescription ?? "");
    if (slot.color === true) calendar.color = String(setting.color ?? calendar.color);
    if (slot.updateCalRemindSwitch === true) calendar.remindSwitch = setting.calRemindSwitch === true;
    if (slot.collaborator === true) {
      const changes = Array.isArray(setting.collaborator) ? setting.collaborator.filter(isMap) : [];
      // Members named in the changes are taken out first, then put back at the end unless their
      // `updateType` is 2. With members A and B and changes "B, type 2" and "C", the result is A
      // and C.
      const kept = calendar.collaborator.filter(
        (member) => !changes.some((change) => change.brioUserId === member.brioUserId),
      );
      const joined = changes
        .filter((change) => change.updateType !== 2)
        .map((change) => ({ ...change, updateType: null }));
      calendar.collaborator = [...kept, ...joined];
    }
    // The calendar was edited in place, so this call is what tells subscribers; the copied array
    // gives them a new reference.
    this.calendars.next([...this.calendars.value]);
    return { status: 0, data: {} };
  }
}

/**
 * An unknown id yields an empty object, so callers can read a field and fall back with `??`.
 */
function person(brioUserId: string): Partial<SampleUser> {
  return SAMPLE_USERS.find((user) => user.brioUserId === brioUserId) ?? {};
}

/**
 * Weak keys let a store go together with its back end.
 */
const stores = new WeakMap<SampleBackend, SampleCustomCalendars>();

/** The custom calendars behind a back end, which the dev host's tab lists. */
export function customCalendarsOf(backend: SampleBackend): SampleCustomCalendars {
  // Made on first request, so it does not matter whether the tab or the route registration asks
  // first.
  let store = stores.get(backend);
  if (!store) {
    store = new SampleCustomCalendars();
    stores.set(backend, store);
  }
  return store;
}

/**
 * Create, delete, the title check and the colour list; the settings read and update of a custom
 * calendar are answered here and every other calendar's go on to the routes registered before.
 */
export function registerCustomCalendarRoutes(backend: SampleBackend): void {
  const store = customCalendarsOf(backend);
  // The handler is looked up now, not when a request comes. These lookups must therefore stay
  // above the `route` calls for the same paths, or a new route could find itself. A missing
  // handler shows up as a 404 when it is called.
  const earlier = (method: "get" | "post", path: string) => {
    const handler = backend.handlerOf(method, "calendar", path);
    return (request: SampleRequest) => {
      if (!handler) throw new SampleHttpError(404, null);
      return handler(request);
    };
  };
  const before = {
    settings: earlier("get", "/api/calendar/v4/setting/get"),
    update: earlier("post", "/api/calendar/v3/setting/update"),
    list: earlier("post", "/api/calendar/v6/list"),
  };
  backend.route("get", "calendar", "/api/calendar/audit", (request) => store.audit(request));
  backend.route("post", "calendar", "/api/calendar/create", (request) => store.create(request));
  backend.route("post", "calendar", "/api/calendar/delete", (request) => store.remove(request));
  backend.route("get", "calendar", "/api/config/color", () => ({
    status: 0,
    data: { calColor: SAMPLE_CALENDAR_COLOURS },
  }));
  backend.route("get", "calendar", "/api/calendar/v4/setting/get", (request) => {
    const calendar = store.find(String(request.params.calendarId ?? ""));
    return calendar ? store.settingsOf(calendar) : before.settings(request);
  });
  // The whole parameter object is passed on, since the slot and the setting both sit at its top
  // level.
  backend.route("post", "calendar", "/api/calendar/v3/setting/update", (request) => {
    const calendar = store.find(String(request.params.calendarId ?? ""));
    return calendar ? store.update(calendar, request.params) : before.update(request);
  });
  backend.route("post", "calendar", "/api/calendar/v6/list", async (request) => {
    // The earlier answer is awaited before merging, and an exception from it passes straight
    // through to the caller.
    const listed = await before.list(request);
    const answer = isMap(listed) ? listed : {};
    const data = isMap(answer.data) ? answer.data : {};
    const groups = Array.isArray(data.calGroupList) ? data.calGroupList.filter(isMap) : [];
    const custom = store.calendars.value.map((calendar) => ({
      id: calendar.id,
      type: 8,
      calendarType: 8,
      title: calendar.title,
      ownerId: ME.id,
      owner: ME,
      anniversaryStyle: { color: colourOf(calendar.color), overdueColor: colourOf(calendar.color) },
    }));
    // Other fields of the earlier answer, its status included, are kept. The custom calendars form
    // one extra group at the end, present even when it is empty.
    return { ...answer, data: { ...data, calGroupList: [...groups, { calendars: custom }] } };
  });
}
