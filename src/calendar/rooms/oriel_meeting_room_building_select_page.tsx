/*
 * Draws a bottom sheet with two lists side by side, the buildings on the left and the floors of
 * the shown building on the right. The outer component only picks a React key from its parameter
 * object; the inner one owns the page state and draws it. A tap on a row calls a method of that
 * state, and the value that useBlocState returns decides what is marked in the next drawing. Both
 * ways out share one function, which runs the state's finish before it closes the page scope.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { OrielMeetingRoomBuildingSelectParam } from "./api/oriel_meeting_room_building_select_param";
import { BuildingSelectState } from "./bloc/building_select_state";

/**
 * Shared by both lists, so their rows scroll in equal steps. In the floor list the rule under the
 * "all" row adds 1 px: that row takes 0 to 54, the rule 54 to 55, and the first floor starts at
 * 55.
 */
const ROW_HEIGHT = 54;

/**
 * The three settings work together: without nowrap a long name would wrap, and the ellipsis shows
 * only where overflow is hidden. Hidden overflow also lets the text shrink inside its flex row, so
 * a long label does not push the tick or the tag out.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * One line of the floor list, used for the "all" row as well as for single floors. It keeps no
 * state: marked alone decides the aria state, the text colour and whether the tick is drawn, so
 * the three cannot disagree.
 */
function FloorRow(props: { label: string; marked: boolean; onTap: () => void }): ReactNode {
  return (
    <Pressable
      role="option"
      aria-selected={props.marked}
      onTap={props.onTap}
      style={{
        ...FIXED_TEXT_SCALE,
        height: ROW_HEIGHT,
        display: "flex",
        alignItems: "center",
        padding: "0 12px 0 16px",
        cursor: "pointer",
        fontSize: 16,
      }}
    >
      <span
        style={{
          ...oneLine,
          flex: 1,
          color: cssColor(
            props.marked ? OrielLoomColor.qelCsCommonTextBluei : OrielLoomColor.qelCsCommonTextGrayi,
          ),
        }}
      >
        {props.label}
      </span>
      {props.marked && (
        <OrielImage
          image={OrielLoomImage.qelVireoQelVireoLineXviiiXuanzhong18Normal}
          width={18}
          height={18}
        />
      )}
    </Pressable>
  );
}

/**
 * Keyed by object identity, not by content, and weak, so an entry does not keep a parameter alive
 * once nothing else holds it. It sits at module level because the ids must outlast a single
 * drawing.
 */
const paramIds = new WeakMap<OrielMeetingRoomBuildingSelectParam, number>();
/**
 * Counts up only, so an id is not given out twice while the module is loaded.
 */
let lastParamId = 0;

/** A key per parameter object, so that a new parameter from the host starts the sheet over. */
function paramKey(param: OrielMeetingRoomBuildingSelectParam): number {
  // The same object gets the same id back. A first parameter gets 1, a second object with equal
  // content gets 2, and the first one asked again still gets 1.
  let id = paramIds.get(param);
  if (id === undefined) {
    lastParamId += 1;
    id = lastParamId;
    // Without this entry each redraw would count as a new parameter, change the key and remount
    // the sheet, losing the user's choice.
    paramIds.set(param, id);
  }
  return id;
}

/** The host's sheet of buildings and floors; "Done" or a tap above the sheet sends the choice and closes. */
export function OrielMeetingRoomBuildingSelectPage(props: {
  param: OrielMeetingRoomBuildingSelectParam;
}): ReactNode {
  // React discards the old sheet and mounts a fresh one when the key changes. A caller that wants
  // the choice to survive a redraw must therefore pass the very same object again.
  return <BuildingSelectSheet key={paramKey(props.param)} param={props.param} />;
}

