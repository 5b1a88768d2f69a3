/*
 * Draws the shake page from two observed sources: the bloc's state holds the building, the rooms
 * and the outcome, while the owner's state says whether a search runs, whether the result is
 * revealed and how often the picture has wobbled. Taps go to the owner, whose changes come back
 * through those two subscriptions. The scroll position only drives the toolbar icon, so its
 * opacity is kept locally in the component.
 */
import { type ReactNode, useState } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import {
  CalendarShakeLoadedDataState,
  CalendarShakeOperateStatus as Outcome,
} from "./bloc/calendar_shake_bloc";
import { shakeIconOpacity } from "./bloc/shake_page_rules";
import { CalendarShakePageState } from "./calendar_shake_page_state";
import { ShakeResultList } from "./views/shake_result_list";
import "./views/calendar_shake_page.css";

/** Shake the phone (or tap the picture) to find a room free now or within the hour in one building. */
export function CalendarShakePage(props: { building: string; args: Record<string, unknown> }): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  // Starts at 0, matching an unscrolled page, and changes only in the scroll handler below.
  const [iconOpacity, setIconOpacity] = useState(0);
  // The owner gets closing as a callback, so it can end the page without knowing the scope. Where
  // no scope exists, the callback does nothing.
  const owner = usePageOwned(
    () => new CalendarShakePageState(props.building, props.args, () => scope?.close()),
  );
  const { bloc } = owner;
  // Bloc and owner are subscribed to separately because an answer can arrive before the wobble
  // ends: the bloc then already has the data while revealed is still false.
  const state = useBlocState(bloc);
  const { searching, revealed, wobbles } = useBlocState(owner);

  const loaded = state instanceof CalendarShakeLoadedDataState ? state : undefined;
  // An empty building name falls back to the prompt text just as a missing one does.
  const shownBuilding = loaded?.building ? loaded.building : strings.calendarShakeRequestBuildings;
  // Both conditions are needed: data alone is not enough, because a state with another outcome
  // must not show rooms. An empty success still counts, so that the list can draw its empty cards.
  const showsList =
    loaded?.data !== undefined &&
    (loaded.operateStatus === Outcome.loadSuccess || loaded.operateStatus === Outcome.loadSuccessEmpty);
  // The picture shrinks once the result is revealed, which leaves more room for the list. Ring and
  // phone image use the same size and so stay aligned.
  const pictureSize = revealed ? 258 : 368;

  // The list is mounted as soon as it has data, but stays transparent and pushed down by 200 until
  // revealed turns true. The phone image is keyed by wobbles, so each new count remounts the span
  // and restarts its CSS animation; at 0 the class is left off and nothing moves on the first
  // draw. The toolbar icon stays in the layout at opacity 0, which is why its click handler checks
  // the opacity before it searches. The counts of empty answers in a row are read from the bloc at
  // render time and not from its state.
  return (
    <div
      className="calendar-shake-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      <div
        style={{
          height: 44,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 12px",
        }}
      >
        <button
          type="button"
          aria-label={TaskStrings.of().a11yBack}
          onClick={() => scope?.close()}
          style={{ all: "unset", cursor: "pointer", display: "flex" }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal} width={24} height={24} />
        </button>
        <button
          type="button"
          data-testid="shake-toolbar-icon"
          aria-label={strings.calendarShakeTitle}
          onClick={() => iconOpacity > 0 && owner.searchAgain()}
          style={{ all: "unset", cursor: "pointer", display: "flex", opacity: iconOpacity }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarYaoyiyao24Normal} width={24} height={24} />
        </button>
      </div>
      <div
        data-testid="shake-scroll"
        style={{ flex: 1, overflowY: "auto", overflowX: "hidden" }}
        onScroll={(event) => {
          // At a scroll offset of 140 or less this gives 0, at 240 it gives 0.5, and from 340 on
          // it stays at 1.
          const next = shakeIconOpacity(event.currentTarget.scrollTop);
          // Scroll events come in quick succession, and outside the fading range the value does
          // not change, so the page is not asked to render again there.
          if (next !== iconOpacity) setIconOpacity(next);
        }}
      >
        <h1
          className="calendar-shake-reveal"
          style={{
            margin: 0,
            marginTop: revealed ? 0 : 47,
            fontSize: 21,
            fontWeight: 500,
            textAlign: "center",
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {strings.calendarShakeTitle}
        </h1>
        <div
          data-testid="shake-subtitle"
          style={{
            height: 22,
            marginTop: 6,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
            fontSize: 14,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
            transition: "opacity 150ms",
          }}
        >
          {searching && (
            <span className="calendar-shake-loading-icon" style={{ display: "flex" }}>
              <OrielImage image={OrielLoomImage.qelVireoLinexiiLoading12Normal} width={16} height={16} />
            </span>
          )}
          {searching ? strings.calendarShakeLoading : strings.calendarShakeTip}
        </div>
        <Pressable
          testId="shake-picture"
          aria-label={strings.a11yShakeAgain}
          onTap={() => owner.tapPicture()}
          style={{
            position: "relative",
            margin: "0 auto",
            width: pictureSize,
            height: pictureSize,
            maxWidth: "100%",
          }}
          className="calendar-shake-reveal"
        >
          <span className="calendar-shake-ring" style={{ position: "absolute", inset: 0, display: "flex" }}>
            <OrielImage
              image={OrielLoomImage.qelVireoShakeYaowaiquan368Normal}
              width={pictureSize}
              height={pictureSize}
            />
          </span>
          <span
            key={wobbles}
            className={wobbles > 0 ? "calendar-shake-wobble" : undefined}
            style={{ position: "absolute", inset: 0, display: "flex" }}
          >
            <OrielImage
              image={OrielLoomImage.qelVireoShakeYao368Normal}
              width={pictureSize}
              height={pictureSize}
            />
          </span>
        </Pressable>
        <Pressable
          testId="shake-building"
          onTap={() => owner.openBuildings()}
          style={{
            height: 20,
            margin: "8px 16px 0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
            fontSize: 14,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
          }}
        >
          <OrielImage image={OrielLoomImage.qelVireoShakeDizhi20Normal} width={20} height={20} />
          <span data-testid="shake-building-name">{shownBuilding}</span>
          <OrielImage image={OrielLoomImage.qelVireoShakeXiaojiantou412Normal} width={4} height={12} />
        </Pressable>
        {showsList && loaded?.data && (
          <div
            className="calendar-shake-reveal"
            style={{ marginTop: revealed ? 7 : 200, opacity: revealed ? 1 : 0, paddingBottom: 24 }}
          >
            <ShakeResultList
              data={loaded.data}
              emptyCurrent={bloc.consecutiveEmptyCurrent}
              emptyFuture={bloc.consecutiveEmptyFuture}
              onRoom={(room, isCurrent) => owner.openRoom(room, isCurrent)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
