import type { TaskStrings } from "../../../foundation/task_strings";
import type { OrielEventDetailPageSource } from "../../calendar_model/route_enums";
import type { EventDetailLoadedState } from "../bloc/event_detail_state";
import { EventDetailBodyViewModel } from "./event_detail_body_view_model";
import type { EventDetailGates } from "./event_detail_gates";
import { EventDetailHeaderViewModel } from "./event_detail_header_view_model";

/** What the page adds to the loaded state at a redraw. */
export interface EventDetailRedrawValues {
  readonly strings: TaskStrings;
  /** From the list's scroll offset; 1 at the top. */
  readonly titleOpacity: number;
  readonly gates: EventDetailGates;
  readonly pageSource: OrielEventDetailPageSource;
  readonly attachmentsExpanded: boolean;
}

/** The header's record for one redraw; nothing for a response without an event. */
export function eventDetailHeaderViewModelOf(
  state: EventDetailLoadedState,
  values: EventDetailRedrawValues,
): EventDetailHeaderViewModel | undefined {
  const { event, calendarId } = state.response;
  if (!event) return undefined;
  return new EventDetailHeaderViewModel({
    event,
    strings: values.strings,
    titleOpacity: values.titleOpacity,
    isParticipantForSelf: event.includeCurrentUser ?? false,
    isInitialData: state.isInitialData,
    debouncer: values.gates.chipDebouncer,
    pageSource: values.pageSource,
    calendarId: calendarId ?? "",
  });
}

/** The body's record for one redraw; nothing for a response without an event. */
export function eventDetailBodyViewModelOf(
  state: EventDetailLoadedState,
  values: EventDetailRedrawValues,
): EventDetailBodyViewModel | undefined {
  const { response } = state;
  const event = response.event;
  if (!event) return undefined;
  return new EventDetailBodyViewModel({
    response,
    strings: values.strings,
    isFromMyOwnCalendar: response.calendarId === event.ownerCalendarId,
    isInitialData: state.isInitialData,
    isParticipantForSelf: event.includeCurrentUser ?? false,
    attachmentsExpanded: values.attachmentsExpanded,
  });
}
