import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { BehaviorSubject } from "rxjs";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { type StateSource, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { SwipedTabViews } from "../group_report_common/swiped_tab_views";
import type { GroupReportDetailListModel } from "./group_report_detail_list_model";
import { GroupReportListOption } from "./group_report_detail_list_model";
import { DelayedSubmissionTab, OnTimeSubmissionTab } from "./submission_tab";
import { type GroupReportDetailListTab, TabModel } from "./tab_model";
import { UnsubmittedTab } from "./unsubmitted_tab";

const PRELOAD_DELAY_MS = 100;

export interface GroupReportDetailListWidgetProps {
  readonly models: GroupReportDetailListModel;
  readonly groupId: string;
  readonly templateRuleId: string;
  readonly groupModelList: readonly GroupReportModel[];
  readonly mask: number;
  readonly option?: GroupReportListOption;
  readonly isFromWrite: boolean;
}

const tabModelOf = (props: GroupReportDetailListWidgetProps) =>
  TabModel.from(props.models, props.groupId, props.templateRuleId, props.groupModelList, props.mask);

/** The three tabs, the shown one loaded, its right neighbour 100 ms later; new periods handed on. */
class TabContainer {
  readonly tabs: readonly GroupReportDetailListTab[];
  private readonly indexSubject: BehaviorSubject<number>;
  /** The shown tab, read through `useBlocState`. */
  readonly shown: StateSource<number>;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private props: GroupReportDetailListWidgetProps) {
    const model = tabModelOf(props);
    this.tabs = [new OnTimeSubmissionTab(model), new DelayedSubmissionTab(model), new UnsubmittedTab(model)];
    const { submitEndTime, reportCommitTime } = props.models;
    const own = props.isFromWrite
      ? this.tabs.findIndex((tab) => tab.isSubTimeInTab(submitEndTime, reportCommitTime))
      : -1;
    this.indexSubject = new BehaviorSubject(Math.max(own, 0));
    this.shown = subjectState(this.indexSubject);
  }

  get index(): number {
    return this.indexSubject.value;
  }

  start(): void {
    this.loadShown();
  }

  private request(tab: GroupReportDetailListTab | undefined): void {
    if (!tab) return;
    const model = tabModelOf(this.props);
    if (model.equals(tab.tabModel)) tab.load(tab.tabModel);
    else {
      tab.tabModel = model;
      tab.dateChange(model);
    }
  }

  private preloadNext(): void {
    const next = this.tabs[this.index + 1];
    if (!next) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.request(next);
    }, PRELOAD_DELAY_MS);
    this.timers.add(timer);
  }

  private loadShown(): void {
    if (this.index >= this.tabs.length) return;
    this.request(this.tabs[this.index]);
    this.preloadNext();
  }

  select(index: number): void {
    if (index === this.index) return;
    this.indexSubject.next(index);
    this.request(this.tabs[index]);
    this.preloadNext();
  }

  update(next: GroupReportDetailListWidgetProps): void {
    const old = this.props;
    this.props = next;
    const moved =
      old.models.startTimestamp !== next.models.startTimestamp ||
      old.models.endTimestamp !== next.models.endTimestamp ||
      old.mask !== next.mask;
    if (!moved) return;
    if (next.option === GroupReportListOption.create) this.followCreate();
    this.loadShown();
  }

  /** After the user's report was added, show the tab it landed in. */
  private followCreate(): void {
    const model = tabModelOf(this.props);
    const { reportCommitTime, submitEndTime } = this.props.models;
    this.tabs.forEach((tab, index) => {
      if (tab.tabModel.equals(model)) return;
      const landed =
        (tab instanceof OnTimeSubmissionTab && reportCommitTime < submitEndTime) ||
        (tab instanceof DelayedSubmissionTab && reportCommitTime >= submitEndTime);
      if (landed) this.select(index);
    });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    for (const tab of this.tabs) tab.dispose();
  }
}

/** The tab bar titled with the counts, over the shown tab's list. */
export function GroupReportDetailListWidget(props: GroupReportDetailListWidgetProps): ReactNode {
  const strings = useTaskStrings();
  const container = usePageOwned(() => new TabContainer(props));
  const index = useBlocState(container.shown);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    container.update(props);
  });
  const swiped = useCallback((at: number) => container.select(at), [container]);
  const counts = [props.models.onTimeSubmit, props.models.lateSubmit, props.models.notSubmit];
  const tabWidth = 100 / container.tabs.length;
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div
        role="tablist"
        style={{
          position: "relative",
          display: "flex",
          height: 44,
          flexShrink: 0,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        {container.tabs.map((tab, at) => (
          <Pressable
            key={tab.tabName(strings)}
            role="tab"
            aria-selected={at === index}
            testId="submission-tab"
            onTap={() => container.select(at)}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 15,
              whiteSpace: "pre",
              fontWeight: at === index ? 700 : 400,
              color: cssColor(
                at === index
                  ? OrielLoomColor.qelCsCommonBackgroundGrayxi
                  : OrielLoomColor.qelCsCommonBackgroundGrayx,
              ),
            }}
          >
            {`${tab.tabName(strings)}${counts[at]}`}
          </Pressable>
        ))}
        <div
          style={{
            position: "absolute",
            bottom: 0,
            height: 3,
            left: `${(index + 0.43) * tabWidth}%`,
            width: `${tabWidth * (1 - 0.86)}%`,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            transition: "left 200ms",
          }}
        />
      </div>
      <SwipedTabViews
        index={index}
        views={container.tabs.map((tab) => tab.builder())}
        onSwiped={swiped}
        testId="submission-tab-view"
        style={{
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
          borderTop: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
          borderBottom: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
        }}
      />
    </div>
  );
}