function BuildingSelectSheet(props: { param: OrielMeetingRoomBuildingSelectParam }): ReactNode {
  const strings = useTaskStrings();
  // There may be no scope around the page; finish then still runs the state's part and closes
  // nothing.
  const scope = usePageScope();
  // The state is built from the parameter the sheet was mounted with. A different parameter gets
  // here through the new key, not through an update of this instance.
  const page = usePageOwned(() => new BuildingSelectState(props.param));
  // This is the current value held by the state, not props.param. The lists must read from it, or
  // taps would not show.
  const param = useBlocState(page);
  // The floor column follows shownBuilding, while the mark in the building column compares names
  // with selectedBuilding. Two buildings of the same name would thus both be marked.
  const shown = param.shownBuilding;
  const finish = () => {
    // The choice goes out first, while the page has not yet been told to close.
    page.finish();
    scope?.close();
  };
  // Drawn between the "all" row and the floors, so it appears only when the building has floors.
  const line = <div style={{ height: 1, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }} />;

  // The tap area comes before the dialog as a sibling, so the dialog lies on top and its taps do
  // not bubble into finish. The sheet leaves at least 150 px of the page height uncovered and
  // stops at 620: a page of 700 gives 550, one of 900 gives 620. The columns share the width 248
  // to 127 after the 1 px divider, so 376 px splits exactly. An empty selectedFloors means all
  // floors. The floor label uses a replacer function so that a "$" in the value is not read as a
  // replacement pattern.
  return (
    <div
      className="meeting-room-building-select-page"
      style={{ position: "relative", height: "100%", background: "transparent" }}
    >
      <Pressable
        testId="building-select-outside"
        role="presentation"
        onTap={finish}
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={strings.calRoomFilterLabelTitleBuildingAndFloor}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: "env(keyboard-inset-height, 0px)",
          height: "min(calc(100% - 150px), 620px)",
          display: "flex",
          flexDirection: "column",
          borderRadius: "10px 10px 0 0",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        }}
      >
        <div
          style={{
            height: 54,
            flex: "none",
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <h1
            style={{
              margin: 0,
              fontSize: 17,
              fontWeight: 500,
              color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
            }}
          >
            {strings.calRoomFilterLabelTitleBuildingAndFloor}
          </h1>
          <button
            type="button"
            onClick={finish}
            style={{
              all: "unset",
              cursor: "pointer",
              position: "absolute",
              right: 16,
              fontSize: 14,
              color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
            }}
          >
            {strings.calRoomFilterComplete}
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <div
            role="listbox"
            aria-label={TaskStrings.of().a11yBuildings}
            style={{ flex: 248, overflowY: "auto" }}
          >
            {keyedByOccurrence(param.buildings, (building) => building.name).map(({ item, key }, index) => (
              <Pressable
                key={key}
                role="option"
                aria-selected={item.name === param.selectedBuilding}
                onTap={() => page.selectBuilding(item.name)}
                style={{
                  ...FIXED_TEXT_SCALE,
                  height: ROW_HEIGHT,
                  display: "flex",
                  alignItems: "center",
                  gap: 6,
                  padding: "0 16px",
                  cursor: "pointer",
                }}
              >
                <span
                  style={{
                    ...oneLine,
                    fontSize: 16,
                    color: cssColor(
                      item.name === param.selectedBuilding
                        ? OrielLoomColor.qelCsCommonTextBluei
                        : OrielLoomColor.qelCsCommonTextGrayi,
                    ),
                  }}
                >
                  {item.name}
                </span>
                {index === 0 && (
                  <span
                    data-testid="building-common-tag"
                    style={{
                      flex: "none",
                      height: 16,
                      lineHeight: "16px",
                      padding: "0 4px",
                      borderRadius: 2,
                      fontSize: 10,
                      color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
                      background: cssColor(OrielLoomColor.qelCsCommonBackgroundGraytagbg),
                    }}
                  >
                    {strings.calRoomTagCommonUse}
                  </span>
                )}
              </Pressable>
            ))}
          </div>
          <div style={{ width: 1, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }} />
          <div
            role="listbox"
            aria-label={TaskStrings.of().a11yFloors}
            aria-multiselectable="true"
            style={{ flex: 127, overflowY: "auto" }}
          >
            {shown.floors.length > 0 && (
              <>
                <FloorRow
                  label={strings.calRoomFilterButtonAll}
                  marked={param.selectedFloors.length === 0}
                  onTap={() => page.selectAllFloors()}
                />
                {line}
                {keyedByOccurrence(shown.floors, String).map(({ item, key }) => (
                  <FloorRow
                    key={key}
                    label={strings.calRoomFilterButtonFloor.replace("{{0}}", () => String(item))}
                    marked={param.selectedFloors.includes(item)}
                    onTap={() => page.toggleFloor(item)}
                  />
                ))}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
