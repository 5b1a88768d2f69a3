/*
 * Keeps calendar settings in memory and serves reading, changing and unsubscribing over them. An
 * update carries flags beside its values, and a value is stored when its flag is true. Refusals
 * are raised as errors inside the store, before any change; `refusable` turns one kind into a
 * normal answer and lets the other reach the back end. Stores are kept by back end, so controls
 * and routes work on the same one unless a store is passed in.
 */
import { SAMPLE_CALENDARS } from "./calendar_routes";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/**
 * Arrays and null also have the type `object`, so both are ruled out before keys are read.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** How the settings changes are answered: normally, with an HTTP error, or with a refusing status. */
export type SettingsRefusal = "none" | "http" | "status";

/** The colour choices the settings answer offers, in the server's order. */
export const SAMPLE_CALENDAR_COLOURS = [
  ["c1", "#3370ff"],
  ["c2", "#14a06f"],
  ["c3", "#2ea121"],
  ["c4", "#0f9fa8"],
  ["c5", "#ff8800"],
  ["c6", "#f54a45"],
  ["c7", "#f5609b"],
  ["c8", "#8f5fe8"],
  ["c9", "#9d6a3f"],
  ["c10", "#6b7f8c"],
].map(([colorCode, calendarColor], index) => ({
  colorCode,
  calendarColor,
  colorKey: `cal.setting.color${index + 1}`,
}));

const OWN_CALENDAR = "cal-self";

/**
 * Entries are changed in place by `update`. `color` holds a code such as `c2`, not the colour
 * value, which `read` looks up.
 */
interface CalendarEntry {
  linkAccess: number;
  type: number;
  color: string;
  allowRemove: boolean;
  collaborator: JsonMap[];
}

/**
 * An unknown code gives an empty string, so a colour outside the table is still answered, without
 * a value.
 */
function colourOf(code: string): string {
  return SAMPLE_CALENDAR_COLOURS.find((each) => each.colorCode === code)?.calendarColor ?? "";
}

/** The sample user's calendar settings: kept as the pages change them, refused when told to. */
export class SampleCalendarSettings {
  /**
   * Public and changeable, and looked at on each change, so refusing can be turned on and off
   * while the store is in use.
   */
  constructor(public refusal: SettingsRefusal = "none") {}

  /**
   * Belongs to the user rather than to a calendar, so `read` answers it with whichever calendar is
   * asked for.
   */
  private readonly user: JsonMap = {
    beginDayOfWeek: 0,
    enableTopCard: true,
    disableTopCardSetting: false,
    syncOutlook: false,
  };
  /**
   * `read` adds these to the answer for `cal-self` alone; other calendars come without reminders
   * or a default length.
   */
  private readonly own: JsonMap = {
    reminders: [{ advanceTimeInMin: 15, type: 2, state: 1 }],
    remindersOfAllday: [{ advanceTimeInMin: -540, type: 2, state: 1 }],
    defaultLength: 30,
    noticeMeWhenBeReject: true,
  };
  private readonly calendars = new Map<string, CalendarEntry>([
    [
      OWN_CALENDAR,
      {
        linkAccess: 1,
        type: 2,
        color: "c1",
        allowRemove: false,
        collaborator: [
          {
            id: "m1",
            brioUserId: "b-10002",
            userDisplayName: "Maria Chen",
            userName: "maria",
            role: 3,
            state: 0,
          },
          {
            id: "m2",
            brioUserId: "b-10003",
            userDisplayName: "Omar Haddad",
            userName: "omar",
            role: 5,
            state: 1,
          },
        ],
      },
    ],
    [
      "cal-team",
      {
        linkAccess: 0,
        type: 8,
        color: "c2",
        allowRemove: true,
        collaborator: [{ brioUserId: "b-10001", userDisplayName: "Lin Wei", role: 2 }],
      },
    ],
    ["cal-rooms", { linkAccess: 0, type: 1, color: "c5", allowRemove: true, collaborator: [] }],
    ["cal-holidays", { linkAccess: 0, type: 5, color: "c7", allowRemove: true, collaborator: [] }],
  ]);
  /**
   * Unsubscribing adds the id here and leaves the calendar's entry in the map; `read` looks at
   * both.
   */
  private readonly unsubscribed = new Set<string>();

