import { AccountContext } from "../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../bridge/custom_event_channel_manager";
import { logError } from "../../bridge/log_text";
import type { MethodCall } from "../../bridge/method_call";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielSetting } from "../../bridge/oriel_setting";
import { OrielParticipant } from "../../foundation/models/oriel_participant";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { CalendarSettingAPI } from "../events/api/calendar_setting_api";
import { OrielCreateEventPageSource } from "../events/api/route_enums";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import {
  ArrangeMeetingCancelableBloc,
  ArrangeMeetingLoaded,
  ArrangeMeetingNormalBloc,
  type ArrangeMeetingState,
  RequestArrangementDataByDate,
  RequestArrangementDataByTargetId,
  RequestArrangementDataByUserList,
} from "./bloc/arrange_meeting_bloc";
import { GRID } from "./bloc/arrangement_grid";
import { arrangementOutcome } from "./bloc/arrangement_texts";

/** A placed selection's length until the calendar settings tell another. */
const DEFAULT_LENGTH_MINUTES = 30;

/** How the page was opened: the scheduling view (0 group chat, 1 single chat, 2 people list) or the conflict view. */
export interface ArrangementPageConfig {
  conflict: boolean;
  viewType: number;
  targetId: string;
  conversationType: number | undefined;
  isFromRoom: boolean;
  userList: OrielParticipant[];
  startTime: number;
  endTime: number;
  flashEventId: string;
}

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function participantsFrom(args: unknown, key: string): OrielParticipant[] {
  return TypeChecker.safetyListFromMap(args, key).map((entry) =>
    Object.assign(new OrielParticipant(), {
      brioUserId: TypeChecker.safetyStringFromMap(entry, "brioUserId"),
      orielUserId: TypeChecker.safetyStringFromMap(entry, "id"),
      name: TypeChecker.safetyStringFromMap(entry, "displayName"),
      avatar: TypeChecker.safetyStringFromMap(entry, "photoUrl"),
      enterpriseId: TypeChecker.safetyStringFromMap(entry, "enterpriseId"),
    }),
  );
}

/**
 * The page's machines and its side of the host: the first request, the people picker's answers, the
 * delayed loading indicator and the toasts. Built by the page hook, started once its listeners are on.
 */
export class ArrangementPageModel extends PageScope {
  readonly bloc = new ArrangeMeetingCancelableBloc();
  readonly normalBloc = new ArrangeMeetingNormalBloc();
  userList: OrielParticipant[];
  private usersChanged: (() => void) | undefined;
  private defaultLengthChanged: ((minutes: number) => void) | undefined;
  private shown: ArrangeMeetingState = this.bloc.state;
  /** The toast that more people were asked for than the grid draws, shown once. */
  private limitToastPending = true;
  /** The length of a selection placed by a tap; from a chat it follows the calendar settings. */
  defaultLengthMinutes = DEFAULT_LENGTH_MINUTES;

  constructor(
    readonly config: ArrangementPageConfig,
    private selectDate: () => Date,
  ) {
    super();
    this.userList = [...config.userList];
    this.keep(() => void this.normalBloc.close());
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.keep(this.normalBloc.stream.subscribe((state) => this.onState(state)));
    const day = localMidnight(this.selectDate());
    const { viewType, targetId } = this.config;
    if (viewType === 0 || viewType === 1) {
      this.bloc.add(new RequestArrangementDataByTargetId(targetId, viewType, day));
    } else {
      this.bloc.add(new RequestArrangementDataByUserList(this.userList, day));
    }
    if (this.config.conflict) return;
    if (this.config.isFromRoom) this.followDefaultLength();
    const manager = OrielCustomEventChannelManager.instance;
    manager.setMethodCallHander("method_user_list_select", (call: MethodCall) => {
      const users = participantsFrom(call.arguments, "selectedUserList");
      this.updateUsers(users);
      return null;
    });
    manager.setMethodCallHander("method_user_list_all", (call: MethodCall) => {
      this.userList = participantsFrom(call.arguments, "allUserList");
      this.usersChanged?.();
      return null;
    });
  }

  /** Called with the minutes of every settings answer (the cached copy, then the server's). */
  onDefaultLength(listener: (minutes: number) => void): void {
    this.defaultLengthChanged = listener;
  }

