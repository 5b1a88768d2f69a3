/*
 * Draws the focus page from two sources: the bloc's state decides between loading, error and the
 * loaded body, and the page state supplies the selection. Taps become calls on the page state, and
 * the components keep no state of their own. The record is handed down as a prop but can be
 * changed in place, so the body also listens to the page state to notice such edits. The time
 * picker is a bottom sheet whose result is passed back to the page state as a promise.
 */
import type { CSSProperties, ReactNode } from "react";
import { useRef } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielCustomListItemType1 } from "../../ui_kit/list_tile/list_items";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { CustomStyle } from "../../ui_kit/tokens/custom_style";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { textStyleCss } from "../../ui_kit/tokens/text_style";
import { presentBottomSheet } from "../status_sheet";
import type { FocusInfo } from "./focus_info";
import { FocusSettingPageState } from "./focus_setting_controller";
import { FocusSettingErrorState, FocusSettingLoadState } from "./focus_setting_state";
import { FocusTimePickerWidget } from "./focus_time_picker_widget";
import { FIXED_SPANS, FocusSpan, focusUntilLine, spanTitle } from "./focus_time_rules";

/**
 * Shared by the running-focus card and the outer corners of the list, so the two match.
 */
const CARD_RADIUS = 8;

/**
 * Cuts the text after three lines; the line clamp works only together with the box display, the
 * vertical orientation and the hidden overflow.
 */
