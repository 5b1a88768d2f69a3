/*
 * Draws the status selection screen: an app bar with a settings button above a scrolling list of
 * titled sections, each a grid of status cards. ProfileStatusSelectPage obtains one page object
 * and hands it down, so the cards and the settings button read the same selection from it. Whether
 * the body shows sections, an error or a loading view depends on a second source, the page's bloc.
 * Taps travel back as calls on the page object, and when it has to ask the person something it
 * uses the dialogs built here, which answer with promises.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import type { OrielI18n } from "../../../foundation/models/oriel_i18n";
import { TaskStrings } from "../../../foundation/task_strings";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { OrielNetworkImage } from "../../../ui_kit/avatar/oriel_network_image";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { presentBottomSheet } from "../../status_sheet";
import type { Status, StatusCategory } from "../api/profile_status_models";
import { ProfileStatusSelectErrorState, ProfileStatusSelectLoadState } from "./profile_status_select_bloc";
import {
  ProfileStatusSelectPageState,
  type StatusSelectDialogs,
  type StatusSelection,
  statusPageIsIpad,
} from "./profile_status_select_controller";
import { showReplacementDialog } from "./replacement_dialog";
import { StatusDurationSheet, StatusSelectTimePickerWidget } from "./status_duration_sheets";
import { showSelectTime, statusGridColumns, timeToString } from "./status_durations";

/**
 * Gives an empty string both for a missing text and for a text without the chosen language; it
 * does not fall back to the other language. A text holding only enUS therefore shows as blank
 * while the setting is Chinese.
 */
function byLanguage(text: OrielI18n | undefined): string {
  return (OrielSetting.isZh() ? text?.zhCN : text?.enUS) ?? "";
}

/**
 * Keeps the caller's width current by re-rendering it when the window is resized, which lets
 * TabBody recompute its columns.
 */
function useScreenWidth(): number {
  // Reading the width in the initializer gives the first render its real column count, with no
  // second layout after mounting.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const read = () => setWidth(window.innerWidth);
    window.addEventListener("resize", read);
    // Removal works only with the very function that was added, so both calls must share `read`;
    // otherwise a listener would remain after each unmount.
    return () => window.removeEventListener("resize", read);
  }, []);
  return width;
}

/**
 * Takes a getter instead of an element because the dialogs are built during the first render,
 * before the page's div exists. Each dialog calls the getter when it opens, by which time the ref
 * has been filled.
 */
function pageDialogs(page: () => Element | null): StatusSelectDialogs {
  return {
    // The id passed on is that of the status being replaced, not the new one, since it selects the
    // wording of the question.
    confirmReplacement: (current) => showReplacementDialog(page(), current),
    // The answer is not always a length in minutes: the sheet's last entry closes it with
    // CUSTOM_DURATION (-123), which the receiver has to tell apart from a real duration.
    pickDuration: (durations) =>
      presentBottomSheet<number>(page(), (close) => (
        <StatusDurationSheet durations={durations} onPick={(duration) => close(duration)} />
      )),
    // `close` serves directly as `dismiss`, so Cancel closes without a value and OK closes with
    // the chosen date. `tooEarly` only reports and leaves the sheet open.
    pickEndTime: (initialTime, tooEarly) =>
      presentBottomSheet<Date>(page(), (close) => (
        <StatusSelectTimePickerWidget initialTime={initialTime} dismiss={close} onTooEarly={tooEarly} />
      )),
  };
}

/**
 * Chooses the text under a card's name. The order of the checks matters: an unselected card shows
 * its duration, a selected one that is not operable shows the loading text, and only then does the
 * end time count.
 */
function timeRowText(
  status: Status,
  selection: StatusSelection,
  selected: boolean,
  strings: TaskStrings,
): string {
  // A status with no entry here yields undefined, which timeToString labels like 0, as having no
  // end. An entry of 30 reads "30 minutes" in English.
  if (!selected) return timeToString(selection.statusDurations[status.statusId], strings);
  if (!selection.isOperable) return strings.imStatusLabelLoadingVireo;
  // The clock is read while rendering, so the choice between today, tomorrow and a date is as old
  // as the card's last render.
  return selection.selectEndTime
    ? showSelectTime(selection.selectEndTime, new Date(), strings)
    : strings.imStatusButtonDoNotClear;
}

/**
 * One card with two separate controls. Both pass their promise to `void`, so the card does not
 * wait for the outcome and changes only when the page's state does.
 */
