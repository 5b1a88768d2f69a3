/*
 * Draws the page that edits one recurrence rule and returns it as text. The rule and the chosen
 * end live in CalendarCustomRepeatPageState: wheels and rows call its methods, useBlocState
 * delivers the new state, and everything here is drawn again from that. The component itself keeps
 * just the raw text of the to-do count field, which may differ from the count in use while the
 * user types. Done closes the page with the current rule text, and the bar's back action closes it
 * without a value.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { usePageScope } from "../../../platform/page_container_view";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielSeparatorWidget } from "../../../ui_kit/list_tile/oriel_separator_widget";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { FixedExtentScrollController } from "../../../ui_kit/wheel_picker/fixed_extent_scroll_controller";
import { OrielWheelPicker } from "../../../ui_kit/wheel_picker/oriel_wheel_picker";
import {
  CalendarCustomRepeatStopType,
  countFieldText,
  countOfField,
  intervalChoices,
  intervalOf,
  lastOccurrenceDate,
  unitIndexOf,
} from "../bloc/custom_repeat_rule";
import {
  CalendarCustomRepeatPageState,
  type CalendarCustomRepeatProps,
} from "../calendar_custom_repeat_page_state";
import { DoneAction } from "./done_action";
import { SubPageFrame } from "./sub_page_frame";

/**
 * The position is the wheel index that unitIndexOf returns and `page.unit` receives: 0 day, 1
 * week, 2 month, 3 year. Reordering these keys would show one unit and set another.
 */
const UNIT_KEYS = [
  "cal.recurrence.create.label.unitDay",
  "cal.recurrence.create.label.unitWeek",
  "cal.recurrence.create.label.unitMonth",
  "cal.recurrence.create.label.unitYear",
];

/** Read on each drawing, so that the colours follow dark mode. */
const rowText = () => ({ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) });
const valueText = () => ({ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) });

function Chevron(): ReactNode {
  return <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />;
}

function Wheel(props: {
  /**
   * Each text is also the React key of its item, so the texts must differ from one another.
   */
  items: readonly string[];
  /**
   * Read when the wheel is mounted; a later change has no effect unless the caller also changes
   * the wheel's `key`.
   */
  start: number;
  /**
   * Ends up in the `data-wheel` attribute, by which the tests find the wheel; it is not shown to
   * the user.
   */
  label: string;
  /** The wheel's name for screen readers. */
  name: string;
  /**
   * Left out for the "every" wheel, which has a single item and so nothing to choose.
   */
  onChanged?: (index: number) => void;
}): ReactNode {
  // useRef keeps the first controller for the life of the wheel, so drawing again does not throw
  // the wheel back to `start`. The controllers built on later drawings are dropped.
  const controller = useRef(new FixedExtentScrollController(props.start));
  return (
    <div data-wheel={props.label} style={{ width: 100, height: 132, position: "relative" }}>
      <OrielWheelPicker
        label={props.name}
        backgroundColor={OrielLoomColor.qelCsCommonBackgroundGrayi}
        items={props.items.map((item) => <span key={item}>{item}</span>)}
        scrollController={controller.current}
        onSelectedItemChanged={props.onChanged}
      />
    </div>
  );
}

