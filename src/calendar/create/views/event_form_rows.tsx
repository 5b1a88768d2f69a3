import type { ReactNode } from "react";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { TaskStrings } from "../../../foundation/task_strings";
import { OrielSeparatorWidget } from "../../../ui_kit/list_tile/oriel_separator_widget";
import { CreateOrEditTypeEnum } from "../../calendar_event/calendar_event_state";
import type { OrielReminder } from "../../calendar_model/oriel_reminder";
import { BottomContainer, bottomBarOffers } from "./bottom_item_bar";
import type { CalendarEventCommonState } from "./calendar_event_common_state";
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
 * The rows that both pages place, each read from the form model at this build and wired to the
 * form's actions; none holds state of its own.
 */
export class EventFormRows {
  constructor(
    private readonly form: CalendarEventCommonState,
    private readonly strings: TaskStrings,
  ) {}

  titleEditText(enabled: boolean, hintText: string): ReactNode {
    const form = this.form;
    return (
      <>
        <TitleTextField
          canEditDetail={form.eventModel.canEditDetail}
          controller={form.titleController}
          enabled={enabled}
          focusNode={form.titleFocusNode}
          hintText={hintText}
        />
        <FormDivider height={10} />
      </>
    );
  }

  dateItem(canEdit: boolean): ReactNode {
    const model = this.form.eventModel;
    return (
      <DateItem
        startTime={model.startTime ?? 0}
        endTime={model.endTime}
        duration={model.duration}
        isAllDay={model.isAllDay}
        canEdit={canEdit}
        strings={this.strings}
        onTapDateItem={(which) => void this.form.onTapDateItem(which)}
      />
    );
  }

  startEndDate(canEdit = true): ReactNode {
    const form = this.form;
    return (
      <>
        {this.dateItem(canEdit)}
        <OrielSeparatorWidget height={0.5} indented indent={16} />
        <AllDayItem
          isAllDay={form.eventModel.isAllDay}
          canEdit={canEdit}
          strings={this.strings}
          onChanged={(value) => {
            if (canEdit) form.handleOnSwitchIsAllDay(value);
          }}
        />
        <FormDivider height={10} />
      </>
    );
  }

  repeatItem(): ReactNode {
    const form = this.form;
    const model = form.eventModel;
    return (
      <>
        <RepeatItem
          text={OrielRepeatHelper.decodeRecurrenceText(
            OrielRepeatHelper.encodeRecurrenceRule(model.recurrenceRule),
          )}
          canEditDetail={model.canEditDetail}
          closable={form.viewMode.createOrEditType === CreateOrEditTypeEnum.create}
          onTap={() => form.handleOnPressRepeatItem()}
          onClose={() => form.pressRepeatCloseBtn()}
        />
        <FormDivider height={10} />
      </>
    );
  }

  inviteUsers(
    showArrangeTime: boolean,
    showAuthority: boolean,
    options: { canEditArrangeTime?: boolean; canEditAuthority?: boolean } = {},
  ): ReactNode {
    const form = this.form;
    const model = form.eventModel;
    const canEditAuthority = options.canEditAuthority ?? true;
    return (
      <>
        <InviteUsersItem
          defaultUsers={form.defaultUsers()}
          participants={model.participants}
          strings={this.strings}
          onAdd={() => form.inviteThrottling.throttle(() => form.handleOnPressInviteUsersFirstItem())}
          onRow={() => form.inviteThrottling.throttle(() => form.handleOnPressInviteUsersItem())}
        />
        {showArrangeTime && model.participants.length > 0 && (
          <>
            <FormDivider height={1} indent />
            <ArrangementMeetingItem
              participants={model.participants}
              canEditArrangeTime={options.canEditArrangeTime ?? true}
              suggestEnabled={form.recommendTimeEnable}
              strings={this.strings}
              onFindATime={() => void form.onTapArrangeTime()}
              onSuggest={() => void form.onTapRecommendTime()}
            />
          </>
        )}
        {showAuthority && (
          <>
            <FormDivider height={1} indent />
            <AuthorityItem
              text={authorityText(model.participantAuth, this.strings)}
              canEditAuthority={canEditAuthority}
              onTap={() => form.onTapAuthorityItem()}
            />
          </>
        )}
        <FormDivider height={10} />
      </>
    );
  }

