import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import {
  type CardDeckSize,
  cardPosition,
  continuousPosition,
  type StackedCardLook,
  stackedCardLook,
} from "../bloc/public_event_card_layout";

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Where the swipe stands: the continuous position of the deck and whether it wraps at its ends. */
interface DeckMotion {
  readonly current: number;
  readonly wraps: boolean;
  /** A swipe or its animation is under way. */
  readonly moving: boolean;
}

/** Snaps one card apart, as the carousel gives them once its slides are laid out. */
const snapsUsable = (snaps: readonly number[], count: number): boolean =>
  snaps.length === count && snaps.every((snap, index) => index === 0 || snap > snaps[index - 1]);

function motionOf(api: EmblaCarouselType, count: number, startIndex: number, moving: boolean): DeckMotion {
  const snaps = api.scrollSnapList();
  // Before layout (or without one) the carousel cannot have moved: the deck rests at its start.
  if (!snapsUsable(snaps, count)) return { current: startIndex, wraps: false, moving: false };
  return {
    current: continuousPosition(api.scrollProgress(), snaps),
    // A wrapping carousel's snaps stop short of progress 1, where its first card comes round again.
    wraps: snaps.length > 1 && snaps[snaps.length - 1] < 1,
    moving,
  };
}

function useDeckMotion(api: EmblaCarouselType | undefined, count: number, startIndex: number): DeckMotion {
  const [motion, setMotion] = useState<DeckMotion>({ current: startIndex, wraps: false, moving: false });
  useEffect(() => {
    if (!api) return;
    const move = () => setMotion(motionOf(api, count, startIndex, true));
    const rest = () => setMotion(motionOf(api, count, startIndex, false));
    rest();
    api.on("pointerDown", move).on("scroll", move).on("settle", rest).on("reInit", rest);
    return () => {
      api.off("pointerDown", move).off("scroll", move).off("settle", rest).off("reInit", rest);
    };
  }, [api, count, startIndex]);
  return motion;
}

const lookCss = (look: StackedCardLook): CSSProperties => ({
  transform: `translate(${look.x}px, ${look.y}px) rotate(${look.rotation}rad) scale(${look.scale})`,
  opacity: look.opacity,
});

/**
 * A stacked, swipeable deck: the carousel underneath only tracks the swipe (its slides are empty
 * and transparent), and every card is drawn at the stack position the swipe gives it.
 */
export function PublicEventCardDeck(props: {
  readonly size: CardDeckSize;
  readonly screenWidth: number;
  readonly startIndex: number;
  readonly cards: readonly ReactNode[];
}): ReactNode {
  const { size, screenWidth, startIndex, cards } = props;
  const [viewportRef, api] = useEmblaCarousel({ loop: true, startIndex, duration: 25 });
  const motion = useDeckMotion(api, cards.length, startIndex);
  return (
    <div
      data-testid="public-event-card-deck"
      aria-busy={motion.moving}
      style={{ position: "relative", width: "100%", height: size.deckHeight, overflow: "hidden" }}
    >
      {cards.map((card, index) => {
        const position = cardPosition(index, motion.current, cards.length, motion.wraps);
        const look = stackedCardLook(position, screenWidth);
        if (look === undefined) return null;
        return (
          <div
            // The deck never reorders: a card's place is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
            key={index}
            data-testid="public-event-card-slot"
            data-position={Math.round(position)}
            aria-hidden={Math.round(position) !== 0}
            style={{
              position: "absolute",
              top: 0,
              left: size.sideInset,
              width: size.cardWidth,
              height: size.cardHeight,
              zIndex: 10 + Math.round(position * 10),
              pointerEvents: "none",
              ...lookCss(look),
            }}
          >
            {card}
          </div>
        );
      })}
      <div ref={viewportRef} style={{ position: "absolute", inset: 0, zIndex: 100, overflow: "hidden" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
          {cards.map((_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one empty slide per card
            <div key={index} style={{ flex: "0 0 100%", minWidth: 0 }} />
          ))}
        </div>
      </div>
    </div>
  );
}
