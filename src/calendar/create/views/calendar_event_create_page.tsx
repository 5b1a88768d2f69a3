import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import type { OrielCreateEventPageSource } from "../../calendar_model/route_enums";
import type { CreateEventInitModel } from "../create_event_init_model";
import { readCreateEventRoute } from "../create_event_init_model";
import { CreateEventPageState } from "./create_event_page_state";
import { CalendarsItem } from "./detail_rows";
import { EventFormRows } from "./event_form_rows";
import { EventFormScreen } from "./event_form_screen";
import { FormDivider } from "./form_row_parts";

function CreatePageRows(props: { page: CreateEventPageState }): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  const rows = new EventFormRows(page, strings);
  const model = page.eventModel;
  const manager = model.bottomItemManager;
  const calendar = model.selectedCalendar;
  return (
    <>
      {rows.titleEditText(true, TaskStrings.stringWithKey("cal.event.edit.placeholder.addTitle"))}
      {rows.startEndDate()}
      {manager.repeatShown && rows.repeatItem()}
      {rows.inviteUsers(model.participants.length >= 1, model.participants.length >= 2)}
      {manager.videoOn && rows.videoEventItem(true)}
      {rows.addMeetingRoom()}
      {rows.meetingRoomItemList()}
      {rows.reminderItem(model.isAllDay ? model.allDayReminders : model.reminders)}
      {page.initModel.fromGroupConversation !== true && calendar?.id && (
        <>
          <CalendarsItem title={calendar.title} onTap={() => void page.onTapCalendarItem()} />
          <FormDivider height={1} indent />
        </>
      )}
      {rows.commonTail(page.initModel.isFromMeeting === true)}
    </>
  );
}

/** Where the user makes a new event. */
export function CalendarEventCreatePage(props: {
  initModel: CreateEventInitModel;
  pageSource: OrielCreateEventPageSource;
}): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new CreateEventPageState(props.initModel, props.pageSource));
  return (
    <EventFormScreen
      form={page}
      actionText={strings.createEvent}
      onBack={() => {
        page.unFocus();
        page.tryGoBack();
      }}
      onAction={() => {
        page.unFocus();
        page.onTapCreateEvent();
      }}
      rows={() => <CreatePageRows page={page} />}
    />
  );
}

/** The route's page: the arguments read as the opener sent them. */
export function createEventPage(args: Record<string, unknown>): ReactNode {
  const { initModel, pageSource } = readCreateEventRoute(args);
  return <CalendarEventCreatePage initModel={initModel} pageSource={pageSource} />;
}