/** One end row: the radio mark, whose own tap acts while the row is not chosen, then label and value. */
function EndRow(props: {
  chosen: boolean;
  label: string;
  /**
   * Runs for a tap on the row, and also for a tap on the mark once the row is chosen.
   */
  onRow: () => void;
  /**
   * Runs for a tap on the mark of a row not yet chosen. On an event's count row this switches to
   * the stored count directly, whereas `onRow` goes through `chooseCount`.
   */
  onRadio: () => void;
  trailing?: ReactNode;
  /**
   * An undefined or empty hint draws no line under the row.
   */
  hint?: string;
}): ReactNode {
  return (
    <div style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}>
      <Pressable
        role="radio"
        aria-checked={props.chosen}
        aria-label={props.label}
        onTap={props.onRow}
        style={{ minHeight: 54, padding: "0 16px", display: "flex", alignItems: "center" }}
      >
        <span
          aria-hidden="true"
          onClick={(event) => {
            // Returning without stopping the event lets it bubble, so on a chosen row the mark
            // acts like the rest of the row.
            if (props.chosen) return;
            // Without this the click would bubble on to the row, and `onRow` would run in addition
            // to `onRadio`.
            event.stopPropagation();
            props.onRadio();
          }}
          style={{ width: 20, height: 20, marginRight: 16, display: "inline-flex" }}
        >
          <OrielImage
            image={
              props.chosen
                ? OrielLoomImage.qelVireoAreaxviiiDanxuanzhong18Selected
                : OrielLoomImage.qelVireoOtherDanxuankuang18Normal
            }
            width={20}
            height={20}
          />
        </span>
        <span style={{ ...rowText(), flex: 1 }}>{props.label}</span>
        {props.trailing}
      </Pressable>
      {props.hint && (
        <div
          data-testid="repeat-end-hint"
          style={{
            fontSize: 13,
            padding: "0 16px 10px 52px",
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {props.hint}
        </div>
      )}
      <div
        style={{
          height: 0.5,
          marginLeft: 52,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </div>
  );
}

/** Edits one rule in detail: unit and interval, weekdays or month day, and how it ends. */
export function CalendarCustomRepeat(props: CalendarCustomRepeatProps): ReactNode {
  const scope = usePageScope();
  const strings = useTaskStrings();
  const { startTime, isTodo } = props;
  const page = usePageOwned(() => new CalendarCustomRepeatPageState(props));
  const state = useBlocState(page);
  const frame = useRef<HTMLDivElement>(null);
  const countField = useRef<HTMLInputElement>(null);
  // A layout effect runs once the elements are in the document and before the browser paints, so
  // the page state has its view before the user can tap. The entries are functions so that they
  // read the refs when called; the count field exists for a to-do only, hence the `?.`.
  useLayoutEffect(() => {
    page.view = {
      page: () => frame.current,
      focusCount: () => countField.current?.focus(),
      blurCount: () => countField.current?.blur(),
    };
  }, [page]);
  // The initial value is taken on the first drawing only. After that the text goes its own way, so
  // an empty field or a "0" can stand while the rule uses a valid count.
  const [countText, setCountText] = useState(() => String(state.storedCount));

  const { rule, stopType } = state;
  // Both the wording at the top and the value Done returns come from this text, so the user gets
  // the rule that is described on the page.
  const text = page.text;
  // Also decides the unit wheel's `key`: crossing between 1 and a larger interval mounts a new
  // wheel with singular or plural words, while going from 2 to 3 keeps the old one.
  const interval = intervalOf(rule);
  // The interval wheel's `key` holds the frequency, so a new unit brings a new wheel with its own
  // choices and start. When 40 weeks become months, the interval is reset to 1 and the new wheel
  // opens on it. An interval that is not among the choices gives -1, which is raised to 0, the
  // first entry.
  const intervals = intervalChoices(rule, isTodo);

  // Runs on every edit and passes the count on at once. A typed "0" stays in the field, while
  // countOfField gives the rule 30 instead.
  const typedCount = (value: string) => {
    setCountText(value);
    page.count(countOfField(value));
  };

  // Enter settles the field. With "0" the text is rewritten to "30", so that field and rule agree
  // again; with "12" the text stays and 12 is passed on once more.
  const submitCount = () => {
    const count = countOfField(countText);
    const typed = Number.parseInt(countText, 10);
    // parseInt gives NaN for an empty field, which needs its own test because NaN < 1 is false.
    if (Number.isNaN(typed) || typed < 1) setCountText(String(count));
    page.count(count);
  };

  // Weekly rules open the weekday page and monthly ones the month options. Daily and yearly rules
  // leave this undefined, and the row is not drawn.
  const optionRow =
    rule.frequency === "WEEKLY"
      ? { text: OrielRepeatHelper.getRecurrenceWeekdaysTitle(rule), onTap: () => void page.openWeekdays() }
      : rule.frequency === "MONTHLY"
        ? { text: OrielRepeatHelper.getRecurrenceMonthTitle(rule), onTap: () => page.openMonthOptions() }
        : undefined;

  // Undefined means that no end date has been set, and the row then shows an empty value. The test
  // further down is against undefined, so a stored 0 would still be formatted as a date.
  const storedEnd = state.storedEndDate;
  // Worked out just for a to-do that ends after a number of times. The start counts as the first
  // occurrence: 12 daily times from 14 May end on 25 May. In the other cases there is no hint.
  const lastOccurrence =
    isTodo && stopType === CalendarCustomRepeatStopType.stopWithTimes
      ? lastOccurrenceDate(rule, startTime, state.storedCount)
      : undefined;
  const countHint = lastOccurrence
    ? TimeUtils.millis2StringByPatternAndLocale(lastOccurrence.getTime(), strings.repeat_times_end_data_title)
    : undefined;

  // The end rows differ by kind. A to-do gets the extra row without an end and types its count in
  // place, so its row and mark share one action; an event picks the count through `chooseCount`,
  // and its mark just applies the stored one.
  return (
    <SubPageFrame ref={frame} className="calendar-custom-repeat" scrolls>
      {OrielCommonUI.appBar(() => scope?.close(), strings.repeat_custom, {
        actions: <DoneAction onTap={() => scope?.close({ recurrence: text })} />,
      })}
      <div style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}>
        <div
          data-testid="repeat-wording"
          style={{
            boxSizing: "border-box",
            height: 98,
            padding: "0 16px",
            display: "flex",
            alignItems: "center",
          }}
        >
          <span
            style={{
              fontSize: 22,
              fontWeight: 500,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {OrielRepeatHelper.decodeRecurrenceText(text)}
          </span>
        </div>
        <OrielSeparatorWidget />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <Wheel items={[strings.every]} start={0} label="every" name={strings.a11yRepeatEvery} />
          <Wheel
            key={`interval-${rule.frequency}`}
            label="interval"
            name={strings.a11yRepeatInterval}
            items={intervals.map(String)}
            start={Math.max(0, intervals.indexOf(interval))}
            onChanged={(index) => page.interval(index)}
          />
          <div style={{ width: 50 }} />
          <Wheel
            key={`unit-${interval === 1 ? "one" : "other"}`}
            label="unit"
            name={strings.a11yRepeatUnit}
            items={UNIT_KEYS.map((key) => TaskStrings.stringWithKey(key, { count: interval }))}
            start={unitIndexOf(rule)}
            onChanged={(index) => page.unit(index)}
          />
        </div>
        {optionRow && (
          <>
            <OrielSeparatorWidget />
            <Pressable
              onTap={optionRow.onTap}
              testId="repeat-option-row"
              style={{ height: 54, padding: "0 16px", display: "flex", alignItems: "center" }}
            >
              <span className="oriel-ellipsis" style={{ ...rowText(), flex: 1 }}>
                {optionRow.text}
              </span>
              <Chevron />
            </Pressable>
          </>
        )}
      </div>
      <div style={{ height: 10, flex: "none" }} />
      <div role="radiogroup">
        {isTodo && (
          <EndRow
            chosen={stopType === CalendarCustomRepeatStopType.stopNoEnd}
            label={strings.repeat_times_onend_title}
            onRow={() => {
              // Takes the focus off the count field before the rule stops using a count, so that
              // the user is not left typing into it.
              countField.current?.blur();
              page.noEnd();
            }}
            onRadio={() => page.noEnd()}
          />
        )}
        <EndRow
          chosen={stopType === CalendarCustomRepeatStopType.stopWithTimes}
          label={strings.repeat_times_num_title}
          onRow={isTodo ? () => page.todoCountRow() : () => void page.chooseCount()}
          onRadio={isTodo ? () => page.todoCountRow() : () => page.count()}
          hint={countHint}
          trailing={
            isTodo ? (
              <span style={valueText()}>
                <input
                  ref={countField}
                  aria-label={strings.a11yRepeatCount}
                  inputMode="numeric"
                  enterKeyHint="done"
                  value={countText}
                  onClick={(event) => {
                    // Keeps a click in the field from reaching the row, whose own action would
                    // otherwise run as well.
                    event.stopPropagation();
                    const field = event.currentTarget;
                    // Puts the caret behind the last digit, so typing appends and backspace
                    // removes from the end. Moving it can also fire a select event, and that
                    // handler passes the current text to `page.count`.
                    field.setSelectionRange(field.value.length, field.value.length);
                  }}
                  onChange={(event) => typedCount(countFieldText(event.target.value))}
                  onSelect={(event) => typedCount(countFieldText(event.currentTarget.value))}
                  onKeyDown={(event) => {
                    // Other keys need nothing here, since their effect on the text arrives through
                    // the change handler.
                    if (event.key === "Enter") submitCount();
                  }}
                  style={{
                    width: 40,
                    textAlign: "right",
                    border: "none",
                    background: "transparent",
                    ...valueText(),
                  }}
                />
                {strings.repeatNumTitle2}
              </span>
            ) : (
              <span style={{ ...valueText(), display: "inline-flex", alignItems: "center", gap: 4 }}>
                {`${state.storedCount}${strings.repeatNumTitle2}`}
                <Chevron />
              </span>
            )
          }
        />
        <EndRow
          chosen={stopType === CalendarCustomRepeatStopType.stopWithDate}
          label={TaskStrings.stringWithKey("cal.recurrence.create.label.endsAtDate")}
          onRow={() => void page.chooseEndDate()}
          onRadio={() => page.endDateRadio()}
          trailing={
            <span style={{ ...valueText(), display: "inline-flex", alignItems: "center", gap: 4 }}>
              {storedEnd === undefined
                ? ""
                : TimeUtils.millis2StringByPatternAndLocale(storedEnd, strings.repeatEndTimePattern)}
              <Chevron />
            </span>
          }
        />
      </div>
    </SubPageFrame>
  );
}
