import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { WindowedScroller } from "../../ui_kit/grouped_list/windowed_scroller";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { TodoFinishStatue } from "../todo_model/todo_enums";
import type { TodoAssigneeModel } from "../todo_model/todo_model";
import {
  assigneeAt,
  assigneeCount,
  type ExecutorPeople,
  finishedCount,
  sureButtonEnable,
} from "./todo_executor_rules";
import { TodoExecutorSheetState } from "./todo_executor_sheet_state";

/**
 * Row heights in pixels. They are used both to draw the rows and to work out the sheet's height,
 * so the two must change together.
 */
const TITLE_ROW = 57;
const ALL_ROW = 44;
/**
 * Also the scroller's estimate for each row; a different drawn height would make the estimate
 * wrong for long lists.
 */
const PERSON_ROW = 68;
/** Rows built where nothing has been laid out yet. */
const INITIAL_ROWS = 20;
// The sheet never changes its rows' order while open: a row is known by its place.
const rowKey = (index: number) => String(index);
const rowHeight = () => PERSON_ROW;

/** One person row. */
function TodoFinishItemWidget(props: { assignee: TodoAssigneeModel; onChange: () => void }): ReactNode {
  const { assignee } = props;
  // The lock is checked first, because a locked assignee is finished as well and would otherwise
  // get the ordinary ticked icon, which looks as if it could be unticked.
  const icon = assignee.alreadyFinished
    ? OrielLoomImage.qelVireoTodoYixuan18Disable
    : assignee.statusPhase === TodoFinishStatue.FINISHED
      ? OrielLoomImage.qelVireoOtherXuanzhong218Normal
      : OrielLoomImage.qelVireoOtherDanxuankuang18Normal;
  return (
    <Pressable
      testId="todo-executor-user"
      role="checkbox"
      aria-checked={assignee.statusPhase === TodoFinishStatue.FINISHED}
      aria-disabled={assignee.alreadyFinished}
      onTap={() => {
        // `aria-disabled` only describes the row and does not stop the tap, so a locked assignee
        // is held back here.
        if (!assignee.alreadyFinished) props.onChange();
      }}
      style={{
        position: "relative",
        height: PERSON_ROW,
        display: "flex",
        alignItems: "center",
        paddingLeft: 16,
        gap: 12,
      }}
    >
      <OrielImage image={icon} width={18} height={18} />
      {assignee.avatar ? <CustomAvatar size={40} url={assignee.avatar} /> : <span style={{ width: 40 }} />}
      <span style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}>
        {assignee.name}
      </span>
      <span
        style={{
          position: "absolute",
          left: 100,
          right: 0,
          bottom: 0,
          height: 1,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </Pressable>
  );
}

/**
 * The creator's sheet for ticking which assignees have finished. `onClose` gets the result map
 * when confirmed and nothing otherwise.
 */
export function TodoExecutorListWidget(props: {
  /**
   * Only the starting point: it is handed to the sheet state, and the drawing below reads the
   * state's list instead.
   */
  people: ExecutorPeople;
  /**
   * The argument alone tells confirming from cancelling, so the backdrop and the close button must
   * call it without one.
   */
  onClose: (result?: { assigneeList: Record<string, unknown>[] }) => void;
}): ReactNode {
  const strings = useTaskStrings();
  // The ticks live as long as this widget, so closing the sheet without confirming drops them.
  const sheet = usePageOwned(() => new TodoExecutorSheetState(props.people));
  const list = useBlocState(sheet);
  // The scroller asks for rows by index below this count, which is what lets the row code treat
  // `assigneeAt` as always finding a person.
  const count = assigneeCount(list);
  // Three people give 57 + 44 + 3 * 68 = 305. The style below adds the safe area and stops at 90%
  // of the parent's height; a longer list scrolls inside.
  const height = TITLE_ROW + ALL_ROW + PERSON_ROW * count;
  // Worked out anew on every draw, so the button's colour, its `aria-disabled` and its tap handler
  // follow the same value.
  const sure = sureButtonEnable(list);
  return (
    <div
      data-testid="todo-executor-sheet"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div data-testid="todo-executor-backdrop" style={{ flex: 1 }} onPointerDown={() => props.onClose()} />
      <div
        style={{
          height: `min(calc(${height}px + env(safe-area-inset-bottom, 0px)), 90%)`,
          display: "flex",
          flexDirection: "column",
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          background: cssColor(OrielLoomColor.qelCsOrielBackgroundElevatedi),
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <div style={{ height: TITLE_ROW, display: "flex", alignItems: "center", flex: "none" }}>
          <Pressable
            testId="todo-executor-close"
            aria-label={strings.a11yClose}
            onTap={() => props.onClose()}
            style={{ flex: 2, paddingLeft: 16 }}
          >
            <OrielImage image={OrielLoomImage.qelVireoCalTopbarGuanbi24Normal} width={24} height={24} />
          </Pressable>
          <span
            style={{
              flex: 6,
              textAlign: "center",
              fontWeight: 600,
              fontSize: 17,
              color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
            }}
          >
            {TaskStrings.stringWithKey("app.todo.labelTitle.completeTodo")}
          </span>
          <Pressable
            testId="todo-executor-confirm"
            aria-disabled={!sure}
            onTap={() => {
              // The look of the button does not block the tap, so the check is repeated here. The
              // result map is built at this moment, from the ticks as they stand.
              if (sure) props.onClose(sheet.resultMap());
            }}
            style={{
              flex: 2,
              textAlign: "right",
              paddingRight: 16,
              fontSize: 16,
              color: cssColor(
                sure ? OrielLoomColor.qelCsCommonTextBluei : OrielLoomColor.qelCsCommonBackgroundBluevii,
              ),
            }}
          >
            {strings.todoExecutorDone}
          </Pressable>
        </div>
        {count > 0 && (
          <WindowedScroller
            style={{ flex: 1 }}
            before={
              <Pressable
                testId="todo-executor-all"
                role="checkbox"
                aria-checked={list.isAllFinish}
                onTap={() => sheet.tapAll()}
                style={{ height: ALL_ROW, display: "flex", alignItems: "center", gap: 12, padding: "0 16px" }}
              >
                <OrielImage
                  image={
                    list.isAllFinish
                      ? OrielLoomImage.qelVireoOtherXuanzhong218Normal
                      : OrielLoomImage.qelVireoOtherDanxuankuang18Normal
                  }
                  width={18}
                  height={18}
                />
                <span style={{ flex: 1, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}>
                  {strings.todoExecutorAllDone}
                </span>
                <span style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
                  {`${finishedCount(list)}/${count}`}
                </span>
              </Pressable>
            }
            count={count}
            keyOf={rowKey}
            estimate={rowHeight}
            initialCount={INITIAL_ROWS}
            row={(index) => (
              <TodoFinishItemWidget
                assignee={assigneeAt(list, index) as TodoAssigneeModel}
                onChange={() => sheet.tapUser(index)}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
