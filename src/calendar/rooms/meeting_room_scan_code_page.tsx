import { type ReactNode, useRef } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielAlertItem, OrielAlertItemType, OrielAlertLink } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { MeetingRoomScanType } from "./api/meeting_room_scan_code_model";
import { instantBookingEvent, proposedEnd } from "./bloc/instant_booking";
import {
  MeetingRoomScanCodeBookEvent,
  MeetingRoomScanCodeErrorState,
  MeetingRoomScanCodeLoadedState,
  MeetingRoomScanCodeSignOutEvent,
  type MeetingRoomScanCodeState,
  MeetingRoomScanCodeOperateStatus as Outcome,
} from "./bloc/meeting_room_scan_code_bloc";
import { MeetingRoomScanCodePageState } from "./meeting_room_scan_code_page_state";
import { showEndTimeSheet } from "./views/end_time_sheet";
import { BookedView, BookNowView } from "./views/scan_code_views";

/** The server's explanation of a refused booking: its alert when it has a message, else its failure text. */
function showBookingFailure(state: MeetingRoomScanCodeLoadedState): void {
  const answer = state.eventResponseModel;
  if (!answer) return;
  const zh = OrielSetting.isZh();
  const labels = answer.data.result.complexTextI18n;
  const label = zh ? labels.zhCn : labels.enUs;
  if (label.message) {
    const link = label.linkUrl ? new OrielAlertLink(label.linkText ?? "", label.linkUrl) : undefined;
    void OrielAlert.alert(
      [
        new OrielAlertItem(
          OrielAlertItemType.normal,
          TaskStrings.stringWithKey("cal.flexible.cancel.alertButtonOK.confirm"),
        ),
      ],
      label.message,
      { link },
    );
    return;
  }
  const text = zh ? answer.i18n.zhCN : answer.i18n.enUS;
  if (text) OrielToast.error(text);
}

/** What the host opens after a room's code was scanned: the verdict, check-out and the instant booking. */
export function MeetingRoomScanCodePage(props: { meetingRoomId: string }): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  const root = useRef<HTMLDivElement>(null);
  const page = usePageOwned(
    () => new MeetingRoomScanCodePageState(props.meetingRoomId, () => scope?.close()),
  );
  const { bloc } = page;
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: MeetingRoomScanCodeState) => {
    if (!(next instanceof MeetingRoomScanCodeLoadedState)) return;
    switch (next.operateStatus) {
      case Outcome.scanCodeSuccess: {
        OrielLoading.dismiss();
        const type = next.model.scanType;
        if (type === MeetingRoomScanType.SIGNED || type === MeetingRoomScanType.PRE_SIGN) {
          OrielToast.success(strings.meetingRoomSignedIn);
        }
        break;
      }
      case Outcome.signOuting:
        page.delayedOverlay(next.operateStatus, strings.meetingRoomSigningOut);
        break;
      case Outcome.booking:
        page.delayedOverlay(next.operateStatus, strings.meetingRoomBooking);
        break;
      case Outcome.signOutSuccess:
        OrielLoading.dismiss();
        page.load();
        break;
      case Outcome.bookSuccess:
        page.booked(next);
        break;
      case Outcome.bookFailure:
        OrielLoading.dismiss();
        showBookingFailure(next);
        break;
      default:
        OrielLoading.dismiss();
    }
  });

  const openSheet = async (shown: MeetingRoomScanCodeLoadedState) => {
    const proposal = proposedEnd(shown.model.limitTime, Date.now(), shown.defaultEventDuration);
    const end = await showEndTimeSheet(root.current, proposal, shown.model.limitTime);
    if (end === undefined || !page.isOpen) return;
    bloc.add(new MeetingRoomScanCodeBookEvent(instantBookingEvent(shown.model, Date.now(), end)));
  };

  const confirmSignOut = () =>
    void OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, strings.cancel),
        new OrielAlertItem(OrielAlertItemType.highlight, strings.meetingRoomSignOut, () => {
          const current = bloc.state;
          if (current instanceof MeetingRoomScanCodeLoadedState) {
            bloc.add(new MeetingRoomScanCodeSignOutEvent(current.model.eventId ?? ""));
          }
        }),
      ],
      strings.meetingRoomWillReleasedSignedOut,
    );

  const openShake = (loaded: MeetingRoomScanCodeLoadedState) =>
    OrielCalendarOpeners.openMeetingRoomShakePage({
      building: loaded.model.roomBuilding ?? "",
      calendarId: loaded.model.userCalId ?? "",
      calendarTitle: loaded.model.userDisplayName ?? "",
      shakePageSource: 2,
    }).catch((error: unknown) =>
      OrielLogger.error(`Oriel-Calendar-MeetingRoomScanCode-openShake error: ${String(error)}`),
    );

  const signOutAction =
    state instanceof MeetingRoomScanCodeLoadedState &&
    state.model.scanType === MeetingRoomScanType.SIGN_OUT ? (
      <button
        type="button"
        onClick={confirmSignOut}
        style={{
          all: "unset",
          cursor: "pointer",
          padding: "0 16px",
          fontSize: 16,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
        }}
      >
        {strings.meetingRoomSignOut}
      </button>
    ) : undefined;

  const body = () => {
    if (state instanceof MeetingRoomScanCodeErrorState) {
      return <OrielErrorWidget retry onTap={() => page.load()} />;
    }
    if (!(state instanceof MeetingRoomScanCodeLoadedState))
      return <OrielLoadingWidget text={strings.loading} delayed />;
    if (state.model.scanType === MeetingRoomScanType.BOOKING) {
      return <BookNowView model={state.model} onBook={() => void openSheet(state)} />;
    }
    return <BookedView model={state.model} onShake={() => openShake(state)} />;
  };

  return (
    <div
      ref={root}
      className="meeting-room-scan-code-page"
      style={{
        ...FIXED_TEXT_SCALE,
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => scope?.close(), strings.meetingRoomScanCode, { actions: signOutAction })}
      <div style={{ flex: 1, overflowY: "auto", position: "relative" }}>{body()}</div>
    </div>
  );
}
