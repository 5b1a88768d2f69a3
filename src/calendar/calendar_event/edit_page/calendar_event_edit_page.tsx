/*
 * Turns route arguments into the page for editing an existing event and lays out its form. The
 * route function parses the arguments, rebuilds the event from its JSON and passes it on as props.
 * The page component hands those props to a state object, which is both the form's model and the
 * receiver of the close and update presses. The row component reads that state's event model,
 * editability and rights when it renders, and keeps nothing itself.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { OrielEventModel } from "../../calendar_model/oriel_event_model";
import { calendarEditArgs } from "../../calendar_route_arguments";
import { EventFormRows } from "../../create/views/event_form_rows";
import { EventFormScreen } from "../../create/views/event_form_screen";
import { type CalendarEventEditPageArgs, EditEventPageState } from "./edit_event_page_state";

/** The rows the viewer's role shows, each editable as far as the rules allow. There is no calendar row. */
function EditPageRows(props: { page: EditEventPageState }): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  // A new row builder is made on each render, so anything that must outlast a render belongs in
  // page.
  const rows = new EventFormRows(page, strings);
  const model = page.eventModel;
  const manager = model.bottomItemManager;
  const editable = page.editable;
  const rights = page.rights;
  // A && guard yields false when its row is hidden, and React draws nothing for false.
  return (
    <>
      {rows.titleEditText(editable.title, page.showsNoTitleHint ? strings.noTitle : strings.inputTitle)}
      {rows.startEndDate(editable.time)}
      {manager.repeatShown && rows.repeatItem()}
      {rights.showParticipantItem &&
        rows.inviteUsers(rights.showArrangeTimeItem, rights.showAuthorityItem, {
          canEditArrangeTime: rights.canEditArrangeTime,
          canEditAuthority: rights.canEditAuthority,
        })}
      {manager.videoOn && rows.videoEventItem(rights.canEditVideo)}
      {rows.addMeetingRoom(editable.meetingRoom)}
      {rows.meetingRoomItemList(editable.meetingRoom)}
      {rows.reminderItem(model.isAllDay ? model.allDayReminders : model.reminders)}
      {rows.commonTail(page.args.isFromMeeting)}
    </>
  );
}

/** Where the user changes an event that already exists. */
export function CalendarEventEditPage(props: CalendarEventEditPageArgs): ReactNode {
  const strings = useTaskStrings();
  // The hook gets a factory, so rendering this line does not by itself build another state.
  const page = usePageOwned(() => new EditEventPageState(props));
  return (
    <EventFormScreen
      form={page}
      actionText={strings.calendar_update}
      onBack={() => page.pressCloseButton()}
      onAction={() => void page.pressUpdateButton()}
      rows={() => <EditPageRows page={page} />}
    />
  );
}

/** The route's page, from the arguments as the opener sent them (or left them in the large-data store). */
export function calendarEditPage(routeArgs: Record<string, unknown>): ReactNode {
  // A falsy eventJson gives an undefined event instead of a model read from nothing.
  const args = calendarEditArgs(routeArgs);
  return (
    <CalendarEventEditPage
      event={args.eventJson ? OrielEventModel.fromJson(args.eventJson) : undefined}
      calendarId={args.calendarId}
      isFromShareCalendar={args.isFromShareCalendar}
      isFromMeeting={args.isFromMeeting}
    />
  );
}
