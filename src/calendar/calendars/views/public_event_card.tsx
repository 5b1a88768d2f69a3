/*
 * Renders one event as a picture card that fills the box its parent gives it. The event's schema
 * supplies the picture, slogan and description, and the event itself the title and times. Each of
 * these may be missing: the picture and slogan then disappear, while the other parts fall back to
 * an empty text or time 0. The theme and language are read from the settings during rendering, so
 * a change shows on the next render.
 */
import type { CSSProperties, ReactNode } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielNetworkImage } from "../../../ui_kit/avatar/oriel_network_image";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { type CardDeckSize, getDetailDay } from "../bloc/public_event_card_layout";

/**
 * The three properties work only together: nowrap keeps the text on one line, and the ellipsis
 * appears only where overflow is hidden. It also needs a box that may shrink, hence minWidth: 0 on
 * the title column.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** One event's picture card: picture, day number and day text, title, slogan and description. */
export function PublicEventCard(props: {
  readonly event: OrielEventModel;
  readonly size: CardDeckSize;
}): ReactNode {
  const { event, size } = props;
  const schema = event.schema;
  // Only the picture of the current theme is considered: in dark mode a schema with just a light
  // picture yields undefined. The picture block is left out whenever imageUrlIsValid rejects the
  // value, and the text then moves up to the top of the card.
  const picture = OrielSetting.current.isDark
    ? schema?.backgroundImage?.dark
    : schema?.backgroundImage?.light;
  // An empty slogan drops its line and moves the title 10 px down, so that the title does not hang
  // at the top of the row.
  const slogan = schema?.slogan ?? "";
  const textColor = cssColor(OrielLoomColor.qelCsCommonTextGrayi);
  // A missing start becomes the epoch, so the day number would read 1, or 31 in time zones behind
  // UTC, because getDate uses local time.
  const startTime = event.startTime ?? 0;
  // The width and height of 100% need a parent with a definite size. With border-box the 1 px
  // border is counted inside it, so the card does not stick out of its slot.
  return (
    <article
      data-testid="public-event-card"
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
        borderRadius: 12,
        boxShadow: `0 0 3px ${cssColor(OrielLoomColor.qelCsCommonBackgroundShadowii)}`,
        overflow: "hidden",
      }}
    >
      {OrielNetworkImage.imageUrlIsValid(picture) && (
        <div
          style={{
            margin: "8px 8px 0",
            height: size.pictureHeight,
            borderRadius: "6px 6px 0 0",
            overflow: "hidden",
          }}
        >
          <OrielNetworkImage url={picture} fit="fill" />
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", margin: "16px 16px 0" }}>
        <div style={{ width: 80, flex: "0 0 80px", textAlign: "center", color: textColor }}>
          <div style={{ height: 41, lineHeight: "41px", fontSize: 40, fontWeight: 700 }}>
            {new Date(startTime).getDate()}
          </div>
          <div style={{ marginTop: 2, fontSize: 15, ...oneLine }}>
            {getDetailDay(startTime, event.endTime ?? 0, OrielSetting.isZh())}
          </div>
        </div>
        <div
          style={{
            width: 0.5,
            height: 61,
            margin: "0 12px",
            flex: "0 0 auto",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
          }}
        />
        <div style={{ flex: 1, minWidth: 0, color: textColor }}>
          <div
            style={{
              height: 41,
              lineHeight: "41px",
              marginTop: slogan ? 0 : 10,
              fontSize: 28,
              fontWeight: 700,
              ...oneLine,
            }}
          >
            {event.title ?? ""}
          </div>
          {slogan && <div style={{ marginTop: 2, fontSize: 15, ...oneLine }}>{slogan}</div>}
        </div>
      </div>
      <p
        style={{
          margin: "18px 16px 20px",
          fontSize: 15,
          textAlign: "left",
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {schema?.description ?? ""}
      </p>
    </article>
  );
}
