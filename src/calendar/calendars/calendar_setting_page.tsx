/*
 * Draws the general calendar settings as three cards of rows, fed from the latest loaded snapshot
 * of one bloc. The page component has an owner built that holds the bloc, follows the bloc's state
 * and hands the snapshot down. Control runs the other way as events: a switch adds its update
 * straight to the bloc, while the other rows go through the row actions, which open a sheet, page
 * or alert first. The rows keep no value of their own, so a change shows up here once the bloc
 * emits a loaded state that carries it.
 */
import type { ReactNode } from "react";
import { AccountContext } from "../../bridge/account_context";
import { logText } from "../../bridge/log_text";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import {
  OrielCustomListItemSubTitleType,
  OrielCustomListItemType1,
  OrielCustomListItemType2,
} from "../../ui_kit/list_tile/list_items";
import { OrielSeparatorWidget } from "../../ui_kit/list_tile/oriel_separator_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielCalLinkAccessType } from "../events/api/calendar_enums";
import type { CalendarSettingAPIResponse } from "../events/api/calendar_setting_api_response";
import { runHostAction } from "../host/bloc/host_action";
import {
  type CalendarSettingBloc,
  CalendarSettingLoadedState,
  UpdateCalendarSettingEvent,
  UpdateSyncSystemCalendarEvent,
} from "./bloc/calendar_setting_bloc";
import { CalendarSettingPageOwner } from "./calendar_setting_page_owner";
import { rowActions } from "./calendar_setting_row_actions";
import { CalendarSettingViewModel as view } from "./calendar_setting_view_model";

/**
 * Hiding the overflow clips the rows to the card's rounded corners; without it their square edges
 * could cover them.
 */
const CARD: React.CSSProperties = { borderRadius: 8, overflow: "hidden", marginBottom: 12 };

/**
 * Reads the snapshot with optional access throughout, so the same markup also serves the time
 * before loading. Then the duration row shows 30 minutes, the reminder rows show the no-reminder
 * entry, the Outlook switch, where present, is on and the other switches are off. The members and
 * notification rows are left out until there is a snapshot to decide on them.
 */
