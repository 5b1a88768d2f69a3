/*
 * Shows the reports found by a host's search body as one flat list under a title bar. The host's
 * map becomes a request once, and a SummaryPage holds that request together with the list and its
 * bloc for as long as the page lives. Gestures in the list go through the binding, which turns
 * them into bloc events, and the resulting states come back through ReportListBody. Report events
 * on the global bus take another way in: they make the list load again with the same request.
 */
import type { ReactNode } from "react";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { Report } from "../group_report_common/report";
import { openReportEdit, openReportFromList } from "../group_report_common/report_card_actions";
import { ReportCardRow } from "../group_report_common/report_card_row";
import { MineItemViewModel } from "../group_report_common/report_item_view_models";
import { type ReportListBinding, ReportListPage } from "../group_report_common/report_list_page";
import { ReportFlatList, ReportListBody } from "../group_report_common/report_list_views";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportEvent,
  UpdateReportSuccessEvent,
} from "../report_global_event/group_report_event";
import {
  ReportAppSearchResultListBloc,
  ReportAppSearchResultListDeleteEvent,
  type ReportAppSearchResultListEvent,
  ReportAppSearchResultListForwardEvent,
  ReportAppSearchResultListLoadDataEvent,
  ReportAppSearchResultListLoadMoreDataEvent,
  type ReportAppSearchResultListState,
} from "./report_app_search_result_list_bloc";

class ReportAppSearchResultListViewModel extends MineItemViewModel {}

/**
 * Numbers outside 1 to 3 have no entry, and the lookup then gives undefined, which summaryRequest
 * turns into an empty string.
 */
const REPORT_TYPES: Readonly<Record<number, string>> = { 1: "daily", 2: "weekly", 3: "monthly" };

/** The host's search body with its integer "type" as the server's text; anything else is "". */
function summaryRequest(hostMap: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // The host's other keys pass through unchanged. The type is written after the spread so that it
  // replaces the host's number: a map with type 2 is sent with "weekly".
  return { ...hostMap, type: REPORT_TYPES[TypeChecker.safetyIntFromMap(hostMap, "type")] ?? "" };
}

/** The machine's events for the shared report list's gestures, every load with the page's request. */
function summaryListBinding(
  params: Readonly<Record<string, unknown>>,
): ReportListBinding<ReportAppSearchResultListEvent> {
  // Each gesture creates a fresh event, but both loads share the params captured here, so a next
  // page always belongs to the same search as the first.
  return {
    load: () => new ReportAppSearchResultListLoadDataEvent(params),
    loadMore: () => new ReportAppSearchResultListLoadMoreDataEvent(params),
    remove: (reportId) => new ReportAppSearchResultListDeleteEvent(reportId),
    forward: (reportId, content) => new ReportAppSearchResultListForwardEvent(reportId, content),
  };
}

/** The page's list with its request; reloads on report events while open. */
class SummaryPage extends PageScope {
  readonly list: ReportListPage<ReportAppSearchResultListState, ReportAppSearchResultListEvent, Report>;

  constructor(request: Readonly<Record<string, unknown>>) {
    super();
    this.list = new ReportListPage(new ReportAppSearchResultListBloc(), summaryListBinding(request));
    // Registered in the constructor and not in start, so the list is already covered by the
    // scope's cleanup before any loading begins.
    this.keep(() => this.list.dispose());
  }

  start(): void {
    // The subscription comes before the first request, so a report event that fires while that
    // request is running still causes a reload.
    this.keep(
      globalEventBus.on(GroupReportEvent).subscribe((event) => {
        // The subscription is on the common base class, so the events that change which reports
        // exist or what they say are picked out here; other report events leave the list alone.
        if (
          event instanceof AddReportSuccessEvent ||
          event instanceof UpdateReportSuccessEvent ||
          event instanceof GroupReportDeleteEvent
        ) {
          this.list.requestData();
        }
      }),
    );
    this.list.requestData();
  }

  showMoreActions(report: Report): Promise<void> {
    // Only editing is supplied here, as forwarding and deleting already have their events in the
    // binding. The promise is dropped on purpose: the list learns of a saved edit from
    // UpdateReportSuccessEvent on the bus.
    return this.list.showMoreActions(report, { edit: (picked) => void openReportEdit(picked) });
  }
}

function Body(props: { page: SummaryPage }): ReactNode {
  // The view models are built anew on each render from the loaded reports and the current strings,
  // so they hold no state that has to survive.
  const { page } = props;
  const strings = useTaskStrings();
  return (
    <ReportListBody
      page={page.list}
      emptyText={strings.calSearchNoResult}
      list={(loaded) => (
        <ReportFlatList page={page.list}>
          {loaded.models.map((report, index) => (
            <ReportCardRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a search may answer one report twice
              key={`${report.id}-${index}`}
              reportId={report.id}
              viewModel={new ReportAppSearchResultListViewModel(report, strings)}
              onTap={() => openReportFromList(report)}
              onMoreTap={() => void page.showMoreActions(report)}
              margin="12px 12px 0"
            />
          ))}
        </ReportFlatList>
      )}
    />
  );
}

/** The host's report summary: the reports its search body finds, as one flat list. */
export function ReportAppSearchResultListPage(props: {
  hostMap: Readonly<Record<string, unknown>>;
}): ReactNode {
  const strings = useTaskStrings();
  // The host's map is read when the page object is created. A SummaryPage has no way to change its
  // request afterwards, so a different search needs a new page object.
  const page = usePageOwned(() => new SummaryPage(summaryRequest(props.hostMap)));
  return (
    <div
      data-testid="report-summary-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), strings.report_app_result_list_title)}
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <Body page={page} />
      </div>
    </div>
  );
}
