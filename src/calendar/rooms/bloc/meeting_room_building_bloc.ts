/*
 * Fetches the building names for the shake search and turns the answer into a loaded state with
 * the names or an error state without details. The load event drives it, and each load registers
 * itself before waiting so that an overtaken answer can be recognised.
 */
import { describeHostError } from "../../../bridge/answer_log";
import { logText } from "../../../bridge/log_text";
import { Bloc } from "../../../platform/bloc/bloc";
import { CalendarShakeAPI } from "../api/calendar_shake_api";

export enum MeetingRoomBuildingOperateStatus {
  loadSuccess = "loadSuccess",
}

export abstract class MeetingRoomBuildingEvent {}

export class MeetingRoomBuildingLoadDataEvent extends MeetingRoomBuildingEvent {}

export abstract class MeetingRoomBuildingState {}

class MeetingRoomBuildingInitial extends MeetingRoomBuildingState {}

export class MeetingRoomBuildingErrorState extends MeetingRoomBuildingState {}

export class MeetingRoomBuildingLoadedState extends MeetingRoomBuildingState {
  constructor(
    readonly buildings: readonly string[],
    readonly operateStatus: MeetingRoomBuildingOperateStatus = MeetingRoomBuildingOperateStatus.loadSuccess,
  ) {
    super();
  }
}

const LINES = {
  refused: logText`MeetingRoomBuildingBloc _handleRequestData response error: `,
  failed: logText`MeetingRoomBuildingBloc _handleRequestData error: `,
  describe: describeHostError,
};

/**
 * Loads the buildings offered to the shake search; a retry passes through the initial state and
 * replaces a load still waiting.
 */
export class MeetingRoomBuildingBloc extends Bloc<MeetingRoomBuildingEvent, MeetingRoomBuildingState> {
  constructor() {
    super(new MeetingRoomBuildingInitial());
    this.on(MeetingRoomBuildingLoadDataEvent, async (_, emit) => {
      // This must come before the await: a later load asks under the same key, and the check after
      // the await then discards this answer.
      const asked = this.answers.ask("buildings");
      // Only an error is cleared first; a list already loaded stays in the state until the new
      // answer lands.
      if (this.state instanceof MeetingRoomBuildingErrorState) emit(new MeetingRoomBuildingInitial());
      const result = await CalendarShakeAPI.getShakeCalendarMeetingRoomBuildings(LINES);
      // Without this check a slow earlier answer could overwrite the result of a newer load.
      if (!this.answers.applies(asked)) return;
      emit(
        result.ok
          ? new MeetingRoomBuildingLoadedState(result.value.buildings)
          : new MeetingRoomBuildingErrorState(),
      );
    });
  }
}
