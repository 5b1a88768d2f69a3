/*
 * Draws the bars at the foot of the event detail page: reply, join or quit, and booking. Which bar
 * applies is decided elsewhere; each one here turns its props into buttons and reports taps
 * through callbacks. The bars keep no state, so a new answer or membership shows once the caller
 * passes new props. They share barStyle for height, shadow and text scale, and the booking bar
 * also goes through the host to confirm a cancel or to open the booking page.
 */
import type { CSSProperties, ReactNode } from "react";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { type OrielParticipant, OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { Pressable } from "../../../ui_kit/pressable";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import { type ColorValue, cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import { FlexibleBookingUtils } from "../../rooms/bloc/flexible_booking_utils";
import { BOOKING_BAR_HEIGHT, FlexibleBookingBarType, TOOL_BAR_HEIGHT } from "../bloc/event_detail_bar_rules";

/**
 * The device's bottom inset is added to the height, and flex-start keeps the buttons at the top,
 * so they stay clear of the inset area. With border-box, padding added by a bar comes out of this
 * height. The negative shadow offset throws the shadow upwards, onto the content above.
 */
const barStyle = (height: number): CSSProperties => ({
  display: "flex",
  alignItems: "flex-start",
  boxSizing: "border-box",
  width: "100%",
  height: `calc(${height}px + env(safe-area-inset-bottom, 0px))`,
  background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
  boxShadow: "0 -3px 6px 2px rgba(0, 0, 0, 0.039)",
  ...FIXED_TEXT_SCALE,
});

/**
 * Icons, texts and marked colours are functions, so they are read when a button is drawn and the
 * text follows the strings of that render.
 */
interface ReplyButton {
  /**
   * Compared with the viewer's state, sent to the callback, and used for the React key and the
   * test id, so it must be unique among the buttons.
   */
  readonly answer: OrielParticipantState;
  readonly marked: {
    icon: () => AssetImage;
    text: (strings: TaskStrings) => string;
    color: () => ColorValue;
  };
  /**
   * It has no colour of its own, because the bar draws all unmarked answers in one shared colour.
   */
  readonly unmarked: { icon: () => AssetImage; text: (strings: TaskStrings) => string };
}

/**
 * The array order is the order on screen from left to right.
 */
const REPLY_BUTTONS: readonly ReplyButton[] = [
  {
    answer: OrielParticipantState.ACCEPTED,
    marked: {
      icon: () => OrielLoomImage.qelVireoChuangjianxiangqingJieshou20Selected,
      text: (strings) => strings.selectAccept,
      color: () => 0xff1ec57a,
    },
    unmarked: {
      icon: () => OrielLoomImage.qelVireoChuangjianxiangqingJieshou20Normal,
      text: (strings) => strings.noSelectAccept,
    },
  },
  {
    answer: OrielParticipantState.REJECTED,
    marked: {
      icon: () => OrielLoomImage.qelVireoChuangjianxiangqingJujue20Selected,
      // Declining uses two different strings, "rejected" once marked and "no" as the offer.
      text: (strings) => strings.rejected,
      color: () => 0xffff3333,
    },
    unmarked: { icon: () => OrielLoomImage.qelVireoAreaxxShanchu20Normal, text: (strings) => strings.no },
  },
  {
    answer: OrielParticipantState.NOT_SURE,
    marked: {
      icon: () => OrielLoomImage.qelVireoChuangjianxiangqingDaiding20Selected,
      // The same string as in the unmarked state, so the icon and the colour alone show that this
      // answer is chosen.
      text: (strings) => strings.notSure,
      color: () => OrielLoomColor.qelCsCommonTextOrangei,
    },
    unmarked: {
      icon: () => OrielLoomImage.qelVireoChuangjianxiangqingDaidin20Normal,
      text: (strings) => strings.notSure,
    },
  },
];

/**
 * The 20 px icon is taller than the text line of 16 × 1.2 = 19.2 px, so with 10 px padding above
 * and below the block is 40 px high.
 */
function IconText(props: {
  icon: AssetImage;
  text: string;
  color: ColorValue;
  fontWeight: number;
}): ReactNode {
  return (
    <span
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 4, padding: "10px 0" }}
    >
      <OrielImage image={props.icon} width={20} height={20} />
      <span
        style={{ fontSize: 16, fontWeight: props.fontWeight, lineHeight: 1.2, color: cssColor(props.color) }}
      >
        {props.text}
      </span>
    </span>
  );
}

/** The reply bar: accept, decline, maybe; the viewer's current answer is marked and does nothing. */
export function EventDetailToolBar(props: {
  /**
   * Undefined when the viewer has no entry among the participants; then no answer is marked and
   * each button sends.
   */
  participant: OrielParticipant | undefined;
  /**
   * Called just for an answer that differs from the current one. The mark does not move until the
   * caller passes a participant with the new state.
   */
  onReplyChanged: (state: OrielParticipantState) => void;
}): ReactNode {
  const strings = useTaskStrings();
  const current = props.participant?.state;
  return (
    <div data-testid="event-detail-reply-bar" style={barStyle(TOOL_BAR_HEIGHT)}>
      {REPLY_BUTTONS.map((button, index) => {
        // An undefined current state equals none of the answers, so no separate check for a
        // missing participant is needed.
        const marked = current === button.answer;
        // Each cell after the first carries the divider on its left, which gives two dividers for
        // three buttons. Equal flex shares keep the cells the same width whatever their labels.
        return (
          <div key={button.answer} style={{ display: "flex", flex: 1, alignItems: "center", minWidth: 0 }}>
            {index > 0 && (
              <span
                style={{
                  width: 1,
                  height: 20,
                  background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
                }}
              />
            )}
            <Pressable
              testId={`event-detail-reply-${OrielParticipantState[button.answer]}`}
              aria-pressed={marked}
              style={{ flex: 1, minWidth: 0 }}
              onTap={() => {
                // The marked button still takes taps and is not disabled, so this check is what
                // keeps the same answer from being sent again.
                if (!marked) props.onReplyChanged(button.answer);
              }}
            >
              {marked ? (
                <IconText
                  icon={button.marked.icon()}
                  text={button.marked.text(strings)}
                  color={button.marked.color()}
                  fontWeight={400}
                />
              ) : (
                <IconText
                  icon={button.unmarked.icon()}
                  text={button.unmarked.text(strings)}
                  color={OrielLoomColor.qelCsCommonBackgroundGrayxi}
                  fontWeight={400}
                />
              )}
            </Pressable>
          </div>
        );
      })}
    </div>
  );
}

