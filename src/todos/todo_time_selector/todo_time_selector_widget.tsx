/*
 * Reads the route's loosely typed arguments into a fixed record, logs them, and renders the
 * deadline page from it. The page object built from that record holds the state and takes the
 * decisions; the component subscribes to it, draws what it publishes and forwards taps to its
 * methods. Control also runs the other way: once the root element is mounted, the component hands
 * the page object functions that open the time and reminder sheets, so the page object can ask for
 * an answer without knowing about React.
 */
import { type ReactNode, useCallback } from "react";
import { logId, logRecord, logText } from "../../bridge/log_text";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { withDateTimes } from "../../foundation/route_times";
import { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { TypeChecker } from "../../platform/type_checker";
import { MonthPicker } from "../../ui_kit/date_picker/date_picker_dialog";
import { Pressable } from "../../ui_kit/pressable";
import type { AssetImage } from "../../ui_kit/tokens/asset_image";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { logD } from "../todo_common/todo_log";
import { lenientBool } from "../todo_common/todo_route_args";
import { gridBounds, ruleText } from "./time_selection";
import { showTodoBottomSheet } from "./todo_bottom_sheet";
import { type RemindRuleAnswer, TodoRemindRuleWidget } from "./todo_remind_rule_widget";
import { type TimePickerAnswer, TodoTimePickerWidget } from "./todo_time_picker_widget";
import { type TodoTimeSelectorArgs, TodoTimeSelectorState } from "./todo_time_selector_state";

/** The week starts on Sunday in both languages (Monday = 0 to Sunday = 6). */
const SUNDAY = 6;

/**
 * The box keeps a layout height of 1 while the transform paints it at half that, giving a thinner
 * line without shifting the rows around it.
 */
function Hairline(): ReactNode {
  return (
    <div
      style={{
        height: 1,
        flex: "none",
        transform: "scaleY(0.5)",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
      }}
    />
  );
}

/**
 * One tappable line of icon, label, value and optional arrow. The value's test id is the row's own
 * with "-value" appended, so renaming a row renames both. It has no notion of being disabled:
 * callers express that through colours and a missing arrow, and onTap is wired in either case.
 * Without valueFlex the value takes its natural width and the label the rest; a valueFlex of 2
 * gives the value twice the label's share, which suits long repeat texts.
 */
function Row(props: {
  testId: string;
  icon: AssetImage;
  label: ReactNode;
  labelColor?: number;
  value: string;
  valueColor: number;
  arrow?: AssetImage;
  valueFlex?: number;
  onTap: () => void;
}): ReactNode {
  return (
    <Pressable
      testId={props.testId}
      onTap={props.onTap}
      style={{
        minHeight: 54,
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 16px",
      }}
    >
      <OrielImage image={props.icon} width={20} height={20} />
      <span
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          fontSize: 16,
          color: cssColor(props.labelColor ?? OrielLoomColor.qelCsCommonTextGrayi),
        }}
      >
        {props.label}
      </span>
      <span
        data-testid={`${props.testId}-value`}
        style={{
          flex: props.valueFlex ?? "none",
          textAlign: "end",
          fontSize: 14,
          color: cssColor(props.valueColor),
          padding: "8px 0",
        }}
      >
        {props.value}
      </span>
      {props.arrow && <OrielImage image={props.arrow} width={12} height={12} />}
    </Pressable>
  );
}

