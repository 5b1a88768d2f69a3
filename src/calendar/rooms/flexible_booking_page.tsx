/*
 * Draws one organiser's schedule on top of a page object that owns the bloc, the day groups and
 * the selected slot. FlexibleBookingPage listens to the bloc and chooses the body from its state:
 * the schedule, an error view or a loading view. The footer listens to the page object itself,
 * whose own state is the selected slot, so picking a slot and loading the schedule are two
 * separate streams. Taps travel back as calls on the page object, which in turn reaches the date
 * picker and the list's scroll position through two callbacks given to it at creation.
 */
import { type ReactNode, type RefObject, useRef } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { AnimationController } from "../../ui_kit/animation_controller";
import { showDatePickerDialog } from "../../ui_kit/date_picker/date_picker_dialog";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import type { AssetImage } from "../../ui_kit/tokens/asset_image";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { Curves } from "../../ui_kit/wheel_picker/wheel_physics";
import { TimeSliceStatus } from "./api/flexible_booking_models";
import { originalBooking, priorBookingText, scheduleMissing } from "./bloc/flexible_booking_rules";
import { FlexibleBookingErrorState, FlexibleBookingLoadedState } from "./bloc/flexible_booking_state";
import { type FlexibleBookingArgs, FlexibleBookingPageState } from "./flexible_booking_controller";
import { DayList } from "./views/flexible_booking_day_list";
import "./views/flexible_booking_page.css";

const JUMP_MS = 100;
/**
 * The lookup runs at each call, so strings are resolved during render and not once when the module
 * loads.
 */
const text = (key: string) => TaskStrings.stringWithKey(key);

/** Moves the list to `offset` over 100 ms, easing out. */
function animateScroll(list: HTMLElement | null, offset: number): void {
  // The ref is empty while the loading or error view stands in place of the list; a jump then does
  // nothing.
  if (!list) return;
  // The start is read once and every frame is computed from it. From 200 to 500, an eased value of
  // 0.5 gives 200 + 300 * 0.5 = 350. Reading scrollTop again in each frame would add the eased
  // share on top of distance already covered.
  const from = list.scrollTop;
  const run = new AnimationController(JUMP_MS);
  run.addListener((value) => {
    list.scrollTop = from + (offset - from) * Curves.easeOut(value);
  });
  // The controller belongs to this one scroll and no caller gets hold of it, so its own status
  // listener has to release it.
  run.addStatusListener(() => run.dispose());
  run.forward();
}

/**
 * One icon with one line of text. The span's minWidth of 0 lets it shrink below its text's width
 * inside the flex row; without that a long text would push the row wider instead of being cut with
 * an ellipsis.
 */
function InfoLine(props: { icon: AssetImage; text: string; testId?: string }): ReactNode {
  return (
    <div data-testid={props.testId} style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 12 }}>
      <OrielImage image={props.icon} width={20} height={20} />
      <span
        className="oriel-ellipsis"
        style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayii), minWidth: 0 }}
      >
        {props.text}
      </span>
    </div>
  );
}

/**
 * Takes the header's data from the loaded state but the day groups from the page object, so the
 * two must describe the same answer. An empty title falls back to the no-title string just like a
 * missing one, because the test is `||` and not `??`.
 */
