import { memo, type ReactNode, useEffect, useRef } from "react";
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from "react-virtuoso";
import { TaskStrings } from "../../../foundation/task_strings";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { NewTodoCenterType } from "../bloc/new_todo_center_types";
import {
  type TodoCenterListViewModel,
  TodoCenterListViewSectionType,
} from "../view_model/todo_center_list_view_model";
import type { NewTodoListState } from "./new_todo_list_state";
import { todoRow } from "./todo_center_rows";
import { todoListScrollerStyle } from "./todo_list_scroller";

/**
 * Rows built before the list has measured itself (and in tests, which never lay out): a phone's
 * screen of them. The list lays out what it built in the task that shows the answer.
 */
const INITIAL_ROWS = 12;

function ListFooter(): ReactNode {
  return <div style={{ height: 38 }} />;
}

const LIST_PARTS = { Footer: ListFooter };

/**
 * Outside groups the count is part of the title; a group's header counts its rows and has a "+".
 * The list draws its headers again at each scroll that brings rows in or out; a header whose
 * section is the same is not drawn again.
 */
const SectionHeader = memo(function SectionHeader(props: {
  page: NewTodoListState;
  section: TodoCenterListViewModel;
}): ReactNode {
  const { page, section } = props;
  if (!section.sectionTitle) return <div style={{ height: 5 }} />;
  const group = page.isGroupTodo;
  const count = section.sectionModels.length;
  return (
    <div
      data-testid="todo-section-header"
      style={{
        display: "flex",
        alignItems: "center",
        padding: "8px 16px",
        fontSize: 14,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
        color: cssColor(section.sectionTitleColor),
      }}
    >
      <span style={{ flex: 1 }}>{`${section.sectionTitle} ${group && count > 0 ? `(${count})` : ""}`}</span>
      {group && (
        <Pressable
          testId="todo-section-add"
          aria-label={`${TaskStrings.of().add} ${section.sectionTitle}`}
          onTap={() => page.tapAddInSection(section.sectionId)}
          style={{ display: "flex" }}
        >
          <OrielImage
            image={OrielLoomImage.qelVireoChuangjianxiangqingTianjia20Normal}
            width={20}
            height={20}
          />
        </Pressable>
      )}
    </div>
  );
});

/**
 * The sections under pinned headers, built row by row as they scroll in. Rows get their
 * section's type under the due-time sort and allTask under any other.
 */
export function TodoSectionsList(props: {
  page: NewTodoListState;
  sections: TodoCenterListViewModel[];
  tab: NewTodoCenterType;
  byDueTime: boolean;
}): ReactNode {
  const { page, sections, tab, byDueTime } = props;
  const list = useRef<GroupedVirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const flat = sections.flatMap((section) => section.sectionModels.map((todo) => ({ todo, section })));
  const latestFlat = useRef(flat);
  latestFlat.current = flat;
  useEffect(() => {
    page.list = {
      jumpToTop: () => list.current?.scrollTo({ top: 0 }),
      revealTask(taskId) {
        const index = latestFlat.current.findIndex((entry) => entry.todo.taskId === taskId);
        if (index < 0) return;
        const box = scroller.current?.getBoundingClientRect();
        const row = scroller.current?.querySelector(`[data-task-id="${CSS.escape(taskId)}"]`);
        // Rows not built yet lie outside the view; the list knows where they are, headers included.
        if (box && row && row.getBoundingClientRect().top < box.bottom) return;
        list.current?.scrollToIndex({ index, align: "end", behavior: "smooth", offset: 44 });
      },
    };
    return () => {
      page.list = undefined;
    };
  }, [page]);
  return (
    <GroupedVirtuoso
      ref={list}
      data-testid="todo-sections-list"
      scrollerRef={(element) => {
        scroller.current = element instanceof HTMLElement ? element : null;
      }}
      style={todoListScrollerStyle()}
      // Counts rows only: the headers come with them, and a count past the last row draws empty ones.
      initialItemCount={Math.min(flat.length, INITIAL_ROWS)}
      groupCounts={sections.map((section) => section.sectionModels.length)}
      groupContent={(index) => <SectionHeader page={page} section={sections[index]} />}
      itemContent={(index) => {
        const entry = flat[index];
        if (!entry) return null;
        const type = byDueTime ? entry.section.sectionType : TodoCenterListViewSectionType.allTask;
        return todoRow(page, entry.todo, type, tab);
      }}
      components={LIST_PARTS}
    />
  );
}
