/*
 * Draws the two sort orders of the group list as radio rows and passes the tapped one to
 * `onChoose`. It keeps no state: the tick follows `byDueTime`, and closing the sheet and sending
 * the event are left to the caller.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { OrielTodoChannel } from "../../todo_common/todo_channel";
import { SheetDivider, SheetTitle } from "./group_todo_sheet";

/**
 * The rows take 2 × 39 px, the dividers 2 px and the sheet's top padding 16 px, which leaves 64 px
 * for the title.
 */
export const SORT_DIALOG_HEIGHT = 160;

/**
 * Exported because the dialog does not send it; whoever handles the choice does.
 */
export function reportSortEvent(channel: OrielTodoChannel, byDueTime: boolean): void {
  channel.send("reportData", {
    identify: "TODO_GROUP_SORT_CLICK",
    eventId: "3936954",
    sort: byDueTime ? "duetime" : "createdtime",
  });
}

/**
 * The label takes the free width and pushes the tick to the right edge. A tap on the ticked row is
 * passed on like any other.
 */
function SortRow(props: { label: string; ticked: boolean; onTap: () => void }): ReactNode {
  return (
    <Pressable
      role="radio"
      aria-checked={props.ticked}
      onTap={props.onTap}
      style={{
        height: 39,
        display: "flex",
        alignItems: "center",
        fontSize: 18,
        color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
      }}
    >
      <span style={{ flex: 1 }}>{props.label}</span>
      {props.ticked && (
        <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
      )}
    </Pressable>
  );
}

/** Creation or due-time order; a tap chooses and closes at once. */
export function GroupTodoSortDialog(props: { byDueTime: boolean; onChoose: (byDueTime: boolean) => void }) {
  const strings = useTaskStrings();
  return (
    <div data-testid="group-todo-sort" role="radiogroup" aria-label={strings.groupTodoSort}>
      <SheetTitle text={strings.groupTodoSort} />
      <SortRow
        label={strings.groupTodoSortByCreateTime}
        ticked={!props.byDueTime}
        onTap={() => props.onChoose(false)}
      />
      <SheetDivider />
      <SortRow
        label={strings.groupTodoSortByDueTime}
        ticked={props.byDueTime}
        onTap={() => props.onChoose(true)}
      />
      <SheetDivider />
    </div>
  );
}
