/*
 * Draws the outcome of scanning a meeting room code in two views, one for a room that can be
 * booked now and one for the remaining verdicts. The second view turns the scan type into a small
 * look record once and renders from that record, so the verdict is not tested again further down.
 * Both views take the model as read-only input, hold no state, and report taps through a callback.
 * Missing model fields get their fallback at the place of use.
 */
import type { CSSProperties, ReactNode } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TimeUtils } from "../../../foundation/time_utils";
import { LottieView } from "../../../ui_kit/empty_view/lottie_view";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import {
  type MeetingRoomScanCodeModel,
  MeetingRoomScanType,
  wholeMillis,
} from "../api/meeting_room_scan_code_model";
import signedDark from "./assets/meetingRoom_signed_success/dark/meetingRoom_signed_success.json";
import signedLight from "./assets/meetingRoom_signed_success/light/meetingRoom_signed_success.json";
import { ScanCodeRoomRow } from "./scan_code_room_row";

/** Read at every render: tokens follow the dark mode. */
const card = (): CSSProperties => ({
  margin: "12px 16px 0",
  padding: 16,
  borderRadius: 8,
  background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
});

/**
 * The undefined case is handed on to wholeMillis, so callers can pass an optional model time
 * straight in. The pattern comes from the localized strings, which keeps the hour format in step
 * with the language.
 */
const hourMin = (ms: number | undefined, pattern: string) =>
  TimeUtils.millis2StringByPattern(wholeMillis(ms), pattern);

/** A free room: its card with "Now-limit" and the button that opens the end-time sheet. */
export function BookNowView(props: { model: MeetingRoomScanCodeModel; onBook: () => void }): ReactNode {
  const strings = useTaskStrings();
  const { model } = props;
  // The button needs an explicit width because a block button does not stretch by itself; 32px is
  // the sum of its two 16px side margins, so a 360px parent gives a 328px button whose edges line
  // up with the card. Tapping it merely calls onBook; the view itself neither books nor opens
  // anything. A missing capacity becomes 0, the value at which the row hides its tag.
  return (
    <div>
      <div style={card()}>
        <ScanCodeRoomRow
          title={model.roomName ?? ""}
          capacity={model.roomCapacity ?? 0}
          devices={model.devices ?? []}
        />
        <div
          data-testid="scan-free-span"
          style={{ marginTop: 8, fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}
        >
          {`${strings.calendarMeetingRoomTimeNow}-${hourMin(model.limitTime, strings.calendarHourMinPattern)}`}
        </div>
      </div>
      <button
        type="button"
        onClick={props.onBook}
        style={{
          display: "block",
          width: "calc(100% - 32px)",
          height: 44,
          margin: "24px 16px 0",
          border: "none",
          borderRadius: 8,
          fontSize: 16,
          cursor: "pointer",
          color: cssColor(OrielLoomColor.qelCsCommonTextWhitetexti),
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
        }}
      >
        {strings.meetingRoomBookNow}
      </button>
    </div>
  );
}

/**
 * The three pictures a verdict can lead to. "animation" is drawn by the Lottie player, the other
 * two are still images.
 */
type Picture = "animation" | "checkedIn" | "booked";

/** How the booked view shows each verdict: its picture, whether its card is the user's event, and the shake link. */
function bookedLook(type: MeetingRoomScanType | undefined): {
  picture: Picture;
  /**
   * True puts the event title, its time span and the room line on the card; false leaves a plain
   * room row headed by the room name.
   */
  eventCard: boolean;
  /**
   * In the cases below this is the opposite of eventCard: the link to look for another room
   * appears where the card is not an event of the user.
   */
  shakeLink: boolean;
} {
  // Cases that share a return differ in the message the model carries, not in layout. A new scan
  // type without its own case falls through to the default look, so add one here if its card
  // should show the event.
  switch (type) {
    case MeetingRoomScanType.PRE_SIGN:
    case MeetingRoomScanType.SIGNED:
      return { picture: "animation", eventCard: true, shakeLink: false };
    case MeetingRoomScanType.SIGN_OUT:
    case MeetingRoomScanType.PRE_SIGN_AGAIN:
      return { picture: "checkedIn", eventCard: true, shakeLink: false };
    case MeetingRoomScanType.NO_SIGN:
    case MeetingRoomScanType.SEIZE:
      return { picture: "booked", eventCard: true, shakeLink: false };
    // Also catches an undefined scan type, so a model without a verdict still renders: the booked
    // picture, a room card and the shake link.
    default:
      return { picture: "booked", eventCard: false, shakeLink: true };
  }
}

function VerdictPicture(props: { picture: Picture }): ReactNode {
  if (props.picture === "animation") {
    // The mode is read during render and picks both the asset name and the imported JSON, so the
    // two must be switched together. The name doubles as the React key: when a later render sees
    // the other mode, the changed key makes React drop the old player and mount a new one with the
    // other data, instead of handing new data to a running animation.
    const dark = OrielSetting.current.isDark;
    const name = `assets/json/meetingRoom_signed_success/${dark ? "dark" : "light"}/meetingRoom_signed_success.json`;
    return (
      <LottieView key={name} name={name} data={dark ? signedDark : signedLight} width={130} height={130} />
    );
  }
  // "animation" has already returned, so anything other than "checkedIn" here is "booked".
  const image =
    props.picture === "checkedIn"
      ? OrielLoomImage.qelVireoPlaceholderQiandaochenggong130x95Normal
      : OrielLoomImage.qelVireoPlaceholderBeiyuding130x95Normal;
  // Uses the same 130 by 130 box as the animation, which keeps the message below at the same
  // height whichever picture is shown.
  return <OrielImage image={image} width={130} height={130} />;
}

function IconLine(props: { icon: "time" | "room"; text: string }): ReactNode {
  // The icon name picks the picture and also ends the test id, giving scan-event-time and
  // scan-event-room; renaming a value changes what tests look up.
  const image =
    props.icon === "time"
      ? OrielLoomImage.qelVireoOtherShijian16Normal
      : OrielLoomImage.qelVireoOtherHuiyishi16Normal;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        marginTop: 10,
        fontSize: 14,
        color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
      }}
    >
      <OrielImage image={image} width={16} height={16} />
      <span data-testid={`scan-event-${props.icon}`}>{props.text}</span>
    </div>
  );
}