/** The deadline page: its day on the month grid, its time of day, a reminder rule and a repeat rule. */
function TodoTimeSelectorWidget(props: { args: TodoTimeSelectorArgs }): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new TodoTimeSelectorState(props.args));
  const shown = useBlocState(page);
  // React calls this with the element on mount and with null on unmount, so the page object has
  // sheet openers only while there is an element to attach them to. The callback is memoised on
  // the page object because React treats a new ref function as a change: it would call the old one
  // with null and the new one with the element after each render, dropping and rebuilding the
  // openers.
  const holder = useCallback(
    (element: HTMLDivElement | null) => {
      page.sheets = element
        ? {
            // The opener's result is the sheet's answer: the widget inside receives close as its
            // onClose and settles the sheet through it. The reminder sheet below follows the same
            // pattern, starting from an index instead of a time.
            timePicker: (initialTime) =>
              showTodoBottomSheet<TimePickerAnswer>(
                element,
                { testId: "todo-time-sheet", radius: 10 },
                (close) => <TodoTimePickerWidget initialTime={initialTime} onClose={close} />,
              ),
            remindRule: (initialIndex) =>
              showTodoBottomSheet<RemindRuleAnswer>(
                element,
                { testId: "todo-remind-sheet", radius: 12 },
                (close) => <TodoRemindRuleWidget initialIndex={initialIndex} onClose={close} />,
              ),
          }
        : undefined;
    },
    [page],
  );
  const editable = page.canBeEdited;
  // Taken anew at each render, so the grid's limits follow the clock while the page stays open.
  const now = new Date();
  const { endTime } = shown;
  // The limits depend on the deadline and on editability as well as on the present moment, so they
  // are worked out again whenever a new day is published. A read-only page must still be able to
  // show a deadline that has passed.
  const { firstDate, lastDate } = gridBounds(endTime, editable, now);
  logD(logText`init calendar, selectedDay :${endTime}, firstDay :${firstDate}`);
  const valueColor = editable ? OrielLoomColor.qelCsCommonTextGrayiii : OrielLoomColor.qelCsCommonTextGrayiv;
  // Undefined makes Row leave the arrow out altogether. The reminder and repeat rows choose their
  // own, since a missing time or a locked rule matters there too.
  const arrow = editable ? OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal : undefined;
  // Comes from the route's arguments, not the published state, so it stays the same for as long as
  // the page is open.
  const repeatLocked = page.args.rruleDisableEditor;
  // Editability changes mainly the looks here. The rows keep their tap handlers when the page is
  // read-only or the rule is locked, so refusing the tap is up to the page object's methods. Done
  // is made transparent instead of being removed, because space-between would otherwise push the
  // heading to the right edge. With onlyEndDate set, the time row reads as not set and the
  // reminder row turns grey with an empty value, even though endTime still carries some time of
  // day.
  return (
    <div
      ref={holder}
      data-testid="todo-time-selector"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
      }}
    >
      <div
        style={{
          height: 44,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 16px",
        }}
      >
        <Pressable
          testId="todo-time-back"
          aria-label={TaskStrings.of().cancel}
          onTap={() => page.back()}
          style={{ display: "flex" }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal} width={24} height={24} />
        </Pressable>
        <h1
          style={{
            margin: 0,
            fontSize: 17,
            fontWeight: 600,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {strings.deadTime}
        </h1>
        <Pressable
          testId="todo-time-done"
          aria-disabled={!editable}
          onTap={() => page.done()}
          style={{
            fontSize: 16,
            color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
            opacity: editable ? 1 : 0,
          }}
        >
          {strings.todoAddDone}
        </Pressable>
      </div>
      <div style={{ flex: "none" }}>
        <MonthPicker
          selectedDate={endTime}
          firstDate={firstDate}
          lastDate={lastDate}
          editable={editable}
          firstDayOfWeek={SUNDAY}
          onChanged={(day) => {
            // Goes to the console directly and not through logD: a test expects this line there
            // and absent from the host's log.
            console.log(`Selected date onChanged, value :${day.toString()}`);
            page.tapDay(day);
          }}
        />
      </div>
      <div style={{ height: 10, flex: "none" }} />
      <Row
        testId="todo-time-row"
        icon={OrielLoomImage.qelVireoTodoJiezhishijian20Normal}
        label={strings.todoReminderSelectorTime}
        value={
          shown.onlyEndDate
            ? TaskStrings.stringWithKey("app.todo.label.notSet")
            : TimeUtils.millis2StringByPatternAndLocale(endTime.getTime(), "HH:mm")
        }
        valueColor={valueColor}
        arrow={arrow}
        onTap={() => void page.showTimePicker()}
      />
      <Hairline />
      <Row
        testId="todo-remind-row"
        icon={
          shown.onlyEndDate
            ? OrielLoomImage.qelVireoTodoTixing20Disable
            : OrielLoomImage.qelVireoTodoTixing20Normal
        }
        label={strings.todoReminderSelectorRemind}
        labelColor={
          shown.onlyEndDate ? OrielLoomColor.qelCsCommonTextGrayiv : OrielLoomColor.qelCsCommonTextGrayi
        }
        value={shown.onlyEndDate ? "" : ruleText(shown.remindRuleIndex)}
        valueColor={valueColor}
        arrow={
          !editable
            ? undefined
            : shown.onlyEndDate
              ? OrielLoomImage.qelVireoLinexiiLiebiaoxiaojiantou12Disable
              : OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal
        }
        onTap={() => void page.showReminderRule()}
      />
      <Hairline />
      <Row
        testId="todo-repeat-row"
        icon={
          repeatLocked
            ? OrielLoomImage.qelVireoTodoChongfu20Disable
            : OrielLoomImage.qelVireoTodoChongfu20Normal
        }
        label={
          <>
            {strings.repeat_short}
            {shown.showRepeatTip && editable && (
              <span
                data-testid="todo-repeat-tip"
                style={{
                  marginLeft: 5,
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  background: cssColor(OrielLoomColor.qelCsCommonBackgroundRediv),
                }}
              />
            )}
          </>
        }
        labelColor={repeatLocked ? OrielLoomColor.qelCsCommonTextGrayiv : OrielLoomColor.qelCsCommonTextGrayi}
        value={page.getTimesEndDateTitle()}
        valueColor={
          repeatLocked || !editable
            ? OrielLoomColor.qelCsCommonTextGrayiv
            : OrielLoomColor.qelCsCommonTextGrayiii
        }
        valueFlex={2}
        arrow={repeatLocked || !editable ? undefined : OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal}
        onTap={() => void page.pushRepeatPage()}
      />
      {editable && (
        <Pressable
          testId="todo-time-clear-all"
          onTap={() => page.clear()}
          style={{
            marginTop: 10,
            height: 54,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 16,
            color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
          }}
        >
          {TaskStrings.stringWithKey("todo_reminder_selector_clear")}
        </Pressable>
      )}
    </div>
  );
}

