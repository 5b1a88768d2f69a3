import { globalEventBus } from "../../bridge/global_event_bus";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportEvent,
  UpdateReportSuccessEvent,
} from "../report_global_event/group_report_event";
import type { ReportAppTab } from "./report_app_tab";

const PRELOAD_DELAY_MS = 100;
const SUBMITTED_TAB = 1;

/**
 * The page's tabs and which one is shown (its state): the shown tab loads, its right neighbour
 * 100 ms later; a report added, updated or deleted anywhere resets both and loads again.
 */
export class ReportAppController extends PageState<number> {
  constructor(readonly tabs: readonly ReportAppTab[]) {
    super(0);
    this.keep(() => {
      for (const tab of tabs) tab.dispose();
    });
  }

  start(): void {
    this.requestDataForInitialize();
    this.keep(
      globalEventBus.on(GroupReportEvent).subscribe((event) => {
        if (
          event instanceof AddReportSuccessEvent ||
          event instanceof UpdateReportSuccessEvent ||
          event instanceof GroupReportDeleteEvent
        ) {
          this.requestDataByListener();
        }
      }),
    );
  }

  /** A tap on a tab or a swipe of the tab views; the shown one asks for nothing. */
  select(index: number): void {
    if (index === this.state || index < 0 || index >= this.tabs.length) return;
    this.emit(index);
    this.tabs[index].requestData();
    this.preloadNextTabData();
  }

  openSearch(): void {
    void OrielGroupReportOpeners.openReportAppSearchResultPage({});
  }

  /** Writing starts at the template choice; a written report shows in the submitted tab. */
  async openWrite(): Promise<void> {
    const result = await OrielGroupReportOpeners.openReportSelectTemplatePage({});
    if (TypeChecker.safetyBoolFromMap(result ?? {}, "addSuccess")) this.select(SUBMITTED_TAB);
  }

  private requestDataForInitialize(): void {
    const tab = this.tabs[this.state];
    if (!tab) return;
    tab.requestData();
    this.preloadNextTabData();
  }

  /** The tab taken when the delay starts loads, even if another is shown by then. */
  private preloadNextTabData(): void {
    const next = this.tabs[this.state + 1];
    if (next) this.later(PRELOAD_DELAY_MS, () => next.requestData());
  }

  private requestDataByListener(): void {
    for (const tab of this.tabs) tab.resetState();
    this.requestDataForInitialize();
  }
}
