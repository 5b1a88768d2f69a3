import { OrielLogger } from "../../bridge/oriel_logger";
import { TaskStrings } from "../../foundation/task_strings";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { CalendarChannel } from "../host/api/calendar_channel";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import {
  MeetingRoomScanCodeBloc,
  MeetingRoomScanCodeLoadDataEvent,
  MeetingRoomScanCodeLoadedState,
  type MeetingRoomScanCodeOperateStatus,
} from "./bloc/meeting_room_scan_code_bloc";

const OVERLAY_DELAY_MS = 1000;
const TOAST_DELAY_MS = 500;
const DETAIL_DELAY_MS = 200;

/** What the check-in page owns besides its views: the machine, its delayed steps and the booking's close. */
export class MeetingRoomScanCodePageState implements PageOwned {
  readonly bloc = new MeetingRoomScanCodeBloc();
  private open = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly meetingRoomId: string,
    private readonly close: () => void,
  ) {}

  start(): void {
    this.load();
  }

  load(): void {
    this.bloc.add(new MeetingRoomScanCodeLoadDataEvent(this.meetingRoomId));
  }

  dispose(): void {
    this.open = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    OrielLoading.dismiss();
    void this.bloc.close();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The host's overlay, once the outcome has lasted a second. */
  delayedOverlay(outcome: MeetingRoomScanCodeOperateStatus, text: string): void {
    this.later(OVERLAY_DELAY_MS, () => {
      const current = this.bloc.state;
      if (current instanceof MeetingRoomScanCodeLoadedState && current.operateStatus === outcome) {
        OrielLoading.loading(text);
      }
    });
  }

  /** A booking made: the host learns of it, the toast shows, the page closes and the event's detail opens. */
  booked(loaded: MeetingRoomScanCodeLoadedState): void {
    OrielLogger.info("Oriel-Calendar-MeetingRoomScanCode-CreateEvent: Successful");
    void CalendarChannel.instance.invokeMethod("pop", {
      calendar_id: loaded.model.userCalId ?? "",
      create_meet_success: "true",
    });
    OrielLoading.dismiss();
    const eventId = loaded.eventResponseModel?.data.eventId ?? "";
    // The detail opens after the page has closed, so this step outlives the page's own timers.
    setTimeout(() => {
      if (!this.open) return;
      OrielToast.success(TaskStrings.of().meetingRoomBookSuccess);
      this.close();
      setTimeout(() => {
        OrielCalendarOpeners.openEventDetailPage(eventId).catch((error: unknown) =>
          OrielLogger.error(`Oriel-Calendar-MeetingRoomScanCode-openEventDetail error: ${String(error)}`),
        );
      }, DETAIL_DELAY_MS);
    }, TOAST_DELAY_MS);
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
