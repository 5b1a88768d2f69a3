/*
 * Draws the reports of one person in a group, or of the whole group, under a title bar with a
 * search button. PersonalAllReportsPage owns an AllReportsPage, which joins a
 * PersonalAllReportsBloc to the shared ReportListPage; the list's gestures become bloc events
 * through PERSONAL_ALL_REPORTS_LIST. Taps on a card come back through look and open other pages
 * with ids from the report and the model. The model's type decides the title, the search scope and
 * whether the sheet offers the reporter's own list. An edit that reports success requests the list
 * again.
 */
import type { ReactNode } from "react";
import { AccountContext } from "../../bridge/account_context";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import type { Report } from "../group_report_common/report";
import type { ReportDayGroup } from "../group_report_common/report_day_groups";
import { PersonalAllReportsItemViewModel } from "../group_report_common/report_item_view_models";
import { type ReportListBinding, ReportListPage } from "../group_report_common/report_list_page";
import {
  ReportDayList,
  type ReportDayListLook,
  ReportListBody,
} from "../group_report_common/report_list_views";
import { AllReportsType, type PersonalAllReportsModel } from "../group_report_common/report_route_models";
import {
  PersonalAllReportsBloc,
  PersonalAllReportsDeleteEvent,
  type PersonalAllReportsEvent,
  PersonalAllReportsForwardEvent,
  PersonalAllReportsLoadDataEvent,
  PersonalAllReportsLoadMoreEvent,
  PersonalAllReportsRefreshEvent,
  type PersonalAllReportsState,
} from "./personal_all_reports_bloc";

/** The events of the page's machine for the shared report list's gestures. */
const PERSONAL_ALL_REPORTS_LIST: ReportListBinding<PersonalAllReportsEvent> = {
  load: () => new PersonalAllReportsLoadDataEvent(),
  refresh: () => new PersonalAllReportsRefreshEvent(),
  loadMore: () => new PersonalAllReportsLoadMoreEvent(),
  remove: (reportId) => new PersonalAllReportsDeleteEvent(reportId),
  forward: (reportId, content) => new PersonalAllReportsForwardEvent(reportId, content),
};

/** The page's title and whose reports are whose. */
class PersonalAllReportsViewModel {
  constructor(readonly model: PersonalAllReportsModel) {}

  /**
   * The name and the suffix are joined with nothing between them, so any space has to come from
   * the translation: "张三" gives "张三Reports" in English and "张三的群汇报" in Chinese.
   */
  appBarTitle(strings: TaskStrings): string {
    return this.model.type === AllReportsType.personalAllReports
      ? `${this.model.displayName}${strings.report_all_title}`
      : strings.group_report_record_list;
  }

  /**
   * The account id is checked for content first, so that a blank id cannot match a report whose
   * reporter id is blank too. A report without a reporter is not the user's.
   */
  isMineOf(report: Report): boolean {
    const me = AccountContext.current.brioUserId;
    return (
      TypeChecker.stringIsNotEmpty(me) && report.reporter !== undefined && report.reporter.brioUserId === me
    );
  }
}

/** The page's list and navigation; loads at start and after an edit. */
class AllReportsPage extends PageScope {
  readonly viewModel: PersonalAllReportsViewModel;
  readonly list: ReportListPage<PersonalAllReportsState, PersonalAllReportsEvent, ReportDayGroup>;
  /**
   * This initializer runs before the constructor body sets viewModel and list. That works because
   * the callbacks read them through this only when a card is drawn or tapped.
   */
  readonly look: ReportDayListLook = {
    headerColor: OrielLoomColor.qelCsCommonTextGrayiii,
    card: (report, strings) => new PersonalAllReportsItemViewModel(report, strings),
    onOpen: (report) => this.openReport(report),
    onMore: (report) => void this.showMoreActions(report),
  };

  constructor(readonly model: PersonalAllReportsModel) {
    super();
    this.viewModel = new PersonalAllReportsViewModel(model);
    // The bloc is created here and handed straight to the list, so nothing else on the page holds
    // a reference to it.
    this.list = new ReportListPage(new PersonalAllReportsBloc(model), PERSONAL_ALL_REPORTS_LIST);
    // Ties the list's disposal to this scope; without it the list and its bloc would outlive the
    // page.
    this.keep(() => this.list.dispose());
  }

  private get isGroupList(): boolean {
    return this.model.type === AllReportsType.groupAllReports;
  }

