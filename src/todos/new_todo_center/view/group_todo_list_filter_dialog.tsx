/*
 * Draws the content of the group filter sheet and keeps a working copy of the mask while the user
 * taps. The status and the assignee choice are both read from that one number, and a chip's tap
 * replaces one of them through `GroupTodoMask` and stores the result as the new working mask.
 * Nothing leaves the dialog until OK, which reports the mask and then hands it to `onClose`. A
 * sheet closed in another way therefore neither sends the event nor changes the caller's mask.
 */
import { type ReactNode, useState } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor, withOpacity } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { OrielTodoChannel } from "../../todo_common/todo_channel";
import { GroupTodoMask } from "../bloc/group_todo_mask";
import { SheetDivider, SheetTitle } from "./group_todo_sheet";

/**
 * The panel does not grow with its content, so this has to hold both chip groups and the OK
 * button; a flexible spacer above the divider takes up what is left over. The sheet adds the
 * bottom safe area itself.
 */
export const FILTER_DIALOG_HEIGHT = 338;

/**
 * Indexed by the mask's status number, so the order must match the chips below: 0 unfinished, 1
 * all, 2 done. The spellings go out in the event as they stand.
 */
const STATUS_WORDS = ["incompleted", "all", "completed"];

/** The filter's usage event, sent when the user confirms the working mask. */
function reportFilterEvent(channel: OrielTodoChannel, mask: number): void {
  // A status outside 0 to 2 finds no word and is reported as "all". For status 2 with the assignee
  // choice on, the event carries "completed" and "me".
  channel.send("reportData", {
    identify: "TODO_GROUP_FILTER_CLICK",
    eventId: "3936953",
    status: STATUS_WORDS[GroupTodoMask.status(mask)] ?? "all",
    assignees: GroupTodoMask.onlyMine(mask) ? "me" : "all",
  });
}

/**
 * Called as a plain function, so it must not use hooks. The border is 1 px wide in both states, so
 * that choosing a chip changes colours and never moves the layout.
 */
function buildSelectableRect(label: string, tap: () => void, selected: boolean): ReactNode {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onTap={tap}
      style={{
        flex: 1,
        height: 44,
        boxSizing: "border-box",
        borderRadius: 4,
        border: `1px solid ${cssColor(
          selected
            ? OrielLoomColor.qelCsCommonStrokeBlueiii
            : withOpacity(OrielLoomColor.qelCsCommonStrokeGrayi, 0.12),
        )}`,
        background: selected ? cssColor(OrielLoomColor.qelCsCommonBackgroundBlueix) : "transparent",
        color: cssColor(selected ? OrielLoomColor.qelCsCommonTextBluei : OrielLoomColor.qelCsCommonTextGrayi),
        fontSize: 14,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {label}
    </Pressable>
  );
}

/**
 * The chips have `flex: 1` and share the row's width equally. A row with a single chip needs an
 * empty span beside it, or that chip would stretch over the full width.
 */
function ChipRow(props: { children: ReactNode }): ReactNode {
  return <div style={{ display: "flex", gap: 12, marginBottom: 12 }}>{props.children}</div>;
}

/** The group list's status and assignee filter; OK closes it with the working mask. */
export function GroupTodoListFilterDialog(props: {
  mask: number;
  channel: OrielTodoChannel;
  onClose: (mask?: number) => void;
}): ReactNode {
  const strings = useTaskStrings();
  // The prop is read on the first render alone; a new `mask` passed while the sheet is open does
  // not replace the user's working choice.
  const [mask, setMask] = useState(props.mask);
  const status = GroupTodoMask.status(mask);
  const onlyMine = GroupTodoMask.onlyMine(mask);
  return (
    <div data-testid="group-todo-filter" style={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <SheetTitle text={TaskStrings.stringWithKey("im.todo.labelTitle.filter.status")} />
      <div role="radiogroup" aria-label={TaskStrings.stringWithKey("im.todo.labelTitle.filter.status")}>
        <ChipRow>
          {buildSelectableRect(
            strings.groupTodoSortAll,
            () => setMask(GroupTodoMask.withStatus(mask, 1)),
            status === 1,
          )}
          {buildSelectableRect(
            strings.groupTodoFilterUnDone,
            () => setMask(GroupTodoMask.withStatus(mask, 0)),
            status === 0,
          )}
        </ChipRow>
        <ChipRow>
          {buildSelectableRect(
            strings.groupTodoFilterDone,
            () => setMask(GroupTodoMask.withStatus(mask, 2)),
            status === 2,
          )}
          <span style={{ flex: 1 }} />
        </ChipRow>
      </div>
      <SheetTitle text={strings.groupTodoFilterTitleAssignee} />
      <div role="radiogroup" aria-label={strings.groupTodoFilterTitleAssignee}>
        <ChipRow>
          {buildSelectableRect(
            TaskStrings.stringWithKey("im.todo.button.filter.status.all"),
            () => setMask(GroupTodoMask.withOnlyMine(mask, false)),
            !onlyMine,
          )}
          {buildSelectableRect(
            strings.groupTodoFilterMySelf,
            () => setMask(GroupTodoMask.withOnlyMine(mask, true)),
            onlyMine,
          )}
        </ChipRow>
      </div>
      <div style={{ flex: 1 }} />
      <SheetDivider />
      <Pressable
        testId="group-todo-filter-ok"
        onTap={() => {
          // Both calls take the mask of the current render, so the event and the value returned to
          // the page agree.
          reportFilterEvent(props.channel, mask);
          props.onClose(mask);
        }}
        style={{
          height: 44,
          margin: "12px 0",
          flex: "none",
          borderRadius: 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 18,
          color: cssColor(OrielLoomColor.qelCsCommonTextBtntexti),
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
        }}
      >
        {TaskStrings.stringWithKey("ok")}
      </Pressable>
    </div>
  );
}
