/*
 * Draws the settings page of one calendar and turns taps into bloc events or calls on a page-owned
 * collaborator. The route picks a layout, which decides the rows; the loaded model fills in
 * colour, link access and members. Nothing is kept in component state: an edit goes to the owner's
 * bloc, whose new state comes back through useBlocState and redraws the body. Colour choices are
 * only cached as they are made, and the Save button adds one further event that sends them. When
 * the collaborator calls back, the host is told to refresh and the page closes.
 */
import type { ReactNode } from "react";
import { logId, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielCustomListItemType1 } from "../../ui_kit/list_tile/list_items";
import { OrielSeparatorWidget } from "../../ui_kit/list_tile/oriel_separator_widget";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { CalItemSettingModel } from "../events/api/cal_item_setting_model";
import { OrielCalLinkAccessType } from "../events/api/calendar_enums";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { runHostAction } from "../host/bloc/host_action";
import { CalSettingShareCollaborator, shownMembers } from "./api/cal_setting_share_collaborator";
import {
  CacheCalItemSettingEvent,
  CalItemSettingLoadedState,
  UnsubscribeCalItemEvent,
  UpdateCalItemSettingEvent,
} from "./bloc/cal_item_setting_bloc";
import { chosenColourCode, colourPools, displayColour } from "./bloc/colour_choices";
import { notifyCalendarHost } from "./calendar_setting_page_owner";
import { CalendarSettingViewModel } from "./calendar_setting_view_model";
import {
  AddMembersHeader,
  MyPermissionCard,
  ShareCollaboratorList,
  ShareHeader,
} from "./views/cal_item_share_views";

const RADIUS = 8;
/**
 * Compared with calType, whereas the next two constants are compared with calGroupType, so the
 * numbers belong to separate scales and may not be mixed.
 */
const TODO_CALENDAR_TYPE = 9;
const SELF_GROUP = 2;
const PUBLIC_GROUP = 3;

export interface CalItemSettingRoute {
  /**
   * May be absent, and each use has its own fallback: the refresh notice sends null, the public
   * detail page gets an empty string, and the unsubscribe event takes undefined as it is.
   */
  calId?: string;
  calColor?: string;
  calName: string;
  calGroupType?: number;
  calType?: number;
  pageSource: number;
}

type CalItemSettingLayout = "shareMembers" | "todo" | "self" | "public" | "other";

/** Which rows the page draws, from how it was opened. */
function calItemSettingLayout(route: CalItemSettingRoute): CalItemSettingLayout {
  if (route.pageSource === 1) return "shareMembers";
  if (route.calType === TODO_CALENDAR_TYPE) return "todo";
  if (route.calGroupType === SELF_GROUP) return "self";
  if (route.calGroupType === PUBLIC_GROUP) return "public";
  return "other";
}

/** Without a style the notice carries no colour at all. */
function refreshHost(calId: string | undefined, color?: { calendar_color?: string }): void {
  // Spreading an undefined colour adds no key, while the calendar id is sent as an explicit null
  // when there is none.
  notifyCalendarHost("method_refresh_calendar", {
    calendar_id: calId ?? null,
    is_ignore_cache: false,
    ...color,
  });
}

/**
 * One line of the settings card. Neighbouring rows form a single card because only the outer ones
 * are rounded: the name row passes top, the colour row passes bottom.
 */