/** The join / quit bar of an event shared with the viewer; true hands on a quit, false a join. */
export function ShareEventDetailToolBar(props: {
  includeCurrentUser: boolean;
  /**
   * Receives the membership as it is before the tap, so the caller has to derive the action from
   * it.
   */
  onJoinQuit: (includeCurrentUser: boolean) => void;
}): ReactNode {
  const strings = useTaskStrings();
  const joined = props.includeCurrentUser;
  // The centring is added after the shared style, which places the 200 px wide button in the
  // middle of the full-width bar.
  return (
    <div
      data-testid="event-detail-join-bar"
      style={{ ...barStyle(TOOL_BAR_HEIGHT), justifyContent: "center" }}
    >
      <Pressable
        testId="event-detail-join-quit"
        style={{ width: 200, height: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
        onTap={() => props.onJoinQuit(joined)}
      >
        <IconText
          icon={
            joined
              ? OrielLoomImage.qelVireoChuangjianxiangqingTuichu20Normal
              : OrielLoomImage.qelVireoAreaxxTianjia20Normal
          }
          text={joined ? strings.quitEvent : strings.joinEvent}
          color={OrielLoomColor.qelCsCommonBackgroundBlueiii}
          fontWeight={700}
        />
      </Pressable>
    </div>
  );
}

/**
 * Buttons share the bar's width equally, and one alone fills it. In a 360 px wide bar, 32 px of
 * side padding and a 12 px gap leave 158 px for each of two, or 328 px for a single one.
 */
function BookingButton(props: { testId: string; text: string; onTap: () => void }): ReactNode {
  return (
    <Pressable
      testId={props.testId}
      onTap={props.onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        borderRadius: 4,
        boxSizing: "border-box",
        border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundNoline)}`,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundBtnsecondarynormal),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        className="oriel-ellipsis"
        style={{ fontSize: 17, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}
      >
        {props.text}
      </span>
    </Pressable>
  );
}

/** Opens the booking page to move the appointment; a new event id comes back to the page. */
async function reschedule(event: OrielEventModel, onRescheduled: (eventId: string) => void): Promise<void> {
  try {
    // The appointment id goes first, then the event id; a missing id is sent as an empty string.
    // The promise settles with the page's answer, which may be null.
    const result = await OrielCalendarOpeners.openFlexibleBookingPage(
      event.appointmentId ?? "",
      event.id ?? "",
    );
    const eventId = TypeChecker.safetyStringFromMap(result, "eventId");
    // An empty id means that the page reported no new event, for example with an answer of null or
    // {}, and the caller is then not told anything.
    if (eventId !== "") onRescheduled(eventId);
  } catch (error) {
    // Errors end here in the log, including one thrown by onRescheduled itself, since that call is
    // inside the try block. The tap handler does not await this function, so a rejection would
    // otherwise go unhandled.
    OrielLogger.error`flexibleBookingBarWidget reschedule error: ${describeError(error)}`;
  }
}

/** The booking bar: "Cancel Appointment" and, unless the viewer administers it, "Reschedule". */
export function FlexibleBookingBar(props: {
  event: OrielEventModel;
  /**
   * ADMIN is the one value that changes the bar; any other, even NONE, draws both buttons. The
   * caller therefore has to leave the bar out when the type is NONE.
   */
  barType: FlexibleBookingBarType;
  /**
   * Handed to the confirmation dialog and not called by the tap itself, so it runs once the user
   * has agreed.
   */
  onCancelConfirmed: () => void;
  onRescheduled: (eventId: string) => void;
}): ReactNode {
  const text = (key: string) => TaskStrings.stringWithKey(key);
  // The 8 px top padding sets the 44 px high buttons below the bar's edge. No bottom padding is
  // needed, because the shared height already contains the inset.
  return (
    <div
      data-testid="event-detail-booking-bar"
      style={{ ...barStyle(BOOKING_BAR_HEIGHT), gap: 12, padding: "8px 16px 0" }}
    >
      <BookingButton
        testId="event-detail-booking-cancel"
        text={text("cal.flexible.eventDetails.button.cancelAppointment")}
        onTap={() => FlexibleBookingUtils.cancelBookingConfirm(props.onCancelConfirmed)}
      />
      {props.barType !== FlexibleBookingBarType.ADMIN && (
        <BookingButton
          testId="event-detail-booking-reschedule"
          text={text("cal.flexible.eventDetails.button.reschedule")}
          onTap={() => void reschedule(props.event, props.onRescheduled)}
        />
      )}
    </div>
  );
}
