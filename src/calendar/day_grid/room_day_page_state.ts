import { Throttling } from "../../foundation/call_gates";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { CalendarSettingAPI } from "../events/api/calendar_setting_api";
import { ArrangeMeetingRoomBloc } from "./bloc/arrange_meeting_room_bloc";

/** The room day's own objects: the machine, the booking throttle and the settings it follows. */
export class RoomDayPageState implements PageOwned {
  readonly bloc = new ArrangeMeetingRoomBloc();
  readonly throttle = new Throttling(1000);
  defaultLength = 30;
  private open = true;

  constructor(private readonly onStart: () => void) {}

  start(): void {
    this.onStart();
    CalendarSettingAPI.requestCalendarSetting().subscribe((snapshot) => {
      const minutes = snapshot.eventLengthMinutes;
      if (this.open && !snapshot.error && minutes !== undefined) this.defaultLength = minutes;
    });
  }

  dispose(): void {
    this.open = false;
    void this.bloc.close();
  }
}
