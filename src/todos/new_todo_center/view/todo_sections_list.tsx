import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import type { RowPlaces } from "../../../ui_kit/grouped_list/windowed_rows";
import { WindowedScroller } from "../../../ui_kit/grouped_list/windowed_scroller";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { TodoModel } from "../../todo_model/todo_model";
import type { NewTodoCenterType } from "../bloc/new_todo_center_types";
import {
  type TodoCenterListViewModel,
  TodoCenterListViewSectionType,
} from "../view_model/todo_center_list_view_model";
import type { NewTodoListState } from "./new_todo_list_state";
import { todoRow } from "./todo_center_rows";
import { todoListScrollerStyle } from "./todo_list_scroller";
import { todoObjectKey } from "./todo_object_keys";

/**
 * Entries built before the list has measured itself (and in tests, which never lay out): a
 * phone's screen of rows with their headers.
 */
const INITIAL_ENTRIES = 16;
/** Heights until laid out: a titled header, an untitled one, a row of one or two lines, the footer. */
const HEADER_HEIGHT = 32;
const UNTITLED_HEADER_HEIGHT = 5;
const ROW_HEIGHT = 92;
const FOOTER_HEIGHT = 38;
/** How far past the row's bottom a revealed row is scrolled, clear of the add button. */
const REVEAL_OFFSET = 44;

/** One entry of the list: a section's header, one of its to-dos, or the space after the last. */
type Entry =
  | { readonly kind: "header"; readonly section: TodoCenterListViewModel; readonly place: number }
  | {
      readonly kind: "row";
      readonly todo: TodoModel;
      readonly section: TodoCenterListViewModel;
      readonly place: number;
    }
  | { readonly kind: "footer" };

function entriesOf(sections: readonly TodoCenterListViewModel[]): Entry[] {
  const entries: Entry[] = [];
  for (const [place, section] of sections.entries()) {
    entries.push({ kind: "header", section, place });
    for (const todo of section.sectionModels) entries.push({ kind: "row", todo, section, place });
  }
  entries.push({ kind: "footer" });
  return entries;
}

/** Each to-do object stands in one place of the list, so its key tells its row from all others. */
function entryKey(entry: Entry): string {
  if (entry.kind === "row") return todoObjectKey(entry.todo);
  return entry.kind === "header" ? `section-${entry.place}` : "footer";
}

function estimateOf(entry: Entry): number {
  if (entry.kind === "row") return ROW_HEIGHT;
  if (entry.kind === "footer") return FOOTER_HEIGHT;
  return entry.section.sectionTitle ? HEADER_HEIGHT : UNTITLED_HEADER_HEIGHT;
}

/**
 * The place of the section of the entry at the viewport's top, and whether the list has scrolled
 * at all. A place, so that the pinned header shows the section's count as the list has it now.
 */
interface Pinned {
  readonly place: number | undefined;
  readonly scrolled: boolean;
}

/**
 * Outside groups the count is part of the title; a group's header counts its rows and has a "+".
 * The list draws its headers again at each redraw of the page; a header whose
 * section is the same is not drawn again.
 */
const SectionHeader = memo(function SectionHeader(props: {
  page: NewTodoListState;
  section: TodoCenterListViewModel;
  /** The copy pinned over the rows' top. */
  pinned?: boolean;
}): ReactNode {
  const { page, section } = props;
  if (!section.sectionTitle) return <div style={{ height: UNTITLED_HEADER_HEIGHT }} />;
  const group = page.isGroupTodo;
  const count = section.sectionModels.length;
  return (
    <div
      data-testid={props.pinned ? "todo-pinned-header" : "todo-section-header"}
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
 * The header of the section at the viewport's top, pinned over the rows once the list has
 * scrolled; the section's own header scrolls under it, and the next one takes its place as it
 * reaches the top.
 */
function PinnedHeader(props: {
  page: NewTodoListState;
  sections: readonly TodoCenterListViewModel[];
  pinned: Pinned;
}): ReactNode {
  const { place, scrolled } = props.pinned;
  const section = place === undefined ? undefined : props.sections[place];
  return (
    <div style={{ position: "sticky", top: 0, zIndex: 1, height: 0 }}>
      {scrolled && section && (
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <SectionHeader page={props.page} section={section} pinned />
        </div>
      )}
    </div>
  );
}

/**
 * The sections under pinned headers, each entry built as it scrolls near. Rows get their
 * section's type under the due-time sort and allTask under any other.
 */
export function TodoSectionsList(props: {
  page: NewTodoListState;
  sections: TodoCenterListViewModel[];
  tab: NewTodoCenterType;
  byDueTime: boolean;
}): ReactNode {
  const { page, sections, tab, byDueTime } = props;
  const entries = useMemo(() => entriesOf(sections), [sections]);
  // Asked for as rows are built: a list of thousands reads the keys of the few on screen.
  const keyOf = useCallback((index: number) => entryKey(entries[index] as Entry), [entries]);
  const estimate = useCallback((index: number) => estimateOf(entries[index] as Entry), [entries]);
  const places = useRef<RowPlaces>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(entries);
  latest.current = entries;
  const [pinned, setPinned] = useState<Pinned>({ place: undefined, scrolled: false });
  const onTopRow = useCallback((index: number) => {
    const entry = latest.current[index];
    const place = entry && entry.kind !== "footer" ? entry.place : undefined;
    const scrolled = (scroller.current?.scrollTop ?? 0) > 0;
    setPinned((last) => (last.place === place && last.scrolled === scrolled ? last : { place, scrolled }));
  }, []);
  useEffect(() => {
    page.list = {
      jumpToTop: () => scroller.current?.scrollTo({ top: 0 }),
      revealTask(taskId) {
        const index = latest.current.findIndex(
          (entry) => entry.kind === "row" && entry.todo.taskId === taskId,
        );
        const box = scroller.current?.getBoundingClientRect();
        if (index < 0 || !box || !places.current) return;
        const row = scroller.current?.querySelector(`[data-task-id="${CSS.escape(taskId)}"]`);
        // Rows not built yet lie outside the view; the list knows where they are, headers included.
        if (row && row.getBoundingClientRect().top < box.bottom) return;
        const bottom = places.current.topOf(index + 1);
        scroller.current?.scrollTo({
          top: bottom - box.height + REVEAL_OFFSET,
          behavior: "smooth",
        });
      },
    };
    return () => {
      page.list = undefined;
    };
  }, [page]);
  const row = useCallback(
    (index: number): ReactNode => {
      const entry = entries[index];
      if (!entry || entry.kind === "footer") return <div style={{ height: FOOTER_HEIGHT }} />;
      if (entry.kind === "header") return <SectionHeader page={page} section={entry.section} />;
      const type = byDueTime ? entry.section.sectionType : TodoCenterListViewSectionType.allTask;
      return todoRow(page, entry.todo, type, tab);
    },
    [entries, page, byDueTime, tab],
  );
  return (
    <WindowedScroller
      scrollerRef={scroller}
      testId="todo-sections-list"
      style={todoListScrollerStyle()}
      before={<PinnedHeader page={page} sections={sections} pinned={pinned} />}
      count={entries.length}
      keyOf={keyOf}
      estimate={estimate}
      row={row}
      initialCount={INITIAL_ENTRIES}
      onTopRow={onTopRow}
      places={places}
    />
  );
}
