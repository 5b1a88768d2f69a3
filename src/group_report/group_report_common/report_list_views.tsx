import { memo, type ReactNode, useDeferredValue, useMemo } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import type { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { GroupListView } from "../../ui_kit/grouped_list/group_list_view";
import type { IndexPath } from "../../ui_kit/grouped_list/list_item";
import {
  OrielGroupListCustomFooter,
  OrielGroupListCustomHeader,
} from "../../ui_kit/grouped_list/oriel_group_list_custom_header";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { RefreshList } from "../../ui_kit/refresh_list/refresh_list";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import type { Report } from "./report";
import { ReportCardRow, ReportDayHeader } from "./report_card_row";
import type { ReportDayGroup } from "./report_day_groups";
import type { ReportItemWidgetViewModel } from "./report_item_view_models";
import type { ReportListLoaded } from "./report_list_machine";
import type { ReportListPage } from "./report_list_page";
import { useTabShown } from "./swiped_tab_views";

/**
 * A report list by state: the loading view (or `initial`), the error view with its retry, the
 * empty view for no list or a list without rows, else `list`. A list in a tab view off screen
 * draws a new state in a render React may put off and slice, so that a tab loaded beside the one
 * shown does not build and lay out its rows in the middle of a scroll of that one.
 */
export function ReportListBody<S, E, T>(props: {
  page: ReportListPage<S, E, T>;
  emptyText: string;
  initial?: ReactNode;
  list: (loaded: ReportListLoaded<T>) => ReactNode;
}): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  const state = useBlocState(page.bloc);
  const later = useDeferredValue(state);
  const shown = page.read(useTabShown() ? state : later);
  if (shown === "initial") return props.initial ?? <OrielLoadingWidget delayed text={strings.loading} />;
  if (shown === "error") return <OrielErrorWidget retry onTap={() => page.requestData()} />;
  if (shown === "empty" || shown.models.length === 0) return <EmptyWidget text={props.emptyText} />;
  return props.list(shown);
}

/** How a day-grouped list draws its headers and cards, and what a card does. */
export interface ReportDayListLook {
  readonly headerColor: number;
  readonly headerWeight?: number;
  readonly card: (report: Report, strings: TaskStrings) => ReportItemWidgetViewModel;
  readonly onOpen: (report: Report) => void;
  readonly onMore: (report: Report) => void;
}

/**
 * One report's card. The list builds its rows again whenever rows come into view; a card whose
 * report, look and texts (and the host's languages and dark mode) are the same is not drawn again.
 */
const ReportDayRow = memo(function ReportDayRow(props: {
  report: Report;
  look: ReportDayListLook;
  strings: TaskStrings;
  display: string;
}): ReactNode {
  const { report, look, strings, display } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card's texts and colours follow the display
  const viewModel = useMemo(() => look.card(report, strings), [look, report, strings, display]);
  return (
    <div className="report-list-row">
      <ReportCardRow
        reportId={report.id}
        viewModel={viewModel}
        onTap={() => look.onOpen(report)}
        onMoreTap={() => look.onMore(report)}
      />
    </div>
  );
});

/** A day header's height (report_card.css), and about that of a card with two lines of text and its gap. */
const DAY_HEADER_HEIGHT = 38;
const CARD_ROW_HEIGHT = 158;

/** One section per day, one card per report, 12 apart; pull-up pages on, pull-down where the list has it. */
export function ReportDayList<S, E>(props: {
  page: ReportListPage<S, E, ReportDayGroup>;
  loaded: ReportListLoaded<ReportDayGroup>;
  look: ReportDayListLook;
}): ReactNode {
  const { page, loaded, look } = props;
  const strings = useTaskStrings();
  const days = loaded.models;
  // Built again only with the days: the list then keeps its rows' keys and heights between renders.
  const rows = useMemo(
    () => ({
      itemCountOfSection: (section: number) => days[section].reports.length,
      flowRows: {
        headerKey: (section: number) => days[section].date,
        itemKey: ({ section, index }: IndexPath) => days[section].reports[index].id ?? `${section}:${index}`,
        headerHeight: DAY_HEADER_HEIGHT,
        itemHeight: CARD_ROW_HEIGHT,
      },
    }),
    [days],
  );
  return (
    <GroupListView
      sectionCount={days.length}
      itemCountOfSection={rows.itemCountOfSection}
      headerBuilder={(section) => (
        <ReportDayHeader date={days[section].date} color={look.headerColor} fontWeight={look.headerWeight} />
      )}
      itemBuilder={({ section, index }) => (
        <ReportDayRow
          report={days[section].reports[index]}
          look={look}
          strings={strings}
          display={OrielSetting.displayKey()}
        />
      )}
      refreshController={page.refreshController}
      pullDownEnabled={page.pullDown}
      pullUpEnabled
      onRefresh={() => page.refresh()}
      onLoading={() => page.loadMore()}
      // The colour of every page that shows a day list.
      background={cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii)}
      flowRows={rows.flowRows}
    />
  );
}

/** A flat list of result rows with the group list's header and footer; pull-up pages on. */
export function ReportFlatList<S, E, T>(props: {
  page: ReportListPage<S, E, T>;
  children: ReactNode;
}): ReactNode {
  const { page } = props;
  return (
    <RefreshList
      controller={page.refreshController}
      enablePullDown={false}
      enablePullUp
      header={<OrielGroupListCustomHeader />}
      footer={<OrielGroupListCustomFooter />}
      onLoading={() => page.loadMore()}
    >
      {props.children}
    </RefreshList>
  );
}