/** Everything but a free room: the verdict's picture and message, the room or event card, and the shake link. */
export function BookedView(props: { model: MeetingRoomScanCodeModel; onShake: () => void }): ReactNode {
  const strings = useTaskStrings();
  const { model } = props;
  const look = bookedLook(model.scanType);
  const pattern = strings.calendarHourMinPattern;
  // The column centres its children, so the card needs alignSelf "stretch" to span the width. Its
  // marginTop must follow the card() spread: it replaces the 12px top of the margin shorthand with
  // 24px and keeps the 16px sides. The event title is tested for truthiness, so an empty title as
  // well as a missing one becomes the "no title" text, whereas the room fields use ?? and replace
  // just null or undefined.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 32 }}>
      <VerdictPicture picture={look.picture} />
      <div
        data-testid="scan-message"
        style={{
          maxWidth: 270,
          marginTop: 12,
          fontSize: 16,
          textAlign: "center",
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
        }}
      >
        {model.localizedMessage ?? ""}
      </div>
      <div style={{ ...card(), alignSelf: "stretch", marginTop: 24 }}>
        {look.eventCard ? (
          <>
            <ScanCodeRoomRow
              title={model.eventTitle ? model.eventTitle : strings.noTitle}
              capacity={model.roomCapacity ?? 0}
              devices={model.devices ?? []}
            />
            <div
              style={{
                height: 0.5,
                marginTop: 12,
                background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
              }}
            />
            <IconLine
              icon="time"
              text={`${hourMin(model.startTime, pattern)}-${hourMin(model.endTime, pattern)}`}
            />
            <IconLine icon="room" text={`${model.roomBuilding ?? ""}-${model.roomName ?? ""}`} />
          </>
        ) : (
          <ScanCodeRoomRow
            title={model.roomName ?? ""}
            capacity={model.roomCapacity ?? 0}
            devices={model.devices ?? []}
          />
        )}
      </div>
      {look.shakeLink && (
        <Pressable
          testId="scan-shake-link"
          onTap={props.onShake}
          style={{ marginTop: 24, fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextBluei) }}
        >
          {strings.meetingRoomShakeToFind}
        </Pressable>
      )}
    </div>
  );
}