  private followDefaultLength(): void {
    const settings = CalendarSettingAPI.requestCalendarSetting().subscribe({
      next: (settings) => {
        if (settings.error) return;
        this.defaultLengthMinutes = settings.eventLengthMinutes ?? this.defaultLengthMinutes;
        this.defaultLengthChanged?.(this.defaultLengthMinutes);
      },
      error: (error: unknown) =>
        OrielLogger.error`ArrangementView requestCalendarSetting error: ${logError(error)}`,
    });
    this.keep(settings);
  }

  onUsersChanged(listener: () => void): void {
    this.usersChanged = listener;
  }

  updateUsers(users: OrielParticipant[]): void {
    this.bloc.add(new RequestArrangementDataByUserList(users, localMidnight(this.selectDate())));
  }

  loadDay(day: Date, currentPage: number): void {
    this.bloc.add(
      new RequestArrangementDataByDate(
        localMidnight(day),
        this.config.targetId,
        this.config.viewType,
        currentPage,
      ),
    );
  }

  /** Every state of either machine: the loading indicator and the toasts. */
  onState(state: ArrangeMeetingState): void {
    const previous = this.shown;
    this.shown = state;
    const outcome = arrangementOutcome(state, previous, TaskStrings.of());
    this.tell(outcome);
    if (state instanceof ArrangeMeetingLoaded && this.limitToastPending) {
      if (state.arrangementDataList.length <= GRID.maxColumns) return;
      this.limitToastPending = false;
      // The loading indicator the state asked for stays through the second toast.
      this.tell({
        busy: outcome?.busy,
        toast: { kind: "normal", text: TaskStrings.of().calGuestShowGuestToastLimiteReached },
      });
    }
  }

  /** Runs `run` in a task of its own while the page lives: the laying out ahead goes on between frames. */
  readonly nextTask = (run: () => void): (() => void) => this.later(0, run);

  /** The host's people picker, with the columns' people selected and the user fixed. */
  selectUsers(): void {
    if (!(this.bloc.state instanceof ArrangeMeetingLoaded)) return;
    const shown = this.bloc.arrangementDataList.map((data) => data.user.brioUserId ?? "");
    const all = this.userList.map((user) => user.brioUserId ?? "");
    const fixed = [AccountContext.current.brioUserId ?? ""];
    switch (this.config.viewType) {
      case 0:
        OrielNativeRouter.openGroupUserListSelectPage(this.config.targetId, shown, fixed);
        break;
      case 1:
        OrielNativeRouter.openGeneralUserListSelectPage(shown, shown, fixed);
        break;
      case 2:
        OrielNativeRouter.openGeneralUserListSelectPage(all, shown, fixed);
        break;
      default:
        OrielLogger.error`ArrangementView selectUsers onTap error: ${this.config.viewType}`;
    }
  }

  /** "+": the event form for a group event in the span; the day reloads when the form closes. */
  async navigateToCreatePage(start: Date, end: Date, currentPage: () => number): Promise<void> {
    const calendar = this.bloc.targetCalendar;
    if (!(this.bloc.state instanceof ArrangeMeetingLoaded) || !calendar) return;
    const style = OrielSetting.current.isDark ? calendar.darkModeStyle : calendar.anniversaryStyle;
    try {
      await OrielCalendarOpeners.openCreateCalendarEventView(
        OrielCreateEventPageSource.groupEvent,
        start.getTime(),
        end.getTime() - start.getTime(),
        {
          calendarId: calendar.id,
          calendarTitle: calendar.titleV2,
          calendarOwnerId: calendar.owner?.id ?? "",
          calendarOwnerBrioUserId: calendar.owner?.brioUserId ?? "",
          anniversaryStyleColor: style?.color ?? "",
          userList: this.bloc.arrangementDataList.map((data) => data.user),
          fromConv: this.config.viewType !== 2,
          conversationId: this.config.targetId,
          conversationType: this.config.conversationType,
        },
      );
    } catch (error) {
      OrielLogger.error`ArrangementView navigateToCreatePage error: ${logError(error)}`;
    }
    if (!this.isClosed) this.loadDay(this.selectDate(), currentPage());
  }
}
