/*
 * Draws the report search filter and sends each tap to one ReportFilterPageState, which holds the
 * filter being edited. The top section depends on the kind of search: task chips, day/week/month
 * buttons, or nothing. Below it come the submission time row, the reporter row and a footer with
 * reset and OK. The components hold no filter state of their own: a tap calls a method of the page
 * state, that emits a new config, and the sections are drawn again from it. Closing also goes
 * through the page state, with true from OK and false from the app bar.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { OrielCustomListItemType1 } from "../../ui_kit/list_tile/list_items";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { GroupReportObjectWidget } from "../group_report_common/group_report_object_widget";
import { ReportType } from "../group_report_common/report_type";
import type { ReportFilterConfig } from "./report_filter_config";
import {
  isGroupSearch,
  type ReportFilterArgs,
  reporterRowModel,
  showsTemplateSection,
  taskBadgeColor,
} from "./report_filter_edit";
import { ReportFilterPageState } from "./report_filter_page_state";

/**
 * Turns a numeric colour token into a CSS colour for inline styles. BottomButton receives the
 * number and converts it here, while the date row's valueStyle passes the number on unconverted,
 * so check which form a component takes before handing it a colour.
 */
const color = (token: number) => cssColor(token);

/**
 * The border stays 1px wide in both states and only turns transparent when the chip is not
 * selected, so selecting a chip doesn't shift its content or its neighbours. The 100% maximum
 * width, together with the ellipsis class on the name, keeps a long template name within the row.
 */
