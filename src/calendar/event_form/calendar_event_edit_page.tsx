/*
 * Turns the raw arguments of a route into an edit form for an existing calendar event.
 * calendarEditPage decodes the arguments into props, CalendarEventEditPage builds one page state
 * from those props and hands it to the form screen, and the screen calls back with a model for
 * which EditPageRows picks and orders the rows. What may be edited comes from two sources that
 * meet in EditPageRows: the page state's editable flags, and the rights worked out from the event
 * and its participants.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielEventModel } from "../events/api/oriel_event_model";
import { calendarEditArgs } from "../host/bloc/calendar_route_arguments";
import type { OrielCreateEditEventModel } from "./api/oriel_create_edit_event_model";
import { editRowRights } from "./bloc/edit_row_rights";
import { type CalendarEventEditPageArgs, EditEventPageState } from "./edit_event_page_state";
import {
  FormCommonTail,
  FormInviteRows,
  FormReminderRow,
  FormRepeatRow,
  FormRoomRows,
  FormTimeRows,
  FormTitleRow,
  FormVideoRow,
} from "./views/event_form_rows";
import { EventFormScreen } from "./views/event_form_screen";

/** The rows the viewer's role shows, each editable as far as the rules allow. There is no calendar row. */
function EditPageRows(props: { page: EditEventPageState; model: OrielCreateEditEventModel }): ReactNode {
  const { page, model } = props;
  const strings = useTaskStrings();
  const manager = model.bottomItemManager;
  const editable = page.editable;
  // The participant count is read from the model being edited while the event comes from the
  // page's arguments, so the rights are recomputed on each render and can follow a change in the
  // number of participants.
  const rights = editRowRights(page.args.event, model.participants.length);
  // Title, time, room, reminder and tail rows are rendered in each case, and the first three
  // receive a flag that can lock them. The repeat, invite and video rows can be absent altogether.
  // A row left out cannot be reached by the user, while a locked one still shows its value, so the
  // two kinds of condition are not interchangeable.
  return (
    <>
      <FormTitleRow
        model={model}
        page={page}
        enabled={editable.title}
        hintText={page.showsNoTitleHint ? strings.noTitle : strings.inputTitle}
      />
      <FormTimeRows model={model} page={page} canEdit={editable.time} />
      {manager.repeatShown && <FormRepeatRow model={model} page={page} />}
      {rights.showParticipantItem && (
        <FormInviteRows
          model={model}
          page={page}
          showArrangeTime={rights.showArrangeTimeItem}
          showAuthority={rights.showAuthorityItem}
          canEditArrangeTime={rights.canEditArrangeTime}
          canEditAuthority={rights.canEditAuthority}
        />
      )}
      {manager.videoOn && <FormVideoRow page={page} editable={rights.canEditVideo} />}
      <FormRoomRows model={model} page={page} canEdit={editable.meetingRoom} />
      <FormReminderRow model={model} page={page} />
      <FormCommonTail model={model} page={page} hideShowAsFree={page.args.isFromMeeting} />
    </>
  );
}

/** Where the user changes an event that already exists. */
function CalendarEventEditPage(props: CalendarEventEditPageArgs): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new EditEventPageState(props));
  // Back and update both go through the page state, so this component holds no saving logic. The
  // promise of pressUpdateButton is dropped with void: nothing here waits for the update, and its
  // outcome is for the page state to handle.
  return (
    <EventFormScreen
      form={page}
      actionText={strings.calendar_update}
      onBack={() => page.pressCloseButton()}
      onAction={() => void page.pressUpdateButton()}
      rows={(model) => <EditPageRows page={page} model={model} />}
    />
  );
}

/** The route's page, from the arguments as the opener sent them (or left them in the large-data store). */
export function calendarEditPage(routeArgs: Record<string, unknown>): ReactNode {
  const args = calendarEditArgs(routeArgs);
  // fromJson runs just when eventJson is present; otherwise the page state receives an undefined
  // event and has to cope with that.
  return (
    <CalendarEventEditPage
      event={args.eventJson ? OrielEventModel.fromJson(args.eventJson) : undefined}
      calendarId={args.calendarId}
      isFromShareCalendar={args.isFromShareCalendar}
      isFromMeeting={args.isFromMeeting}
    />
  );
}
