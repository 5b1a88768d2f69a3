/*
 * Puts the loaded event on the screen by building the header and body view models anew at each
 * render and handing the finished parts to the layout. Scrolling sets the title opacity, which
 * causes a render and so reaches the big title and the app bar through the same header view model.
 * Letting go of the list may start a short animation to a snap offset. Taps travel the other way,
 * from the view callbacks to the page or its actions. The title and header heights are computed
 * from the text, not measured, and drive the fade, the snap and the band.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { isAndroid } from "../../../platform/device_platform";
import { usePageScope } from "../../../platform/page_container_view";
import { AnimationController } from "../../../ui_kit/animation_controller";
import { Curves } from "../../../ui_kit/wheel_picker/wheel_physics";
import { OrielEventType } from "../../events/api/calendar_enums";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { eventDetailBandColor } from "../bloc/event_detail_band_color";
import {
  BOOKING_BAR_HEIGHT,
  EventDetailToolBarType,
  FlexibleBookingBarType,
  flexibleBookingBarType,
  TOOL_BAR_HEIGHT,
  toolBarType,
} from "../bloc/event_detail_bar_rules";
import { eventDetailBodyRows } from "../bloc/event_detail_body_rows";
import { eventDetailHeaderHeight, eventDetailTitleHeight } from "../bloc/event_detail_header_height";
import { isEditingRole } from "../bloc/event_detail_roles";
import { snapTarget, titleOpacityAt } from "../bloc/event_detail_scroll";
import type { EventDetailLoadedState } from "../bloc/event_detail_state";
import { type EventDetailBodyCallbacks, EventDetailBodyViewModel } from "../event_detail_body_view_model";
import {
  type EventDetailHeaderItem,
  EventDetailHeaderItemType,
  EventDetailHeaderViewModel,
} from "../event_detail_header_view_model";
import type { EventDetailPageState } from "../event_detail_page_state";
import { EventDetailAppBar } from "./event_detail_app_bar";
import { EventDetailBody } from "./event_detail_body";
import { EventDetailHeader } from "./event_detail_header";
import { EventDetailLayout, useScreenWidth } from "./event_detail_layout";
import { EventDetailToolBar, FlexibleBookingBar, ShareEventDetailToolBar } from "./event_detail_tool_bars";

const SNAP_MS = 100;
/** The header band reaches this far below the band's own content. */
const BAND_EXTRA = 35;
/** The band's texts are laid out this much narrower than the screen. */
const BAND_SIDES = 32;
/** How long the list stays nudged before it jumps back. */
const NUDGE_MS = 10;

/** Moves the list to `offset` over 100 ms, easing out. */
function animateScroll(list: HTMLElement, offset: number): void {
  // The start offset is read once, so each step is worked out from a fixed pair. Reading it again
  // in the listener would compound the movement.
  const from = list.scrollTop;
  const run = new AnimationController(SNAP_MS);
  run.addListener((value) => {
    // From 20 to an offset of 80, an eased value of 0.5 gives 20 + 60 * 0.5 = 50.
    list.scrollTop = from + (offset - from) * Curves.easeOut(value);
  });
  run.addStatusListener(() => run.dispose());
  run.forward();
}

/** The bar at the bottom that belongs to the event, if any. */
function bottomBar(
  page: EventDetailPageState,
  state: EventDetailLoadedState,
  event: OrielEventModel,
): { node: ReactNode; height: number } | undefined {
  const { actions } = page;
  // A booking is settled entirely in this branch: without a booking bar it gets no bar at all and
  // never falls through to the tool bar rules below.
  if (event.eventType === OrielEventType.BOOKING) {
    const barType = flexibleBookingBarType(event);
    if (barType === FlexibleBookingBarType.NONE) return undefined;
    // The height goes along with the node because the layout subtracts it from the list. A bar
    // drawn taller than this number would cover the end of the list.
    return {
      height: BOOKING_BAR_HEIGHT,
      node: (
        <FlexibleBookingBar
          event={event}
          barType={barType}
          onCancelConfirmed={() => actions.cancelBooking()}
          onRescheduled={(eventId) => actions.rescheduled(eventId)}
        />
      ),
    };
  }
  // The rule needs the calendar's type from the response as well as the event, which is why the
  // whole state is passed in.
  const type = toolBarType(event, state.response.calendarType);
  if (type === EventDetailToolBarType.none) return undefined;
  const node =
    type === EventDetailToolBarType.shareType ? (
      <ShareEventDetailToolBar
        includeCurrentUser={event.includeCurrentUser ?? false}
        onJoinQuit={(joined) => actions.joinOrQuit(joined)}
      />
    ) : (
      <EventDetailToolBar
        participant={page.bloc.participantForOwner}
        onReplyChanged={(answer) => actions.reply(answer)}
      />
    );
  return { height: TOOL_BAR_HEIGHT, node };
}

/** The Android repaint nudge when the page shows again over a running meeting's animation. */
function useRepaintNudge(
  page: EventDetailPageState,
  list: HTMLElement | null,
  body: EventDetailBodyViewModel,
): void {
  // Outside a page scope the content counts as being on top, so no change is seen and the nudge
  // doesn't run.
  const isTop = usePageScope()?.isTop ?? true;
  const wasTop = useRef(isTop);
  // The body view model is a new object at each render, so this effect runs after each one. The
  // remembered value is what limits the nudge to the change from covered to on top.
  useEffect(() => {
    const shownAgain = isTop && !wasTop.current;
    // Stored before the early returns, so a return to the top is used up even when no nudge
    // follows. Otherwise a later render could take it for a new one.
    wasTop.current = isTop;
    if (!shownAgain || !list || !isAndroid()) return;
    if (!body.showVideoEventItem || !body.videoEventItem.showGif) return;
    const offset = list.scrollTop;
    // A tenth of a pixel is enough to change the offset without a visible jump, and the saved
    // offset is put back after the delay.
    list.scrollTop = offset + 0.1;
    // What this call returns becomes the effect's cleanup. The list may have left the document
    // before the delay ends, hence the check inside.
    return page.soon(NUDGE_MS, () => {
      if (list.isConnected) list.scrollTop = offset;
    });
  }, [page, isTop, list, body]);
}