  read(request: SampleRequest): JsonMap {
    const asked = String(request.params.calendarId ?? "");
    const calendarId = asked === "" ? OWN_CALENDAR : asked;
    const entry = this.calendars.get(calendarId);
    // Unknown and unsubscribed calendars get the same answer, so a page cannot tell them apart.
    if (!entry || this.unsubscribed.has(calendarId)) return { status: 404, message: "no such calendar" };
    const name = SAMPLE_CALENDARS.find((each) => each.calendarId === calendarId)?.calendarName ?? "";
    // The answer refers to the kept `user` object and collaborator list themselves, not copies, so
    // code that receives it must not write to them. For `cal-team` the style is the code `c2` with
    // the value `#14a06f`.
    return {
      status: 0,
      data: {
        calendarId,
        userInfo: { userId: "10001", calendarId: OWN_CALENDAR, brioUserId: "b-10001" },
        calSetting: {
          ...(calendarId === OWN_CALENDAR ? this.own : {}),
          calendarId,
          calendarTitle: name,
          linkAccess: entry.linkAccess,
          type: entry.type,
          allowRemove: entry.allowRemove,
          color: entry.color,
          style: { color: entry.color, calendarColor: colourOf(entry.color) },
          collaborator: entry.collaborator,
        },
        userSetting: this.user,
        calColor: SAMPLE_CALENDAR_COLOURS,
      },
    };
  }

  update(request: SampleRequest): JsonMap {
    // Comes first, so a refused update has changed nothing.
    this.refuseWhenTold();
    const body = request.params;
    // A missing or malformed part becomes an empty map. Its flags then read as undefined, and
    // nothing is changed on their account.
    const slot = isMap(body.calendarUpdateSlot) ? body.calendarUpdateSlot : {};
    const setting = isMap(body.calendarSetting) ? body.calendarSetting : {};
    const user = isMap(body.userSetting) ? body.userSetting : {};
    // `||` covers both a missing and an empty id, which then mean the user's own calendar.
    const entry = this.calendars.get(String(body.calendarId ?? "") || OWN_CALENDAR);
    if (!entry) return { status: 404, message: "no such calendar" };
    // Flags must be literally `true`; a string or 1 does not count. A colour or link access
    // flagged without a value keeps what was there.
    if (slot.color === true) entry.color = String(setting.color ?? entry.color);
    if (slot.linkAccess === true) entry.linkAccess = Number(setting.linkAccess ?? entry.linkAccess);
    if (slot.collaborator === true)
      entry.collaborator = applyMemberChanges(entry.collaborator, setting.collaborator);
    // Unlike the colour, a flagged reminder list that is missing clears the reminders. The all-day
    // list behaves the same way.
    if (slot.reminder === true) this.own.reminders = setting.reminders ?? [];
    if (slot.reminderOfAllday === true) this.own.remindersOfAllday = setting.remindersOfAllday ?? [];
    if (slot.defaultLength === true) this.own.defaultLength = setting.defaultLength;
    if (slot.noticeMeWhenBeReject === true) this.own.noticeMeWhenBeReject = setting.noticeMeWhenBeReject;
    // This flag is not named after its field, and the value comes from `userSetting`, not
    // `calendarSetting`.
    if (slot.updateBeginDayOfWeek === true) this.user.beginDayOfWeek = user.beginDayOfWeek;
    if (slot.enableTopCard === true) this.user.enableTopCard = user.enableTopCard;
    if (slot.syncOutlook === true) this.user.syncOutlook = user.syncOutlook;
    return { status: 0, data: {} };
  }