function TaskChip(props: { task: GroupReportModel; selected: boolean; onTap: () => void }): ReactNode {
  const { task, selected } = props;
  return (
    <Pressable
      testId="filter-task-chip"
      aria-pressed={selected}
      onTap={props.onTap}
      style={{
        height: 40,
        boxSizing: "border-box",
        maxWidth: "100%",
        padding: "0 12px 0 8px",
        borderRadius: 20,
        display: "flex",
        alignItems: "center",
        gap: 6,
        border: `1px solid ${selected ? color(OrielLoomColor.qelCsCommonBackgroundBlueiii) : "transparent"}`,
        background: color(
          selected
            ? OrielLoomColor.qelCsCommonBackgroundBlueix
            : OrielLoomColor.qelCsCommonBackgroundElevatedvi,
        ),
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          flex: "none",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: color(taskBadgeColor(task)),
        }}
      >
        <OrielImage image={OrielLoomImage.qelVireoOtherQunhuibaotouxiang15Normal} width={15} height={15} />
      </span>
      <span
        className="oriel-ellipsis"
        style={{ fontSize: 16, color: color(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
      >
        {task.templateName}
      </span>
    </Pressable>
  );
}

/**
 * Selection is compared by templateRuleId, so two entries with the same id light up together. That
 * is also why the keys are made per occurrence: the id alone would give React duplicate keys.
 * Unlike a type button, a chip tapped again stays selected, because chooseTask sets the same task
 * once more; reset is what clears it here.
 */
function TemplateSection(props: { page: ReportFilterPageState; config: ReportFilterConfig }): ReactNode {
  useTaskStrings();
  return (
    <section
      data-testid="filter-template-section"
      style={{ padding: 16, background: color(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    >
      <div
        style={{ fontSize: 16, color: color(OrielLoomColor.qelCsCommonBackgroundGrayxi), marginBottom: 12 }}
      >
        {TaskStrings.stringWithKey("im.groupsettings.reports.Filter.labelTitle.Filterbytemplate")}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
        {keyedByOccurrence(props.page.args.groupModelList, (task) => task.templateRuleId).map(
          ({ item: task, key }) => (
            <TaskChip
              key={key}
              task={task}
              selected={task.templateRuleId === props.config.templateRuleId}
              onTap={() => props.page.chooseTask(task)}
            />
          ),
        )}
      </div>
    </section>
  );
}

/**
 * The width is half the row less the 8px gap that AppTypeSection puts between buttons: in a row of
 * 348px each gets (348 - 8) / 2 = 170px. The month button, alone in the second row, therefore
 * lines up with the day button above it. Change the gap and this 8px together.
 */
function TypeButton(props: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  const accent = color(OrielLoomColor.qelCsCommonBackgroundBlueiii);
  return (
    <Pressable
      testId="filter-type"
      aria-pressed={props.selected}
      onTap={props.onTap}
      style={{
        width: "calc((100% - 8px) / 2)",
        height: 44,
        boxSizing: "border-box",
        borderRadius: 6,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 16,
        color: props.selected ? accent : color(OrielLoomColor.qelCsCommonBackgroundGrayx),
        border: `1px solid ${props.selected ? accent : color(OrielLoomColor.qelCsCommonBackgroundGrayv)}`,
      }}
    >
      {props.label}
    </Pressable>
  );
}

function AppTypeSection(props: { page: ReportFilterPageState; config: ReportFilterConfig }): ReactNode {
  const strings = useTaskStrings();
  // Selected is a strict comparison with the config's type, so an undefined type leaves all three
  // buttons unlit. Tapping the lit button goes through toggleType and returns to that state.
  const button = (type: ReportType, label: string) => (
    <TypeButton
      label={label}
      selected={props.config.type === type}
      onTap={() => props.page.toggleType(type)}
    />
  );
  // The height is fixed: 16 of top padding, two button rows of 44 and two gaps of 12 take 128 of
  // the 155px, which leaves 27 for the heading line and the space under the buttons. Another row
  // needs 56 more, so the height must grow with it.
  return (
    <section
      data-testid="filter-type-section"
      style={{
        height: 155,
        boxSizing: "border-box",
        padding: "16px 16px 0",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        background: color(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div style={{ fontSize: 13, color: color(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
        {strings.report_app_filter_select_type}
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {button(ReportType.day, strings.report_app_filter_select_type_day)}
        {button(ReportType.week, strings.report_app_filter_select_type_week)}
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {button(ReportType.month, strings.report_app_filter_select_type_month)}
      </div>
    </section>
  );
}

/**
 * Both text and fill are colour tokens, converted when drawn. The two buttons grow by 8 each and
 * the spacer between them by 1, so 340px inside the footer's padding divides into 160, 20 and 160.
 */
function BottomButton(props: {
  label: string;
  testId: string;
  text: number;
  fill: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      testId={props.testId}
      onTap={props.onTap}
      style={{
        flex: 8,
        height: 44,
        borderRadius: 4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 16,
        color: color(props.text),
        background: color(props.fill),
      }}
    >
      {props.label}
    </Pressable>
  );
}

/** The search filter: type or task, submission time and reporters; OK hands it back to the search. */
export function ReportAppFilterPage(props: { args: ReportFilterArgs }): ReactNode {
  const strings = useTaskStrings();
  // The page state is built from the arguments, and the code below reads page.args rather than
  // props.args, so the sections shown always match the arguments the filter was started from.
  const page = usePageOwned(() => new ReportFilterPageState(props.args));
  const config = useBlocState(page);
  // With source 0, three tasks and an empty templateRuleId the chips appear; with templateRuleId
  // "weekly-1" nothing does, as the route has already fixed the task. Any source other than 0 gets
  // the type buttons.
  const typeSection = isGroupSearch(page.args) ? (
    showsTemplateSection(page.args) ? (
      <TemplateSection page={page} config={config} />
    ) : null
  ) : (
    <AppTypeSection page={page} config={config} />
  );
  // The footer lies over the scrolling area instead of taking room below it. The last, empty block
  // of that area is at least 76px high, matching the footer's 16 + 44 + 16 before the safe-area
  // inset, so that the reporter row can be scrolled clear of it. Keep the two heights in step. The
  // minHeight of 0 lets the middle part shrink below its content, without which it would grow
  // instead of scrolling.
  return (
    <div
      data-testid="report-filter-page"
      style={{
        ...FIXED_TEXT_SCALE,
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: color(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => page.close(false), strings.report_app_filter_title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {typeSection}
        <div
          data-testid="filter-date-row"
          style={{ background: color(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
        >
          <OrielCustomListItemType1
            title={strings.report_app_filter_select_date}
            value={config.time?.getReportIntervalTimeString() ?? ""}
            valueStyle={{ fontSize: 16, color: OrielLoomColor.qelCsCommonBackgroundGrayix, height: 1.1 }}
            showArrow
            separatorHeight={0}
            onTap={() => void page.openSelectTime()}
          />
        </div>
        <div
          data-testid="filter-reporter-row"
          style={{ minHeight: 96, background: color(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
        >
          <GroupReportObjectWidget
            model={reporterRowModel(config, strings)}
            onTap={() => page.selectUsers()}
          />
        </div>
        <div
          style={{ height: 0.5, flex: "none", background: color(OrielLoomColor.qelCsCommonBackgroundLinei) }}
        />
        <div
          style={{ flex: 1, minHeight: 76, background: color(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
        />
      </div>
      <footer
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: "calc(76px + env(safe-area-inset-bottom, 0px))",
          boxSizing: "border-box",
          padding: "16px 16px env(safe-area-inset-bottom, 0px)",
          display: "flex",
          alignItems: "flex-start",
          background: color(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        <BottomButton
          testId="filter-reset"
          label={TaskStrings.stringWithKey("im.groupsettings.reports.Filter.button.reset")}
          text={OrielLoomColor.qelCsCommonTextGrayi}
          fill={OrielLoomColor.qelCsCommonBackgroundElevatedvi}
          onTap={() => page.reset()}
        />
        <div style={{ flex: 1 }} />
        <BottomButton
          testId="filter-ok"
          label={TaskStrings.stringWithKey("im.groupsettings.reports.Filter.button.ok")}
          text={OrielLoomColor.qelCsCommonTextBtntexti}
          fill={OrielLoomColor.qelCsCommonBackgroundBlueiii}
          onTap={() => page.close(true)}
        />
      </footer>
    </div>
  );
}