function StatusItem(props: { status: Status; page: ProfileStatusSelectPageState }): ReactNode {
  const strings = useTaskStrings();
  const selection = useBlocState(props.page);
  const { status } = props;
  const selected = status.statusId === selection.selectStatusId;
  // Separates two looks of the selected card. While the selection is not operable, the name turns
  // grey, the row shows the loading text and its arrow disappears; once operable, the blue border
  // and the corner tick appear instead.
  const marked = selected && selection.isOperable;
  const name = byLanguage(status.desI18N);
  return (
    // The card picks the status; its time row, a control of its own, opens the time picker.
    <div
      style={{
        position: "relative",
        aspectRatio: "164 / 122",
        boxSizing: "border-box",
        borderRadius: 8,
        border: `1px solid ${marked ? cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii) : "transparent"}`,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        minWidth: 0,
      }}
    >
      <Pressable
        aria-pressed={selected}
        testId={`status-card-${status.statusId}`}
        onTap={() => void props.page.tapStatus(status)}
        // The whole width of the card, so that a name may take all of it before it is cut.
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          alignSelf: "stretch",
          minWidth: 0,
          padding: "0 8px",
        }}
      >
        {marked && (
          <div
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 22,
              height: 20,
              borderRadius: "0 8px 0 8px",
              background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <OrielImage image={OrielLoomImage.qelVireoAreaxxGouxuan20Normal} width={20} height={20} />
          </div>
        )}
        <OrielNetworkImage
          url={status.url}
          width={44}
          height={44}
          placeholder={() => (
            <OrielImage
              image={OrielLoomImage.qelVireoOtherStatusplaceholder44Normal}
              width={44}
              height={44}
            />
          )}
        />
        <div
          className="oriel-ellipsis"
          data-testid="status-name"
          style={{
            maxWidth: "100%",
            marginTop: 6,
            fontSize: 17,
            textAlign: "center",
            color: cssColor(
              selected && !selection.isOperable
                ? OrielLoomColor.qelCsCommonTextGrayiii
                : OrielLoomColor.qelCsCommonTextGrayi,
            ),
          }}
        >
          {name}
        </div>
      </Pressable>
      <Pressable
        testId="status-time-row"
        onTap={() => void props.page.openTimePicker(status.timeTabDes, status.statusId)}
        style={{ marginTop: 4, display: "flex", alignItems: "center", gap: 2 }}
      >
        <span style={{ fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
          {timeRowText(status, selection, selected, strings)}
        </span>
        {!(selected && !selection.isOperable) && (
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiala12Normal} width={12} height={12} />
        )}
      </Pressable>
    </div>
  );
}

/**
 * One section with a heading that sticks to the top of the page's scrolling area. The heading
 * needs its own background and z-index, because the cards are positioned elements that pass
 * beneath it.
 */
function TabBody(props: { category: StatusCategory; page: ProfileStatusSelectPageState }): ReactNode {
  // A 400-pixel window gives floor(400 / 165) = 2 columns and a 768-pixel one gives 4; a very
  // narrow window still gets 1.
  const columns = statusGridColumns(useScreenWidth());
  const title = byLanguage(props.category.tabTitle);
  // May be absent, in which case one blank cell with a card's proportions keeps the section's
  // height. An empty list, by contrast, leaves the grid empty.
  const statuses = props.category.tabVal;
  return (
    <section aria-label={title}>
      <h2
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          margin: 0,
          padding: "12px 16px 8px",
          fontSize: 14,
          fontWeight: 400,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
        }}
      >
        {title}
      </h2>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 10,
          padding: "0 12px",
        }}
      >
        {statuses ? (
          statuses.map((status) => <StatusItem key={status.statusId} status={status} page={props.page} />)
        ) : (
          <div style={{ aspectRatio: "164 / 122" }} />
        )}
      </div>
    </section>
  );
}

function SettingsAction(props: { page: ProfileStatusSelectPageState }): ReactNode {
  // The red dot is drawn while this flag is falsy; a true value hides it.
  const { statusSettingBadge } = useBlocState(props.page);
  return (
    <Pressable
      aria-label={TaskStrings.of().a11yAutoSyncSettings}
      testId="status-settings-button"
      onTap={() => void props.page.openSettings()}
      style={{ position: "relative", width: 24, height: 24, marginRight: 16 }}
    >
      <OrielImage image={OrielLoomImage.qelVireoLineiShezhi24Normal} width={24} height={24} />
      {!statusSettingBadge && (
        <span
          data-testid="status-settings-badge"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundRediv),
          }}
        />
      )}
    </Pressable>
  );
}

/** The presence statuses in titled sections; the current one marked, with its end. */
export function ProfileStatusSelectPage(props: { params: Record<string, unknown> }): ReactNode {
  const strings = useTaskStrings();
  // Attached to the root div, which is rendered in the loading and error states too, so dialogs
  // have an element to open from in each of them.
  const element = useRef<HTMLDivElement>(null);
  const page = usePageOwned(
    () =>
      new ProfileStatusSelectPageState(
        props.params,
        pageDialogs(() => element.current),
      ),
  );
  // Follows the loading of the catalogue only. The selected status and its end live in the page
  // object's own state, which the cards read for themselves.
  const state = useBlocState(page.bloc);
  let body: ReactNode;
  if (state instanceof ProfileStatusSelectLoadState) {
    // An answer without a list counts as loaded and leaves the body empty, instead of showing the
    // error view.
    body = (state.allProfileStatusResponse.statusList ?? []).map((category, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: categories carry no id and keep their order
      <TabBody key={index} category={category} page={page} />
    ));
  } else if (state instanceof ProfileStatusSelectErrorState) {
    body = <OrielErrorWidget retry onTap={() => page.initProfileStatusInfo()} />;
  } else {
    // Catches whatever is neither loaded nor failed, including the state before the first request.
    body = <OrielLoadingWidget text={strings.loading} delayed verticalPosition={-0.3} />;
  }
  // Only the inner div scrolls, which keeps the app bar in place and gives the section headings
  // the container they stick to.
  return (
    <div
      ref={element}
      className="profile-status-select-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => page.closePage(), strings.groupTodoSortStatus, {
        backgroundColor: OrielLoomColor.qelCsCommonBackgroundMaskiii,
        leadingImage: statusPageIsIpad() ? OrielLoomImage.qelVireoCalTopbarGuanbi24Normal : undefined,
        actions: <SettingsAction page={page} />,
      })}
      <div style={{ position: "relative", flex: 1, overflowY: "auto", paddingBottom: 16 }}>{body}</div>
    </div>
  );
}