  videoEventItem(editable: boolean): ReactNode {
    return (
      <>
        <VideoEventItem
          editable={editable}
          strings={this.strings}
          onClose={() => this.form.pressVideoEventCloseBtn()}
        />
        <FormDivider height={10} />
      </>
    );
  }

  addMeetingRoom(canEdit = true): ReactNode {
    return (
      <>
        <AddMeetingRoomItem
          canEdit={canEdit}
          strings={this.strings}
          onTap={() => this.form.onTapAddRoomRow()}
        />
        <FormDivider height={1} indent />
      </>
    );
  }

  meetingRoomItemList(canEdit = true): ReactNode {
    const form = this.form;
    const model = form.eventModel;
    const rooms = model.meetingRooms;
    return rooms.map((room, index) => (
      // Rooms may repeat and have no id; their place in the list is what the row stands for.
      // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced as a whole or shortened
      <div key={`${room?.id ?? ""}#${index}`}>
        <MeetingRoomItem
          canEdit={canEdit}
          occupied={room?.id !== undefined && room.id === model.conflictMeetingRoomId}
          room={room}
          onRemove={() => {
            if (room?.id) form.removeEventMeetingRoom(room.id);
          }}
          onTap={() => form.onTapMeetingRoomRow(index, room)}
        />
        <FormDivider height={index === rooms.length - 1 ? 10 : 1} indent />
      </div>
    ));
  }

  reminderItem(reminders: OrielReminder[]): ReactNode {
    const title = this.form.reminderTitle([...reminders]);
    return (
      <>
        <ReminderWidget title={title} onTap={() => void this.form.handleOnPressPreNotifyItem(reminders)} />
        {title !== "" && <FormDivider height={1} indent />}
      </>
    );
  }

  /** The tail of both pages' lists: visibility, show-as-free, meeting group, notes and the bottom bar. */
  commonTail(hideShowAsFree: boolean): ReactNode {
    const form = this.form;
    const model = form.eventModel;
    const manager = model.bottomItemManager;
    const offers = bottomBarOffers(manager, model.canEditDetail);
    return (
      <>
        <RangeItem
          linkStatus={model.linkStatus}
          strings={this.strings}
          onTap={() => form.handleOnPressRangeItem()}
        />
        <FormDivider height={1} indent />
        {!hideShowAsFree && (
          <>
            <ShowFreeItem
              value={model.showAsFree}
              onChanged={(value) => form.updateEventShowFreeStatus(value)}
              onInfo={() => form.showFreeItemDialog()}
            />
            <FormDivider height={manager.meetingGroupOn && !manager.groupCreated ? 1 : 10} indent />
          </>
        )}
        {manager.meetingGroupOn && !manager.groupCreated && (
          <>
            <MeetingGroupItem
              showMinimumTip={!form.viewMode.userCountAllowMeetGroup(model.participants)}
              strings={this.strings}
              onClose={() => form.updateEventGroupMeetingState(false)}
            />
            {manager.noteShown && <FormDivider height={1} indent />}
          </>
        )}
        {manager.noteShown && (
          <NoteItem
            note={model.note ?? ""}
            canEditDetail={model.canEditDetail}
            strings={this.strings}
            onTap={() => form.pushNotePage()}
            onClose={() => form.pressNoteCloseBtn()}
          />
        )}
        {offers && (
          <BottomContainer
            offers={offers}
            strings={this.strings}
            onTap={(kind) => form.onTapBottomItem(kind)}
          />
        )}
        <div
          style={{ height: "calc(env(safe-area-inset-bottom, 0px) + 24px)" }}
          data-testid="form-bottom-spacer"
        />
      </>
    );
  }
}
