/*
 * Draws the switches for automatic statuses and passes taps to a page object that holds the edited
 * copy. The bloc's state picks between loading text, an error with retry, and the rows, while the
 * rows take their values from the page object's own state. A tap calls `changeValue`, which emits
 * a new edited copy and so redraws the rows. No tap sends anything to the server: the copy is
 * written once, when the page closes.
 */
import { Fragment, type ReactNode } from "react";
import { AccountContext } from "../../../bridge/account_context";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../../ui_kit/empty_view/empty_views";
import { OrielSwitch } from "../../../ui_kit/list_tile/oriel_switch";
import { OrielLoadingWidget } from "../../../ui_kit/loading/oriel_loading_widget";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { ProfileStatusName } from "../api/profile_status_models";
import {
  ProfileStatusSystemSettingErrorState,
  ProfileStatusSystemSettingLoadState,
} from "./profile_status_system_setting_bloc";
import { ProfileStatusSystemSettingPageState } from "./profile_status_system_setting_page_state";

interface RowLook {
  readonly tag: string;
  /**
   * A colour, despite its name: this and `tagGround` are numeric colours that must go through
   * `cssColor` before they reach a style.
   */
  readonly tagText: number;
  readonly tagGround: number;
  readonly title: string;
  readonly description: string;
}

/**
 * Has no default case on purpose of the types: under strict null checks, a name added to
 * `ProfileStatusName` without a case here fails to compile, since the function could then end
 * without a `RowLook`.
 */
function rowLook(name: ProfileStatusName, strings: TaskStrings): RowLook {
  switch (name) {
    case "bizTrip":
      return {
        tag: strings.imStatusTagBizTrip,
        tagText: OrielLoomColor.qelCsCommonTextOrangetagtext,
        tagGround: OrielLoomColor.qelCsCommonBackgroundOrangecalendarix,
        title: strings.imStatusTextOnABizTrip,
        description: strings.imStatusTextAfterTravelApproval,
      };
    case "leave":
      return {
        tag: strings.imStatusTagLeave,
        tagText: OrielLoomColor.qelCsCommonTextGreentagtext,
        tagGround: OrielLoomColor.qelCsCommonBackgroundGreenx,
        title: strings.imStatusTextOnLeave,
        description: strings.imStatusTextAfterVacationApproval,
      };
    case "meeting":
      return {
        tag: strings.imStatusTagMeeting,
        tagText: OrielLoomColor.qelCsCommonTextBluetagtext,
        tagGround: OrielLoomColor.qelCsCommonBackgroundBluetabbg,
        title: strings.imStatusTextOnAMeetingTag,
        description: strings.imStatusTextAutoSyncWithMeetings,
      };
    case "focus":
      // This tag is looked up by key on the `TaskStrings` class, not on the `strings` argument, so
      // passing other strings in changes the title and description but not the tag.
      return {
        tag: TaskStrings.stringWithKey("im.status.label.Focustag"),
        tagText: OrielLoomColor.qelCsCommonTextPurpletagtext,
        tagGround: OrielLoomColor.qelCsCommonBackgroundPurpletagbg,
        title: strings.imStatusTagFocus,
        description: strings.imStatusTextAutoSyncWithFocus,
      };
  }
}

/**
 * Keeps no state of its own: the switch shows `value`, and `onToggle` carries no new value because
 * the page object works out the change from its own copy. For "focus" that copy stays as it is and
 * a toast appears instead.
 */
function ListItem(props: { name: ProfileStatusName; value: boolean; onToggle: () => void }): ReactNode {
  const look = rowLook(props.name, useTaskStrings());
  return (
    <div
      data-testid={`auto-status-${props.name}`}
      style={{ display: "flex", alignItems: "center", padding: "17px 16px", gap: 12 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span
            style={{
              fontSize: 12,
              padding: "1px 4px",
              borderRadius: 3,
              color: cssColor(look.tagText),
              background: cssColor(look.tagGround),
            }}
          >
            {look.tag}
          </span>
          <span style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}>
            {look.title}
          </span>
        </div>
        <div style={{ marginTop: 6, fontSize: 13, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
          {look.description}
        </div>
      </div>
      <OrielSwitch
        value={props.value}
        scale={0.8}
        label={look.title}
        activeColor={
          props.name === "focus" ? OrielLoomColor.qelCsCommonTextBluev : OrielLoomColor.qelCsCommonTextBluei
        }
        onChanged={props.onToggle}
      />
    </div>
  );
}

/**
 * The order here is the order on screen. Names must be distinct, as they serve as React keys and
 * as the fields read from the edited state.
 */
const STAFF_ROWS: readonly ProfileStatusName[] = ["bizTrip", "leave", "meeting", "focus"];

function NormalBody(props: { page: ProfileStatusSystemSettingPageState }): ReactNode {
  const state = useBlocState(props.page).edited;
  // The edited copy is filled by the page object's subscription to the bloc, separately from the
  // bloc state that mounts this body, so it can still be undefined here.
  if (!state) return null;
  // Strict comparison: an unset flag counts as not staff and gives the single focus row. Dividers
  // come before every row but the first, so four rows get three and one row gets none.
  const rows = AccountContext.current.isBrioStaff === true ? STAFF_ROWS : (["focus"] as const);
  return (
    <div
      style={{
        margin: "12px 12px 0",
        borderRadius: 8,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {rows.map((name, index) => (
        <Fragment key={name}>
          {index > 0 && (
            <div
              style={{
                height: 0.5,
                margin: "0 16px",
                background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
              }}
            />
          )}
          <ListItem name={name} value={state[name]} onToggle={() => props.page.changeValue(name)} />
        </Fragment>
      ))}
    </div>
  );
}

/** Which system statuses the server may set by itself; staff see four switches, others focus alone. */
export function ProfileStatusSystemSettingPage(props: { params?: Record<string, unknown> }): ReactNode {
  const strings = useTaskStrings();
  // `params` are not used for display; the page object hands them back in its close result, as
  // null when there are none.
  const page = usePageOwned(() => new ProfileStatusSystemSettingPageState(props.params));
  // Follows the bloc only. A toggle emits on the page object instead, which `NormalBody`
  // subscribes to itself.
  const state = useBlocState(page.bloc);
  let body: ReactNode;
  // Any state that is neither loaded nor failed falls through to the loading widget, the bloc's
  // starting state included. Retry adds the same load event that `start` does.
  if (state instanceof ProfileStatusSystemSettingLoadState) body = <NormalBody page={page} />;
  else if (state instanceof ProfileStatusSystemSettingErrorState)
    body = <OrielErrorWidget retry onTap={() => page.initPersonalStateInfo()} />;
  else body = <OrielLoadingWidget text={strings.loading} delayed verticalPosition={-0.3} />;
  // The app bar sits outside the three-way choice, so the page can be closed while loading or
  // after an error.
  return (
    <div
      className="profile-status-system-setting-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => page.closePage(), strings.imStatusTextAutoSyncSettings, {
        backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii,
      })}
      <div style={{ position: "relative", flex: 1, overflowY: "auto" }}>{body}</div>
    </div>
  );
}
