/*
 * Draws the page for a scanned meeting room and turns taps into calls on its page state object.
 * That object owns the bloc; the component reads the bloc's state and picks a view for failure,
 * loading, a free room or another verdict. A booking takes a detour through the end-time sheet
 * before it reaches the page state, while check-out, shake and retry go there directly.
 */
import { type ReactNode, useRef } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { MeetingRoomScanType } from "./api/meeting_room_scan_code_model";
import { proposedEnd } from "./bloc/instant_booking";
import {
  MeetingRoomScanCodeErrorState,
  MeetingRoomScanCodeLoadedState,
} from "./bloc/meeting_room_scan_code_bloc";
import { MeetingRoomScanCodePageState } from "./meeting_room_scan_code_page_state";
import { showEndTimeSheet } from "./views/end_time_sheet";
import { BookedView, BookNowView } from "./views/scan_code_views";

/** What the host opens after a room's code was scanned: the verdict, check-out and the instant booking. */
export function MeetingRoomScanCodePage(props: { meetingRoomId: string }): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  const root = useRef<HTMLDivElement>(null);
  // The page state gets a way to close the page without knowing the scope itself. Where there is
  // no scope, closing does nothing.
  const page = usePageOwned(
    () => new MeetingRoomScanCodePageState(props.meetingRoomId, () => scope?.close()),
  );
  const state = useBlocState(page.bloc);

  const openSheet = async (shown: MeetingRoomScanCodeLoadedState) => {
    // The limit is used twice: it bounds the proposal here, and the sheet needs it again to turn
    // down a later end the user picks. At 10:07 with a limit of 13:07 and a default of 60 minutes,
    // the proposal falls within the hour.
    const proposal = proposedEnd(shown.model.limitTime, Date.now(), shown.defaultEventDuration);
    const end = await showEndTimeSheet(root.current, proposal, shown.model.limitTime);
    // `undefined` means the sheet closed without a chosen end, and then nothing is booked.
    if (end !== undefined) page.book(shown, end);
  };

  // Both checks are needed: the first narrows the state so that `model` exists, the second limits
  // the button to the check-out verdict. Otherwise the app bar gets no action.
  const signOutAction =
    state instanceof MeetingRoomScanCodeLoadedState &&
    state.model.scanType === MeetingRoomScanType.SIGN_OUT ? (
      <button
        type="button"
        onClick={() => page.confirmSignOut()}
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
    // Errors have been handled above, so whatever is not loaded counts as loading. Below this
    // point the state is known to carry a model.
    if (!(state instanceof MeetingRoomScanCodeLoadedState))
      return <OrielLoadingWidget text={strings.loading} delayed />;
    if (state.model.scanType === MeetingRoomScanType.BOOKING) {
      // Hands over the very state on screen, so the booking is made for what the user saw even if
      // the bloc moves on while the sheet is up.
      return <BookNowView model={state.model} onBook={() => void openSheet(state)} />;
    }
    // Takes every verdict other than a free room, including the one whose check-out button sits in
    // the app bar.
    return <BookedView model={state.model} onShake={() => page.openShake(state)} />;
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