/** The route's page. */
export function todoTimeSelector(routeArgs: Record<string, unknown>): ReactNode {
  // The two time fields are passed through the route's date conversion first, because the reads
  // below take them as integers.
  const args = withDateTimes("todos_time_selector", routeArgs, ["endAt", "customTime"]);
  // Missing flags decide how a sparse route opens: with nothing but endAt, the page is editable,
  // shows a date without a time and leaves the repeat rule unlocked. Flags are read leniently, so
  // a host may send 0 in place of false. From here on only this record is used, never the raw map.
  const read: TodoTimeSelectorArgs = {
    endAt: TypeChecker.safetyIntFromMap(args, "endAt"),
    remindRule: TypeChecker.safetyStringFromMap(args, "remindRule"),
    rrule: TypeChecker.safetyStringFromMap(args, "rrule"),
    customTime: TypeChecker.safetyIntFromMap(args, "customTime"),
    onlyEndDate: lenientBool(args.onlyEndDate, true),
    rruleDisableEditor: lenientBool(args.rruleDisableEditor, false),
    canBeEdited: lenientBool(args.canBeEdited, true),
  };
  // The values as read, not the host's map, which may carry anything.
  logD(logText`todoTimeSelector param :${logRecord(read)}`);
  // Builds one message with a line per field, starting from the heading as the initial value. Each
  // step wraps the text so far in a new logText, so the pieces stay in the logger's own form
  // instead of being flattened into a plain string.
  logD(
    Object.entries(read).reduce(
      (line, [key, value]) => logText`${line}\n${logId(key)}: ${logRecord(value)}`,
      logText`TodoTimeSelectorWidget initialized, param:`,
    ),
  );
  return <TodoTimeSelectorWidget args={read} />;
}
