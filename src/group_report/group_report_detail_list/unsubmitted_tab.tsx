/*
 * Draws the not-submitted tab. UnsubmittedTab adds a view to the logic it inherits, and that view
 * follows the tab's bloc and picks a loading, error, empty or list display from the type of its
 * state. Taps go back the other way, as calls on the tab, which turns them into events for the
 * bloc.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { TabLoadingView } from "./submission_tab";
import type { GroupReportDetailListTab } from "./tab_model";
import type { UnSubmittedModel } from "./unsubmitted_model";
import {
  UnsubmittedEmptyState,
  UnsubmittedErrorState,
  UnsubmittedInitialState,
  UnsubmittedLoadedState,
} from "./unsubmitted_tab_bloc";
import { UnsubmittedTabState } from "./unsubmitted_tab_state";

/** The not-submitted tab: its state and its view. */
export class UnsubmittedTab extends UnsubmittedTabState implements GroupReportDetailListTab {
  /**
   * Hands over the tab itself and not its current state; the view subscribes to the bloc on its
   * own and redraws without another call to builder.
   */
  builder(): ReactNode {
    return <UnsubmittedTabView tab={this} />;
  }
}

/**
 * Shown above the members as the first row of the scrolling list, so it appears only when there is
 * somebody to remind. The tap opens a confirmation through onRemindAll and sends nothing by
 * itself.
 */
function RemindAllRow(props: { tab: UnsubmittedTabState }): ReactNode {
  const strings = useTaskStrings();
  return (
    <div
      style={{
        height: 44,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        fontSize: 14,
        color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayx),
      }}
    >
      <span>{strings.reportDetailRemindContentText}</span>
      <Pressable
        testId="remind-all"
        onTap={() => void props.tab.onRemindAll()}
        style={{
          border: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii)}`,
          borderRadius: 4,
          padding: "2px 8px",
          fontSize: 12,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
        }}
      >
        {strings.reportDetailRemindAll}
      </Pressable>
    </div>
  );
}

/**
 * The divider belongs to the text column, not to the row, so it starts to the right of the avatar.
 * The column stretches to the full row height to keep that line at the bottom edge.
 */
function UnsubmittedItemWidget(props: { member: UnSubmittedModel }): ReactNode {
  const { member } = props;
  return (
    <div
      data-testid="unsubmitted-row"
      style={{
        height: 68,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <CustomAvatar size={44} backgroundColor={0} url={member.photoUrl} />
      <div
        style={{
          marginLeft: 12,
          flex: 1,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          borderBottom: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
        }}
      >
        <div style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
          {member.displayName}
        </div>
        <div style={{ fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
          {member.username}
        </div>
      </div>
    </div>
  );
}

function UnsubmittedTabView(props: { tab: UnsubmittedTabState }): ReactNode {
  const { tab } = props;
  const strings = useTaskStrings();
  // Both hooks must stay above the early returns, since React needs the same hooks in the same
  // order on each render.
  const state = useBlocState(tab.bloc);
  // Covers the time before the first answer and also a period change, which puts the bloc back
  // into its initial state.
  if (state instanceof UnsubmittedInitialState) return <TabLoadingView />;
  // The retry adds a normal load event; the bloc leaves its error state on that event, which is
  // what lets the new request through.
  if (state instanceof UnsubmittedErrorState)
    return <OrielErrorWidget retry onTap={() => tab.requestData()} />;
  // An empty answer is good news here: everybody has submitted.
  if (state instanceof UnsubmittedEmptyState) return <EmptyWidget text={strings.reportDetailAllSub} />;
  // Narrows the type so that the models can be read below.
  if (!(state instanceof UnsubmittedLoadedState)) return null;
  // Rows are keyed by user id, so the ids must be unique within one answer.
  return (
    <div style={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom)" }}>
      <RemindAllRow tab={tab} />
      {state.models.map((member) => (
        <UnsubmittedItemWidget key={member.brioUserId} member={member} />
      ))}
    </div>
  );
}
