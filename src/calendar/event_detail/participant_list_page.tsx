/*
 * Renders the guest list of one event from the state of the bloc that its page state owns. A
 * loaded state gives a counted title and a virtualised list, an error state gives a retry view
 * that calls load again, and any other state gives a loading indicator. Tapping a row leaves for
 * the native profile page, and the app bar closes this one.
 */
import type { ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { MemberWidget } from "../../ui_kit/member/member_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import {
  ParticipantListPageErrorState,
  ParticipantListPageInitial,
  ParticipantListPageLoadedState,
} from "./bloc/participant_list_page_bloc";
import { type EventMemberViewModel, eventMemberRows } from "./event_member_view_model";
import { type ParticipantListPageProps, ParticipantListPageState } from "./participant_list_page_state";

/** Rows built before the list has measured itself (and in tests, which never lay out). */
const INITIAL_ROWS = 30;

/**
 * The initial count is capped by the number of rows so that no index runs past the array: 3 rows
 * build 3, while 200 rows build 30.
 */
function ParticipantRows(props: { readonly rows: readonly EventMemberViewModel[] }): ReactNode {
  const { rows } = props;
  return (
    <Virtuoso
      data-testid="participant-list"
      style={{ height: "100%" }}
      initialItemCount={Math.min(rows.length, INITIAL_ROWS)}
      totalCount={rows.length}
      itemContent={(index) => (
        <MemberWidget viewModel={rows[index]} onTap={(id) => OrielNativeRouter.openProfilePage(id)} />
      )}
    />
  );
}

/** Every participant of one event with their reply badge, the organiser first. */
export function ParticipantListPage(props: ParticipantListPageProps): ReactNode {
  const strings = useTaskStrings();
  // Given as a factory, which leaves it to usePageOwned when a page state, and with it a bloc, is
  // built. Its start method queues the first load.
  const page = usePageOwned(() => new ParticipantListPageState(props));
  const state = useBlocState(page.bloc);
  let title = strings.eventParticipant;
  let body: ReactNode;
  if (state instanceof ParticipantListPageLoadedState) {
    // A loaded state may carry no event. The count then falls back to 0 and eventMemberRows
    // returns an empty list, so the page shows a zero count and no rows.
    title = `${strings.eventParticipant}(${state.event?.participantsCount ?? 0})`;
    body = <ParticipantRows rows={eventMemberRows(state.event)} />;
  } else if (state instanceof ParticipantListPageErrorState) {
    body = (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <OrielErrorWidget retry onTap={() => page.load()} />
      </div>
    );
  } else {
    // The two keys differ, so React mounts a new indicator when the first state gives way to a
    // running load, and nothing of the delayed one carries over.
    const initial = state instanceof ParticipantListPageInitial;
    body = (
      <OrielLoadingWidget
        // The first state waits before showing; a running load shows at once, centred.
        key={initial ? "initial" : "loading"}
        text={strings.loading}
        textColor={OrielLoomColor.qelCsCommonTextBtntexti}
        delayed={initial}
        verticalPosition={initial ? -0.3 : 0}
      />
    );
  }
  // The body's minHeight of 0 lets it shrink below its content in the flex column; the list fills
  // that height and scrolls inside it.
  return (
    <div
      data-testid="participant-list-page"
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), title)}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
