/*
 * Holds the state of the event form and routes each form event to its handler. The constructor
 * creates one form model, shares it with the first state and then registers the handlers. Field
 * and room changes edit that form in place and emit at once, while loading and saving are handed
 * to imported functions. Those receive a function that returns the latest state, so that they can
 * read it again after waiting for an answer.
 */
import { Bloc } from "../../platform/bloc/bloc";
import { CreateScreenViewModel } from "../create/create_screen_view_model";
import {
  AllDayChangedEvent,
  CalendarEventCreateEvent,
  CalendarEventEditEvent,
  type CalendarEventEvent,
  CalendarEventRequestConfigEvent,
  CalendarEventRequestSettingEvent,
  ClearMeetingRoomEvent,
  ContinueCreateEvent,
  ContinueEditEvent,
  EditRequestSettingEvent,
  EventLinkStatusChangedEvent,
  MeetingGroupChangedEvent,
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
import {
  CalendarEventLoadedState,
  CalendarEventOperateStatus,
  type CalendarEventState,
  CreateOrEditTypeEnum,
} from "./calendar_event_state";
import {
  requestEditSettings,
  requestEventConfig,
  requestSelfCalendar,
  requestSettings,
  updateSelectedCalendar,
} from "./event_form_loading";
import { continueCreateEvent, continueEditEvent, createEvent, editEvent } from "./event_save_flows";
import { OrielCreateEditEventModel } from "./oriel_create_edit_event_model";

type Form = OrielCreateEditEventModel;

/**
 * The event form's state machine. Every handler works on the one form model and emits a copy of
 * the state current at that moment, so a late answer never takes back what a newer state holds;
 * asynchronous handlers overlap and emit as they finish.
 */
export class CalendarEventStateMachine extends Bloc<CalendarEventEvent, CalendarEventState> {
  /**
   * Supplies the end-time calculation for saves and starts in create mode; no handler in this
   * class changes that mode.
   */
  readonly viewModel = new CreateScreenViewModel();
  readonly eventModel: Form;

  constructor() {
    // Kept in a local because `this` cannot be used before `super` returns. The first state and
    // the `eventModel` field thus refer to the same object, and an edit through one shows in the
    // other.
    const eventModel = new OrielCreateEditEventModel();
    super(
      new CalendarEventLoadedState({
        eventModel,
        operateStatus: CalendarEventOperateStatus.init,
        isRepeated: false,
        hasNewOutcome: true,
      }),
    );
    this.eventModel = eventModel;
    this.viewModel.createOrEditType = CreateOrEditTypeEnum.create;
    this.registerFieldChanges();
    this.registerRoomChanges();
    this.registerLoaders();
    this.registerSaves();
  }

  /** The current state; the machine only ever holds loaded states. */
  get loadedState(): CalendarEventLoadedState {
    // The cast is not checked at run time, so emitting a different kind of state would only show
    // up later, as missing fields.
    return this.state as CalendarEventLoadedState;
  }

  /**
   * An arrow function that looks the state up on every call. Passing `this.loadedState` itself
   * would tie a slow handler to the state from when it started.
   */
  private readonly latestState = () => this.loadedState;

  /**
   * The returned arrow keeps hold of this machine, so the save functions can call it bare and the
   * view model still gets its receiver.
   */
  private get endZeroTime(): (time: number) => number {
    return (time) => this.viewModel.getEndZeroTime(time);
  }

  /** A field change emits the form without a new outcome. */
  private onField<E extends CalendarEventEvent>(
    eventClass: abstract new (...args: never[]) => E,
    change: (form: Form, event: E) => void,
  ): void {
    // The change mutates the form before the copy is made, and the copy carries the same form
    // object. Comparing the old and new `eventModel` by reference therefore shows no difference;
    // only the state around it is new.
    this.on(eventClass, (event, emit) => {
      const base = this.loadedState;
      change(base.eventModel, event);
      emit(base.copyWith({ eventModel: base.eventModel }));
    });
  }

  /**
   * Works like `onField`, but also marks the rooms as changed and emits the `updateMeetingRoom`
   * status, so listeners can tell a room change from other edits. The mark is set even if the list
   * ends up the same, for example when the id to remove is not in it.
   */
  private onRooms<E extends CalendarEventEvent>(
    eventClass: abstract new (...args: never[]) => E,
    change: (form: Form, event: E) => void,
  ): void {
    this.on(eventClass, (event, emit) => {
      const base = this.loadedState;
      base.eventModel.roomsChanged = true;
      change(base.eventModel, event);
      emit(
        base.copyWith({
          eventModel: base.eventModel,
          operateStatus: CalendarEventOperateStatus.updateMeetingRoom,
        }),
      );
    });
  }

  /**
   * Authority, video, meeting group and remarks set no "changed" flag; the other fields set theirs
   * even when the new value equals the old one.
   */
  private registerFieldChanges(): void {
    this.onField(TimeChangedEvent, (form, event) => {
      form.timeChanged = true;
      form.startTime = event.startTime;
      form.endTime = event.endTime;
    });
    this.onField(AllDayChangedEvent, (form, event) => {
      form.allDayChanged = true;
      form.isAllDay = event.isAllDay;
    });
    // An undefined rule means the event does not repeat, and it also hides the repeat item.
    this.onField(RepeatChangedEvent, (form, event) => {
      form.repeatChanged = true;
      form.recurrenceRule = event.rule;
      form.bottomItemManager.repeatShown = event.rule !== undefined;
    });
    this.onField(ParticipantsChangedEvent, (form, event) => {
      form.participantsChanged = true;
      form.participants = event.participants;
    });
    this.onField(ParticipantAuthorityChangedEvent, (form, event) => {
      form.participantAuth = event.auth;
    });
    // One event updates one list: if both are given, only `reminderList` is used. An empty array
    // is truthy, so it clears the reminders instead of counting as absent.
    this.onField(RemindersChangedEvent, (form, event) => {
      form.remindersChanged = true;
      if (event.reminderList) form.reminders = event.reminderList;
      else if (event.reminderListOfAllDay) form.allDayReminders = event.reminderListOfAllDay;
    });
    this.onField(EventLinkStatusChangedEvent, (form, event) => {
      form.linkStatusChanged = true;
      form.linkStatus = event.linkStatus;
    });
    this.onField(ShowFreeChangedEvent, (form, event) => {
      form.showFreeChanged = true;
      form.showAsFree = event.showAsFree;
    });
    this.onField(VideoEventChangedEvent, (form, event) => {
      form.bottomItemManager.videoOn = event.videoOn;
    });
    this.onField(MeetingGroupChangedEvent, (form, event) => {
      form.bottomItemManager.meetingGroupOn = event.meetingGroupOn;
    });
    this.onField(RemarksChangedEvent, (form, event) => {
      form.note = event.remarks;
      // Undefined and empty remarks both become false, so clearing the text hides the note item.
      form.bottomItemManager.noteShown = !!event.remarks;
    });
  }

  private registerRoomChanges(): void {
    this.onRooms(MeetingRoomUpdateEvent, (form, event) => {
      // Empties and refills the existing array, so anyone holding it sees the new rooms. The event
      // has to bring a different array, since clearing a shared one would leave nothing to copy.
      form.meetingRooms.length = 0;
      form.meetingRooms.push(...event.meetingRooms);
    });
    this.onRooms(RemoveMeetingRoomEvent, (form, event) => {
      // Unlike the other two room changes, this replaces the array, so a reference taken earlier
      // still contains the removed room. Undefined entries are kept: removing a from [undefined,
      // a, b] gives [undefined, b].
      form.meetingRooms = form.meetingRooms.filter((room) => room === undefined || room.id !== event.id);
    });
    this.onRooms(ClearMeetingRoomEvent, (form) => {
      form.meetingRooms.length = 0;
    });
  }

  /**
   * These handlers do not emit themselves; the loading functions get `emit` and decide when to
   * call it and how often.
   */
  private registerLoaders(): void {
    this.on(CalendarEventRequestSettingEvent, (event, emit) =>
      requestSettings(event, this.latestState, emit),
    );
    this.on(EditRequestSettingEvent, (event, emit) => requestEditSettings(event, this.latestState, emit));
    this.on(CalendarEventRequestConfigEvent, (event, emit) =>
      requestEventConfig(event, this.latestState, emit),
    );
    this.on(RequestSelfCalendarEvent, (_event, emit) => requestSelfCalendar(this.latestState, emit));
    this.on(UpdateSelectedCalendarEvent, (event, emit) =>
      updateSelectedCalendar(event.calendar, this.latestState, emit),
    );
  }

  /**
   * Only the first attempt at a create or edit gets the end-time function; the continuing steps
   * run without it. The getter is read when the event is handled, not at registration.
   */
  private registerSaves(): void {
    this.on(CalendarEventCreateEvent, (event, emit) =>
      createEvent(event, this.latestState, emit, this.endZeroTime),
    );
    this.on(ContinueCreateEvent, (event, emit) => continueCreateEvent(event, this.latestState, emit));
    this.on(CalendarEventEditEvent, (event, emit) =>
      editEvent(event, this.latestState, emit, this.endZeroTime),
    );
    this.on(ContinueEditEvent, (event, emit) => continueEditEvent(event, this.latestState, emit));
  }
}
