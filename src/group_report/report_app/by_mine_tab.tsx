/*
 * Supplies the received and submitted report tabs as long-lived objects that React merely draws. A
 * shared base wraps a bloc in a list page, and one binding turns the list's gestures into that
 * bloc's events; the concrete tabs differ in bloc, title, card model and whether Delete asks
 * first. Control enters through requestData, resetState and dispose, while builder passes the tab
 * itself to a view that draws the list page's state. The list therefore lives as long as the tab,
 * not as long as a render, and whoever creates a tab must dispose it.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import type { TaskStrings } from "../../foundation/task_strings";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import type { Report } from "../group_report_common/report";
import { openReportEdit, openReportFromList } from "../group_report_common/report_card_actions";
import type { ReportDayGroup } from "../group_report_common/report_day_groups";
import {
  MineItemViewModel,
  ReceivedByMineItemViewModel,
} from "../group_report_common/report_item_view_models";
import { type ReportListBinding, ReportListPage } from "../group_report_common/report_list_page";
import {
  ReportDayList,
  type ReportDayListLook,
  ReportListBody,
} from "../group_report_common/report_list_views";
import {
  type ByMineBloc,
  ByMineDeleteEvent,
  type ByMineEvent,
  ByMineForwardEvent,
  ByMineLoadDataEvent,
  ByMineLoadMoreEvent,
  ByMineResetStateEvent,
  type ByMineState,
  ReceivedByMineBloc,
  SubmittedByMineBloc,
} from "./by_mine_bloc";
import type { ReportAppTab } from "./report_app_tab";

/** The events of a tab's machine for the shared report list's gestures. */
const BY_MINE_LIST: ReportListBinding<ByMineEvent> = {
  load: () => new ByMineLoadDataEvent(),
  loadMore: () => new ByMineLoadMoreEvent(),
  remove: (reportId) => new ByMineDeleteEvent(reportId),
  forward: (reportId, content) => new ByMineForwardEvent(reportId, content),
};

/**
 * Adds nothing to the shared model; submitted cards just get a class of their own, next to the
 * received tab's model.
 */
class SubmittedByMineItemViewModel extends MineItemViewModel {}

/** A tab of the user's received or submitted reports, day by day. */
abstract class ByMineTab implements ReportAppTab {
  readonly list: ReportListPage<ByMineState, ByMineEvent, ReportDayGroup>;
  /**
   * The arrow functions reach cardModel and showMoreActions through `this` when a card is drawn or
   * tapped, not when the field is set, so the subclass versions are used. One look object serves
   * every render of the tab.
   */
  readonly look: ReportDayListLook = {
    headerColor: OrielLoomColor.qelCsCommonTextGrayi,
    headerWeight: 500,
    card: (report, strings) => this.cardModel(report, strings),
    onOpen: (report) => openReportFromList(report),
    onMore: (report) => void this.showMoreActions(report),
  };

  constructor(bloc: ByMineBloc) {
    this.list = new ReportListPage(bloc, BY_MINE_LIST);
  }

  abstract tabName(strings: TaskStrings): string;
  /** Whether the tab's Delete removes the report on the tap, without the alert. */
  abstract readonly deletesAtOnce: boolean;
  abstract cardModel(report: Report, strings: TaskStrings): MineItemViewModel;

  builder(): ReactNode {
    return <ByMineTabView tab={this} />;
  }

  requestData(): void {
    this.list.requestData();
  }

  /**
   * Sent straight to the bloc because the shared binding has no reset gesture. It asks for no data
   * itself; the caller follows with requestData on the tab that should load.
   */
  resetState(): void {
    this.list.bloc.add(new ByMineResetStateEvent());
  }

  dispose(): void {
    this.list.dispose();
  }

  /**
   * Edit is supplied here as a callback, since the binding has events for deleting and forwarding
   * but none for editing. The delete setting is read when the sheet is asked for.
   */
  showMoreActions(report: Report): Promise<void> {
    return this.list.showMoreActions(report, {
      edit: (picked) => void openReportEdit(picked),
      deletesAtOnce: this.deletesAtOnce,
    });
  }
}

export class ReceivedByMineTab extends ByMineTab {
  /**
   * A subclass field gets its value after super() returns, so the base constructor must not read
   * it; the base reads it in showMoreActions, long after construction.
   */
  readonly deletesAtOnce = true;
  constructor() {
    super(new ReceivedByMineBloc());
  }
  tabName(strings: TaskStrings): string {
    return strings.report_app_received;
  }
  cardModel(report: Report, strings: TaskStrings): MineItemViewModel {
    return new ReceivedByMineItemViewModel(report, strings);
  }
}

export class SubmittedByMineTab extends ByMineTab {
  readonly deletesAtOnce = false;
  constructor() {
    super(new SubmittedByMineBloc());
  }
  tabName(strings: TaskStrings): string {
    return strings.report_app_submitted;
  }
  /**
   * The list view calls this through the look, with the strings of the current language.
   */
  cardModel(report: Report, strings: TaskStrings): MineItemViewModel {
    return new SubmittedByMineItemViewModel(report, strings);
  }
}

/**
 * Draws from the tab's list page and keeps no state of its own, so mounting it again does not lose
 * the loaded reports. The bottom padding keeps the last card above the device's safe-area inset.
 */
function ByMineTabView(props: { tab: ByMineTab }): ReactNode {
  const { tab } = props;
  const strings = useTaskStrings();
  return (
    <ReportListBody
      page={tab.list}
      emptyText={strings.report_no_record}
      initial={
        <div style={{ position: "relative", flex: 1 }}>
          <OrielLoadingWidget delayed text={strings.loading} />
        </div>
      }
      list={(loaded) => (
        <div
          data-testid="by-mine-list"
          style={{ flex: 1, minHeight: 0, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
        >
          <ReportDayList page={tab.list} loaded={loaded} look={tab.look} />
        </div>
      )}
    />
  );
}
