/*
 * Draws the card of a public calendar and adapts a catalogue item to what that card reads. The
 * card knows only the PublicCalInfoModal interface, so another source can feed it by implementing
 * the same members. PublicCalSquareViewModel is one such source: it computes each value from its
 * item on every read and supplies a fallback when the item is missing. Taps on the card and on its
 * button are passed to the caller, and the card itself holds no subscription state.
 */
import type { ReactNode } from "react";
import { logError, logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { Pressable } from "../../../ui_kit/pressable";
import { ColorUtils } from "../../../ui_kit/tokens/color_utils";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { OrielPublicCalItem } from "../../events/api/oriel_public_cal_item";

/** What the calendar card reads. */
export interface PublicCalInfoModal {
  readonly title: string;
  readonly description: string;
  readonly creator: string;
  readonly backgroundColor: number;
  readonly backgroundTagColor: number;
  /**
   * An empty text means there is no picture, and the card then leaves the image out.
   */
  readonly appBackgroundImage: string;
  readonly subscribe: boolean;
  readonly forceSubscribe: boolean;
  /**
   * False for a card without an item behind it; the card then hides the subscribe button.
   */
  readonly isHaveData: boolean;
  getTag(): string | undefined;
  getSubscribeNum(): string;
}

/** A colour text of the server as a colour; grey when missing or unreadable. */
function publicCalColour(hex: string | undefined): number {
  // An empty text counts as missing too and gets the grey without a log entry.
  if (!hex) return OrielLoomColor.qelCsCommonBackgroundGrayix;
  // The colour getters run while the card renders, so an error escaping from here would break the
  // rendering. A text that cannot be parsed is logged and becomes grey instead, and it is logged
  // again on each read because nothing is cached.
  try {
    return ColorUtils.getColorHexFromStr(hex);
  } catch (error) {
    OrielLogger.error`calendar public cal colour "${logId(hex)}" unreadable: ${logError(error)}`;
    return OrielLoomColor.qelCsCommonBackgroundGrayix;
  }
}

/** The square's card of one catalogue item. */
export class PublicCalSquareViewModel implements PublicCalInfoModal {
  /**
   * The item may be undefined: every getter copes with that, and the card then becomes a grey
   * placeholder with no tag, creator, count or button.
   */
  constructor(readonly item: OrielPublicCalItem | undefined) {}
  get title() {
    // Without an item the title is a single blank; an item's own title passes through unchanged,
    // even when empty.
    return this.item ? this.item.title : " ";
  }
  get description() {
    return this.item ? this.item.description : " ";
  }
  get creator() {
    return this.item?.creator ?? "";
  }
  get backgroundColor() {
    return publicCalColour(this.item?.backgroundColor);
  }
  get backgroundTagColor() {
    return publicCalColour(this.item?.backgroundTagColor);
  }
  get appBackgroundImage() {
    return this.item?.appBackgroudImagList ?? "";
  }
  get subscribe() {
    return this.item?.subscribe ?? false;
  }
  get forceSubscribe() {
    // A missing value counts as true, the opposite of subscribe above. An explicit false stays
    // false, since ?? replaces only null and undefined.
    return this.item?.forceSubscribe ?? true;
  }
  get isHaveData() {
    return this.item !== undefined;
  }
  getTag(): string | undefined {
    const tag = this.item?.publicCalTag;
    // Without a tag the result is undefined and the card draws no label. With one, the app
    // language picks between the two names.
    if (!tag) return undefined;
    return OrielSetting.isZh() ? tag.tagName : tag.tagNameEn;
  }
  getSubscribeNum(): string {
    // The count is ready-made text with one version per language, not a number to format. The
    // empty text makes the card drop the whole subscriber line.
    if (!this.item) return "";
    return OrielSetting.isZh() ? this.item.subscribeNum : this.item.subscribeNumEn;
  }
}

/**
 * The label follows info.subscribe, and the plus icon shows only while that is false. A tap merely
 * calls the handler: the look changes once the caller renders the card with an info whose
 * subscribe has changed.
 */
function SubscribeButton(props: { info: PublicCalInfoModal; onSubscribeTap: () => void }): ReactNode {
  const strings = useTaskStrings();
  const { info } = props;
  return (
    <Pressable
      testId="public-cal-subscribe"
      onTap={props.onSubscribeTap}
      style={{
        minWidth: 82,
        height: 36,
        padding: "0 12px",
        boxSizing: "border-box",
        borderRadius: 18,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        fontSize: 14,
        color: "#1f2329",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundWhitefonti),
      }}
    >
      {!info.subscribe && (
        <OrielImage
          image={OrielLoomImage.qelVireoQelVireoLinexviTianjiablack16Normal}
          width={16}
          height={16}
        />
      )}
      {info.subscribe ? strings.calendarPublicCalSubscription : strings.calendarPublicCalNotSubscription}
    </Pressable>
  );
}

