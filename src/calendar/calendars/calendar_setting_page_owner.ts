/*
 * Runs the settings bloc for its page and carries news between it and the host. Once started, a
 * single subscriber looks at the status of each emitted state and sends the host the new settings,
 * a system calendar refresh or nothing. In the other direction, the host's sync call and the app's
 * return to the foreground are turned into bloc events.
 */
import { logError, logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { AppLifecycleBinding } from "../../platform/app_lifecycle";
import { PageScope } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { CalendarChannel } from "../host/api/calendar_channel";
import { OrielCalendarManager } from "../host/api/oriel_calendar_manager";
import {
  CalendarSettingBloc,
  CalendarSettingLoadedState,
  CalendarSettingOperationStatus,
  type CalendarSettingState,
  RequestCalendarSettingEvent,
  UpdateCalendarTimeZoneEvent,
  UpdateShareMembersEvent,
  UpdateSyncSystemCalendarEvent,
} from "./bloc/calendar_setting_bloc";

/** @internal exported for tests */
export const SYNC_SYSTEM_CALENDAR_STATE = "method_vireo_sync_system_calendar_state";

/** A notice to the host's calendar views; nobody waits for it, a failed one is logged. */
export function notifyCalendarHost(method: string, args?: Record<string, unknown>): void {
  CalendarChannel.instance
    .invokeMethod(method, args)
    .catch(
      (error: unknown) => OrielLogger.error`calendar ${logId(method)} notice failed: ${logError(error)}`,
    );
}

function sendSettingsToTab(state: CalendarSettingLoadedState): void {
  OrielCalendarManager.instance
    .invokeMethod("set_cal_settings_and_refresh", state.response.toJsonMapForNative())
    .catch(
      (error: unknown) => OrielLogger.error`calendar set_cal_settings_and_refresh failed: ${logError(error)}`,
    );
}

/** What the host's calendar views hear of each state. */
function tellCalendarViews(state: CalendarSettingState): void {
  // Only a loaded state carries a response that could be passed on.
  if (!(state instanceof CalendarSettingLoadedState)) return;
  switch (state.status) {
    case CalendarSettingOperationStatus.syncSystemCalendarSuccess:
      notifyCalendarHost("method_refresh_system_calendar", {
        isSync: state.response.syncSystemCalendar ?? false,
      });
      return;
    case CalendarSettingOperationStatus.updateSuccess:
      sendSettingsToTab(state);
      return;
    case CalendarSettingOperationStatus.requestSuccess:
      // A loaded response that is not marked as coming from the server, or has no mark, stays on
      // the page and is not pushed to the tab.
      if (state.response.isFromServer === true) sendSettingsToTab(state);
      return;
    default:
      return;
  }
}

/**
 * The page's machine with what it starts beside it: the host's sync handler and the app's
 * lifecycle, which reloads the members and redraws the time zone when the app comes back.
 */
export class CalendarSettingPageOwner extends PageScope {
  readonly bloc: CalendarSettingBloc;

  constructor(brioUserId: string | undefined) {
    super();
    this.bloc = new CalendarSettingBloc(brioUserId ?? "");
  }

  override start(): void {
    const bloc = this.bloc;
    this.keep(() => void bloc.close());
    this.keep(bloc.stream.subscribe(tellCalendarViews));
    // Added after the subscription above, so the host's views cannot miss a state that this first
    // load produces.
    bloc.add(new RequestCalendarSettingEvent());
    // The host reports its own sync state under isSync, and it goes through the same event as the
    // switch on the page.
    OrielCalendarManager.instance.setMethodCallHander(SYNC_SYSTEM_CALENDAR_STATE, async (call) => {
      bloc.add(new UpdateSyncSystemCalendarEvent(TypeChecker.safetyBoolFromMap(call.arguments, "isSync")));
      return null;
    });
    this.keep(
      AppLifecycleBinding.instance.changes.subscribe((state) => {
        if (state === "resumed") this.onResumed();
      }),
    );
  }

  private onResumed(): void {
    const state = this.bloc.state;
    if (!(state instanceof CalendarSettingLoadedState)) return;
    // A resume during a running update is skipped, not queued: the members and time zone are then
    // reloaded on a later resume.
    if (state.status === CalendarSettingOperationStatus.updating) return;
    this.bloc.add(new UpdateShareMembersEvent());
    this.bloc.add(new UpdateCalendarTimeZoneEvent());
  }
}
