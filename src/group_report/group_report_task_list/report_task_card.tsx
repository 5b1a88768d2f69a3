/*
 * Draws one report task as a card with its name, submission window, three counts and a row for the
 * user's own state. The texts and the status row are derived from the task by helpers, and the
 * card holds no state; it only reports taps through the callbacks it is given. The operate icon
 * and the status button are siblings of the large tappable area, not children of it, so tapping
 * them does not open the card.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { OnTimeEmptyModel } from "../group_report_common/on_time_empty_model";
import { submitCount, type TaskAction, taskStatusRow } from "./report_task_status";

/**
 * The count arrives as text and passes through submitCount before display. The width is fixed, so
 * the columns stay aligned whatever the number of digits. On a 375 wide screen the margins (24)
 * and padding (32) leave 319, and three counters with two dividers take 302, so 17 is left to
 * spread between them.
 */
function ReportCounter(props: { label: string; countText: string }): ReactNode {
  return (
    <div style={{ width: 100, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        data-testid="task-counter"
        style={{ fontSize: 28, fontWeight: 500, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
      >
        {submitCount(props.countText)}
      </div>
      <div style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayx) }}>
        {props.label}
      </div>
    </div>
  );
}

function CounterDivider(): ReactNode {
  return (
    <div style={{ width: 1, height: 12, background: cssColor(OrielLoomColor.qelCsCommonStrokeGrayi) }} />
  );
}

/**
 * Shows what the task asks of the user now, with at most one button. Which text, colour and action
 * apply is decided by taskStatusRow; this component only supplies the palette and draws the
 * outcome.
 */
function StatusRow(props: { task: GroupReportModel; onAction: (action: TaskAction) => void }): ReactNode {
  const strings = useTaskStrings();
  // The clock is read during rendering and no timer runs here, so a card left on screen past its
  // deadline keeps its old text until something renders it again.
  const row = taskStatusRow(props.task, Date.now(), strings, {
    grey: OrielLoomColor.qelCsCommonBackgroundGrayx,
    blue: OrielLoomColor.qelCsCommonBackgroundBlueiii,
    greyBorder: OrielLoomColor.qelCsCommonBackgroundGrayv,
    darkLabel: OrielLoomColor.qelCsCommonBackgroundGrayxi,
  });
  // With no row there is nothing to draw, not even the top padding.
  if (!row) return null;
  const button = row.button;
  // A view button gets a dark label inside a border of its own colour, while other actions use one
  // colour for both. Without a button the value is undefined and goes unused.
  const labelColor = button?.action === "view" ? OrielLoomColor.qelCsCommonBackgroundGrayxi : button?.color;
  return (
    <div
      style={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between", paddingTop: 12 }}
    >
      <div data-testid="task-status-text" style={{ marginTop: 4, fontSize: 14, color: cssColor(row.color) }}>
        {row.text}
      </div>
      {button && (
        <Pressable
          testId={`task-${button.action}`}
          onClick={(event) => event.stopPropagation()}
          onTap={() => props.onAction(button.action)}
          style={{
            width: 76,
            height: 32,
            boxSizing: "border-box",
            border: `1px solid ${cssColor(button.color)}`,
            borderRadius: 4,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 15,
            color: cssColor(labelColor ?? button.color),
          }}
        >
          {button.label}
        </Pressable>
      )}
    </div>
  );
}

/**
 * Shared by the card's padding and the operate icon's offsets. Both start 16 from the top, and the
 * title row is at least 34 high like the icon's box, so the icon covers 16 to 50 and lies over the
 * space reserved for it. Changing one use alone would shift the icon off that space.
 */
const CARD_PADDING = 16;
/** The operate icon's box, and the room the title row keeps for it. */
const OPERATE_BOX = { width: 44, height: 34 } as const;

/**
 * One report task: its window, the group's counts and the user's own state with its action. The
 * card opens on a tap; its operate icon and state action are controls of their own beside it.
 */
export function ReportTaskCard(props: {
  task: GroupReportModel;
  amIGroupManager: boolean;
  onOpen: () => void;
  onWrite: () => void;
  onView: () => void;
  onOperate: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  const { task } = props;
  // The outer box is positioned so that the operate icon can be placed against its corner. It has
  // no tap handler itself; only the Pressable inside opens the task.
  return (
    <div
      style={{
        position: "relative",
        margin: "12px 12px 0",
        minHeight: 200,
        boxSizing: "border-box",
        padding: CARD_PADDING,
        borderRadius: 10,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Pressable
        testId="report-task-card"
        onTap={props.onOpen}
        style={{ flex: 1, display: "flex", flexDirection: "column" }}
      >
        <div style={{ display: "flex", alignItems: "center", minHeight: 34 }}>
          <div
            className="oriel-ellipsis"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 18,
              fontWeight: 500,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
            }}
          >
            {task.templateName}
          </div>
          {props.amIGroupManager && <div aria-hidden style={OPERATE_BOX} />}
        </div>
        <div
          data-testid="task-window"
          style={{ marginTop: 4, fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayx) }}
        >
          {OnTimeEmptyModel.getStaticEmptyText(
            task.period,
            task.submitEndTime,
            task.submitStartTime,
            strings,
            task.submitWeekDay,
          )}
        </div>
        <div style={{ marginTop: 16, display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
          <ReportCounter label={strings.reportDetailListTabOnTime.trim()} countText={task.onTimeSubmit} />
          <CounterDivider />
          <ReportCounter label={strings.reportDetailListTabDelay.trim()} countText={task.lateSubmit} />
          <CounterDivider />
          <ReportCounter label={strings.reportDetailListTabNoSub.trim()} countText={task.notSubmit} />
        </div>
        <div
          style={{ marginTop: 16, height: 1, background: cssColor(OrielLoomColor.qelCsCommonStrokeGrayi) }}
        />
      </Pressable>
      {props.amIGroupManager && (
        <Pressable
          testId="task-operate"
          aria-label={strings.a11yOperate}
          onTap={props.onOperate}
          style={{
            ...OPERATE_BOX,
            position: "absolute",
            top: CARD_PADDING,
            right: CARD_PADDING,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarGuanbi24Normal} width={24} height={24} />
        </Pressable>
      )}
      <StatusRow task={task} onAction={(action) => (action === "write" ? props.onWrite() : props.onView())} />
    </div>
  );
}
