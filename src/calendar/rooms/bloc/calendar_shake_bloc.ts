import { OrielLogger } from "../../../bridge/oriel_logger";
import type { Asked } from "../../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import { CalendarShakeAPI } from "../api/calendar_shake_api";
import type { CalendarShakeModel } from "../api/calendar_shake_models";

export enum CalendarShakeOperateStatus {
  loading = "loading",
  loadBuildingsSuccess = "loadBuildingsSuccess",
  loadSuccess = "loadSuccess",
  loadSuccessEmpty = "loadSuccessEmpty",
  loadFailure = "loadFailure",
}

export abstract class CalendarShakeEvent {}

export class CalendarShakeLoadBuildingsEvent extends CalendarShakeEvent {
  constructor(readonly building: string | undefined) {
    super();
  }
}

class CalendarShakeLoadDataEvent extends CalendarShakeEvent {
  constructor(readonly building: string | undefined) {
    super();
  }
}

export class CalendarShakeResetEvent extends CalendarShakeEvent {}

export class CalendarShakeAnimEndEvent extends CalendarShakeEvent {}

export abstract class CalendarShakeState {}

class CalendarShakeInitialState extends CalendarShakeState {}

/** A new object for every change, so that the same content emitted twice still reaches the page. */
export class CalendarShakeLoadedDataState extends CalendarShakeState {
  constructor(
    readonly data: CalendarShakeModel | undefined,
    readonly operateStatus: CalendarShakeOperateStatus,
    readonly building: string | undefined,
  ) {
    super();
  }
}

type Emit = Emitter<CalendarShakeState>;
const MINUTE = 60_000;
/** A shake's buildings and free rooms: a later shake (or reset) replaces an earlier one. */
const SHAKE = "shake";

/**
 * The shake page's machine: settles the building, loads its free rooms and counts empty answers.
 * Only the latest shake's answers apply.
 */
export class CalendarShakeBloc extends Bloc<CalendarShakeEvent, CalendarShakeState> {
  consecutiveEmptyCurrent = 0;
  consecutiveEmptyFuture = 0;
  hasLoadedBuildings = false;

  constructor() {
    super(new CalendarShakeInitialState());
    this.on(CalendarShakeLoadBuildingsEvent, (event, emit) => this.loadBuildings(event.building, emit));
    this.on(CalendarShakeLoadDataEvent, (event, emit) =>
      this.loadData(event.building, this.answers.ask(SHAKE), emit),
    );
    this.on(CalendarShakeResetEvent, (_, emit) => {
      this.answers.drop(SHAKE);
      emit(new CalendarShakeInitialState());
    });
    this.on(CalendarShakeAnimEndEvent, (_, emit) => {
      const current = this.state;
      if (current instanceof CalendarShakeLoadedDataState) {
        emit(new CalendarShakeLoadedDataState(current.data, current.operateStatus, current.building));
      }
    });
  }

  /**
   * How long an event booked from a free room lasts: its whole free span, cut to the user's default
   * length. A default of 0 (or none) sets no limit rather than booking nothing.
   */
  async getMeetingRoomTimeSpanWithUserSetting(fromTime: number, toTime: number): Promise<number> {
    const span = toTime - fromTime;
    const cached = await CalendarSettingAPI.requestCalendarSettingFromCacheAsync();
    if (!cached) return span;
    const limit = (cached.defaultLength ?? 0) * MINUTE;
    return limit > 0 ? Math.min(span, limit) : span;
  }

  private async loadBuildings(building: string | undefined, emit: Emit): Promise<void> {
    const asked = this.answers.ask(SHAKE);
    emit(new CalendarShakeLoadedDataState(undefined, CalendarShakeOperateStatus.loading, undefined));
    if (this.hasLoadedBuildings) {
      await this.loadData(building, asked, emit);
      return;
    }
    // A list that failed or is empty leaves the page's own building to search.
    const result = await CalendarShakeAPI.getShakeCalendarMeetingRoomBuildings();
    if (!this.answers.applies(asked)) return;
    const first = result.ok ? result.value.buildings[0] : undefined;
    if (first === undefined) {
      await this.loadData(building, asked, emit);
      return;
    }
    emit(new CalendarShakeLoadedDataState(undefined, CalendarShakeOperateStatus.loadBuildingsSuccess, first));
    this.hasLoadedBuildings = true;
    await this.loadData(first, asked, emit);
  }

  private async loadData(building: string | undefined, asked: Asked, emit: Emit): Promise<void> {
    const result = await CalendarShakeAPI.shakeCalendarMeetingRoom(building);
    if (!this.answers.applies(asked)) return;
    if (!result?.ok) {
      if (!result) OrielLogger.error`CalendarShakeBloc _mapRequestDataEvent response error: null`;
      emit(new CalendarShakeLoadedDataState(undefined, CalendarShakeOperateStatus.loadFailure, building));
      return;
    }
    const model = result.value;
    this.consecutiveEmptyCurrent = model.current.length === 0 ? this.consecutiveEmptyCurrent + 1 : 0;
    this.consecutiveEmptyFuture = model.future.length === 0 ? this.consecutiveEmptyFuture + 1 : 0;
    const empty = model.current.length === 0 && model.future.length === 0;
    emit(
      new CalendarShakeLoadedDataState(
        model,
        empty ? CalendarShakeOperateStatus.loadSuccessEmpty : CalendarShakeOperateStatus.loadSuccess,
        building,
      ),
    );
  }
}
