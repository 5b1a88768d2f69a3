import { type ReactNode, useRef, useState } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { TypeChecker } from "../../platform/type_checker";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielCreateEventPageSource } from "../events/api/route_enums";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import type { ShakeMeetingRoom } from "./api/calendar_shake_models";
import {
  CalendarShakeAnimEndEvent,
  CalendarShakeLoadBuildingsEvent,
  CalendarShakeLoadedDataState,
  CalendarShakeResetEvent,
  type CalendarShakeState,
  CalendarShakeOperateStatus as Outcome,
} from "./bloc/calendar_shake_bloc";
import { shakeIconOpacity } from "./bloc/shake_page_rules";
import { CalendarShakePageState } from "./calendar_shake_page_state";
import { ShakeResultList } from "./views/shake_result_list";
import "./views/calendar_shake_page.css";

const FIRST_SEARCH_MS = 600;
const WOBBLE_MS = 600;
const SEARCH_AGAIN_MS = 500;
const REVEAL_DELAY_MS = 200;
const FROM_CHECK_IN = 2;

const optionalText = (value: unknown) => (typeof value === "string" ? value : undefined);

/** Shake the phone (or tap the picture) to find a room free now or within the hour in one building. */
export function CalendarShakePage(props: { building: string; args: Record<string, unknown> }): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  const [searching, setSearching] = useState(true);
  const [revealed, setRevealed] = useState(false);
  const [wobbles, setWobbles] = useState(0);
  const [iconOpacity, setIconOpacity] = useState(0);
  const building = useRef(props.building);
  const flags = useRef({ busy: false, firstShakeEnded: false });

  const wobble = () =>
    new Promise<void>((resolve) => {
      setWobbles((count) => count + 1);
      owner.later(WOBBLE_MS, resolve);
    });
  const firstSearch = () =>
    owner.later(FIRST_SEARCH_MS, () => {
      setRevealed(false);
      owner.bloc.add(new CalendarShakeLoadBuildingsEvent(building.current));
      void wobble().then(() => {
        flags.current.firstShakeEnded = true;
        owner.bloc.add(new CalendarShakeAnimEndEvent());
      });
    });
  const firstSearchRef = useRef(firstSearch);
  firstSearchRef.current = firstSearch;
  const owner = usePageOwned(
    () =>
      new CalendarShakePageState(
        TypeChecker.safetyIntFromMap(props.args, "shakePageSource") === FROM_CHECK_IN,
        () => firstSearchRef.current(),
      ),
  );
  const { bloc } = owner;
  const later = (ms: number, work: () => void) => owner.later(ms, work);
  const send = (method: string) => owner.send(method);
  const state = useBlocState(bloc);

  const searchAgain = () => {
    if (flags.current.busy) return;
    flags.current.busy = true;
    setSearching(true);
    later(SEARCH_AGAIN_MS, () => {
      try {
        send("shakeEvent");
        bloc.add(new CalendarShakeResetEvent());
        setRevealed(false);
        void wobble().then(() => bloc.add(new CalendarShakeLoadBuildingsEvent(building.current)));
      } catch (error) {
        OrielLogger.info(`CalendarShakePage-_refreshShakeData-error:${String(error)}`);
      }
    });
  };
  const latestSearch = useRef(searchAgain);
  latestSearch.current = searchAgain;

  const registerShake = () => owner.listen(() => latestSearch.current());

  useBlocListener(bloc, (next: CalendarShakeState) => {
    if (!(next instanceof CalendarShakeLoadedDataState)) return;
    switch (next.operateStatus) {
      case Outcome.loading:
        send("unregisterSensorShakeListener");
        break;
      case Outcome.loadBuildingsSuccess:
        building.current = next.building ?? "";
        break;
      case Outcome.loadSuccess:
      case Outcome.loadSuccessEmpty:
        if (!flags.current.firstShakeEnded) return;
        send("shakeSuccessListener");
        setSearching(false);
        later(REVEAL_DELAY_MS, () => setRevealed(true));
        registerShake();
        flags.current.busy = false;
        break;
      case Outcome.loadFailure:
        if (!flags.current.firstShakeEnded) return;
        send("shakeFailedListener");
        setSearching(false);
        OrielToast.error(strings.defaultRequestFailure);
        registerShake();
        flags.current.busy = false;
        break;
    }
  });

  const openRoom = async (room: ShakeMeetingRoom, isCurrent: boolean) => {
    send("unregisterSensorShakeListener");
    const length = await bloc.getMeetingRoomTimeSpanWithUserSetting(room.fromTime, room.toTime);
    const start = isCurrent ? Date.now() : room.fromTime;
    const result = await OrielCalendarOpeners.openCreateCalendarEventView(
      OrielCreateEventPageSource.shakeMeetRoom,
      start,
      length,
      {
        calendarId: optionalText(props.args.calendarId),
        calendarTitle: optionalText(props.args.calendarTitle),
        meetingroom: [room.meetingRoomInfo],
        fromConv: false,
      },
    );
    if (TypeChecker.safetyBoolFromMap(result, "createSuccess")) {
      owner.demoOnClose = false;
      scope?.close();
    } else {
      registerShake();
    }
  };

  const openBuildings = async () => {
    send("unregisterSensorShakeListener");
    const result = await OrielCalendarOpeners.openMeetingRoomBuildingPage(building.current);
    const chosen = TypeChecker.safetyStringFromMap(result, "building");
    if (chosen !== "") {
      building.current = chosen;
      searchAgain();
    }
    registerShake();
  };

  /** A page that could not be opened is logged, and shakes are heard again. */
  const opened = (work: Promise<void>, what: string) =>
    work.catch((error: unknown) => {
      OrielLogger.error(`CalendarShakePage-${what}-error:${String(error)}`);
      registerShake();
    });

  const loaded = state instanceof CalendarShakeLoadedDataState ? state : undefined;
  const shownBuilding = loaded?.building ? loaded.building : strings.calendarShakeRequestBuildings;
  const showsList =
    loaded?.data !== undefined &&
    (loaded.operateStatus === Outcome.loadSuccess || loaded.operateStatus === Outcome.loadSuccessEmpty);
  const pictureSize = revealed ? 258 : 368;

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
          onClick={() => iconOpacity > 0 && searchAgain()}
          style={{ all: "unset", cursor: "pointer", display: "flex", opacity: iconOpacity }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarYaoyiyao24Normal} width={24} height={24} />
        </button>
      </div>
      <div
        data-testid="shake-scroll"
        style={{ flex: 1, overflowY: "auto", overflowX: "hidden" }}
        onScroll={(event) => {
          const next = shakeIconOpacity(event.currentTarget.scrollTop);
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
          onTap={() => {
            if (loaded && loaded.operateStatus !== Outcome.loading) searchAgain();
          }}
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
          onTap={() => opened(openBuildings(), "openMeetingRoomBuildingPage")}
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
              onRoom={(room, isCurrent) => opened(openRoom(room, isCurrent), "openCreateCalendarEventView")}
            />
          </div>
        )}
      </div>
    </div>
  );
}
