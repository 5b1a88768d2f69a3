/*
 * Draws the upper rows of the event form: a bar with back and action buttons, the title box, the
 * start and end times, and the all-day switch. The components are separate and fed by props; they
 * report taps and changes through callbacks and leave the event's data to the caller. Only the
 * title keeps local state, a copy of its text that is written together with the controller's.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";
import { OrielSwitch } from "../../../ui_kit/list_tile/oriel_switch";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { ITEM_HEIGHT } from "./form_row_parts";
import "./event_form.css";
import { limitTitle, type TitleController, type TitleFocusNode } from "../bloc/title_focus_node";

/** The form's 48-high bar: back at the left, the rounded action button at the right. */
export function FormTitleBar(props: {
  actionText: string;
  onBack: () => void;
  onAction: () => void;
}): ReactNode {
  // With flex set to none the bar keeps its 48 pixels when it sits in a flex column whose content
  // is too tall.
  return (
    <header
      data-testid="form-title-bar"
      style={{
        flex: "none",
        height: 48,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <Pressable
        aria-label={TaskStrings.of().a11yBack}
        onTap={props.onBack}
        style={{ height: 48, width: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal} width={24} height={24} />
      </Pressable>
      <button
        type="button"
        onClick={props.onAction}
        style={{
          height: 32,
          marginRight: 16,
          padding: "0 16px",
          border: "none",
          borderRadius: 16,
          cursor: "pointer",
          fontSize: 15,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
          color: cssColor(OrielLoomColor.qelCsCommonTextBtntexti),
        }}
      >
        {props.actionText}
      </button>
    </header>
  );
}

/** The title: at most 80 characters, growing from 65 to 150 high; typing reaches only the controller. */
export function TitleTextField(props: {
  /**
   * Chooses only the colour of the text; whether the box accepts typing depends on enabled.
   */
  canEditDetail: boolean;
  controller: TitleController;
  /**
   * False makes the box read-only and not disabled, so it can still take focus and its text can be
   * selected.
   */
  enabled: boolean;
  /**
   * The ref callback is a new function on each render, so React runs it again after re-renders;
   * attach must cope with being called repeatedly for the same element.
   */
  focusNode: TitleFocusNode;
  hintText: string;
}): ReactNode {
  const { controller } = props;
  // Read from the controller once, at mount. Text set on the controller from elsewhere later does
  // not show in the box until the component is mounted anew.
  const [text, setText] = useState(controller.text);
  // An inline style cannot reach a placeholder, so the colour travels as the --hint-color variable
  // for a stylesheet to pick up.
  const hintColor = cssColor(OrielLoomColor.qelCsCommonBackgroundGrayviii);
  return (
    <div style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi), padding: "0 16px" }}>
      <textarea
        ref={(element) => props.focusNode.attach(element)}
        aria-label={props.hintText}
        data-testid="title-field"
        value={text}
        placeholder={props.hintText}
        readOnly={!props.enabled}
        autoCorrect="on"
        spellCheck
        rows={1}
        onChange={(event) => {
          // The limit is applied before either copy is written, so the controller and the box
          // receive the same text. Setting only one of them would let what is shown drift from
          // what the form reads.
          const limited = limitTitle(event.target.value);
          controller.text = limited;
          setText(limited);
        }}
        style={
          {
            "--hint-color": hintColor,
            display: "block",
            width: "100%",
            boxSizing: "border-box",
            minHeight: 65,
            maxHeight: 150,
            overflowY: "auto",
            fieldSizing: "content",
            resize: "none",
            border: "none",
            outline: "none",
            padding: "16px 0",
            background: "transparent",
            fontFamily: "inherit",
            fontSize: 22,
            fontWeight: 500,
            lineHeight: 1.3,
            caretColor: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            colorScheme: OrielSetting.current.isDark ? "dark" : "light",
            color: cssColor(
              props.canEditDetail
                ? OrielLoomColor.qelCsCommonBackgroundGrayxi
                : OrielLoomColor.qelCsCommonBackgroundGrayix,
            ),
          } as CSSProperties
        }
        className="event-title-field"
      />
    </div>
  );
}

/** Draws the line from the top-right corner of its box to the bottom-left one. */
function ObliqueLine(props: { width: number; height: number }): ReactNode {
  // In the 25 by 50 box that DateItem asks for, the line runs from (25, 0) to (0, 50). SVG's y
  // axis points down, so it leans like a slash.
  return (
    <svg width={props.width} height={props.height} aria-hidden="true" style={{ flex: "none" }}>
      <line
        x1={props.width}
        y1={0}
        x2={0}
        y2={props.height}
        strokeWidth={1}
        stroke={cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv)}
      />
    </svg>
  );
}

/**
 * Written out as a CSS colour, so it is used directly and must not be passed through cssColor like
 * the tokens.
 */
const RED = "rgb(244, 67, 54)";

/**
 * One side of the date row, with two lines that format the same time by different patterns. The
 * side is mirrored by alignEnd, which moves both the alignment and the 16-pixel padding to the
 * right.
 */
