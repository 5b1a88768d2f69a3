/*
 * Shows one year of a public calendar's events as a deck of cards and opens it at a chosen event.
 * The page scope turns the event's timestamp into a year window and sends it to the bloc, whose
 * state then selects the body: the deck, the error view or, failing both, the loading view. The
 * deck's measures follow the window size, so a resize changes the layout without a new request.
 */
import { type ReactNode, useEffect, useState } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope } from "../../platform/bloc/page_scope";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { PublicEventDetailModel } from "./api/public_event_detail_model";
import { cardDeckSize, publicEventYearWindow } from "./bloc/public_event_card_layout";
import { PublicEventDetailBloc } from "./bloc/public_event_detail_bloc";
import { PublicEventDetailLoadDataEvent } from "./bloc/public_event_detail_event";
import { PublicEventDetailErrorState, PublicEventDetailLoadedState } from "./bloc/public_event_detail_state";
import { PublicEventCard } from "./views/public_event_card";
import { PublicEventCardDeck } from "./views/public_event_card_deck";

export interface PublicEventDetailPageProps {
  readonly calendarId: string;
  /**
   * Used as the title in the app bar; it plays no part in loading.
   */
  readonly calendarName: string;
  /**
   * Compared with the ids of the loaded events. An id that is not among them is allowed.
   */
  readonly eventId: string;
  /**
   * Epoch milliseconds. They serve to find the year to load, not the card to open.
   */
  readonly eventTimestamp: number;
}

const readScreenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

function useScreenSize(): { width: number; height: number } {
  // The function itself is passed, not its result, so React calls it for the initial state instead
  // of measuring on each render.
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const update = () => setSize(readScreenSize());
    window.addEventListener("resize", update);
    // Removal needs the very function that was added, otherwise the listener would outlive the
    // component and go on setting its state.
    return () => window.removeEventListener("resize", update);
  }, []);
  return size;
}

/** The viewer's machine, loading the year of the chosen event when the page starts and on each retry. */
class PublicEventDetailPageState extends PageScope {
  readonly bloc = new PublicEventDetailBloc();

  /**
   * The props are captured at construction, so a later request uses these values even if the
   * component is rendered with others.
   */
  constructor(private readonly props: PublicEventDetailPageProps) {
    super();
    this.keep(() => void this.bloc.close());
  }

  start(): void {
    this.requestData();
  }

  requestData(): void {
    // Worked out from the same timestamp on each call, so a retry asks for the same year. A time
    // on 1 May 2025 gives 1 January 2025, 00:00:00, to 31 December 2025, 23:59:59, local time.
    const { fromTime, toTime } = publicEventYearWindow(this.props.eventTimestamp);
    this.bloc.add(new PublicEventDetailLoadDataEvent(this.props.calendarId, fromTime, toTime));
  }
}

/**
 * As a component of its own it holds the resize listener just while loaded data is on screen.
 */
function CardDeckBody(props: { readonly data: PublicEventDetailModel; readonly eventId: string }): ReactNode {
  const screen = useScreenSize();
  // The padding, the deck and the cards all take their measures from this one object, so they have
  // to be computed together.
  const size = cardDeckSize(screen.width, screen.height);
  const events = props.data.eventList;
  // With no card for the chosen event the deck opens at its first card.
  const startIndex = Math.max(
    0,
    events.findIndex((event) => event.id === props.eventId),
  );
  // With the events e1, e2 and e3 and the chosen e2, startIndex is 1. An unknown id gives -1,
  // which is raised to 0, and an empty list ends at 0 in the same way.
  return (
    <div style={{ paddingTop: size.spaceAbove, paddingBottom: size.spaceBelow }}>
      <PublicEventCardDeck
        size={size}
        screenWidth={screen.width}
        startIndex={startIndex}
        cards={events.map((event) => <PublicEventCard key={event.id} event={event} size={size} />)}
      />
    </div>
  );
}

/** A public calendar's events of one year as a deck of picture cards, opened at the chosen event. */
export function PublicEventDetailPage(props: PublicEventDetailPageProps): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new PublicEventDetailPageState(props));
  const state = useBlocState(page.bloc);
  let body: ReactNode;
  // A loaded state with no events also comes this way and gives a deck without cards, not the
  // error view.
  if (state instanceof PublicEventDetailLoadedState) {
    body = <CardDeckBody data={state.data} eventId={props.eventId} />;
  } else if (state instanceof PublicEventDetailErrorState) {
    body = (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <OrielErrorWidget retry onTap={() => page.requestData()} />
      </div>
    );
  } else {
    // Covers any state that is neither loaded nor failed, including the one before the first
    // answer.
    body = (
      <OrielLoadingWidget
        text={strings.loading}
        textColor={OrielLoomColor.qelCsCommonTextBtntexti}
        delayed
        verticalPosition={-0.3}
      />
    );
  }
  return (
    <div
      data-testid="public-event-detail-page"
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), props.calendarName, {
        backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii,
      })}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
