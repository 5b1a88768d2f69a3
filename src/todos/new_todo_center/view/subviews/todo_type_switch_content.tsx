/*
 * Builds the inside of the filter panel: a group of sort chips and a group of app chips, each
 * under its title. The current sort and app come in as props and decide which chips look selected;
 * a tap goes from the chip through its group to the owner's callback with the sort type or app id.
 * Nothing is stored here, so a tapped chip looks selected once the owner passes the new value
 * back.
 */
import type { ReactNode } from "react";
import { OrielSetting } from "../../../../bridge/oriel_setting";
import { Pressable } from "../../../../ui_kit/pressable";
import { cssColor } from "../../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../../ui_kit/tokens/oriel_loom_color";
import type { NewTodoCenterSortType } from "../../bloc/new_todo_center_types";
import type { TodoAppTypeInitData, TodoSortTypeInitData } from "../../model/todo_filter_models";

/** One chip of the filter panel. */
function TodoFilterSwitchContentItem(props: {
  label: string;
  /**
   * Drives both the colours and aria-checked, so what is seen and what is announced stay in step.
   */
  selected: boolean;
  onTap?: () => void;
}): ReactNode {
  return (
    <Pressable
      testId="todo-filter-chip"
      role="radio"
      aria-checked={props.selected}
      onTap={props.onTap}
      style={{
        height: 30,
        padding: "0 8px",
        borderRadius: 3,
        display: "flex",
        alignItems: "center",
        fontSize: 15,
        lineHeight: 1.2,
        background: cssColor(
          props.selected
            ? OrielLoomColor.qelCsCommonBackgroundBluetabbg
            : OrielLoomColor.qelCsCommonBackgroundHoverbg,
        ),
        color: cssColor(
          props.selected ? OrielLoomColor.qelCsCommonTextBluei : OrielLoomColor.qelCsCommonTextGrayi,
        ),
      }}
    >
      {props.label}
    </Pressable>
  );
}

/**
 * Shared layout of both groups: the title above, the chips below, wrapping onto new lines when
 * they run out of width.
 */
function ChipGroup(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <div>
      <div
        style={{ fontSize: 15, padding: "13px 0", color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}
      >
        {props.title}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>{props.children}</div>
    </div>
  );
}

function TodoSortContentGroup(props: {
  title: string;
  options: readonly TodoSortTypeInitData[];
  onSortChosen: (sortType: NewTodoCenterSortType) => void;
  sortType: NewTodoCenterSortType;
}): ReactNode {
  // The sort type is the React key as well as the value compared and reported, so it has to be
  // unique among the options.
  return (
    <ChipGroup title={props.title}>
      {props.options.map((option) => (
        <TodoFilterSwitchContentItem
          key={option.sortType}
          label={option.label}
          selected={option.sortType === props.sortType}
          onTap={() => props.onSortChosen(option.sortType)}
        />
      ))}
    </ChipGroup>
  );
}

function TodoAppContentGroup(props: {
  title: string;
  apps: readonly TodoAppTypeInitData[];
  onAppChosen: (appId: string) => void;
  appId: string;
}): ReactNode {
  // Read on each render and not subscribed to, so a changed language shows up in the labels the
  // next time this group renders.
  const language = OrielSetting.current.language;
  // Selection goes by id alone: two apps with the same id would both look selected and report the
  // same value. The index in the key keeps such entries apart for React.
  return (
    <ChipGroup title={props.title}>
      {props.apps.map((app, index) => (
        <TodoFilterSwitchContentItem
          // biome-ignore lint/suspicious/noArrayIndexKey: app ids may repeat
          key={`${index}-${app.id}`}
          label={app.label(language)}
          selected={app.id === props.appId}
          onTap={() => props.onAppChosen(app.id)}
        />
      ))}
    </ChipGroup>
  );
}

/** The center's panel content: a sort group and an app group, each only with its title. */
export function TodoTypeSwitchContent(props: {
  onSortChosen: (sortType: NewTodoCenterSortType) => void;
  onAppChosen: (appId: string) => void;
  sortType: NewTodoCenterSortType;
  appId: string;
  /**
   * Left undefined, the title takes its group away, and the options passed with it go unused. The
   * test is for undefined and not for an empty text, so an empty title still shows the chips.
   */
  sortTitle?: string;
  sortOptions: readonly TodoSortTypeInitData[];
  appTitle?: string;
  apps: readonly TodoAppTypeInitData[];
  open: boolean;
}): ReactNode {
  // While closed nothing is rendered, neither the chips nor the background, and the groups are
  // mounted afresh at the next opening.
  if (!props.open) return null;
  return (
    <div
      style={{
        padding: "0 16px 16px",
        minHeight: "100%",
        boxSizing: "border-box",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        borderBottomLeftRadius: 8,
        borderBottomRightRadius: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      {props.sortTitle !== undefined && (
        <TodoSortContentGroup
          title={props.sortTitle}
          options={props.sortOptions}
          onSortChosen={props.onSortChosen}
          sortType={props.sortType}
        />
      )}
      {props.appTitle !== undefined && (
        <TodoAppContentGroup
          title={props.appTitle}
          apps={props.apps}
          onAppChosen={props.onAppChosen}
          appId={props.appId}
        />
      )}
    </div>
  );
}
