/*
 * Draws the group's report tasks by turning the bloc's current state into one of several bodies: a
 * single task's page, the card list, an error view with retry, an empty view or a plain starting
 * view. GroupReportPage creates the actions object, subscribes to its bloc and passes the actions
 * down. Taps go from the views to the actions, which open other pages or add bloc events, and the
 * resulting state comes back through the subscription. The views keep no state of their own.
 */
import type { ReactNode } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import {
  GroupReportEmptyState,
  GroupReportErrorState,
  GroupReportLoadedState,
  GroupReportSingleTaskState,
} from "./group_report_bloc";
import { GroupReportPageActions, type GroupReportPageProps } from "./group_report_page_state";
import { ReportTaskCard } from "./report_task_card";

/**
 * Wrapped so that the page closes without a result and the app bar's callback returns nothing
 * instead of a promise.
 */
const close = () => void OrielRouter.close();

function StandardAppBar(props: { actions: GroupReportPageActions }): ReactNode {
  const strings = useTaskStrings();
  return OrielCommonUI.appBar(close, strings.group_report_title, {
    titleStyle: { fontSize: 17, fontWeight: 600 },
    actions: (
      <Pressable
        testId="report-history"
        onTap={() => props.actions.openHistory()}
        style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextBluei), padding: "0 12px" }}
      >
        {strings.group_report_record_list}
      </Pressable>
    ),
  });
}

/**
 * The fallback body, drawn while the state is none of the loaded, error or empty ones. Its bar has
 * a blank title and no history button.
 */
function InitialView(): ReactNode {
  const strings = useTaskStrings();
  return (
    <>
      {OrielCommonUI.appBar(close, "")}
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <OrielImage image={OrielLoomImage.qelVireoOtherQunhuibao36Normal} width={36} height={36} />
        <div
          style={{ marginTop: 10, fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}
        >
          {strings.group_report_title}
        </div>
      </div>
    </>
  );
}

/**
 * The hint depends on the role: a manager reads that tasks cannot be created on the phone, anyone
 * else reads whom to ask. The titles lie over the picture, so the picture's box is positioned and
 * keeps a fixed height of 288. With cover fit, a 414 wide screen scales the picture by 414/375 to
 * about 318 high and crops roughly 30.
 */
function EmptyView(props: { isManager: boolean }): ReactNode {
  const strings = useTaskStrings();
  return (
    <div
      data-testid="report-task-empty"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ position: "relative", width: "100%", height: 288 }}>
        <OrielImage
          image={OrielLoomImage.qelVireoPlaceholderHuibaokong375x288Normal}
          width={375}
          height={288}
          fit="cover"
          style={{ width: "100%", height: 288 }}
        />
        <div style={{ position: "absolute", top: 40, left: 0, right: 0, textAlign: "center" }}>
          <div
            style={{
              fontSize: 18,
              fontWeight: 500,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
            }}
          >
            {strings.emptyReportTaskListHintTitle}
          </div>
          <div
            style={{
              marginTop: 6,
              fontSize: 12,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
            }}
          >
            {strings.emptyReportTaskListHintMessage}
          </div>
        </div>
      </div>
      <div
        data-testid="report-task-empty-hint"
        style={{
          padding: "0 24px",
          textAlign: "center",
          fontSize: 12,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {props.isManager
          ? strings.reportTaskListReportMobileCantCreate
          : strings.reportTaskListOnlyGroupAdaminCanSetTasks}
      </div>
    </div>
  );
}

/**
 * Takes only the loaded state, so the caller wraps a single-task state before passing it in. The
 * handlers that return promises are marked void because a tap has nobody to await them.
 */
function TaskList(props: { actions: GroupReportPageActions; state: GroupReportLoadedState }): ReactNode {
  const { actions, state } = props;
  // Filling the rest of the column and scrolling inside it keeps the app bar in place while the
  // cards move.
  return (
    <div style={{ flex: 1, overflowY: "auto", paddingBottom: 12 }}>
      {keyedByOccurrence(state.models, (task) => task.templateRuleId).map(({ item: task, key }) => (
        <ReportTaskCard
          key={key}
          task={task}
          amIGroupManager={actions.isManager}
          onOpen={() => void actions.jumpToDetailListPage(task)}
          onWrite={() => void actions.jumpToWriteReportPage(task)}
          onView={() => actions.jumpToReportDetailPage(task.reportId, task.templateRuleId, state.models)}
          onOperate={() => void actions.showOperateActionSheet(task.templateRuleId)}
        />
      ))}
    </div>
  );
}

/** A chat group's report tasks; with one task, that task's per-period page in its place. */
export function GroupReportPage(props: GroupReportPageProps): ReactNode {
  // The props given here are the ones the actions keep, and the group id for loads and the manager
  // flag are read from them. The singleTask callback is read from the component's own props below.
  const actions = usePageOwned(() => new GroupReportPageActions(props));
  const state = useBlocState(actions.bloc);
  let body: ReactNode;
  // This test has to come first, since the next branch also accepts a single-task state. Without a
  // singleTask callback the lone task falls through and appears as a list of one card.
  if (state instanceof GroupReportSingleTaskState && props.singleTask) {
    body = props.singleTask(state.models[0], state.models);
  } else if (state instanceof GroupReportLoadedState || state instanceof GroupReportSingleTaskState) {
    // Both states carry models; rewrapping gives TaskList the one type it expects and leaves the
    // bloc's own state untouched.
    const loaded = state instanceof GroupReportLoadedState ? state : new GroupReportLoadedState(state.models);
    body = (
      <>
        <StandardAppBar actions={actions} />
        <TaskList actions={actions} state={loaded} />
      </>
    );
  } else if (state instanceof GroupReportErrorState) {
    // The history button stays usable here. Tapping the error widget adds a fresh load event, and
    // the body changes once the bloc emits its next state.
    body = (
      <>
        <StandardAppBar actions={actions} />
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <OrielErrorWidget retry onTap={() => actions.reload()} />
        </div>
      </>
    );
  } else if (state instanceof GroupReportEmptyState) {
    body = (
      <>
        <StandardAppBar actions={actions} />
        <EmptyView isManager={actions.isManager} />
      </>
    );
  } else {
    // Reached by any state not named above, so a newly added state type would show this view until
    // it gets a branch.
    body = <InitialView />;
  }
  return (
    <div
      data-testid="group-report-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {body}
    </div>
  );
}
