/*
 * Lists the buildings the backend offers, marks the current one and closes the page with the
 * tapped name. The page scope owns the bloc and turns both the first load and each retry into the
 * same load event; the component renders whichever state the bloc reports. The mark is local
 * component state, seeded from the incoming name and independent of the loaded list.
 */
import { type ReactNode, useState } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope } from "../../platform/bloc/page_scope";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import {
  MeetingRoomBuildingBloc,
  MeetingRoomBuildingErrorState,
  MeetingRoomBuildingLoadDataEvent,
  MeetingRoomBuildingLoadedState,
} from "./bloc/meeting_room_building_bloc";

/**
 * The fixed height of 53.5 is 53 for the content, which takes the remaining space, plus the 0.5
 * divider. `current` sets the colour, the tick and aria-selected together, so the visible mark and
 * the one for assistive technology agree.
 */
function BuildingRow(props: { name: string; current: boolean; onTap: () => void }): ReactNode {
  return (
    <Pressable
      role="option"
      aria-selected={props.current}
      onTap={props.onTap}
      style={{
        height: 53.5,
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "center", padding: "0 16px", fontSize: 16 }}>
        <span
          style={{
            flex: 1,
            color: cssColor(
              props.current
                ? OrielLoomColor.qelCsCommonBackgroundBlueiii
                : OrielLoomColor.qelCsCommonBackgroundGrayxi,
            ),
          }}
        >
          {props.name}
        </span>
        {props.current && (
          <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
        )}
      </div>
      <div
        style={{
          height: 0.5,
          marginLeft: 16,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv),
        }}
      />
    </Pressable>
  );
}

/** The building list's machine, loading once the page listens. */
class MeetingRoomBuildingPageState extends PageScope {
  readonly bloc = new MeetingRoomBuildingBloc();

  constructor() {
    super();
    // Ties the bloc's closing to the scope's cleanup, so the component needs no effect of its own
    // for it.
    this.keep(() => void this.bloc.close());
  }

  start(): void {
    this.load();
  }

  /**
   * Shared by start() and the error view's tap; a retry is simply another load event on the same
   * bloc.
   */
  load(): void {
    this.bloc.add(new MeetingRoomBuildingLoadDataEvent());
  }
}

/** Picks the building in which the shake page searches; closes with the chosen name. */
export function MeetingRoomBuildingPage(props: { building: string }): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  // The prop is just the initial value: a later change of it does not move the mark.
  const [current, setCurrent] = useState(props.building);
  const page = usePageOwned(() => new MeetingRoomBuildingPageState());
  const state = useBlocState(page.bloc);

  // Moves the mark as well as closing, so the new choice is ticked for as long as the page remains
  // visible. Outside a page container there is no scope, and the tap then does no more than move
  // the mark.
  const choose = (name: string) => {
    setCurrent(name);
    scope?.close({ building: name });
  };

  const body = () => {
    if (state instanceof MeetingRoomBuildingErrorState) {
      return (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <OrielErrorWidget retry onTap={() => page.load()} />
        </div>
      );
    }
    // Covers the initial and loading states alike, and narrows `state` so that the list below can
    // read its buildings.
    if (!(state instanceof MeetingRoomBuildingLoadedState))
      return <OrielLoadingWidget text={strings.loading} delayed />;
    // An empty answer gives an empty list box and no error. Names may repeat, so the name alone
    // cannot be the React key; keys are made per occurrence. The mark compares names, so with
    // "Garden Hall" listed twice both rows are ticked.
    return (
      <div
        role="listbox"
        aria-label={strings.calendarBuildingTitle}
        style={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom)" }}
      >
        {keyedByOccurrence(state.buildings, (name) => name).map(({ item, key }) => (
          <BuildingRow key={key} name={item} current={item === current} onTap={() => choose(item)} />
        ))}
      </div>
    );
  };

  // The bar sits outside body(), which keeps Back usable during loading and after an error. Back
  // closes without a value, so the opener can tell it from a choice.
  return (
    <div
      className="meeting-room-building-page"
      style={{
        ...FIXED_TEXT_SCALE,
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => scope?.close(), strings.calendarBuildingTitle)}
      {body()}
    </div>
  );
}