/** A public calendar's card: label, title, description, creator and subscribers, and the subscribe button. */
export function PublicCalCard(props: {
  info: PublicCalInfoModal;
  onSubscribeTap: () => void;
  /**
   * Without this handler the card does not react to clicks, and the title is plain text instead of
   * a focusable control.
   */
  onTap?: () => void;
  margin: string;
  /**
   * Lines after which the description is cut. The card is fixed at 152 px including 16 px of
   * padding on each side, so 120 px remain for the title row, the description and the footer
   * together; a larger number takes room from the footer.
   */
  descriptionLines: number;
  /**
   * The picture needs both this flag and a non-empty address. It is positioned absolutely and
   * comes first, and the blocks after it are position: relative so that they paint over it;
   * without that the picture would cover the text.
   */
  showBackgroundImage: boolean;
}): ReactNode {
  const strings = useTaskStrings();
  const { info } = props;
  const tag = info.getTag();
  const count = info.getSubscribeNum();
  const white = "#ffffff";
  // Built once and placed either bare or inside a Pressable. That Pressable gets no handler of its
  // own: its tap is meant to bubble to the card's onClick, and passing onTap there as well could
  // run the handler twice.
  const title = (
    <span className="oriel-ellipsis" style={{ minWidth: 0, fontSize: 18, fontWeight: 600 }}>
      {info.title}
    </span>
  );
  return (
    // The title is the card's control for keyboards and screen readers; a tap anywhere else on the
    // card but the subscribe button reaches the same handler.
    // biome-ignore lint/a11y/noStaticElementInteractions: the title inside is the focusable control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title inside takes the keys
    <div
      data-testid="public-cal-card"
      onClick={props.onTap}
      style={{
        position: "relative",
        margin: props.margin,
        height: 152,
        borderRadius: 8,
        overflow: "hidden",
        background: cssColor(info.backgroundColor),
        color: white,
        padding: 16,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {props.showBackgroundImage && info.appBackgroundImage && (
        <img
          alt=""
          src={info.appBackgroundImage}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            borderRadius: 8,
            pointerEvents: "none",
          }}
        />
      )}
      <div style={{ position: "relative", display: "flex", alignItems: "center", gap: 6 }}>
        {tag && (
          <span
            style={{
              fontSize: 11,
              padding: "1px 6px",
              borderRadius: 4,
              background: cssColor(info.backgroundTagColor),
            }}
          >
            {tag}
          </span>
        )}
        {props.onTap ? <Pressable style={{ minWidth: 0 }}>{title}</Pressable> : title}
      </div>
      <div
        style={{
          position: "relative",
          marginTop: 6,
          fontSize: 13,
          opacity: 0.9,
          display: "-webkit-box",
          WebkitLineClamp: props.descriptionLines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {info.description}
      </div>
      <div style={{ position: "relative", marginTop: "auto", display: "flex", alignItems: "flex-end" }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: 12, opacity: 0.9 }}>
          {info.creator && <div>{`${strings.calendarPublicCalCreator}${info.creator}`}</div>}
          {count && (
            <div data-testid="public-cal-count">{`${strings.calendarPublicCalSubscriptionNum}${count}`}</div>
          )}
        </div>
        {info.isHaveData && (
          // The button's tap is its own; the card under it must not open the calendar too.
          <div
            role="none"
            onClick={(event) => event.stopPropagation()}
            onKeyDown={(event) => event.stopPropagation()}
          >
            <SubscribeButton info={info} onSubscribeTap={props.onSubscribeTap} />
          </div>
        )}
      </div>
    </div>
  );
}