function Row(props: {
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
  top?: boolean;
  bottom?: boolean;
}) {
  // With only top set the radius becomes "8px 8px 0px 0px", so the next row joins without a gap in
  // the outline.
  const top = props.top ? RADIUS : 0;
  const bottom = props.bottom ? RADIUS : 0;
  return (
    <Pressable
      onTap={props.onTap}
      style={{
        height: 54,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
      }}
    >
      <span style={{ flex: 1, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
        {props.title}
      </span>
      {props.trailing}
    </Pressable>
  );
}

/**
 * Shows the current colour and lets the host's colour page change it. The row stores nothing
 * itself: the choice goes out through onChosen, and the swatch changes once the model comes back
 * with a new style.
 */
function ColourRow(props: { model: CalItemSettingModel; onChosen: (code: string, display: string) => void }) {
  const strings = useTaskStrings();
  const display = props.model.style?.calendarColor ?? "";
  OrielLogger.info`vireo color ----  ${logId(display)}`;
  const open = async () => {
    // The pools are built on each tap from the model of the latest render, so the colour page
    // opens with the current selection.
    const pools = colourPools(props.model.calColorList);
    const result = await OrielCalendarOpeners.openCalItemSettingColorPage(
      pools.calendarColorPool,
      pools.colorPool,
      chosenColourCode(props.model),
      pools.colorNamePool,
    );
    // Both keys must be present before either value is passed on. A page closed without a result,
    // or one that returns only half of the pair, leaves the cached colours untouched, so code and
    // display colour can't drift apart here.
    if (!result || !("selectedColor" in result) || !("selectedCalendarColor" in result)) return;
    props.onChosen(
      TypeChecker.safetyStringFromMap(result, "selectedColor"),
      TypeChecker.safetyStringFromMap(result, "selectedCalendarColor"),
    );
  };
  return (
    <Row
      title={strings.calItemSettingColor}
      bottom
      onTap={() => runHostAction(logText`colour page`, open)}
      trailing={
        <>
          <span
            data-testid="calendar-colour"
            data-colour={display}
            style={{
              width: 24,
              height: 24,
              borderRadius: "50%",
              marginRight: 8,
              background: cssColor(displayColour(display)),
            }}
          />
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} />
        </>
      }
    />
  );
}

function BottomButton(props: { text: string; red?: boolean; onTap: () => void }): ReactNode {
  return (
    <Pressable
      onTap={props.onTap}
      style={{
        marginTop: 10,
        height: 54,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: RADIUS,
        fontSize: 16,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        color: cssColor(
          props.red ? OrielLoomColor.qelCsCommonTextRediv : OrielLoomColor.qelCsCommonBackgroundGrayxi,
        ),
      }}
    >
      {props.text}
    </Pressable>
  );
}

/**
 * Chooses and fills the rows for a loaded model. The layout comes from the route alone, so editing
 * the model changes values but not the kind of page.
 */
function SettingBody(props: {
  route: CalItemSettingRoute;
  model: CalItemSettingModel;
  owner: CalSettingShareCollaborator;
}): ReactNode {
  const strings = useTaskStrings();
  const { route, model, owner } = props;
  const layout = calItemSettingLayout(route);
  const members = shownMembers(model);
  // The list calls these as plain functions, so they are bound here; without the binding they
  // would lose the collaborator as their this.
  const actions = {
    openMember: owner.openMemberSheet.bind(owner),
    pendingTapped: owner.tellPending.bind(owner),
  };
  // A colour is two values, the code and the colour to display, and each is cached by its own
  // event. Both events are needed: the swatch reads the display colour from the model's style,
  // while the colour page is opened with the chosen code.
  const chooseColour = (code: string, display: string) => {
    owner.bloc.add(new CacheCalItemSettingEvent({ selectedColor: code }));
    owner.bloc.add(new CacheCalItemSettingEvent({ selectedCalendarColor: display }));
  };

  // The member layout returns early, so name, colour and unsubscribe never appear in it. An empty
  // member list also drops its separator, whereas the "self" layout below draws separator and list
  // regardless.
  if (layout === "shareMembers") {
    return (
      <>
        <AddMembersHeader onTap={() => owner.openSelectUsersPage(model)} />
        {members.length > 0 && <OrielSeparatorWidget height={12} />}
        {members.length > 0 && <ShareCollaboratorList members={members} actions={actions} />}
      </>
    );
  }
  // With link access disabled the permission row still shows its text, but loses both the arrow
  // and the tap handler.
  const locked = model.linkAccess === OrielCalLinkAccessType.disable;
  // Taken from the model's raw collaborator list, not from the filtered members above. A missing
  // or empty list gives undefined, and the permission card is then left out.
  const firstMember = model.collaborator?.[0];
  // Only an explicit true offers the button; for false or undefined the expression is false, which
  // React renders as nothing. The event's second argument tells the bloc whether the calendar
  // belongs to the public group.
  const unsubscribe = model.allowRemove === true && (
    <BottomButton
      text={strings.calItemSettingUnsubscribe}
      red
      onTap={() =>
        owner.bloc.add(new UnsubscribeCalItemEvent(route.calId, route.calGroupType === PUBLIC_GROUP))
      }
    />
  );
  return (
    <>
      <Row
        title={strings.calItemSettingName}
        top
        trailing={
          <span style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
            {route.calName}
          </span>
        }
      />
      <OrielSeparatorWidget height={0.5} indented />
      {layout === "self" && (
        <OrielCustomListItemType1
          title={strings.calItemSettingPermission}
          value={CalendarSettingViewModel.permissionText(strings, model.linkAccess)}
          showArrow={!locked}
          separatorHeight={0.5}
          separatorIndented
          onTap={locked ? undefined : () => owner.choosePermission()}
        />
      )}
      <ColourRow model={model} onChosen={chooseColour} />
      {layout === "self" && (
        <>
          <ShareHeader onTap={() => owner.openSelectUsersPage(model)} />
          <OrielSeparatorWidget height={12} />
          <ShareCollaboratorList members={members} actions={actions} />
        </>
      )}
      {(layout === "public" || layout === "other") && firstMember && (
        <MyPermissionCard member={firstMember} />
      )}
      {layout === "public" && (
        <BottomButton
          text={strings.calItemSettingPublicCalDetail}
          onTap={() => {
            // Opening the page is not awaited: the listener below is set up within the same tap,
            // not after the detail page has returned.
            runHostAction(logText`public calendar page`, () =>
              OrielCalendarOpeners.openPublicCalDetailPage(route.calId ?? "", undefined, {
                calName: route.calName,
              }),
            );
            owner.listenToPublicCalUpdates();
          }}
        />
      )}
      {layout !== "todo" && unsubscribe}
    </>
  );
}

/** One calendar's settings: name, visibility, colour, members or my permission, unsubscribe; Save sends it all. */
export function CalItemSettingPage(props: CalItemSettingRoute): ReactNode {
  const strings = useTaskStrings();
  // The owner holds the bloc and outlives single renders. Its callback takes an optional colour
  // for the refresh notice.
  const owner = usePageOwned(
    () =>
      new CalSettingShareCollaborator(props, (color) => {
        // The host is notified before the close is requested, so the notice doesn't depend on the
        // page still being open.
        refreshHost(props.calId, color);
        void OrielRouter.close();
      }),
  );
  // Subscribes the page to the bloc. Only CalItemSettingLoadedState carries a model to draw; any
  // other state shows the loading widget.
  const state = useBlocState(owner.bloc);
  // The same test as the one that yields the "shareMembers" layout; here it picks the title, so
  // the two must change together.
  const shareMode = props.pageSource === 1;
  // The event has no payload: what gets saved is whatever the bloc holds from earlier edits.
  const save = (
    <button
      type="button"
      onClick={() => owner.bloc.add(new UpdateCalItemSettingEvent())}
      style={{
        border: "none",
        background: "transparent",
        padding: "0 16px",
        height: 44,
        fontSize: 16,
        cursor: "pointer",
        color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
      }}
    >
      {strings.calItemSettingSave}
    </button>
  );
  return (
    <div
      data-testid="cal-item-setting-page"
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
        shareMode ? strings.calShareMembersTitle : strings.calendar_settings,
        { backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii, actions: save },
      )}
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: "12px 12px 0",
          overflowY: "auto",
        }}
      >
        {state instanceof CalItemSettingLoadedState ? (
          <SettingBody route={props} model={state.response} owner={owner} />
        ) : (
          <OrielLoadingWidget text={strings.loading} delayed />
        )}
      </div>
    </div>
  );
}
