/*
 * Assembles the sections of the event form from smaller row components, adding the dividers and
 * gaps between them. Data flows one way: a row reads the model, the user's tap calls the page or
 * one of its parts (`time`, `options`, `people`, `rooms`), and a changed model has to come back in
 * as a new prop. Because the sections are wrapped in `memo`, they compare props by identity. A
 * model changed in place would therefore leave old content on screen.
 */
import { memo, type ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { OrielSeparatorWidget } from "../../../ui_kit/list_tile/oriel_separator_widget";
import type { OrielReminder } from "../../events/api/oriel_reminder";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import type { CalendarEventCommonState } from "../bloc/calendar_event_common_state";
import { CreateOrEditTypeEnum } from "../bloc/calendar_event_state";
import { logReminderRow, recommendTimeEnabled, reminderTitle } from "../bloc/event_form_rules";
import { showFreeItemDialog } from "../bloc/form_dialogs";
import { BottomContainer, bottomBarOffers } from "./bottom_item_bar";
import { NoteItem, ReminderWidget, RepeatItem } from "./detail_rows";
import { FormDivider } from "./form_row_parts";
import {
  AddMeetingRoomItem,
  MeetingGroupItem,
  MeetingRoomItem,
  RangeItem,
  ShowFreeItem,
  VideoEventItem,
} from "./option_rows";
import { ArrangementMeetingItem, AuthorityItem, authorityText, InviteUsersItem } from "./people_rows";
import { AllDayItem, DateItem, TitleTextField } from "./title_and_time_rows";

/**
 * The rows that both pages place. Each draws the form model it is given (a value, so an unchanged
 * model draws nothing again) and sends the user's changes to the page's actions; none holds state.
 */
interface RowProps {
  model: OrielCreateEditEventModel;
  /**
   * Receives every change. It also supplies a few things that are not in the model, such as the
   * title's controller, the focus node and `viewMode`.
   */
  page: CalendarEventCommonState;
}

/** The title field, then a section gap. */
export const FormTitleRow = memo(function FormTitleRow(
  props: RowProps & { enabled: boolean; hintText: string },
): ReactNode {
  // The title's text is handled through the page's controller and not read from the model here, so
  // this section passes on only rights, hint and focus.
  const { page } = props;
  return (
    <>
      <TitleTextField
        canEditDetail={props.model.canEditDetail}
        controller={page.titleController}
        enabled={props.enabled}
        focusNode={page.titleFocusNode}
        hintText={props.hintText}
      />
      <FormDivider height={10} />
    </>
  );
});

/** The time row, the all-day switch, then a section gap. */
export const FormTimeRows = memo(function FormTimeRows(props: RowProps & { canEdit: boolean }): ReactNode {
  // A missing start is passed on as 0, while a missing end stays undefined.
  const { model, page, canEdit } = props;
  const strings = useTaskStrings();
  return (
    <>
      <DateItem
        startTime={model.startTime ?? 0}
        endTime={model.endTime}
        duration={model.duration}
        isAllDay={model.isAllDay}
        canEdit={canEdit}
        strings={strings}
        onTapDateItem={(which) => void page.time.onTapDateItem(which)}
      />
      <OrielSeparatorWidget height={0.5} indented indent={16} />
      <AllDayItem
        isAllDay={model.isAllDay}
        canEdit={canEdit}
        strings={strings}
        onChanged={(value) => {
          // Checked here as well as passed to the switch, so a change reported while editing is
          // off never reaches the page.
          if (canEdit) page.time.handleOnSwitchIsAllDay(value);
        }}
      />
      <FormDivider height={10} />
    </>
  );
});

/**
 * The rule is encoded to text first and then decoded into wording, since the helper words a rule
 * from its text form. Only the create form makes the row closable; on the edit form the repeat row
 * shows a chevron instead.
 */
export const FormRepeatRow = memo(function FormRepeatRow(props: RowProps): ReactNode {
  const { model, page } = props;
  return (
    <>
      <RepeatItem
        text={OrielRepeatHelper.decodeRecurrenceText(
          OrielRepeatHelper.encodeRecurrenceRule(model.recurrenceRule),
        )}
        canEditDetail={model.canEditDetail}
        closable={page.viewMode.createOrEditType === CreateOrEditTypeEnum.create}
        onTap={() => page.options.handleOnPressRepeatItem()}
        onClose={() => page.options.pressRepeatCloseBtn()}
      />
      <FormDivider height={10} />
    </>
  );
});

/** The invitees, with the arrangement and guest-permission rows where the page shows them. */
export const FormInviteRows = memo(function FormInviteRows(
  props: RowProps & {
    showArrangeTime: boolean;
    showAuthority: boolean;
    /**
     * Left out means allowed: only an explicit false locks the row. The same holds for
     * `canEditAuthority`.
     */
    canEditArrangeTime?: boolean;
    canEditAuthority?: boolean;
  },
): ReactNode {
  const { model, page } = props;
  const strings = useTaskStrings();
  const manager = model.bottomItemManager;
  // Adding and opening the list share one throttle, so quick taps on either go through the same
  // gate. The arrangement row also needs at least one participant, and each optional row brings
  // its own divider, which disappears with it.
  return (
    <>
      <InviteUsersItem
        defaultUsers={page.viewMode.defaultUserInInviteUserList(
          model.participants,
          manager.groupIdPresent,
          manager.calendarNotMine,
        )}
        participants={model.participants}
        strings={strings}
        onAdd={() => page.inviteThrottling.throttle(() => page.handleOnPressInviteUsersFirstItem())}
        onRow={() => page.inviteThrottling.throttle(() => page.handleOnPressInviteUsersItem())}
      />
      {props.showArrangeTime && model.participants.length > 0 && (
        <>
          <FormDivider height={1} indent />
          <ArrangementMeetingItem
            participants={model.participants}
            canEditArrangeTime={props.canEditArrangeTime ?? true}
            suggestEnabled={recommendTimeEnabled(model)}
            strings={strings}
            onFindATime={() => void page.people.onTapArrangeTime()}
            onSuggest={() => void page.time.onTapRecommendTime()}
          />
        </>
      )}
      {props.showAuthority && (
        <>
          <FormDivider height={1} indent />
          <AuthorityItem
            text={authorityText(model.participantAuth, strings)}
            canEditAuthority={props.canEditAuthority ?? true}
            onTap={() => page.people.onTapAuthorityItem()}
          />
        </>
      )}
      <FormDivider height={10} />
    </>
  );
});

/**
 * Takes no model, so edits elsewhere in the form do not redraw it. Whether the row appears at all
 * is up to the caller.
 */
export const FormVideoRow = memo(function FormVideoRow(props: {
  page: CalendarEventCommonState;
  editable: boolean;
}): ReactNode {
  const strings = useTaskStrings();
  return (
    <>
      <VideoEventItem
        editable={props.editable}
        strings={strings}
        onClose={() => props.page.options.pressVideoEventCloseBtn()}
      />
      <FormDivider height={10} />
    </>
  );
});

/** The add-room row, then one row per chosen room. */
export const FormRoomRows = memo(function FormRoomRows(props: RowProps & { canEdit: boolean }): ReactNode {
  const { model, page, canEdit } = props;
  const strings = useTaskStrings();
  const rooms = model.meetingRooms;
  // The id check in `occupied` matters: without it, a room lacking an id would equal an unset
  // conflict id and be marked as taken. Keys join id and position, so the same room chosen twice
  // gives `a#0` and `a#1`. Dividers are 1 high between rooms and 10 after the last: three rooms
  // give 1, 1, 10.
  return (
    <>
      <AddMeetingRoomItem canEdit={canEdit} strings={strings} onTap={() => page.rooms.onTapAddRoomRow()} />
      <FormDivider height={1} indent />
      {rooms.map((room, index) => (
        // Rooms may repeat and have no id; their place in the list is what the row stands for.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced as a whole or shortened
        <div key={`${room?.id ?? ""}#${index}`}>
          <MeetingRoomItem
            canEdit={canEdit}
            occupied={room?.id !== undefined && room.id === model.conflictMeetingRoomId}
            room={room}
            onRemove={() => page.rooms.removeMeetingRoom(room)}
            onTap={() => page.rooms.onTapMeetingRoomRow(index, room)}
          />
          <FormDivider height={index === rooms.length - 1 ? 10 : 1} indent />
        </div>
      ))}
    </>
  );
});

/** The reminders of the form's all-day state. */
export const FormReminderRow = memo(function FormReminderRow(
  props: RowProps & { logsReminders?: boolean },
): ReactNode {
  const { model, page } = props;
  const strings = useTaskStrings();
  // The model holds separate lists for all-day and timed events, so flipping the switch shows the
  // other list without converting anything. The log, the title and the tap below all use the list
  // picked here.
  const reminders: readonly OrielReminder[] = model.isAllDay ? model.allDayReminders : model.reminders;
  // Runs while drawing, so it logs again at each redraw and not just once per form.
  if (props.logsReminders) logReminderRow(reminders);
  const title = reminderTitle(page.viewMode, model.isAllDay, reminders, strings);
  // An empty title removes the row and its divider together; `ReminderWidget` makes the same check
  // for itself, and the two must stay in step.
  return (
    <>
      <ReminderWidget title={title} onTap={() => void page.options.handleOnPressPreNotifyItem(reminders)} />
      {title !== "" && <FormDivider height={1} indent />}
    </>
  );
});

/** The tail of both pages' lists: visibility, show-as-free, meeting group, notes and the bottom bar. */
export const FormCommonTail = memo(function FormCommonTail(
  props: RowProps & { hideShowAsFree: boolean },
): ReactNode {
  const { model, page } = props;
  const strings = useTaskStrings();
  const manager = model.bottomItemManager;
  // Gives nothing to draw when the result is falsy; the bar is then left out altogether.
  const offers = bottomBarOffers(manager, model.canEditDetail);
  // The row offers a group that is still to be made, so it goes away once one has been created.
  const showsMeetingGroup = manager.meetingGroupOn && !manager.groupCreated;
  // Each divider depends on what follows it: the one after show-as-free is 1 high before the
  // meeting group row and otherwise 10, to end the section. The spacer at the end adds 24 px to
  // the bottom inset, so an inset of 34 px gives 58.
  return (
    <>
      <RangeItem
        linkStatus={model.linkStatus}
        strings={strings}
        onTap={() => page.options.handleOnPressRangeItem()}
      />
      <FormDivider height={1} indent />
      {!props.hideShowAsFree && (
        <>
          <ShowFreeItem
            value={model.showAsFree}
            onChanged={(value) => page.updateEventShowFreeStatus(value)}
            onInfo={() => showFreeItemDialog()}
          />
          <FormDivider height={showsMeetingGroup ? 1 : 10} indent />
        </>
      )}
      {showsMeetingGroup && (
        <>
          <MeetingGroupItem
            showMinimumTip={!page.viewMode.userCountAllowMeetGroup(model.participants)}
            strings={strings}
            onClose={() => page.updateEventGroupMeetingState(false)}
          />
          {manager.noteShown && <FormDivider height={1} indent />}
        </>
      )}
      {manager.noteShown && (
        <NoteItem
          note={model.note ?? ""}
          canEditDetail={model.canEditDetail}
          strings={strings}
          onTap={() => page.options.pushNotePage()}
          onClose={() => page.options.pressNoteCloseBtn()}
        />
      )}
      {offers && (
        <BottomContainer
          offers={offers}
          strings={strings}
          onTap={(kind) => page.options.onTapBottomItem(kind)}
        />
      )}
      <div
        style={{ height: "calc(env(safe-area-inset-bottom, 0px) + 24px)" }}
        data-testid="form-bottom-spacer"
      />
    </>
  );
});
