/*
 * Gives the form's pages one way to change the form and one way to read it. A change goes in as an
 * event object added to the state machine, and its result is read back from the machine's current
 * state through `eventModel`. The machine, the view model and the title's focus node live as long
 * as the page and are shared by its rows' actions. Subclasses supply the calendar id that the room
 * rules depend on.
 */
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { RecurrenceRule } from "../../../foundation/recurrence_rule";
import type { ToastKind } from "../../../platform/bloc/page_feedback";
import { PageScope } from "../../../platform/bloc/page_scope";
import type { OrielEventLinkStatus, OrielParticipantAuth } from "../../events/api/calendar_enums";
import type { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import type { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import type { OrielMeetingRoomReserveConfig } from "../../events/api/oriel_event_config";
import type { OrielReminder } from "../../events/api/oriel_reminder";
import type { OrielCreateEventPageSource } from "../../events/api/route_enums";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import { CreateScreenViewModel } from "../create_screen_view_model";
import {
  AllDayChangedEvent,
  CalendarEventRequestConfigEvent,
  CalendarEventRequestSettingEvent,
  ClearMeetingRoomEvent,
  ConflictMeetingRoomClearedEvent,
  EventFormFilledEvent,
  EventLinkStatusChangedEvent,
  MeetingGroupChangedEvent,
  MeetingRoomReserveConfigChangedEvent,
  MeetingRoomUpdateEvent,
  ParticipantAuthorityChangedEvent,
  ParticipantsChangedEvent,
  RemarksChangedEvent,
  RemindersChangedEvent,
  RemoveMeetingRoomEvent,
  RepeatChangedEvent,
  RequestSelfCalendarEvent,
  ShowFreeChangedEvent,
  TimeChangedEvent,
  UpdateSelectedCalendarEvent,
  VideoEventChangedEvent,
} from "./calendar_event_event";
import type { CreateOrEditTypeEnum } from "./calendar_event_state";
import { CalendarEventStateMachine } from "./calendar_event_state_machine";
import { TitleFocusNode } from "./title_focus_node";

/**
 * The core of the event form: its state machine, its rules, the title's focus, and one dispatch
 * operation per change. Nothing writes the form model but the machine; each operation adds one
 * event and returns at once.
 */
export abstract class CalendarEventCommonMachineState extends PageScope {
  /**
   * These three are set before the constructor body and before any subclass field, so action
   * objects that a subclass builds with `this` can already reach them.
   */
  readonly formStateMachine = new CalendarEventStateMachine();
  readonly viewMode = new CreateScreenViewModel();
  readonly titleFocusNode = new TitleFocusNode();
  /** The page's element, so the time picker opens in its overlay. */
  pageElement: Element | null = null;

  /**
   * Subclass fields are not set yet while this runs, so it must not call methods that a subclass
   * overrides, such as `configCalendarId`.
   */
  constructor(type: CreateOrEditTypeEnum) {
    super();
    this.viewMode.createOrEditType = type;
    // `void` drops what `close()` returns, so nothing here waits for the machine to finish
    // closing.
    this.keep(() => void this.formStateMachine.close());
    this.keep(() => this.titleFocusNode.dispose());
  }

  /** A notice of one of the form's rows, as the host shows it. */
  notice(kind: ToastKind, text: string): void {
    this.tell({ toast: { kind, text } });
  }

  /** The form model of the machine's current state. */
  get eventModel(): OrielCreateEditEventModel {
    // Read this again after a change: a model is frozen and replaced by a copy, so one kept from
    // earlier goes on showing the old values.
    return this.formStateMachine.eventModel;
  }

  /** The calendar whose room rules and suggestions apply. */
  abstract configCalendarId(): string;

  /** The event the room page books for; a new event has none. */
  roomPageEventId(): string | undefined {
    return undefined;
  }

  unFocus(): void {
    this.titleFocusNode.unfocus();
  }

  /** True when the tap only took the focus from the title. */
  tookFocus(): boolean {
    // The focus is tested first, since after `unfocus()` nothing would tell whether the title had
    // held it. On true a caller can stop there, so that the tap does nothing else.
    if (!this.titleFocusNode.hasFocus) return false;
    this.titleFocusNode.unfocus();
    return true;
  }

  /**
   * Adds no event itself: the answer goes to the caller. Limits meant for the form are sent
   * separately with `updateMeetingRoomReserveConfig`.
   */
  getEventConfig(startTime: number | undefined, endTime: number | undefined) {
    return this.viewMode.getEventConfig(this.configCalendarId(), startTime, endTime);
  }

  /**
   * Carries a whole model, where the field operations below carry just the values that changed.
   */
  fillForm(eventModel: OrielCreateEditEventModel): void {
    this.formStateMachine.add(new EventFormFilledEvent(eventModel));
  }
  requestSettingData(pageSource: OrielCreateEventPageSource): void {
    this.formStateMachine.add(new CalendarEventRequestSettingEvent(pageSource));
  }
  /**
   * Unlike `getEventConfig`, this takes the calendar id from the caller. `reactToForm` passes
   * `configCalendarId()` with the times of the state it reacts to, so the request matches that
   * state even if the form has moved on.
   */
  requestEventConfigData(
    calendarId: string | undefined,
    startTime: number | undefined,
    endTime: number,
  ): void {
    this.formStateMachine.add(new CalendarEventRequestConfigEvent(calendarId, startTime, endTime));
  }
  requestSelfCalendarData(): void {
    this.formStateMachine.add(new RequestSelfCalendarEvent());
  }
  updateSelectedCalendar(calendar: OrielCalendarModel | undefined): void {
    this.formStateMachine.add(new UpdateSelectedCalendarEvent(calendar));
  }
  /**
   * Start and end travel in one event, so the machine is not handed a new start that still pairs
   * with the old end.
   */
  updateEventTime(startTime: number, endTime: number): void {
    this.formStateMachine.add(new TimeChangedEvent(startTime, endTime));
  }
  updateEventAllDay(isAllDay: boolean): void {
    this.formStateMachine.add(new AllDayChangedEvent(isAllDay));
  }
  updateEventRecurrence(rule: RecurrenceRule | undefined): void {
    this.formStateMachine.add(new RepeatChangedEvent(rule));
  }
  /**
   * Either list may be left out and is then sent as undefined, which is not the same as an empty
   * list. The names keep the two apart, as both have the same type.
   */
  updateEventReminders(lists: {
    reminderList?: readonly OrielReminder[];
    reminderListOfAllDay?: readonly OrielReminder[];
  }): void {
    this.formStateMachine.add(new RemindersChangedEvent(lists.reminderList, lists.reminderListOfAllDay));
  }
  /**
   * Also the way in for text from the remarks page, which arrives over the global event bus.
   */
  updateEventRemarks(text: string | undefined): void {
    this.formStateMachine.add(new RemarksChangedEvent(text));
  }
  /**
   * Takes the full guest list as it should be after the change, not the guests added. After a pick
   * of users the page works that list out in `participantsAfterPick`.
   */
  updateEventParticipants(participants: readonly OrielParticipant[]): void {
    this.formStateMachine.add(new ParticipantsChangedEvent(participants));
  }
  updateEventParticipantAuthority(auth: OrielParticipantAuth): void {
    this.formStateMachine.add(new ParticipantAuthorityChangedEvent(auth));
  }
  updateEventMeetingRoom(rooms: readonly OrielMeetingRoomModel[]): void {
    this.formStateMachine.add(new MeetingRoomUpdateEvent(rooms));
  }
  clearEventMeetingRoom(): void {
    this.formStateMachine.add(new ClearMeetingRoomEvent());
  }
  /**
   * Names one room by its id; `clearEventMeetingRoom` needs none because it concerns them all.
   */
  removeEventMeetingRoom(id: string): void {
    this.formStateMachine.add(new RemoveMeetingRoomEvent(id));
  }
  updateEventVideoState(videoOn: boolean): void {
    this.formStateMachine.add(new VideoEventChangedEvent(videoOn));
  }
  updateEventGroupMeetingState(meetingGroupOn: boolean): void {
    this.formStateMachine.add(new MeetingGroupChangedEvent(meetingGroupOn));
  }
  updateEventShowFreeStatus(showAsFree: boolean): void {
    this.formStateMachine.add(new ShowFreeChangedEvent(showAsFree));
  }
  updateEventEventLinkStatus(linkStatus: OrielEventLinkStatus): void {
    this.formStateMachine.add(new EventLinkStatusChangedEvent(linkStatus));
  }
  updateMeetingRoomReserveConfig(config: OrielMeetingRoomReserveConfig | undefined): void {
    this.formStateMachine.add(new MeetingRoomReserveConfigChangedEvent(config));
  }
  clearConflictMeetingRoom(): void {
    this.formStateMachine.add(new ConflictMeetingRoomClearedEvent());
  }
}
