import { OrielLogger } from "../../../bridge/oriel_logger";
import { Bloc } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { hostErrorText } from "../../events/api/calendar_answer_lines";
import { CalendarShakeAPI } from "../api/calendar_shake_api";
import { CalendarShakeBuildingsModel } from "../api/calendar_shake_models";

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

/**
 * Loads the buildings offered to the shake search; a retry passes through the initial state and
 * replaces a load still waiting.
 */
export class MeetingRoomBuildingBloc extends Bloc<MeetingRoomBuildingEvent, MeetingRoomBuildingState> {
  constructor() {
    super(new MeetingRoomBuildingInitial());
    this.on(MeetingRoomBuildingLoadDataEvent, async (_, emit) => {
      const asked = this.answers.ask("buildings");
      if (this.state instanceof MeetingRoomBuildingErrorState) emit(new MeetingRoomBuildingInitial());
      try {
        const result = await CalendarShakeAPI.getShakeCalendarMeetingRoomBuildings();
        if (!this.answers.applies(asked)) return;
        if (!result.ok) {
          OrielLogger.error(
            `MeetingRoomBuildingBloc _handleRequestData response error: ${hostErrorText(result)}`,
          );
          emit(new MeetingRoomBuildingErrorState());
          return;
        }
        const data = TypeChecker.isMap(result.value) ? result.value : {};
        emit(new MeetingRoomBuildingLoadedState(CalendarShakeBuildingsModel.fromJson(data).buildings));
      } catch (error) {
        OrielLogger.error(`MeetingRoomBuildingBloc _handleRequestData error: ${String(error)}`);
        if (this.answers.applies(asked)) emit(new MeetingRoomBuildingErrorState());
      }
    });
  }
}