function SubTitle(props: { text: string }): ReactNode {
  return (
    <div
      style={{
        padding: "16px 16px 8px",
        fontSize: 14,
        color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * Shown only while the stored record is on. The end line is worked out against the clock at each
 * render, and the button asks for the stop at once, without a confirmation.
 */
function FocusCard(props: { record: FocusInfo; page: FocusSettingPageState }): ReactNode {
  const strings = useTaskStrings();
  return (
    <div
      data-testid="focus-card"
      style={{
        height: 73,
        margin: "12px 12px 0",
        padding: "0 16px",
        borderRadius: CARD_RADIUS,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}>
          {strings.imFocusLabelTitleFocusModeOn}
        </div>
        <div
          data-testid="focus-until"
          style={{ marginTop: 4, fontSize: 15, color: cssColor(OrielLoomColor.qelCsCommonTextGrayii) }}
        >
          {focusUntilLine(props.record.endTime, new Date(), strings)}
        </div>
      </div>
      <Pressable
        onTap={() => props.page.stopFocus()}
        style={{
          width: 84,
          height: 34,
          boxSizing: "border-box",
          borderRadius: 17,
          border: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonTextRediv)}`,
          color: cssColor(OrielLoomColor.qelCsCommonTextRediv),
          fontSize: 14,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {strings.imFocusButtonClickToClose}
      </Pressable>
    </div>
  );
}

/**
 * Lets touching rows read as one card: the first rounds its top corners, the last its bottom ones,
 * and each row but the last draws a hairline. For example, `rowCss(54, true, false)` gives 8 pixel
 * corners at the top, square ones below and a line. The line is an inset shadow, so it adds
 * nothing to the row's height.
 */
function rowCss(height: number, top: boolean, bottom: boolean): CSSProperties {
  return {
    minHeight: height,
    padding: "0 16px",
    display: "flex",
    alignItems: "center",
    background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
    borderTopLeftRadius: top ? CARD_RADIUS : 0,
    borderTopRightRadius: top ? CARD_RADIUS : 0,
    borderBottomLeftRadius: bottom ? CARD_RADIUS : 0,
    borderBottomRightRadius: bottom ? CARD_RADIUS : 0,
    boxShadow: bottom ? undefined : `inset 0 -0.5px 0 ${cssColor(OrielLoomColor.qelCsCommonBackgroundLinei)}`,
  };
}

const Check = () => (
  <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
);

/**
 * A fixed span is selected by the tap itself. The last row only opens the picker and becomes
 * selected once a time comes back, so dismissing the sheet moves no check mark. When selected it
 * grows from 54 to 67 pixels to fit the label of the chosen time.
 */
function SpanRows(props: { page: FocusSettingPageState }): ReactNode {
  const strings = useTaskStrings();
  const { selectedSpan, customLabel } = useBlocState(props.page);
  // Covers the picked time, which has its own row below because it is not among the fixed spans.
  const chosen = selectedSpan === FocusSpan.chosen;
  return (
    <div role="listbox" aria-label={strings.imFocusLabelTitleFocusMode} style={{ margin: "0 12px" }}>
      {FIXED_SPANS.map(({ span }, index) => (
        <Pressable
          key={span}
          role="option"
          aria-selected={selectedSpan === span}
          className="focus-row"
          onTap={() => props.page.selectSpan(span)}
          style={rowCss(54, index === 0, false)}
        >
          <span
            style={{ flex: 1, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
          >
            {spanTitle(span, strings)}
          </span>
          {selectedSpan === span && <Check />}
        </Pressable>
      ))}
      <Pressable
        role="option"
        aria-selected={chosen}
        className="focus-row"
        onTap={() => void props.page.showTimePicker()}
        style={rowCss(chosen ? 67 : 54, false, true)}
      >
        <span style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <span style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
            {strings.imFocusTimeButtonCustomize}
          </span>
          {chosen && (
            <span
              data-testid="focus-custom-label"
              style={{
                marginTop: 2,
                fontSize: 13,
                color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
              }}
            >
              {customLabel}
            </span>
          )}
        </span>
        {chosen && <Check />}
      </Pressable>
    </div>
  );
}

function NormalBody(props: { record: FocusInfo; page: FocusSettingPageState }): ReactNode {
  const strings = useTaskStrings();
  // Called for the subscription alone. A new chat list changes the record in place, so the prop
  // stays the same object, and without this the count below would not redraw.
  useBlocState(props.page);
  const { record, page } = props;
  // Read from the stored record, not from the selection, so choosing a span or having one refused
  // does not bring up the card.
  const on = record.isOn;
  return (
    <div style={{ paddingBottom: 24 }}>
      {on && <FocusCard record={record} page={page} />}
      <SubTitle text={on ? strings.imFocusTimeEdit : strings.imFocusLabelHoverTips} />
      <SpanRows page={page} />
      <SubTitle text={strings.imFocusLabelTitleNotiChats} />
      <div data-testid="focus-chats-row" style={{ margin: "0 12px" }}>
        <OrielCustomListItemType1
          title={strings.imFocusTimeButtonSetNotiChats}
          value={String(record.whiteNoticeList?.length ?? 0)}
          showArrow
          isShowAllRadius
          separatorHeight={0}
          onTap={() => page.navigatorChatSelect()}
        />
      </div>
    </div>
  );
}

/**
 * Looks and reads as disabled until a span is selected. It listens to the page state itself,
 * because the page component above follows only the bloc and does not redraw on a selection.
 */
function OkAction(props: { page: FocusSettingPageState }): ReactNode {
  const strings = useTaskStrings();
  const { selectedSpan } = useBlocState(props.page);
  const active = selectedSpan !== FocusSpan.none;
  return (
    <Pressable
      aria-disabled={!active}
      onTap={() => {
        // `aria-disabled` only describes the button and does not block the tap, so the condition
        // is tested here as well.
        if (active) props.page.clickComplete();
      }}
      style={{
        marginRight: 16,
        ...textStyleCss(active ? CustomStyle.defaultBlue16TextStyle : CustomStyle.defaultBluevTextStyle),
      }}
    >
      {strings.imFocusButtonOk}
    </Pressable>
  );
}

/** Focus time: on for a span or until a time, adjusted or ended, and the chats that still notify. */
export function FocusSettingPage(): ReactNode {
  const strings = useTaskStrings();
  // Read when the sheet is presented, not when the page state is built; by then the element is
  // mounted and the ref is filled.
  const element = useRef<HTMLDivElement>(null);
  // The page state gets the picker as a function, so it needs to know nothing of the sheet: a
  // chosen time resolves the promise, and a dismissal without one leaves the selection alone.
  const page = usePageOwned(
    () =>
      new FocusSettingPageState((initial) =>
        presentBottomSheet<Date>(element.current, (close) => (
          <FocusTimePickerWidget initialTime={initial} dismiss={close} />
        )),
      ),
  );
  // Follows the bloc only; the parts that depend on the selection subscribe to the page state
  // themselves.
  const state = useBlocState(page.bloc);
  // Decides on the OK button too, so a page that is loading or has failed offers nothing to
  // confirm.
  const loaded = state instanceof FocusSettingLoadState;
  let body: ReactNode;
  // After a failed save the state is still a loaded one, so the body stays up and only a failed
  // load reaches the error view, where a tap loads again.
  if (loaded) body = <NormalBody record={state.focusInfo} page={page} />;
  else if (state instanceof FocusSettingErrorState)
    body = <OrielErrorWidget retry onTap={() => page.initFocusInfo()} />;
  else body = <OrielLoadingWidget text={strings.loading} delayed verticalPosition={-0.3} />;
  return (
    <div
      ref={element}
      className="focus-setting-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => page.closePage(), strings.imFocusLabelTitleFocusMode, {
        backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii,
        actions: loaded ? <OkAction page={page} /> : null,
      })}
      <div style={{ position: "relative", flex: 1, overflowY: "auto" }}>{body}</div>
    </div>
  );
}