/** The loaded event: header band, body rows and the bar that belongs to it. */
export function EventDetailContent(props: {
  page: EventDetailPageState;
  state: EventDetailLoadedState;
  event: OrielEventModel;
}): ReactNode {
  const { page, state, event } = props;
  const { actions, bloc, args } = page;
  const strings = useTaskStrings();
  const listRef = useRef<HTMLDivElement>(null);
  const [titleOpacity, setTitleOpacity] = useState(1);
  const width = useScreenWidth();
  // Read from the page's state rather than kept here, and passed into the body view model, so a
  // change there redraws the attachment rows.
  const attachmentsExpanded = useBlocState(page).attachmentsExpanded;
  // This object lives for one render only, so the debouncer has to come from the page. One created
  // here would forget the last chip tap at each redraw.
  const header = new EventDetailHeaderViewModel({
    event,
    strings,
    titleOpacity,
    isParticipantForSelf: bloc.isParticipantForSelf,
    isInitialData: state.isInitialData,
    debouncer: page.gates.chipDebouncer,
    pageSource: args.eventDetailPageSource,
    calendarId: state.response.calendarId ?? "",
  });
  // A screen 375 wide leaves 343 for the texts; the lower bound keeps a window narrower than 32
  // from giving a negative width.
  const textWidth = Math.max(0, width - BAND_SIDES);
  const titleHeight = eventDetailTitleHeight(header.title, textWidth);
  // This sum is both the band's height below the app bar and the measure for snapping, so the list
  // comes to rest in line with what is drawn.
  const detailHeaderHeight = eventDetailHeaderHeight(header, textWidth) + BAND_EXTRA;
  const body = new EventDetailBodyViewModel({
    response: state.response,
    strings,
    isFromMyOwnCalendar: bloc.isFromMyOwnCalendar,
    isInitialData: state.isInitialData,
    isParticipantForSelf: bloc.isParticipantForSelf,
    attachmentsExpanded,
  });
  // The ref is still null during the first render, so the hook gets no list then and has to cope
  // with that; later renders pass the element.
  useRepaintNudge(page, listRef.current, body);
  const isEditor = isEditingRole(event.userEventRole);
  const bodyCallbacks: EventDetailBodyCallbacks = {
    tapURLCallback: (url) => actions.openUrl(url),
    memoTapCallback: (memo) => actions.openMemo(memo),
    participantTapCallback: () => actions.openParticipants(),
    meetingRoomBookerTapCallback: () => actions.openBooker(),
    conflictTapCallback: () => actions.openConflicts(),
    attachmentTitleTapCallBack: () => actions.toggleAttachments(),
    tapVideoEventCallback: (status) => page.videoRowTapped(status),
  };
  const onAction = (item: EventDetailHeaderItem) => {
    switch (item.type) {
      case EventDetailHeaderItemType.share:
        actions.share(event);
        break;
      case EventDetailHeaderItemType.edit:
        // The result is dropped on purpose, so the handler returns without waiting for the edit to
        // finish.
        void actions.edit();
        break;
      case EventDetailHeaderItemType.more:
        actions.more(event);
        break;
      case EventDetailHeaderItemType.copy:
        actions.copy(event);
        break;
      case EventDetailHeaderItemType.removeMeetingRoom:
        actions.removeMeetingRoom(event);
        break;
    }
  };
  // Each scroll event maps the offset against the title's height, so a title of two lines fades
  // over its own height and not over a fixed distance.
  const onScroll = () => {
    const list = listRef.current;
    if (list) setTitleOpacity(titleOpacityAt(list.scrollTop, titleHeight));
  };
  const onPointerUp = () => {
    const list = listRef.current;
    if (!list) return;
    // An undefined target means the list may rest where it is, and no animation starts.
    const target = snapTarget(list.scrollTop, detailHeaderHeight);
    if (target !== undefined) animateScroll(list, target);
  };
  // Asks for the rows with the same view model, role and source that the body gets below. If there
  // are none, undefined is passed instead of an empty element, because the layout draws the panel
  // for any body that is not undefined.
  const hasBody = eventDetailBodyRows(body, isEditor, args.isFromMeeting).length > 0;
  return (
    <EventDetailLayout
      bandColor={eventDetailBandColor(event, args.eventDetailPageSource, state.response.calendarId ?? "")}
      detailHeaderHeight={detailHeaderHeight}
      appBar={
        <EventDetailAppBar
          viewModel={header}
          gates={page.gates}
          callbacks={{ closeCallback: () => page.close(), actionsCallback: onAction }}
        />
      }
      header={
        <EventDetailHeader
          viewModel={header}
          callbacks={{ chipsCallback: (_index, text) => page.chipTapped(text) }}
        />
      }
      body={
        hasBody ? (
          <EventDetailBody
            viewModel={body}
            callbacks={bodyCallbacks}
            isEditor={isEditor}
            isFromMeeting={args.isFromMeeting}
            screenWidth={width}
          />
        ) : undefined
      }
      bar={bottomBar(page, state, event)}
      listRef={listRef}
      onScroll={onScroll}
      onPointerUp={onPointerUp}
    />
  );
}
