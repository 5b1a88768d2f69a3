/*
 * Brings default reminders and length, room and participant limits and the user's own calendar
 * into the event form. The exported functions share one shape: they take the state from `current`,
 * copy it with a changed form and an operate status, and pass it to `emit`. After a request the
 * state is read afresh, so edits made while waiting are not overwritten by an older copy. A failed
 * request changes only the status and leaves the form as it was.
 */
import { AccountContext } from "../../../bridge/account_context";
import { logId, logRecord, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { CalendarEventAPI } from "../../events/api/calendar_event_api";
import { CalendarSettingAPI, settingLogText } from "../../events/api/calendar_setting_api";
import type { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import type { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import type { OrielReminder } from "../../events/api/oriel_reminder";
import { OrielCreateEventPageSource } from "../../events/api/route_enums";
import { OrielCalendarManager } from "../../host/api/oriel_calendar_manager";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import type {
  CalendarEventRequestConfigEvent,
  CalendarEventRequestSettingEvent,
  EditRequestSettingEvent,
} from "./calendar_event_event";
import { type CalendarEventLoadedState, CalendarEventOperateStatus } from "./calendar_event_state";

type Emit = (state: CalendarEventLoadedState) => void;

const MINUTE_MS = 60_000;
/**
 * Used when the answer gives no client limit; a missing video limit becomes 0 instead.
 */
const DEFAULT_CLIENT_MAX_PARTICIPANTS = 1000;

/**
 * Builds a new array, so the form does not share its list with the settings answer or the event;
 * undefined gives an empty list.
 */
const copies = (reminders: readonly OrielReminder[] | undefined) =>
  (reminders ?? []).map((each) => each.copyWith());

/**
 * Fills only the reminder lists the form still has empty. When settings arrive twice, the second
 * answer therefore leaves alone a list that the first one filled, while a default length is
 * applied both times.
 */
function applySettings(
  form: OrielCreateEditEventModel,
  settings: CalendarSettingAPIResponse,
  pageSource: OrielCreateEventPageSource,
): OrielCreateEditEventModel {
  let applied = form;
  // A copied event keeps the copied lists, even empty ones.
  if (pageSource !== OrielCreateEventPageSource.copyEvent) {
    if (form.reminders.length === 0) applied = applied.copyWith({ reminders: copies(settings.reminders) });
    if (form.allDayReminders.length === 0) {
      applied = applied.copyWith({ allDayReminders: copies(settings.remindersOfAllday) });
    }
  }
  const defaultLength = settings.defaultLength ?? 0;
  // The setting is in minutes: 30 becomes 30 * 60,000 = 1,800,000 ms. The end time is updated on
  // the copy that already holds the new default. A length of zero or none leaves both untouched.
  if (defaultLength > 0) {
    applied = applied.copyWith({ defaultDuration: defaultLength * MINUTE_MS }).updateEndTime(pageSource);
  }
  return applied;
}

/** One state per settings copy: the cached one first when there is one, then the server's. */
export function requestSettings(
  event: CalendarEventRequestSettingEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
) {
  // Lets the caller wait for the whole stream: an answer alone does not resolve the promise, only
  // completion, a stream error or a throw while subscribing does. The outcome is read from the
  // emitted states, since the promise carries no value.
  return new Promise<void>((resolve) => {
    const fail = (error: unknown) => {
      OrielLogger.error`Oriel-Calendar-Create: requestCalendarSetting ${describeError(error)}`;
      emit(current().copyWith({ operateStatus: CalendarEventOperateStatus.requestSettingFailure }));
    };
    try {
      CalendarSettingAPI.requestCalendarSetting({ brioUserId: "" }).subscribe({
        next: (settings) => {
          // An answer may itself carry an error. That emits the failure status but does not end
          // the wait, so a good answer after it can still bring the form to success.
          if (settings.error) {
            OrielLogger.info`Oriel-Calendar-Create: requestCalendarSetting ${logRecord(settings.error.message)}`;
            emit(current().copyWith({ operateStatus: CalendarEventOperateStatus.requestSettingFailure }));
            return;
          }
          // A throw while applying one answer becomes a failure status here, and the promise stays
          // pending until the stream itself ends.
          try {
            OrielLogger.info`Oriel-Calendar-Create: requestCalendarSetting ${settingLogText(settings)}`;
            const base = current();
            emit(
              base.copyWith({
                eventModel: applySettings(base.eventModel, settings, event.pageSource),
                operateStatus: CalendarEventOperateStatus.requestSettingSuccess,
              }),
            );
          } catch (error) {
            fail(error);
          }
        },
        error: (error: unknown) => {
          fail(error);
          resolve();
        },
        complete: resolve,
      });
    } catch (error) {
      fail(error);
      resolve();
    }
  });
}

/** The reminders of the event being edited go into the list of its all-day state. */
export function requestEditSettings(
  event: EditRequestSettingEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
): void {
  // An event without reminders empties the list it belongs to instead of keeping what the form
  // had; the other list is not touched.
  const reminders = event.reminders && event.reminders.length > 0 ? copies(event.reminders) : [];
  const base = current();
  const form = base.eventModel;
  emit(
    base.copyWith({
      eventModel:
        event.isAllDay === true
          ? form.copyWith({ allDayReminders: reminders })
          : form.copyWith({ reminders }),
      operateStatus: CalendarEventOperateStatus.requestSettingSuccess,
    }),
  );
}

const CONFIG_LINES = calendarLines({
  response: logText`calendar _mapRequestEventConfigData error response: `,
  code: logText`calendar _mapRequestEventConfigData error code: `,
  failed: logText`Oriel-Calendar-getEventConfig: error: `,
});

/** The room limits and participant limits of a calendar for the chosen time. */
export async function requestEventConfig(
  event: CalendarEventRequestConfigEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
): Promise<void> {
  const failure = () =>
    emit(current().copyWith({ operateStatus: CalendarEventOperateStatus.requestConfigFailure }));
  const { calendarId, fromTime } = event;
  // Compared with undefined rather than tested for truth, so a fromTime of 0 still goes on to the
  // request.
  if (calendarId === undefined || fromTime === undefined) {
    OrielLogger.error`Oriel-Calendar-getEventConfig: null ${logId(calendarId)}`;
    failure();
    return;
  }
  const result = await CalendarEventAPI.eventConfigFor(calendarId, fromTime, event.toTime, CONFIG_LINES);
  // The call was given CONFIG_LINES for its log texts, so only the status is left to emit here.
  if (!result.ok) {
    failure();
    return;
  }
  const answer = result.value;
  const config = answer.config.meetingRoomReserveConfig;
  // Without room limits the whole answer counts as failed, so participant limits that came with it
  // are not stored either.
  if (!config || !answer.hasRoomLimits) {
    OrielLogger.error`Oriel-Calendar-getEventConfig: _configItem is null`;
    failure();
    return;
  }
  OrielLogger.info`Oriel-Calendar-Create: getEventConfig ${logRecord(config.toJson())}`;
  const base = current();
  emit(
    base.copyWith({
      eventModel: base.eventModel.copyWith({
        meetingRoomReserveConfig: config,
        videoMaxParticipantNumber: answer.videoMaxParticipants ?? 0,
        clientMaxParticipantNumber: answer.clientMaxParticipants ?? DEFAULT_CLIENT_MAX_PARTICIPANTS,
      }),
      operateStatus: CalendarEventOperateStatus.requestConfigSuccess,
    }),
  );
}

/** No meeting group on someone else's calendar; an owner without id changes no flag. */
export function updateSelectedCalendar(
  calendar: OrielCalendarModel | undefined,
  current: () => CalendarEventLoadedState,
  emit: Emit,
): void {
  try {
    const base = current();
    let form = base.eventModel.copyWith({ selectedCalendar: calendar });
    const ownerId = calendar?.owner?.brioUserId;
    if (ownerId) {
      const calendarNotMine = ownerId !== AccountContext.current.brioUserId;
      // This can switch the meeting group off but not on: after a visit to someone else's
      // calendar, choosing one's own again gives false && true, so the group stays off.
      const meetingGroupOn = form.bottomItemManager.meetingGroupOn && !calendarNotMine;
      form = form.withBottomItems({ calendarNotMine, meetingGroupOn });
    }
    emit(
      base.copyWith({
        eventModel: form,
        operateStatus: CalendarEventOperateStatus.updateCalendarSuccess,
      }),
    );
  } catch (error) {
    OrielLogger.error`Oriel-Calendar-CreateEvent: _updateSelectedCalendar error: ${describeError(error)}`;
    emit(current().copyWith({ operateStatus: CalendarEventOperateStatus.updateCalendarFailure }));
  }
}

/** The user's own calendar, kept by the calendar manager and selected. */
export async function requestSelfCalendar(
  current: () => CalendarEventLoadedState,
  emit: Emit,
): Promise<void> {
  try {
    const brioUserId = AccountContext.current.brioUserId ?? "";
    const result = await CalendarEventAPI.getCalListByBrioUserIds({ brioUserIds: [brioUserId] });
    // The client logged a failed list; it reads as no calendars.
    const calendars = result.ok ? result.value : [];
    const own = calendars.find((calendar) => calendar.owner?.brioUserId === brioUserId);
    // Thrown into the catch below, so a failed request, an empty list and a list without the
    // user's calendar all end in the same failure status.
    if (!own) throw new Error(`no calendar owned by ${brioUserId} among ${calendars.length}`);
    // Set before the state is emitted, so whoever reacts to that state already finds the calendar
    // in the manager.
    OrielCalendarManager.instance.selfCalendar = own;
    // Handles its own errors and emits its own failure status, so the catch here does not report
    // them a second time.
    updateSelectedCalendar(own, current, emit);
  } catch (error) {
    OrielLogger.error`Oriel-Calendar-CreateEvent: _mapRequestSelfCalendarData error: ${describeError(error)}`;
    emit(current().copyWith({ operateStatus: CalendarEventOperateStatus.updateCalendarFailure }));
  }
}