function Schedule(props: {
  state: FlexibleBookingLoadedState;
  page: FlexibleBookingPageState;
  listRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const strings = useTaskStrings();
  const { response } = props.state;
  // Empty when the time slice holds no earlier booking; the line with the prior time is then left
  // out altogether.
  const prior = originalBooking(response.timeSlice);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "8px 16px 16px" }}>
        <div
          data-testid="flexible-title"
          style={{
            // Clear of the banner's card at the right, which scales with the page's width.
            paddingRight: "calc(30% + 12px)",
            fontSize: 22,
            fontWeight: 700,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
            wordBreak: "break-word",
          }}
        >
          {response.title || strings.noTitle}
        </div>
        {response.videoFlag && (
          <InfoLine
            icon={OrielLoomImage.qelVireoChuangjianxiangqingVideo20Normal}
            text={strings.detailLabelVideoMeeting}
          />
        )}
        <InfoLine
          icon={OrielLoomImage.qelVireoLinexxLinghuoyuyue20Normal}
          text={strings.calFlexibleApptCardLabelAppointmentLength.replace("{{0}}", () =>
            String(response.timeInterval),
          )}
        />
        {prior && (
          <InfoLine
            testId="flexible-prior"
            icon={OrielLoomImage.qelVireoLinexxYuanyuyueshijian20Normal}
            text={priorBookingText(prior, strings)}
          />
        )}
      </div>
      <div
        style={{
          height: 0.5,
          margin: "0 16px",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
      <div style={{ display: "flex", alignItems: "center", padding: "16px 16px 0" }}>
        <span
          style={{
            flex: 1,
            fontSize: 16,
            fontWeight: 600,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {strings.calFlexibleApptPageLabelSelectApptTime}
        </span>
        <Pressable
          aria-label={TaskStrings.of().a11yJumpToDay}
          testId="flexible-jump"
          onTap={() => void props.page.jumpToDay()}
        >
          <OrielImage image={OrielLoomImage.qelVireoOtherRili16Normal} width={20} height={20} />
        </Pressable>
      </div>
      <div style={{ height: 8 }} />
      <DayList groups={props.page.groups} page={props.page} listRef={props.listRef} />
    </div>
  );
}

/**
 * Shows the one action that fits the selected slot. Every variant of the button calls the same
 * submit(), so the choice of label here has to agree with the case submit() acts on.
 */
function Footer(props: { page: FlexibleBookingPageState }): ReactNode {
  // Subscribing here and not in the page component means a new selection does not by itself render
  // the header and body again.
  const selected = useBlocState(props.page);
  // Without a selected slot there is nothing to submit, so the whole bar goes and the body takes
  // its height.
  if (!selected) return null;
  // The user's own booking wins over rescheduling: while a booking is being moved, selecting a
  // slot with status MY_BOOKING still offers to cancel.
  const cancel = selected.status === TimeSliceStatus.MY_BOOKING;
  let label = text("cal.flexible.apptPage.button.book");
  if (cancel) label = text("cal.flexible.eventDetails.button.cancelAppointment");
  else if (props.page.rescheduling) label = text("cal.flexible.apptPage.lableTitle.reschedule");
  // Used for both border and text of the outlined cancel button; the other two cases are filled
  // and have no border. Border-box sizing keeps the height at 44 in both forms, so the bar does
  // not jump when the selection changes.
  const red = cssColor(OrielLoomColor.qelCsCommonTextRediv);
  return (
    <footer
      data-testid="flexible-footer"
      style={{
        flex: "none",
        padding: "16px 16px calc(16px + env(safe-area-inset-bottom, 0px))",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        boxShadow: `0 -0.5px 0 ${cssColor(OrielLoomColor.qelCsCommonBackgroundLinei)}`,
      }}
    >
      <Pressable
        role="button"
        onTap={() => props.page.submit()}
        style={{
          height: 44,
          boxSizing: "border-box",
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 16,
          fontWeight: 500,
          border: cancel ? `1px solid ${red}` : "none",
          color: cancel ? red : cssColor(OrielLoomColor.qelCsCommonTextBtntexti),
          background: cancel ? "transparent" : cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
        }}
      >
        {label}
      </Pressable>
    </footer>
  );
}

/** One organiser's published schedule: pick a day and a slot, book it, move or cancel a booking, share it. */
export function FlexibleBookingPage(props: FlexibleBookingArgs): ReactNode {
  const strings = useTaskStrings();
  // Gives the date picker an element of this page to work from.
  const element = useRef<HTMLDivElement>(null);
  // Created here but attached further down by the day list, so that the scroll callback and the
  // list share it.
  const list = useRef<HTMLDivElement>(null);
  // The callbacks read the refs when they are called. At creation, during the first render, both
  // refs are still null, so passing their current values would leave the page object with null for
  // good.
  const page = usePageOwned(
    () =>
      new FlexibleBookingPageState(props, {
        // The dialog wants the disabled-day test ahead of the dates, the reverse of this
        // callback's order, and gets the first day for both of its date arguments.
        pickDay: (firstDay, isDayDisabled) =>
          showDatePickerDialog(element.current, isDayDisabled, firstDay, firstDay),
        scrollListTo: (offset) => animateScroll(list.current, offset),
      }),
  );
  const state = useBlocState(page.bloc);
  // A const test on a const state lets TypeScript narrow `state` through `loaded`, also within the
  // arrow function below.
  const loaded = state instanceof FlexibleBookingLoadedState;
  // The name goes in through a function because a plain replacement string gives `$` a special
  // meaning: an owner called "A$&B" would come out as "A{{0}}B". A missing owner leaves the place
  // empty, and before loading a general title is used.
  const title = loaded
    ? strings.calFlexibleApptCardLabelTitleSomeoneAppointment.replace(
        "{{0}}",
        () => state.response.owner?.name ?? "",
      )
    : text("cal.flexible.apptPage.labelTitle.flexibleAppointment");
  let body: ReactNode;
  if (state instanceof FlexibleBookingLoadedState) {
    body = <Schedule state={state} page={page} listRef={list} />;
  } else if (state instanceof FlexibleBookingErrorState) {
    // A schedule that no longer exists gets its own text and no retry; every other error code gets
    // the load-failure text with retry.
    const missing = scheduleMissing(state.error.code);
    body = (
      <OrielErrorWidget
        text={text(
          missing ? "cal.flexible.apptPage.label.errorNoExist" : "cal.flexible.apptPage.label.errorLoad",
        )}
        retry={!missing}
        onTap={() => page.load()}
      />
    );
  } else {
    // Whatever is neither loaded nor failed ends up here, so the bloc's first state needs no case
    // of its own.
    body = <OrielLoadingWidget text={strings.loading} delayed />;
  }
  // The button stands while loading too, acting once loaded; the error view has a blank in its place.
  const share = !(state instanceof FlexibleBookingErrorState) ? (
    <Pressable
      aria-label={strings.report_detail_forward}
      role="button"
      onTap={() => page.share()}
      style={{ padding: "0 16px" }}
    >
      <OrielImage image={OrielLoomImage.qelVireoCalTopbarZhuanfa24Normal} width={24} height={24} />
    </Pressable>
  ) : (
    <div style={{ width: 56 }} />
  );
  // The banner is taken out of the flow and ignores pointers; the bar and body are positioned too
  // and come later, so they paint over it, and the bar's fully transparent background lets it show
  // through. The blank used beside an error is as wide as the share button: a 24 px icon plus 16
  // px on either side makes 56, which keeps the title in place. The body's minHeight of 0 lets the
  // day list scroll inside it instead of stretching the page.
  return (
    <div
      ref={element}
      className="flexible-booking-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: 160, pointerEvents: "none" }}>
        <OrielImage
          className="flexible-booking-banner"
          image={OrielLoomImage.qelVireoOtherLinghuoyuyueBg375x160Normal}
          fit="cover"
        />
      </div>
      <div style={{ position: "relative", paddingTop: "env(safe-area-inset-top, 0px)" }}>
        {OrielCommonUI.appBar(() => page.close(), title, { backgroundColor: 0x00000000, actions: share })}
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{body}</div>
      {loaded && <Footer page={page} />}
    </div>
  );
}