function TimeHalf(props: {
  time: number;
  isAllDay: boolean;
  canEdit: boolean;
  strings: TaskStrings;
  alignEnd: boolean;
  /**
   * Kept apart from weekdayRed because an all-day event with a bad span reddens only the lower
   * line.
   */
  dateRed: boolean;
  weekdayRed: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const { strings } = props;
  // All-day changes the pattern of the upper line only; the lower one uses newEventTimePattern in
  // both modes.
  const pattern = props.isAllDay
    ? strings.newEventCurrentDatePatternAllDay
    : strings.newEventCurrentDatePattern;
  // Built once and placed in either wrapper below, so the read-only and the tappable half share
  // one layout.
  const content = (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: props.alignEnd ? "flex-end" : "flex-start",
        justifyContent: "center",
        height: "100%",
        padding: props.alignEnd ? "0 16px 0 0" : "0 0 0 16px",
      }}
    >
      <span
        data-testid={`${props.testId}-date`}
        className="oriel-ellipsis"
        style={{
          maxWidth: "100%",
          fontSize: 20,
          fontWeight: 500,
          whiteSpace: "nowrap",
          color: props.dateRed
            ? RED
            : cssColor(
                props.canEdit
                  ? OrielLoomColor.qelCsCommonBackgroundGrayxi
                  : OrielLoomColor.qelCsCommonBackgroundGrayix,
              ),
        }}
      >
        {TimeUtils.millis2StringByPatternAndLocale(props.time, pattern)}
      </span>
      <span
        data-testid={`${props.testId}-weekday`}
        style={{
          marginTop: 8,
          fontSize: 14,
          color: props.weekdayRed ? RED : cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {TimeUtils.millis2StringByPatternAndLocale(props.time, strings.newEventTimePattern)}
      </span>
    </div>
  );
  // A flex item does not shrink below its content by default; minWidth 0 allows it, so a long date
  // can be cut off and does not squeeze the other half.
  const box = { flex: 1, minWidth: 0, height: "100%" } as const;
  // A read-only half is a plain div without a tap handler, so onTap cannot fire; it keeps the same
  // test id and size.
  if (!props.canEdit) {
    return (
      <div data-testid={props.testId} style={box}>
        {content}
      </div>
    );
  }
  return (
    <Pressable testId={props.testId} onTap={props.onTap} style={box}>
      {content}
    </Pressable>
  );
}

/** Start and end of the event with the oblique line between; a span of 0 or less shows the end in red. */
export function DateItem(props: {
  startTime: number;
  endTime: number;
  /**
   * Supplied by the caller and not worked out from the two times here. Only its sign is used, so
   * its unit does not matter to this row.
   */
  duration: number;
  isAllDay: boolean;
  canEdit: boolean;
  strings: TaskStrings;
  onTapDateItem: (which: 0 | 1) => void;
}): ReactNode {
  // Zero counts as invalid, so an event that ends the moment it starts is marked. For a duration
  // of 0, a timed event gets both end lines in red, while an all-day one gets only the lower line;
  // the start is not reddened in either case.
  const invalid = props.duration <= 0;
  // What both halves share; each adds its own time, side and red flags, and reports its tap as 0
  // for the start or 1 for the end.
  const common = { isAllDay: props.isAllDay, canEdit: props.canEdit, strings: props.strings };
  return (
    <div
      data-testid="date-item"
      style={{
        height: 80,
        display: "flex",
        alignItems: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <TimeHalf
        {...common}
        testId="start-time"
        time={props.startTime}
        alignEnd={false}
        dateRed={false}
        weekdayRed={false}
        onTap={() => props.onTapDateItem(0)}
      />
      <ObliqueLine width={25} height={50} />
      <TimeHalf
        {...common}
        testId="end-time"
        time={props.endTime}
        alignEnd
        dateRed={invalid && !props.isAllDay}
        weekdayRed={invalid}
        onTap={() => props.onTapDateItem(1)}
      />
    </div>
  );
}

/** The all-day row and its switch. */
export function AllDayItem(props: {
  isAllDay: boolean;
  /**
   * Affects the label's colour and nothing else in this row.
   */
  canEdit: boolean;
  strings: TaskStrings;
  /**
   * The row stores no value of its own: the caller has to pass the changed isAllDay back in, which
   * also lets it return the switch to its earlier position.
   */
  onChanged: (value: boolean) => void;
}): ReactNode {
  // The all-day text is given twice, once to be seen and once as the switch's own label, because
  // the span is not tied to the switch.
  return (
    <div
      data-testid="all-day-item"
      style={{
        height: ITEM_HEIGHT,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 16px",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <span
        style={{
          fontSize: 16,
          color: cssColor(
            props.canEdit
              ? OrielLoomColor.qelCsCommonBackgroundGrayxi
              : OrielLoomColor.qelCsCommonBackgroundGrayix,
          ),
        }}
      >
        {props.strings.allDay}
      </span>
      <OrielSwitch
        value={props.isAllDay}
        scale={0.8}
        label={props.strings.allDay}
        activeColor={OrielLoomColor.qelCsCommonBackgroundBlueiii}
        onChanged={props.onChanged}
      />
    </div>
  );
}
