/*
 * Turns the create route's arguments into the form for a new event. The route is read once into an
 * initial model and a page source, and these build the page state that holds the event model and
 * handles the actions. The shared form screen calls back with the current model, from which the
 * rows are chosen. Taps on the rows and the title bar go to the page state, which changes the
 * model.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { usePageOwned } from "../../platform/bloc/page_owned";
import type { OrielCreateEventPageSource } from "../events/api/route_enums";
import type { CreateEventInitModel } from "./api/create_event_init_model";
import { readCreateEventRoute } from "./api/create_event_init_model";
import type { OrielCreateEditEventModel } from "./api/oriel_create_edit_event_model";
import { CreateEventPageState } from "./create_event_page_state";
import { CalendarsItem } from "./views/detail_rows";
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
import { FormDivider } from "./views/form_row_parts";

/**
 * Picks the rows from the current model, so repeat and video appear only while switched on. The
 * number of participants opens the others step by step: none shows neither extra, one shows
 * arranging a time, two or more also shows the authority row.
 */
function CreatePageRows(props: { page: CreateEventPageState; model: OrielCreateEditEventModel }): ReactNode {
  const { page, model } = props;
  const manager = model.bottomItemManager;
  // Can be undefined, so the row below checks for an id before it reads the title. An event from a
  // group conversation hides the row even when a calendar is selected.
  const calendar = model.selectedCalendar;
  const participants = model.participants.length;
  return (
    <>
      <FormTitleRow
        model={model}
        page={page}
        enabled
        hintText={TaskStrings.stringWithKey("cal.event.edit.placeholder.addTitle")}
      />
      <FormTimeRows model={model} page={page} canEdit />
      {manager.repeatShown && <FormRepeatRow model={model} page={page} />}
      <FormInviteRows
        model={model}
        page={page}
        showArrangeTime={participants >= 1}
        showAuthority={participants >= 2}
      />
      {manager.videoOn && <FormVideoRow page={page} editable />}
      <FormRoomRows model={model} page={page} canEdit />
      <FormReminderRow model={model} page={page} logsReminders />
      {page.initModel.fromGroupConversation !== true && calendar?.id && (
        <>
          <CalendarsItem title={calendar.title} onTap={() => void page.onTapCalendarItem()} />
          <FormDivider height={1} indent />
        </>
      )}
      <FormCommonTail model={model} page={page} hideShowAsFree={page.initModel.isFromMeeting === true} />
    </>
  );
}

/** Where the user makes a new event. */
function CalendarEventCreatePage(props: {
  initModel: CreateEventInitModel;
  pageSource: OrielCreateEventPageSource;
}): ReactNode {
  const strings = useTaskStrings();
  // The state is handed over as a factory, which ties its creation to the page's lifetime instead
  // of building a new one on each render.
  const page = usePageOwned(() => new CreateEventPageState(props.initModel, props.pageSource));
  return (
    <EventFormScreen
      form={page}
      actionText={strings.createEvent}
      onBack={() => {
        // Focus is dropped first, so the text field is no longer being edited when the page
        // decides whether to leave.
        page.unFocus();
        page.tryGoBack();
      }}
      onAction={() => {
        page.unFocus();
        page.onTapCreateEvent();
      }}
      rows={(model) => <CreatePageRows page={page} model={model} />}
    />
  );
}

/** The route's page: the arguments read as the opener sent them. */
export function createEventPage(args: Record<string, unknown>): ReactNode {
  const { initModel, pageSource } = readCreateEventRoute(args);
  return <CalendarEventCreatePage initModel={initModel} pageSource={pageSource} />;
}