  start(): void {
    this.list.requestData();
  }

  /**
   * Report id, rule, user and time come from the report, while group and tasks come from the
   * list's model. Missing fields become empty text. The time is tested against undefined, so a
   * createAt of 0 is still passed on, as "0".
   */
  openReport(report: Report): void {
    void OrielGroupReportOpeners.openGroupReportDetailPage({
      reportId: report.id ?? "",
      templateRuleId: report.templateRuleId ?? "",
      userId: report.reporter?.brioUserId ?? "",
      groupId: this.model.groupId,
      groupModelList: this.model.groupModelList,
      timestamp: report.createAt === undefined ? "" : String(report.createAt),
      sourceFrom: 1,
      sourceType: this.isGroupList ? 1 : 0,
    });
  }

  /**
   * Only a person's list passes its reporter's id. The tasks are turned into JSON maps here,
   * unlike in the other openers, which take the model's objects.
   */
  openSearch(): void {
    void OrielGroupReportOpeners.openReportAppSearchResultPage({
      groupId: this.model.groupId,
      templateRuleId: this.model.templateRuleId,
      reporterUserId: this.isGroupList ? "" : this.model.reporterUserId,
      groupModelList: this.model.groupModelList.map((task) => task.toJson()),
    });
  }

  /**
   * Gives the sheet an entry that leads from a group's list to the list of the card's reporter. A
   * person's list gets none, since it already shows that reporter's reports.
   */
  private reporterListItem(report: Report, strings: TaskStrings): OrielActionSheetItem | undefined {
    if (!this.isGroupList) return undefined;
    // A report without a reporter is not the user's, so it gets the wording for another person.
    const title = this.viewModel.isMineOf(report)
      ? strings.report_detail_look_mine
      : strings.report_detail_look_other;
    return new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", () => {
      // The entry is offered even when the report has no reporter; picking it then does nothing.
      const reporter = report.reporter;
      if (!reporter) return;
      // The rule id is the list's, not the report's, so the person's list keeps the scope the user
      // came from.
      void OrielGroupReportOpeners.openPersonalAllReportsPage(this.model.groupId, {
        userId: reporter.brioUserId,
        templateRuleId: this.model.templateRuleId,
        displayName: reporter.displayName,
        groupModelList: this.model.groupModelList,
        sourceFrom: 0,
      });
    });
  }

  /**
   * The strings are read with TaskStrings.of() because this runs on a tap, outside rendering,
   * where a React hook cannot be called. The extra entry is undefined on a person's list.
   */
  showMoreActions(report: Report): Promise<void> {
    return this.list.showMoreActions(report, {
      extra: this.reporterListItem(report, TaskStrings.of()),
      edit: (picked) => void this.edit(picked),
    });
  }

  private async edit(report: Report): Promise<void> {
    // The editor can close with null as its result; an empty map takes its place so that the flag
    // lookup has something to read.
    const result = await OrielGroupReportOpeners.openReportEditPage(0, { report });
    // Reloads only on a reported update, so leaving the editor without saving keeps the list and
    // the pages already loaded. The reload begins again at page 1.
    if (TypeChecker.safetyBoolFromMap(result ?? {}, "updateSuccess")) this.list.requestData();
  }
}

/**
 * The list callback receives the loaded state from ReportListBody, so the day list is drawn from
 * that state and needs no loading or error handling of its own.
 */
function Body(props: { page: AllReportsPage }): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  return (
    <ReportListBody
      page={page.list}
      emptyText={strings.reportDetailNoSub}
      list={(loaded) => <ReportDayList page={page.list} loaded={loaded} look={page.look} />}
    />
  );
}

/** One person's reports in a group, or the whole group's, by day. */
export function PersonalAllReportsPage(props: { model: PersonalAllReportsModel }): ReactNode {
  const strings = useTaskStrings();
  // Passing a factory leaves creation to the hook; building the page inline would make a new bloc
  // on each render.
  const page = usePageOwned(() => new AllReportsPage(props.model));
  return (
    <div
      data-testid="personal-all-reports-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), page.viewModel.appBarTitle(strings), {
        actions: (
          <Pressable
            testId="all-reports-search"
            aria-label={TaskStrings.of().a11ySearch}
            onTap={() => page.openSearch()}
            style={{ padding: "0 16px", display: "flex" }}
          >
            <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={24} height={24} />
          </Pressable>
        ),
      })}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Body page={page} />
      </div>
    </div>
  );
}
