/*
 * Turns the events of the calendar event form into new states, one registered handler per event
 * class. Field and room changes are computed at once from the current form, while loads and saves
 * are handed to flow functions that receive a reader of the latest state and an emitter. Config
 * and own-calendar loads pass through a gate that drops outdated answers; settings loads and saves
 * emit directly. The status in each emitted state then decides, through outcomeOf, whether the
 * host shows a busy overlay or, after closing, an error toast.
 */
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import { CreateScreenViewModel } from "../create_screen_view_model";
import {
  AllDayChangedEvent,
  CalendarEventCreateEvent,
  CalendarEventEditEvent,
  type CalendarEventEvent,
  CalendarEventRequestConfigEvent,
  CalendarEventRequestSettingEvent,
  ClearMeetingRoomEvent,
  ConflictMeetingRoomClearedEvent,
  ContinueCreateEvent,
  ContinueEditEvent,
  EditRequestSettingEvent,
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
import { saveFailureOffPage } from "./save_off_page";
import { savingText } from "./save_outcome_reactions";

type Form = OrielCreateEditEventModel;

/**
 * Lane keys for the two gated loads. Separate keys keep them independent: a new config load never
 * discards a calendar answer that is still awaited.
 */
const CONFIG = "config";
const CALENDAR = "calendar";

/**
 * The event form's state machine. The form model is a value: every handler emits a copy of the
 * state current at that moment holding a changed copy of its form, so a late answer never takes
 * back what a newer state holds; asynchronous handlers overlap and emit as they finish.
 */
export class CalendarEventStateMachine extends Bloc<CalendarEventEvent, CalendarEventState> {
  readonly viewModel = new CreateScreenViewModel();

  /**
   * The first state counts as a new outcome with status init. The view model starts in create mode
   * even when a filled form is passed in.
   */
  constructor(eventModel: Form = new OrielCreateEditEventModel()) {
    super(
      new CalendarEventLoadedState({
        eventModel,
        operateStatus: CalendarEventOperateStatus.init,
        isRepeated: false,
        hasNewOutcome: true,
      }),
    );
    this.viewModel.createOrEditType = CreateOrEditTypeEnum.create;
    this.registerFieldChanges();
    this.registerRoomChanges();
    this.registerLoaders();
    this.registerSaves();
  }

  /** The current state; the machine only ever holds loaded states. */
  get loadedState(): CalendarEventLoadedState {
    // The cast is unchecked, so a handler that emitted another subclass of CalendarEventState
    // would break each reader of the form.
    return this.state as CalendarEventLoadedState;
  }

  /** The form model of the current state. */
  get eventModel(): Form {
    return this.loadedState.eventModel;
  }

  /**
   * Flows get this function instead of a state, so they can read again after an await and build on
   * field changes made in the meantime. The arrow keeps it bound to this machine when passed
   * around.
   */
  private readonly latestState = () => this.loadedState;

  /**
   * A save on its way raises the host's overlay. The page's own reactions tell each outcome while
   * the form is open; once it has closed, the host tells what a save that lands still owes.
   */
  protected override outcomeOf(state: CalendarEventState): Outcome | undefined {
    if (!(state instanceof CalendarEventLoadedState)) return undefined;
    // The closed check comes before the saving check, so a closed form never asks for an overlay;
    // it yields an error toast or nothing.
    if (this.isClosed) {
      const failure = saveFailureOffPage(state);
      return failure === undefined ? undefined : { toast: { kind: "error", text: failure } };
    }
    const saving = savingText(state);
    return saving === undefined ? undefined : { busy: { text: saving } };
  }

  /** The emitter of a load of a lane: its answer lands only while no later load of the lane began. */
  private gated(lane: string, emit: Emitter<CalendarEventState>): (state: CalendarEventLoadedState) => void {
    // The ticket is taken when the handler starts, not when the answer comes. If load A starts,
    // then load B of the same lane, A's answer is dropped even when it arrives first or B later
    // fails.
    const asked = this.answers.ask(lane);
    return (state) => {
      if (this.answers.applies(asked)) emit(state);
    };
  }

  private get endZeroTime(): (time: number) => number {
    return (time) => this.viewModel.getEndZeroTime(time);
  }

  /** A field change emits the changed form without a new outcome. */
  private onField<E extends CalendarEventEvent>(
    eventClass: abstract new (...args: never[]) => E,
    change: (form: Form, event: E) => Form,
  ): void {
    // State is read and emitted without an await in between, so no other change can slip in and be
    // lost. Leaving out operateStatus makes copyWith keep the last status but set hasNewOutcome to
    // false.
    this.on(eventClass, (event, emit) => {
      const base = this.loadedState;
      emit(base.copyWith({ eventModel: change(base.eventModel, event) }));
    });
  }

  /**
   * Room changes, unlike field changes, pass a status, so each one is a new outcome that replaces
   * the last status. roomsChanged is set even if the resulting list equals the old one.
   */
  private onRooms<E extends CalendarEventEvent>(
    eventClass: abstract new (...args: never[]) => E,
    rooms: (form: Form, event: E) => Form["meetingRooms"],
  ): void {
    this.on(eventClass, (event, emit) => {
      const base = this.loadedState;
      const form = base.eventModel;
      emit(
        base.copyWith({
          eventModel: form.copyWith({ roomsChanged: true, meetingRooms: rooms(form, event) }),
          operateStatus: CalendarEventOperateStatus.updateMeetingRoom,
        }),
      );
    });
  }

  private registerFieldChanges(): void {
    // Replaces the whole form, including its changed flags, while the state's responses, last
    // request and status stay.
    this.onField(EventFormFilledEvent, (_form, event) => event.eventModel);
    this.onField(TimeChangedEvent, (form, event) =>
      form.copyWith({ timeChanged: true, startTime: event.startTime, endTime: event.endTime }),
    );
    this.onField(AllDayChangedEvent, (form, event) =>
      form.copyWith({ allDayChanged: true, isAllDay: event.isAllDay }),
    );
    // The repeat row follows the rule: an event without a rule sets repeatShown to false.
    this.onField(RepeatChangedEvent, (form, event) =>
      form
        .copyWith({ repeatChanged: true, recurrenceRule: event.rule })
        .withBottomItems({ repeatShown: event.rule !== undefined }),
    );
    // The list is copied, so later changes to the event's own array don't reach the form.
    this.onField(ParticipantsChangedEvent, (form, event) =>
      form.copyWith({ participantsChanged: true, participants: [...event.participants] }),
    );
    this.onField(ParticipantAuthorityChangedEvent, (form, event) =>
      form.copyWith({ participantAuth: event.auth }),
    );
    // Only one list is applied per event, and reminderList wins if both are given. An empty array
    // is truthy, so it is stored as an empty list; with neither list, just the changed flag is
    // set.
    this.onField(RemindersChangedEvent, (form, event) => {
      if (event.reminderList)
        return form.copyWith({ remindersChanged: true, reminders: [...event.reminderList] });
      if (event.reminderListOfAllDay) {
        return form.copyWith({ remindersChanged: true, allDayReminders: [...event.reminderListOfAllDay] });
      }
      return form.copyWith({ remindersChanged: true });
    });
    this.onField(EventLinkStatusChangedEvent, (form, event) =>
      form.copyWith({ linkStatusChanged: true, linkStatus: event.linkStatus }),
    );
    this.onField(ShowFreeChangedEvent, (form, event) =>
      form.copyWith({ showFreeChanged: true, showAsFree: event.showAsFree }),
    );
    this.onField(VideoEventChangedEvent, (form, event) => form.withBottomItems({ videoOn: event.videoOn }));
    this.onField(MeetingGroupChangedEvent, (form, event) =>
      form.withBottomItems({ meetingGroupOn: event.meetingGroupOn }),
    );
    // Remarks without text turn noteShown off. The note sets no changed flag of its own here.
    this.onField(RemarksChangedEvent, (form, event) =>
      form.copyWith({ note: event.remarks }).withBottomItems({ noteShown: !!event.remarks }),
    );
    this.onField(MeetingRoomReserveConfigChangedEvent, (form, event) =>
      form.copyWith({ meetingRoomReserveConfig: event.config }),
    );
    this.onField(ConflictMeetingRoomClearedEvent, (form) =>
      form.copyWith({ conflictMeetingRoomId: undefined }),
    );
  }

  private registerRoomChanges(): void {
    this.onRooms(MeetingRoomUpdateEvent, (_form, event) => [...event.meetingRooms]);
    // Drops each room with the given id, duplicates included. Undefined entries are kept, and the
    // check must come first because reading id on them would throw.
    this.onRooms(RemoveMeetingRoomEvent, (form, event) =>
      form.meetingRooms.filter((room) => room === undefined || room.id !== event.id),
    );
    this.onRooms(ClearMeetingRoomEvent, () => []);
  }

  private registerLoaders(): void {
    this.on(CalendarEventRequestSettingEvent, (event, emit) =>
      requestSettings(event, this.latestState, emit),
    );
    this.on(EditRequestSettingEvent, (event, emit) => requestEditSettings(event, this.latestState, emit));
    // Gated, unlike the two settings loads above: asking for the config again makes an earlier
    // pending answer void.
    this.on(CalendarEventRequestConfigEvent, (event, emit) =>
      requestEventConfig(event, this.latestState, this.gated(CONFIG, emit)),
    );
    this.on(RequestSelfCalendarEvent, (_event, emit) =>
      requestSelfCalendar(this.latestState, this.gated(CALENDAR, emit)),
    );
    this.on(UpdateSelectedCalendarEvent, (event, emit) => {
      // A calendar the user picked wins over the own calendar still being asked for.
      this.answers.drop(CALENDAR);
      updateSelectedCalendar(event.calendar, this.latestState, emit);
    });
  }

  private registerSaves(): void {
    // Create and edit also receive the end-time function of the view model; the two continue flows
    // do without it. Saves are not gated, so a second save doesn't silence the first one's answer.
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
