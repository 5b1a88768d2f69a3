/*
 * Draws the two bars around a period's report list: a title with arrows on top and the user's own
 * status at the bottom. Both are stateless: on a render they ask their model for texts and states,
 * and they pass taps to callbacks from the caller. The header puts an arrow in the tree when its
 * model allows it. The bottom bar turns one ReportState into text lines plus at most one button.
 * Since the models read the clock when asked, what is shown is as fresh as the last render.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import {
  type GroupReportDetailListBottomModel,
  type GroupReportDetailListHeaderModel,
  ReportState,
} from "./period_bars_models";

/**
 * Marks lateness: the missed-deadline line and the late write button use it.
 */
const RED = 0xffff3333;
/**
 * Used for the small second line under a report that was handed in late.
 */
const LATE_GREY = 0xff989ea8;

/** The shown period with the arrows to its neighbours; a hidden arrow takes no room. */
export function GroupReportHeaderWidget(props: {
  model: GroupReportDetailListHeaderModel;
  /**
   * The header does not change the period itself; the title moves on once the caller passes a
   * model for the new one.
   */
  onPrevious: () => void;
  onNext: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  const { model } = props;
  // A plain function returning an element, so it can be called behind a condition without being a
  // component. The padding is wider on the side away from the title: 22 + 16 + 6 makes a tap area
  // 44 px wide, matching its height, around a 16 px image.
  const arrow = (
    testId: string,
    name: string,
    image: typeof OrielLoomImage.qelVireoAreaxviXiangzuojiantou16Normal,
    onTap: () => void,
    padding: string,
  ) => (
    <Pressable
      testId={testId}
      aria-label={name}
      onTap={onTap}
      style={{ height: 44, display: "flex", alignItems: "center", padding }}
    >
      <OrielImage image={image} width={16} height={16} />
    </Pressable>
  );
  // The right arrow is judged against the time of this render, so a header left open needs a new
  // render to offer a period that has just begun. With one arrow hidden the title and the other
  // arrow are centred together, which moves the title off the middle.
  return (
    <div
      style={{ height: 44, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}
    >
      {model.getIsLeftBtnShow() &&
        arrow(
          "period-previous",
          strings.a11yPreviousPeriod,
          OrielLoomImage.qelVireoAreaxviXiangzuojiantou16Normal,
          props.onPrevious,
          "0 6px 0 22px",
        )}
      <div
        data-testid="period-title"
        style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
      >
        {model.getTitleText()}
      </div>
      {model.getIsRightBtnShow() &&
        arrow(
          "period-next",
          strings.a11yNextPeriod,
          OrielLoomImage.qelVireoAreaxviXiangyoujiantou16Normal,
          props.onNext,
          "0 22px 0 6px",
        )}
    </div>
  );
}

/**
 * Border and text take separate colours because the view button has a stroke grey around
 * darker-named text, while the write button uses one colour for both.
 */
function BarButton(props: {
  text: string;
  border: number;
  color: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <Pressable
      testId={props.testId}
      onTap={props.onTap}
      style={{
        border: `0.5px solid ${cssColor(props.border)}`,
        borderRadius: 4,
        padding: "6px 16px",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        fontSize: 16,
        color: cssColor(props.color),
      }}
    >
      {props.text}
    </Pressable>
  );
}

/** The user's own state in the period, with write, late write or view. */
export function GroupReportBottomWidget(props: {
  model: GroupReportDetailListBottomModel;
  onView: () => void;
  /**
   * Serves the in-time and the late write button alike, so the caller is not told which of the two
   * was tapped.
   */
  onWrite: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  const grey = OrielLoomColor.qelCsCommonBackgroundGrayxi;
  // Read once per render, so the text and the button below come from the same state.
  const state = props.model.getReportStatus();
  // Lateness changes the colours alone; the text, the test id and the handler stay the same.
  const write = (late: boolean) => (
    <BarButton
      testId="bottom-write"
      text={strings.reportDetailListSub}
      border={late ? RED : OrielLoomColor.qelCsCommonBackgroundBlueiii}
      color={late ? RED : OrielLoomColor.qelCsCommonBackgroundBlueiii}
      onTap={props.onWrite}
    />
  );
  // Built on each render but mounted just in the two submitted states, where it is assigned to the
  // button.
  const view = (
    <BarButton
      testId="bottom-view"
      text={strings.reportDetailListView}
      border={OrielLoomColor.qelCsCommonStrokeGrayi}
      color={grey}
      onTap={props.onView}
    />
  );
  // The text doubles as the React key further down, so two lines pushed for one state must differ
  // in wording.
  const lines: { text: string; size: number; color: number }[] = [];
  let button: ReactNode = null;
  switch (state) {
    case ReportState.sub:
      lines.push({ text: strings.reportDetailListSubText, size: 14, color: grey });
      button = view;
      break;
    case ReportState.noSub:
      lines.push({ text: strings.reportDetailListNoSub, size: 14, color: grey });
      button = write(false);
      break;
    // Two lines: the same words as a timely report, then a smaller note that it came late.
    case ReportState.delaySub:
      lines.push({ text: strings.reportDetailListSubText, size: 14, color: grey });
      lines.push({ text: strings.reportDetailListDelaySub, size: 12, color: LATE_GREY });
      button = view;
      break;
    // Past the deadline the red line stays, but the button depends on a second check: once the
    // period itself has ended, isCanSub is false and no button is offered.
    case ReportState.delayNoSub:
      lines.push({ text: strings.reportDetailListNoSubOnTime, size: 14, color: RED });
      button = props.model.isCanSub() ? write(true) : null;
      break;
    // Takes both noNeedSub and noNeedSubOnTime, which look the same here: one grey line and no
    // button.
    default:
      lines.push({ text: strings.reportDetailListNoNeedSubText, size: 14, color: grey });
  }
  return (
    <div
      data-testid="period-status-bar"
      style={{
        flexShrink: 0,
        minHeight: 50,
        padding: "0 16px env(safe-area-inset-bottom)",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div data-testid="period-status-text" style={{ display: "flex", flexDirection: "column" }}>
        {lines.map((line) => (
          <div key={line.text} style={{ fontSize: line.size, color: cssColor(line.color) }}>
            {line.text}
          </div>
        ))}
      </div>
      {button}
    </div>
  );
}
