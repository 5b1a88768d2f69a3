/*
 * Draws the event detail page and holds the promise behind its transfer overlay.
 * CalendarEventDetailPage attaches its close and transfer functions to the page state in an
 * effect, and EventDetailStateView picks the content, error or loading view from the bloc's state.
 * A transfer request is put into React state together with its promise's resolver, which draws the
 * transfer page on top; closing that page removes it and hands its result back to the waiting
 * action.
 */
import { type ReactNode, useEffect, useState } from "react";
import { OrielRouter } from "../../../bridge/oriel_router";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { usePageScope } from "../../../platform/page_container_view";
import { CalendarTransferEvent } from "../../transfer/calendar_transfer_event";
import {
  EventDetailError,
  EventDetailErrorState,
  EventDetailFetchErrorType,
  EventDetailLoadedState,
} from "../bloc/event_detail_state";
import {
  EventDetailAbnormalFrame,
  EventDetailErrorView,
  EventDetailLoadingView,
} from "./event_detail_abnormal_views";
import type { TransferRequest } from "./event_detail_actions";
import { EventDetailContent } from "./event_detail_content";
import type { CalendarEventDetailPageArgs } from "./event_detail_page_args";
import { EventDetailPageState } from "./event_detail_page_state";

type PageResult = Record<string, unknown> | null;

/** The transfer page drawn over the detail, with the waiter for its result. */
interface OpenTransfer {
  readonly request: TransferRequest;
  /**
   * Resolves the promise returned by openTransferPage; until it is called, the action that asked
   * for the transfer keeps waiting.
   */
  readonly done: (result: PageResult) => void;
}

/** One event as the server describes it for the viewer, and every action on it. */
export function CalendarEventDetailPage(props: { args: CalendarEventDetailPageArgs }): ReactNode {
  useTaskStrings();
  const scope = usePageScope();
  const page = usePageOwned(() => new EventDetailPageState(props.args));
  const [transfer, setTransfer] = useState<OpenTransfer>();
  // Runs after the first render, so until then the page state works with its default view. A
  // change of page or scope attaches fresh closures.
  useEffect(() => {
    page.attach({
      close: () => {
        // Inside a page scope, that scope is closed with a null result; without one, the router
        // closes the page.
        if (scope) scope.close(null);
        else void OrielRouter.close();
      },
      openTransferPage: (request) =>
        new Promise<PageResult>((resolve) => {
          // The resolver is stored and not called here, so the promise stays pending for as long
          // as the transfer page is open.
          setTransfer({ request, done: resolve });
        }),
    });
  }, [page, scope]);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <EventDetailStateView page={page} />
      {transfer && (
        <CalendarTransferEvent
          args={{
            event: transfer.request.event,
            calendarId: transfer.request.calendarId,
            repeatedEventUpdateType: transfer.request.scope,
            isCustomCalendar: transfer.request.isCustomCalendar,
          }}
          onClose={(result) => {
            // Clearing the state does not affect the transfer constant captured by this render, so
            // its done can still be called on the next line.
            setTransfer(undefined);
            transfer.done(result);
          }}
        />
      )}
    </div>
  );
}

/** The loading view, the error view or the event, by the machine's state. */
function EventDetailStateView(props: { page: EventDetailPageState }): ReactNode {
  const { page } = props;
  const state = useBlocState(page.bloc);
  const back = () => page.close();
  // Content needs both a loaded state and an event in it; a loaded state without an event goes on
  // to the error branch.
  if (state instanceof EventDetailLoadedState && state.response.event) {
    return <EventDetailContent page={page} state={state} event={state.response.event} />;
  }
  // An error state shows its own error. A loaded state gets here only when its response has no
  // event, and it is shown as an unknown error with code -1, so the user can retry instead of
  // facing an empty page.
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
  // Reached by states that are neither loaded nor failed; the frame keeps the back action
  // available while waiting.
  return (
    <EventDetailAbnormalFrame onBack={back}>
      <EventDetailLoadingView />
    </EventDetailAbnormalFrame>
  );
}