  unsubscribe(calendarId: string): JsonMap {
    this.refuseWhenTold();
    const entry = this.calendars.get(calendarId);
    // The optional chaining makes an unknown calendar fail like one that may not be removed, so
    // both get 403.
    if (!entry?.allowRemove) return { status: 403, message: "this calendar cannot be unsubscribed" };
    this.unsubscribed.add(calendarId);
    return { status: 0 };
  }

  /**
   * Both refusals are thrown, so callers need no check of a result. A method that calls this has
   * to run inside `refusable`, or `RefusedStatus` would escape as an ordinary error.
   */
  private refuseWhenTold(): void {
    if (this.refusal === "http") throw new SampleHttpError(503, "settings are unavailable");
    if (this.refusal === "status") throw new RefusedStatus();
  }
}

/**
 * Marks the refusal that becomes a normal answer. It stands below the class that throws it, which
 * works because it is first needed when a method runs, after the module has loaded.
 */
class RefusedStatus extends Error {}

/** Members marked remove leave; the others replace their earlier entry or join. */
function applyMemberChanges(current: JsonMap[], changes: unknown): JsonMap[] {
  // Anything but a list counts as no changes, and the current members are then all kept.
  const list = Array.isArray(changes) ? changes.filter(isMap) : [];
  // Members are matched by `brioUserId`, and anyone named in the changes is taken out first. With
  // Maria and Omar present, removing Maria and adding `b-10001` gives Omar, then `b-10001` with
  // the id `m-b-10001`.
  const kept = current.filter((member) => !list.some((change) => change.brioUserId === member.brioUserId));
  // A change replaces the old entry whole and goes to the end; fields it leaves out are not merged
  // in. `updateType` is set to null so the stored member does not carry the mark of its last edit.
  const joined = list
    .filter((change) => change.updateType !== 2)
    .map((change) => ({ ...change, id: change.id ?? `m-${String(change.brioUserId)}`, updateType: null }));
  return [...kept, ...joined];
}

/**
 * Wraps the work without running it; the routes call the wrapper at once for each request.
 */
function refusable(work: () => JsonMap): () => JsonMap {
  return () => {
    try {
      return work();
    } catch (error) {
      if (error instanceof RefusedStatus) return { status: 500, message: "refused by the sample back end" };
      // Other errors go on to the back end, among them the `SampleHttpError` that has to become a
      // 503.
      throw error;
    }
  };
}

const stores = new WeakMap<SampleBackend, SampleCalendarSettings>();

/** The settings store behind a back end, which the dev host's controls can tell to refuse. */
export function calendarSettingsOf(backend: SampleBackend): SampleCalendarSettings {
  // Makes the store at the first call, whether from a control or from registering, and hands the
  // same one to later callers.
  let store = stores.get(backend);
  if (!store) {
    store = new SampleCalendarSettings();
    stores.set(backend, store);
  }
  return store;
}

/** The settings calls of the calendar back end, over one kept store. */
export function registerCalendarSettingRoutes(
  backend: SampleBackend,
  settings: SampleCalendarSettings = calendarSettingsOf(backend),
): void {
  // Not wrapped in `refusable`, since `read` does not check the refusal: pages can still load
  // settings while changes are refused.
  backend.route("get", "calendar", "/api/calendar/v4/setting/get", (request) => settings.read(request));
  backend.route("post", "calendar", "/api/calendar/v3/setting/update", (request) =>
    refusable(() => settings.update(request))(),
  );
  // A missing id becomes an empty string, which matches no entry and is answered with 403. Unlike
  // reading and updating, it does not stand for the user's own calendar.
  backend.route("post", "calendar", "/api/calendar/unsubscribe", (request) =>
    refusable(() => settings.unsubscribe(String(request.params.calendarId ?? "")))(),
  );
}
