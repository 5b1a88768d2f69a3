/*
 * Shows a paged catalogue of public calendars, where a card can be subscribed to or opened. The
 * owner holds the bloc, asks for the first load and passes on bus events about changed calendars.
 * State then takes two paths: useBlocState selects the body to draw, while the listener hands
 * states to react, which settles the list's load-more control or tells the host. Taps, pulls and
 * retries go back to the bloc as events, so the component keeps no catalogue data of its own.
 */
import { type ReactNode, useState } from "react";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope } from "../../platform/bloc/page_scope";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { RefreshList } from "../../ui_kit/refresh_list/refresh_list";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { OrielPublicCalItem } from "../events/api/oriel_public_cal_item";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import {
  PublicCalSquareBloc,
  PublicCalSquareErrorState,
  PublicCalSquareInitial,
  PublicCalSquareLoadDataEvent,
  PublicCalSquareLoadedState,
  PublicCalSquareLoadMoreDataEvent,
  type PublicCalSquareState,
  PublicCalSquareUpdateSubscriptionStateEvent,
  PublicCalUpdateStateEvent,
  PublicCalSquareOperateStatus as Status,
} from "./bloc/public_cal_square_bloc";
import { PublicCalUpdateEvent } from "./bloc/public_cal_update_event";
import { subscriptionTapped } from "./bloc/subscription_tap";
import { isSubscriptionChanged } from "./bloc/subscription_toast";
import { notifyCalendarHost } from "./calendar_setting_page_owner";
import { PublicCalCard, PublicCalSquareViewModel } from "./views/public_cal_card";

/** The square's machine and its bus subscription, both ended with the page. */
class PublicCalSquareOwner extends PageScope {
  readonly bloc = new PublicCalSquareBloc();

  start(): void {
    // Registered before the first event is sent, so the bloc is already tied to the page's end
    // when loading begins.
    this.keep(() => void this.bloc.close());
    this.bloc.add(new PublicCalSquareLoadDataEvent());
    this.keep(
      globalEventBus.on(PublicCalUpdateEvent).subscribe((event) => {
        // Before a catalogue is loaded there is no card to change, so an update arriving then is
        // dropped, not stored for later.
        if (this.bloc.state instanceof PublicCalSquareLoadedState) {
          this.bloc.add(new PublicCalUpdateStateEvent(event.publicCalItem));
        }
      }),
    );
  }

  subscriptionTapped(item: OrielPublicCalItem, calendar: PublicCalSquareViewModel): void {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // The callback sends the update event for the raw item, and the imported function decides when
    // to run it.
    subscriptionTapped(calendar, () => this.bloc.add(new PublicCalSquareUpdateSubscriptionStateEvent(item)));
  }
}

/**
 * Holds the one-time effects of a state. It is called from the listener, not while rendering, so
 * drawing the page again does not repeat a notice or a controller call.
 */
function react(state: PublicCalSquareState, controller: RefreshController): void {
  if (!(state instanceof PublicCalSquareLoadedState)) return;
  const notify = () =>
    notifyCalendarHost("add_calendar_success", { calendar_id: state.calendarId, is_existed: false });
  switch (state.operateStatus) {
    case Status.loadSuccess:
    case Status.loadMoreSuccess:
      // The first load and further pages share this step, so a catalogue of one page is marked as
      // having no more data straight away.
      if (state.hasMore) controller.loadComplete();
      else controller.loadNoData();
      return;
    case Status.loadMoreFailure:
      // The state is still a loaded one here, so the cards already fetched stay on screen and just
      // the load-more control learns of the failure.
      controller.loadFailed();
      return;
    default:
      // A status that meets neither test passes without a notice, as happens after a refused
      // subscription.
      if (isSubscriptionChanged(state.operateStatus) || state.operateStatus === Status.updateSuccess)
        notify();
  }
}

/** The catalogue of public calendars: cards with a subscribe button, a tap opens the calendar. */
export function PublicCalSquarePage(): ReactNode {
  const strings = useTaskStrings();
  const owner = usePageOwned(() => new PublicCalSquareOwner());
  // The initialiser form keeps one controller across renders. A new one on each render would lose
  // touch with the list's load-more state.
  const [controller] = useState(() => new RefreshController());
  const state = useBlocState(owner.bloc);
  useBlocListener(owner.bloc, (next) => react(next, controller));
  let body: ReactNode;
  if (state instanceof PublicCalSquareLoadedState) {
    body = (
      <RefreshList
        controller={controller}
        enablePullDown={false}
        enablePullUp
        onLoading={() => owner.bloc.add(new PublicCalSquareLoadMoreDataEvent())}
      >
        {state.model.itemList.map((item, index) => {
          // The view model serves the card and the tap check, while the bloc event and the detail
          // page take the raw item, so both are passed on.
          const info = new PublicCalSquareViewModel(item);
          return (
            <PublicCalCard
              // Entries may repeat; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
              key={`${item.calId}#${index}`}
              info={info}
              margin="12px 16px 0"
              descriptionLines={1}
              showBackgroundImage
              onTap={() => void OrielCalendarOpeners.openPublicCalDetailPage(item.calId, item)}
              onSubscribeTap={() => owner.subscriptionTapped(item, info)}
            />
          );
        })}
      </RefreshList>
    );
  } else if (state instanceof PublicCalSquareErrorState) {
    body = (
      <OrielErrorWidget
        text={strings.dataLoadingFailed}
        retry
        onTap={() => owner.bloc.add(new PublicCalSquareLoadDataEvent())}
      />
    );
  } else {
    // The loading view belongs to the initial state alone. A state that is neither loaded, failed
    // nor initial leaves the area under the app bar empty.
    body =
      state instanceof PublicCalSquareInitial ? <OrielLoadingWidget text={strings.loading} delayed /> : null;
  }
  // In the body's wrapper, minHeight 0 lets the flex child become smaller than its content.
  // Without it a long list could stretch the page instead of scrolling inside it.
  return (
    <div
      data-testid="public-cal-square-page"
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), strings.calendarPublicCalSquare)}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
    </div>
  );
}
