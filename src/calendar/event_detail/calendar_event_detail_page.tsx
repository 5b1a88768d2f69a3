/*
 * Draws one event's detail page and connects its page state to navigation. The outer component
 * creates the page state from the arguments, attaches the two ways out of the page in an effect,
 * and hands the state to an inner view. The inner view follows the state's bloc and draws the
 * event, an error or the loading view, while back and retry taps return to the page state, which
 * leaves through the attached functions.
 */
import { type ReactNode, useEffect } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import type { CalendarEventDetailPageArgs } from "./api/event_detail_page_args";
import {
  EventDetailError,
  EventDetailErrorState,
  EventDetailFetchErrorType,
  EventDetailLoadedState,
} from "./bloc/event_detail_state";
import { EventDetailPageState } from "./event_detail_page_state";
import { openCalendarTransferPage } from "./views/calendar_transfer_event";
import {
  EventDetailAbnormalFrame,
  EventDetailErrorView,
  EventDetailLoadingView,
} from "./views/event_detail_abnormal_views";
import { EventDetailContent } from "./views/event_detail_content";

/** One event as the server describes it for the viewer, and every action on it. */
export function CalendarEventDetailPage(props: { args: CalendarEventDetailPageArgs }): ReactNode {
  useTaskStrings();
  const scope = usePageScope();
  const page = usePageOwned(() => new EventDetailPageState(props.args));
  useEffect(() => {
    page.attach({
      // Inside a page container the scope closes the page with a null result; without one the
      // router has to close it.
      close: () => {
        if (scope) scope.close(null);
        else void OrielRouter.close();
      },
      // The request's `scope` says which repeats of the event are meant and is unrelated to the
      // page scope above.
      openTransferPage: (request) =>
        openCalendarTransferPage({
          event: request.event,
          calendarId: request.calendarId,
          repeatedEventUpdateType: request.scope,
          isCustomCalendar: request.isCustomCalendar,
        }),
    });
  }, [page, scope]);
  return <EventDetailStateView page={page} />;
}

/** The loading view, the error view or the event, by the machine's state. */
function EventDetailStateView(props: { page: EventDetailPageState }): ReactNode {
  const { page } = props;
  const state = useBlocState(page.bloc);
  const back = () => page.close();
  if (state instanceof EventDetailLoadedState && state.response.event) {
    return <EventDetailContent page={page} state={state} event={state.response.event} />;
  }
  // A loaded state reaches this branch only when its answer had no event; it is shown as an
  // unknown error with code -1, so the user can still retry.
  if (state instanceof EventDetailErrorState || state instanceof EventDetailLoadedState) {
    const error =
      state instanceof EventDetailErrorState
        ? state.error
        : new EventDetailError(EventDetailFetchErrorType.unknownError, -1);
    return (
      <EventDetailAbnormalFrame onBack={back}>
        <EventDetailErrorView error={error} onRetry={() => page.requestFirst()} />
      </EventDetailAbnormalFrame>
    );
  }
  return (
    <EventDetailAbnormalFrame onBack={back}>
      <EventDetailLoadingView />
    </EventDetailAbnormalFrame>
  );
}
