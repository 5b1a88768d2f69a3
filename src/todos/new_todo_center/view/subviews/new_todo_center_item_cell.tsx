/*
 * Draws one to-do row from its view model: a state checkbox, the title, an optional deadline line
 * with small marks and an optional assignee line. Taps go up through callbacks, and what the row
 * tracks itself is the flash, which runs on the timer handed in by the page and shows as the row's
 * background. Deadline marks are looked up by glyph and colour among pictures already drawn, and
 * are drawn inline when there is none yet.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { TaskStrings } from "../../../../foundation/task_strings";
import { Pressable } from "../../../../ui_kit/pressable";
import type { AssetImage } from "../../../../ui_kit/tokens/asset_image";
import { cssColor } from "../../../../ui_kit/tokens/color_value";
import { DrawingPicture } from "../../../../ui_kit/tokens/drawing_picture";
import { GLYPHS } from "../../../../ui_kit/tokens/drawings/glyph_table";
import { keepDrawnPicture, useDrawnPicture } from "../../../../ui_kit/tokens/drawn_pictures";
import { OrielImage } from "../../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../../ui_kit/tokens/oriel_loom_image";
import { TodoFinishStatue } from "../../../todo_model/todo_enums";
import type { TodoImplementationModel } from "../../../todo_model/todo_model";
import type { NewTodoCenterItemViewModel } from "../../view_model/new_todo_center_item_view_model";
import "./new_todo_center_item_cell.css";

const FLASH_WAIT_MS = 1000;
/**
 * Also the length of the row's background transition, so each fade finishes just as the next
 * change starts.
 */
const FLASH_STEP_MS = 250;

const assigneeText = {
  fontSize: 12,
  lineHeight: 1.0,
  color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
};

/**
 * The first three assignees with their marks, then the count of all and of the finished.
 * @internal exported for its tests
 */
export function NewTodoCenterItemAssigneeWidget(props: {
  impModel: TodoImplementationModel | undefined;
}): ReactNode {
  const list = props.impModel?.assigneeModelList ?? [];
  // A missing model and an empty list both give an empty span, and past this line the model is
  // known to be set, which the counts below rely on.
  if (!props.impModel || list.length === 0) return <span />;
  const shown = list.slice(0, 3);
  // The suffix appears from the fourth assignee on, with numbers taken from the model's own totals
  // and not from the list's length. An underscore in the text gives way to the total between two
  // spaces, so 5 assignees with 2 finished read "等 5 人(2/5)" in Chinese.
  const more =
    list.length > 3
      ? ` ${TaskStrings.stringWithKey("memo_list_detail_share_text2").replaceAll("_", ` ${props.impModel.totalAssigneeCount} `)}(${props.impModel.finishedAssigneeCount}/${props.impModel.totalAssigneeCount})`
      : "";
  return (
    <span data-testid="todo-assignees" style={assigneeText}>
      {shown.map((assignee, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed slice of the server's list
        <span key={index}>
          {`${assignee.name} `}
          <OrielImage
            image={
              assignee.statusPhase === TodoFinishStatue.FINISHED
                ? OrielLoomImage.qelVireoTodoZhixingrenwancheng12Normal
                : OrielLoomImage.qelVireoOtherDanxuankuang18Normal
            }
            width={12}
            height={12}
            style={{ verticalAlign: "-1px" }}
          />
          {index < shown.length - 1 ? " ，" : ""}
        </span>
      ))}
      {more}
    </span>
  );
}

/** Runs `run` after `ms` while the page lives; the returned function cancels it. */
export type Later = (ms: number, run: () => void) => () => void;

/**
 * A second after the row appears: highlight, normal, highlight, normal, highlight, normal, each
 * change 250 ms long; the end callback runs as the last two changes end. Once per row object.
 * The page times the changes, so none runs after it has gone.
 */
function useFlash(active: boolean, later: Later, onEnd: () => void): boolean {
  const [normal, setNormal] = useState(true);
  // Counts the changes made by ended, from 0 to 4. Being a ref, it outlasts a restart of the
  // effect, so a row whose count has reached 4 doesn't flash again while it stays mounted.
  const count = useRef(0);
  const latestEnd = useRef(onEnd);
  // Refreshed on each render so the timers reach the newest callback without it being a
  // dependency. The cell passes a new arrow each time, which as a dependency would restart the
  // wait whenever the flash itself re-renders the row.
  latestEnd.current = onEnd;
  // A different later function re-runs this effect, which cancels the pending change and waits the
  // full second again, so the caller has to keep the same function across renders.
  useEffect(() => {
    if (!active || count.current > 3) return;
    // Mirrors the state for the timer callbacks, which would otherwise see the value of normal
    // from the render that started the effect.
    let shown = true;
    let cancel: () => void;
    const change = (next: boolean) => {
      shown = next;
      setNormal(next);
      // Each new timer replaces the cancel handle, so at most one change is pending and the
      // cleanup stops that one.
      cancel = later(FLASH_STEP_MS, ended);
    };
    const ended = () => {
      // The first highlight comes at 1000 ms from the wait below. This branch then runs at 1250,
      // 1500, 1750 and 2000 ms, flipping the colour and taking count from 0 to 4, which leaves the
      // row highlighted.
      if (count.current <= 3) {
        count.current += 1;
        change(!shown);
        return;
      }
      // Reached twice with count at 4. At 2250 ms the highlight is showing, so the end is reported
      // and the row goes back to normal; at 2500 ms normal is showing, so the end is reported
      // again and nothing more is scheduled. The callback has to cope with both calls.
      latestEnd.current();
      if (!shown) change(true);
    };
    cancel = later(FLASH_WAIT_MS, () => change(!shown));
    // The wrapper reads cancel at cleanup time; returning cancel itself would fix it to the handle
    // of the first wait.
    return () => cancel();
  }, [active, later]);
  return normal;
}

