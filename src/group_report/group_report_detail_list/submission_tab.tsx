/*
 * Shows one side of a period's reports, on time or late, as a tab. Each tab class inherits its
 * state and behaviour and adds a builder that hands itself to a shared view. That view subscribes
 * to the tab's bloc and picks loading, error, empty or list by the class of the current state.
 * Taps, retries and pulls go back to the tab, so the components hold no list data of their own.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import {
  OrielGroupListCustomFooter,
  OrielGroupListCustomHeader,
} from "../../ui_kit/grouped_list/oriel_group_list_custom_header";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { RefreshList } from "../../ui_kit/refresh_list/refresh_list";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { ReportCardRow } from "../group_report_common/report_card_row";
import {
  SubmissionEmptyState,
  SubmissionErrorState,
  SubmissionInitialState,
  SubmissionLoadedState,
} from "./submission_tab_bloc";
import {
  DelayedSubmissionState,
  OnTimeSubmissionState,
  type SubmissionTabState,
} from "./submission_tab_state";
import type { GroupReportDetailListTab } from "./tab_model";

/** The on-time tab: its state and its view. */
export class OnTimeSubmissionTab extends OnTimeSubmissionState implements GroupReportDetailListTab {
  /**
   * Passes the tab object itself, so the view reaches the bloc, the refresh controller and the
   * handlers through one prop.
   */
  builder(): ReactNode {
    return <SubmissionTabView tab={this} />;
  }
}

/** The late tab: its state and its view. */
export class DelayedSubmissionTab extends DelayedSubmissionState implements GroupReportDetailListTab {
  builder(): ReactNode {
    return <SubmissionTabView tab={this} />;
  }
}

/**
 * The main text is shared by both tabs; the hint below comes from the tab, so it can speak of that
 * tab's own time span.
 */
function TabEmptyView(props: { tab: SubmissionTabState }): ReactNode {
  const strings = useTaskStrings();
  return (
    <div data-testid="submission-empty" style={{ flex: 1 }}>
      <EmptyWidget text={strings.reportDetailNoSub} />
      <div
        data-testid="submission-empty-hint"
        style={{
          textAlign: "center",
          padding: "8px 24px 0",
          fontSize: 12,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {props.tab.emptyText(strings)}
      </div>
    </div>
  );
}

/** The loading view of a tab, shown once it has loaded for half a second. */
export function TabLoadingView(): ReactNode {
  return (
    <div style={{ position: "relative", flex: 1 }}>
      <OrielLoadingWidget delayed text="加载中" textColor={0xffffffff} />
    </div>
  );
}

function SubmissionTabView(props: { tab: SubmissionTabState }): ReactNode {
  const { tab } = props;
  const strings = useTaskStrings();
  // Hooks have to run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const state = useBlocState(tab.bloc);
  if (state instanceof SubmissionInitialState) return <TabLoadingView />;
  if (state instanceof SubmissionErrorState)
    return <OrielErrorWidget retry onTap={() => tab.requestData()} />;
  // A loaded state can hold no rows: deleting the last report keeps the loaded state with an empty
  // list. Without the second test the user would then see a blank list.
  if (
    state instanceof SubmissionEmptyState ||
    (state instanceof SubmissionLoadedState && state.models.length === 0)
  ) {
    return <TabEmptyView tab={tab} />;
  }
  // Narrows the type for the list below; a state class added without a branch here would render
  // nothing.
  if (!(state instanceof SubmissionLoadedState)) return null;
  // Pulling up asks for the next page, while pulling down is off. Rows are keyed by reportId, so
  // ids need to be unique across all the pages held, not just within one.
  return (
    <RefreshList
      controller={tab.refreshController}
      enablePullDown={false}
      enablePullUp
      header={<OrielGroupListCustomHeader />}
      footer={<OrielGroupListCustomFooter />}
      onLoading={() => tab.loadMore()}
    >
      {state.models.map((item) => (
        <ReportCardRow
          key={item.reportId}
          testId="submission-row"
          viewModel={tab.cardModel(item, strings)}
          onTap={() => tab.itemTapHandler(item)}
          onMoreTap={() => void tab.itemMoreHandler(item)}
          margin="12px 12px 0"
        />
      ))}
    </RefreshList>
  );
}
