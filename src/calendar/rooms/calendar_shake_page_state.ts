import { logError, logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { SensorChannel } from "../../bridge/sensor_channel";
import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCreateEventPageSource } from "../events/api/route_enums";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { CalendarShakeAPI } from "./api/calendar_shake_api";
import type { ShakeMeetingRoom } from "./api/calendar_shake_models";
import {
  CalendarShakeAnimEndEvent,
  CalendarShakeBloc,
  CalendarShakeLoadBuildingsEvent,
  CalendarShakeLoadedDataState,
  CalendarShakeResetEvent,
  type CalendarShakeState,
  CalendarShakeOperateStatus as Outcome,
} from "./bloc/calendar_shake_bloc";

const FIRST_SEARCH_MS = 600;
const WOBBLE_MS = 600;
const SEARCH_AGAIN_MS = 500;
const REVEAL_DELAY_MS = 200;
const FROM_CHECK_IN = 2;

/** What the shake page draws besides the machine's state. */
export interface ShakeScreen {
  /** The searching line instead of the tip. */
  readonly searching: boolean;
  /** The picture small and the result list shown. */
  readonly revealed: boolean;
  /** Wobbles of the picture so far: each new one plays the animation again. */
  readonly wobbles: number;
}

const optionalText = (value: unknown) => (typeof value === "string" ? value : undefined);

/**
 * The shake page's steps: the first search once the page has settled, a search again on a shake or
 * a tap (never two at once), the wobble and the reveal, the host's shake sensor, and the pages a
 * room or the building line opens. Closing the page stops them, and shows the host's demo once
 * unless a room was booked or the check-in page opened it.
 */
export class CalendarShakePageState extends PageState<ShakeScreen> {
  readonly bloc = new CalendarShakeBloc();
  private sensor: SensorChannel | undefined;
  private building: string;
  /** A search a person started is under way: another trigger is dropped. */
  private busy = false;
  private firstShakeEnded = false;
  /** A booking made from the page skips the demo on close. */
  private demoOnClose = true;

  constructor(
    building: string,
    private readonly args: Record<string, unknown>,
    private readonly close: () => void,
  ) {
    super({ searching: true, revealed: false, wobbles: 0 });
    this.building = building;
    this.keep(() => void this.bloc.close());
    this.keep(() => this.send("unregisterSensorShakeListener"));
    this.keep(() => {
      const fromCheckIn = TypeChecker.safetyIntFromMap(args, "shakePageSource") === FROM_CHECK_IN;
      if (this.demoOnClose && !fromCheckIn) void CalendarShakeAPI.postShowDemoEvent();
    });
  }

  override start(): void {
    this.sensor = new SensorChannel();
    this.keep(this.bloc.stream.subscribe((state) => this.follow(state)));
    this.later(FIRST_SEARCH_MS, () => {
      this.show({ revealed: false });
      this.bloc.add(new CalendarShakeLoadBuildingsEvent(this.building));
      void this.wobble().then(() => {
        this.firstShakeEnded = true;
        this.bloc.add(new CalendarShakeAnimEndEvent());
      });
    });
  }

  /** A shake, a tap on the picture or the icon, or another building: one search at a time. */
  searchAgain(): void {
    if (this.busy) return;
    this.busy = true;
    this.show({ searching: true });
    this.later(SEARCH_AGAIN_MS, () => {
      try {
        this.send("shakeEvent");
        this.bloc.add(new CalendarShakeResetEvent());
        this.show({ revealed: false });
        void this.wobble().then(() => this.bloc.add(new CalendarShakeLoadBuildingsEvent(this.building)));
      } catch (error) {
        OrielLogger.info`CalendarShakePage-_refreshShakeData-error:${logError(error)}`;
      }
    });
  }

  /** A tap on the picture searches again once a search has come back. */
  tapPicture(): void {
    const state = this.bloc.state;
    if (state instanceof CalendarShakeLoadedDataState && state.operateStatus !== Outcome.loading) {
      this.searchAgain();
    }
  }

  openRoom(room: ShakeMeetingRoom, isCurrent: boolean): void {
    this.opened(this.bookRoom(room, isCurrent), "openCreateCalendarEventView");
  }

  openBuildings(): void {
    this.opened(this.chooseBuilding(), "openMeetingRoomBuildingPage");
  }

  private async bookRoom(room: ShakeMeetingRoom, isCurrent: boolean): Promise<void> {
    this.send("unregisterSensorShakeListener");
    const length = await this.bloc.getMeetingRoomTimeSpanWithUserSetting(room.fromTime, room.toTime);
    const start = isCurrent ? Date.now() : room.fromTime;
    const result = await OrielCalendarOpeners.openCreateCalendarEventView(
      OrielCreateEventPageSource.shakeMeetRoom,
      start,
      length,
      {
        calendarId: optionalText(this.args.calendarId),
        calendarTitle: optionalText(this.args.calendarTitle),
        meetingroom: [room.meetingRoomInfo],
        fromConv: false,
      },
    );
    if (this.isClosed) return;
    if (TypeChecker.safetyBoolFromMap(result, "createSuccess")) {
      this.demoOnClose = false;
      this.close();
    } else {
      this.listen();
    }
  }

  private async chooseBuilding(): Promise<void> {
    this.send("unregisterSensorShakeListener");
    const result = await OrielCalendarOpeners.openMeetingRoomBuildingPage(this.building);
    if (this.isClosed) return;
    const chosen = TypeChecker.safetyStringFromMap(result, "building");
    if (chosen !== "") {
      this.building = chosen;
      this.searchAgain();
    }
    this.listen();
  }

  /** A page that could not be opened is logged, and shakes are heard again. */
  private opened(work: Promise<void>, what: string): void {
    work.catch((error: unknown) => {
      OrielLogger.error`CalendarShakePage-${logId(what)}-error:${logError(error)}`;
      if (!this.isClosed) this.listen();
    });
  }

  private follow(state: CalendarShakeState): void {
    if (!(state instanceof CalendarShakeLoadedDataState)) return;
    switch (state.operateStatus) {
      case Outcome.loading:
        this.send("unregisterSensorShakeListener");
        break;
      case Outcome.loadBuildingsSuccess:
        this.building = state.building ?? "";
        break;
      case Outcome.loadSuccess:
      case Outcome.loadSuccessEmpty:
        if (!this.firstShakeEnded) return;
        this.send("shakeSuccessListener");
        this.show({ searching: false });
        this.later(REVEAL_DELAY_MS, () => this.show({ revealed: true }));
        this.listen();
        this.busy = false;
        break;
      case Outcome.loadFailure:
        if (!this.firstShakeEnded) return;
        this.send("shakeFailedListener");
        this.show({ searching: false });
        this.tell({ toast: { kind: "error", text: TaskStrings.of().defaultRequestFailure } });
        this.listen();
        this.busy = false;
        break;
    }
  }

  private wobble(): Promise<void> {
    return new Promise((resolve) => {
      this.show({ wobbles: this.state.wobbles + 1 });
      this.later(WOBBLE_MS, resolve);
    });
  }

  private show(change: Partial<ShakeScreen>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Tells the sensor; a sensor the host lacks is no failure of the page. */
  private send(method: string): void {
    this.sensor?.invokeMethod(method).catch(() => undefined);
  }

  /** Shakes are heard again, each one searching again. */
  private listen(): void {
    this.send("registerSensorShakeListener");
    if (this.sensor) this.sensor.shakeCallback = () => this.searchAgain();
  }
}