/** One to-do row: state icon, title, deadline line with marks, assignee line. */
export function NewTodoCenterItemCell(props: {
  viewModel: NewTodoCenterItemViewModel;
  onTap?: () => void;
  onStateTap?: () => void;
  needFlashAnimation: boolean;
  onFlashEnd?: (taskId: string) => void;
  operable: boolean;
  /** The page's timer for the flash. */
  later: Later;
}): ReactNode {
  const { viewModel } = props;
  const { todo } = viewModel;
  const normal = useFlash(props.needFlashAnimation, props.later, () => props.onFlashEnd?.(todo.taskId ?? ""));
  // Without a deadline text the whole line is left out, its reminder and repeat marks included.
  const deadline = viewModel.deadline;
  const deadlineColor = viewModel.deadlineColor;
  // Links the checkbox to the title element, so that assistive technology names the box by the
  // to-do's title.
  const titleId = useId();
  return (
    <div className="todo-row-slot">
      <div
        data-testid="todo-row"
        data-task-id={todo.taskId}
        data-flash={props.needFlashAnimation ? "true" : undefined}
        className="todo-row"
        style={{
          background: cssColor(
            normal
              ? OrielLoomColor.qelCsCommonBackgroundWhitemessage
              : OrielLoomColor.qelCsCommonBackgroundOrangetagbg,
          ),
          transition: props.needFlashAnimation ? `background-color ${FLASH_STEP_MS}ms linear` : undefined,
        }}
      >
        <Pressable
          testId="todo-state-icon"
          role="checkbox"
          aria-checked={viewModel.ticked}
          aria-disabled={!props.operable}
          aria-labelledby={titleId}
          onTap={() => {
            // The aria-disabled attribute announces the state; this check is what drops the tap
            // when the row can't be operated.
            if (props.operable) props.onStateTap?.();
          }}
          className="todo-row-state"
        >
          <OrielImage image={viewModel.stateIcon} width={18} height={18} />
        </Pressable>
        <Pressable testId="todo-row-body" onTap={props.onTap} className="todo-row-body">
          <div
            id={titleId}
            data-testid="todo-title"
            className="todo-row-title"
            style={{
              color: cssColor(viewModel.titleColor),
              textDecoration: viewModel.titleDecoration === "lineThrough" ? "line-through" : "none",
            }}
          >
            {viewModel.title}
          </div>
          {deadline && (
            <div
              data-testid="todo-deadline"
              className="todo-row-deadline"
              style={{ color: cssColor(deadlineColor) }}
            >
              <Mark image={OrielLoomImage.qelVireoTodoJiezhishijian12Normal} color={deadlineColor} />
              <span className="todo-row-deadline-text">{deadline}</span>
              {viewModel.showReminderIcon && (
                <span data-testid="todo-reminder-mark" style={{ marginLeft: 1, display: "flex" }}>
                  <Mark image={OrielLoomImage.qelVireoTodoTixing12Highlight} color={deadlineColor} />
                </span>
              )}
              {viewModel.showRepeatTodoIcon && (
                <span data-testid="todo-repeat-mark" style={{ marginLeft: 2, display: "flex" }}>
                  <Mark image={OrielLoomImage.qelVireoTodoChongfured12Highlight} color={deadlineColor} />
                </span>
              )}
            </div>
          )}
          {viewModel.showAssigneesWidget && (
            <div className="todo-row-assignees">
              <OrielImage image={OrielLoomImage.qelVireoTodoZhixingren12Normal} width={12} height={12} />
              <NewTodoCenterItemAssigneeWidget impModel={todo.impModel} />
            </div>
          )}
        </Pressable>
      </div>
    </div>
  );
}

/** A 12 by 12 mark of the deadline line, drawn in the line's colour. */
function Mark(props: { image: AssetImage; color: number }): ReactNode {
  const name = props.image.drawingName;
  const glyph = GLYPHS.get(name);
  const color = cssColor(props.color);
  // The colour is in the key because the same glyph in two colours needs two pictures. Size and
  // stroke width are not, which works as long as all marks under this prefix share the values used
  // below.
  const drawing = `mark|${name}|${color}`;
  // Called ahead of the returns below because React needs hooks to run in the same order on each
  // render; without a glyph there is no key to look up.
  const shown = useDrawnPicture(glyph ? drawing : undefined);
  // An image with no glyph is shown as it is, without the line's colour being passed on.
  if (!glyph) return <OrielImage image={props.image} width={12} height={12} />;
  if (shown) return <DrawingPicture picture={shown} width={12} height={12} />;
  const Icon = glyph.icon;
  // The ref registers this inline drawing under the same key the hook above looks up, which is how
  // later marks of that glyph and colour find a picture.
  return (
    <Icon
      ref={keepDrawnPicture(drawing)}
      width={12}
      height={12}
      color={color}
      strokeWidth={2.4}
      aria-hidden="true"
    />
  );
}