function SettingRows(props: {
  snapshot: CalendarSettingAPIResponse | undefined;
  bloc: CalendarSettingBloc;
}): ReactNode {
  const strings = useTaskStrings();
  const { snapshot, bloc } = props;
  // Rebuilt on each render, which is harmless because the actions hold no state: they read the
  // bloc's state when tapped, not the snapshot drawn here.
  const tap = rowActions(bloc, strings);
  const loaded = snapshot !== undefined;
  // A disabled link access takes both the arrow and the tap off the permission row, though its
  // text is the same as for readBasic. An undefined access is not locked, so before loading the
  // row can be tapped and shows an empty value.
  const permissionLocked = snapshot?.linkAccess === OrielCalLinkAccessType.disable;
  // A loaded snapshot without an id still shows the members row, but with no tap, because the page
  // it opens is addressed by this id.
  const calendarId = snapshot?.calendarId;
  // Compares with false on purpose: an undefined flag hides the row just as true does, so it
  // appears only once a snapshot clearly allows the setting.
  const showNotificationType = snapshot?.disableTopCardSetting === false;
  // Decides about the Outlook switch and also about the card's last line: the sync row has a
  // separator of 0.5 when Outlook follows it and 0 when it is the last row itself.
  const showOutlook = AccountContext.current.isBrioStaff === true;

  return (
    <>
      <div style={CARD}>
        <OrielCustomListItemType1
          title={strings.calItemSettingPermission}
          value={view.permissionText(strings, snapshot?.linkAccess)}
          showArrow={!permissionLocked}
          onTap={permissionLocked ? undefined : tap.permission}
        />
        {loaded && (
          <OrielCustomListItemType1
            title={strings.calShareMembersTitle}
            value={view.shareMembersText(strings, snapshot)}
            showArrow
            onTap={calendarId ? () => tap.shareMembers(calendarId) : undefined}
          />
        )}
        {showNotificationType && (
          <OrielCustomListItemSubTitleType
            title={TaskStrings.stringWithKey("settings.cal.notification.label.type")}
            value={TaskStrings.stringWithKey(
              snapshot?.enableTopCard === true
                ? "settings.cal.notification.button.card"
                : "settings.cal.notification.button.calAssistance",
            )}
            onTap={tap.notificationType}
          />
        )}
        <OrielCustomListItemSubTitleType
          title={strings.not_all_day_event}
          value={view.reminderTitle(strings, false, snapshot?.reminders)}
          onTap={() => runHostAction(logText`reminder page`, () => tap.reminders(false))}
        />
        <OrielCustomListItemSubTitleType
          title={strings.all_day_event}
          value={view.reminderTitle(strings, true, snapshot?.remindersOfAllday)}
          onTap={() => runHostAction(logText`reminder page`, () => tap.reminders(true))}
        />
        <OrielCustomListItemType1
          title={strings.defaultEventDuration}
          value={view.durationSubTitle(strings, view.shownDuration(snapshot))}
          showArrow
          onTap={() => runHostAction(logText`duration page`, tap.duration)}
        />
        <OrielCustomListItemType1
          title={strings.first_day_of_week}
          value={view.getTaskStringByDayOfWeek(strings, snapshot?.firstDayOfWeek)}
          showArrow
          separatorHeight={0}
          onTap={() => runHostAction(logText`first day page`, tap.firstDay)}
        />
      </div>
      <div style={CARD}>
        <OrielCustomListItemType2
          title={strings.notify_me_when_declined_my_invitation}
          value={snapshot?.noticeMeWhenBeReject ?? false}
          onChanged={(value) =>
            bloc.add(new UpdateCalendarSettingEvent({ field: "noticeMeWhenBeReject", value }))
          }
        />
        <OrielCustomListItemType2
          title={strings.sync_system_calendar}
          value={snapshot?.syncSystemCalendar ?? false}
          separatorHeight={showOutlook ? 0.5 : 0}
          onChanged={(value) => bloc.add(new UpdateSyncSystemCalendarEvent(value))}
        />
        {showOutlook && (
          <OrielCustomListItemType2
            title={TaskStrings.stringWithKey("base.settings.cal.radio.Outlook")}
            value={snapshot?.syncOutlook ?? true}
            separatorHeight={0}
            onChanged={(value) => bloc.add(new UpdateCalendarSettingEvent({ field: "syncOutlook", value }))}
          />
        )}
      </div>
      <div style={CARD}>
        <OrielCustomListItemType1
          title={strings.calendarTimeZone}
          value={view.currentTimeZone()}
          showArrow
          separatorHeight={0}
          onTap={tap.timeZone}
        />
      </div>
      <OrielSeparatorWidget height={40} />
    </>
  );
}

/** The general calendar settings; every change is sent as it is made. */
export function CalendarSettingPage(props: { brioUserId?: string }): ReactNode {
  const _strings = useTaskStrings();
  // Passed as a factory, so that building the owner, and with it a new bloc, is left to the hook
  // and does not happen on every render.
  const owner = usePageOwned(() => new CalendarSettingPageOwner(props.brioUserId));
  const state = useBlocState(owner.bloc);
  // Any state other than a loaded one counts as no snapshot, so SettingRows needs to know nothing
  // of the bloc's states.
  const snapshot = state instanceof CalendarSettingLoadedState ? state.response : undefined;

  // The column fills the height and only the inner box scrolls, which keeps the app bar in place.
  // The data-loaded attribute turns true with the first snapshot.
  return (
    <div
      data-testid="calendar-setting-page"
      data-loaded={snapshot !== undefined}
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(
        () => void OrielRouter.close(),
        TaskStrings.stringWithKey("cal.generalsetting.title"),
        { backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii },
      )}
      <div style={{ flex: 1, overflowY: "auto", padding: "12px 12px 0" }}>
        <SettingRows snapshot={snapshot} bloc={owner.bloc} />
      </div>
    </div>
  );
}
