/*
 * Shows one public calendar: a card with its subscribe button above a list of its events, grouped
 * into sections. `PublicCalDetailPageState` owns the bloc and turns user actions into bloc events.
 * The resulting states travel two ways: `useBlocState` picks the body to render, while `react`
 * handles the side effects, namely refreshing the header, settling the list's load-more footer and
 * announcing subscription changes on the global bus. The header is held in React state apart from
 * the bloc's state, so the card stays visible while events load or fail.
 */
import { type ReactNode, useState } from "react";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope } from "../../platform/bloc/page_scope";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { GroupListView } from "../../ui_kit/grouped_list/group_list_view";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { OrielPublicCalItem } from "../events/api/oriel_public_cal_item";
import { PublicCalDetailHeaderModel, publicCalPageColour } from "./api/public_cal_detail_header_model";
import { type PublicCalDetailModel, PublicCalGroupEventModel } from "./api/public_cal_detail_model";
import {
  PublicCalDetailBloc,
  PublicCalDetailErrorState,
  PublicCalDetailInitial,
  PublicCalDetailLoadDataEvent,
  PublicCalDetailLoadedState,
  PublicCalDetailLoadMoreDataEvent,
  type PublicCalDetailState,
  PublicCalDetailUpdateSubscriptionStateEvent,
  PublicCalDetailOperateStatus as Status,
} from "./bloc/public_cal_detail_bloc";
import { PublicCalUpdateEvent } from "./bloc/public_cal_update_event";
import { subscriptionTapped } from "./bloc/subscription_tap";
import { isSubscriptionChanged } from "./bloc/subscription_toast";
import { PublicCalCard, type PublicCalInfoModal } from "./views/public_cal_card";
import { PublicCalDetailDayItem } from "./views/public_cal_detail_day_item";

/** What the route hands to the page. */
export interface PublicCalInitModel {
  /**
   * Seeds both the header and the first load; undefined leaves the header without a calendar until
   * a loaded state brings one.
   */
  readonly calItem: OrielPublicCalItem | undefined;
  readonly calId: string;
}

/** The calendar's machine: its first page when the page starts, then the page's actions. */
class PublicCalDetailPageState extends PageScope {
  readonly bloc: PublicCalDetailBloc;

  /**
   * The bloc is tied to one calendar id for its whole life, and its closing is registered with the
   * scope at once, so whoever ends the scope need not know about the bloc.
   */
  constructor(private readonly init: PublicCalInitModel) {
    super();
    this.bloc = new PublicCalDetailBloc(init.calId);
    this.keep(() => void this.bloc.close());
  }

  start(): void {
    this.load(this.init.calItem);
  }

  /** A retry keeps the calendar item already shown, so its events come without it. */
  load(calItem: OrielPublicCalItem | undefined): void {
    this.bloc.add(new PublicCalDetailLoadDataEvent(calItem));
  }

  /**
   * No page index is passed: the paging position is the bloc's concern, not the list's.
   */
  loadMore(): void {
    this.bloc.add(new PublicCalDetailLoadMoreDataEvent());
  }

  subscriptionTapped(calendar: PublicCalInfoModal): void {
    // Inside the method the bare name means the imported function, not this method, so there is no
    // recursion. The update event sits in a callback, so a tap alone changes nothing: the helper
    // decides whether to go ahead, for instance after the confirming sheet when unsubscribing.
    subscriptionTapped(calendar, () => this.bloc.add(new PublicCalDetailUpdateSubscriptionStateEvent()));
  }

  close(): void {
    void OrielRouter.close();
  }
}

/**
 * Runs the side effects of a new state, outside rendering. Initial and error states return early,
 * so the header keeps its last calendar while a load fails, and a retry can pass it on.
 */
function react(
  state: PublicCalDetailState,
  controller: RefreshController,
  takeHeader: (item: OrielPublicCalItem) => void,
): void {
  if (!(state instanceof PublicCalDetailLoadedState)) return;
  // The header follows the calendar as each answer leaves it (a subscription gives a new item).
  takeHeader(state.publicCalItem);
  // The message carries the item as the new state holds it, so listeners receive the changed
  // subscription flag and subscriber count.
  const announce = () => globalEventBus.fire(new PublicCalUpdateEvent(state.publicCalItem));
  // The footer must be settled after each successful load: `loadComplete` leaves room for another
  // pull, `loadNoData` marks the end. With a single page in total, the first load already ends the
  // list.
  const settleList = () => (state.hasMore ? controller.loadComplete() : controller.loadNoData());
  switch (state.operateStatus) {
    case Status.loadSuccess:
      settleList();
      return;
    case Status.loadMoreSuccess:
      settleList();
      return;
    // A failed further page is still a loaded state, so the events already shown stay and the
    // failure appears just in the list's footer.
    case Status.loadMoreFailure:
      controller.loadFailed();
      return;
    // The remaining statuses include the outcomes of a subscription request. The check lets
    // through those that really changed it, so a refused request announces nothing.
    default:
      if (isSubscriptionChanged(state.operateStatus)) announce();
  }
}

function EventList(props: {
  model: PublicCalDetailModel;
  tagColor: string;
  controller: RefreshController;
  onLoadMore: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  // The groups supply both the section count and the rows, so the indices the list passes back
  // below always refer to this same array.
  const sections = props.model.getGroupList();
  const barColour = cssColor(publicCalPageColour(props.tagColor));
  // The first section's heading gets 28px above it and later ones 12px, since the first also has
  // to clear the rounded top edge of the body.
  return (
    <GroupListView
      sectionCount={sections.length}
      itemCountOfSection={(section) => sections[section].events.length}
      refreshController={props.controller}
      pullUpEnabled
      onLoading={props.onLoadMore}
      headerBuilder={(section) => (
        <div
          data-testid="public-cal-month"
          style={{ padding: `${section === 0 ? 28 : 12}px 16px 0`, display: "flex", alignItems: "center" }}
        >
          <div style={{ width: 3, height: 18, borderRadius: 3, background: barColour, flexShrink: 0 }} />
          <div
            style={{
              marginLeft: 8,
              fontSize: 25,
              fontWeight: 700,
              color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
            }}
          >
            {sections[section].getText(strings)}
          </div>
        </div>
      )}
      itemBuilder={({ section, index }) => {
        const entry = sections[section].events[index];
        // `isFirstOfDay` comes from the grouping rather than from `index`, because one month holds
        // several days: with two events on the 30th and one on the 2nd of the next month, the
        // second event of the 30th is the one without a day label.
        const row = new PublicCalGroupEventModel(entry.event, entry.isFirstOfDay, props.tagColor, strings);
        return (
          <div style={{ padding: `${index === 0 ? 20 : 0}px 16px 20px 27px` }}>
            <PublicCalDetailDayItem model={row} />
          </div>
        );
      }}
    />
  );
}

/** One public calendar: its card with the subscribe button over its events by month and day. */
export function PublicCalDetailPage(props: PublicCalInitModel): ReactNode {
  const strings = useTaskStrings();
  // The route's item is only the starting value; from then on `react` replaces it through
  // `setHeader`. Read `header`, not `props.calItem`, wherever the current calendar is needed, or
  // the button would show an outdated subscription.
  const [header, setHeader] = useState<OrielPublicCalItem | undefined>(props.calItem);
  const headerInfo = new PublicCalDetailHeaderModel(header);
  // The initialiser function makes one controller per mount. It has to stay the same across
  // renders because `react` settles the very controller the list was given.
  const [controller] = useState(() => new RefreshController());
  const page = usePageOwned(() => new PublicCalDetailPageState(props));
  const state = useBlocState(page.bloc);
  // The listener handles one-off effects that must not repeat on every render, such as firing on
  // the bus, while `useBlocState` above supplies what is drawn.
  useBlocListener(page.bloc, (next) => react(next, controller, setHeader));
  // Stays undefined for a state that matches none of the branches, which leaves the body panel
  // blank.
  let body: ReactNode;
  if (state instanceof PublicCalDetailLoadedState) {
    // A loaded state may come without a model, and then the empty text takes the place of the
    // list. The card above is unaffected.
    body = state.model ? (
      <EventList
        model={state.model}
        tagColor={header?.backgroundTagColor ?? ""}
        controller={controller}
        onLoadMore={() => page.loadMore()}
      />
    ) : (
      <EmptyWidget text={strings.calendarPublicCalDetailEmptyText} />
    );
  } else if (state instanceof PublicCalDetailErrorState) {
    // The retry passes the current `header`, not the route's item, so a calendar learned since
    // opening is kept. If none is known yet, undefined goes along as on a first load without an
    // item.
    body = <OrielErrorWidget text={strings.dataLoadingFailed} retry onTap={() => page.load(header)} />;
  } else if (state instanceof PublicCalDetailInitial) {
    body = <OrielLoadingWidget text={strings.loading} delayed />;
  }
  // The background image is absolutely positioned and comes first, so the relatively positioned
  // back button, card and body paint over it, and `pointerEvents: "none"` keeps it from taking
  // taps. The body panel takes the remaining height; its `minHeight: 0` lets it shrink below its
  // content, so a long list stays inside the panel instead of stretching the page.
  return (
    <div
      data-testid="public-cal-detail-page"
      style={{
        ...FIXED_TEXT_SCALE,
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
        background: cssColor(publicCalPageColour(header?.backgroundColor)),
      }}
    >
      {header?.appBackgroudImagDetail && (
        <img
          alt=""
          src={header.appBackgroudImagDetail}
          style={{ position: "absolute", top: 0, left: 0, width: "100%", pointerEvents: "none" }}
        />
      )}
      <Pressable
        aria-label={TaskStrings.of().a11yBack}
        onTap={() => page.close()}
        style={{
          position: "relative",
          width: 44,
          height: 44,
          display: "flex",
          alignItems: "center",
          paddingLeft: 12,
        }}
      >
        <OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhuihei24Normal} width={24} height={24} />
      </Pressable>
      <div style={{ position: "relative" }}>
        <PublicCalCard
          info={headerInfo}
          margin="0"
          descriptionLines={2}
          showBackgroundImage={false}
          onSubscribeTap={() => page.subscriptionTapped(headerInfo)}
        />
      </div>
      <div
        data-testid="public-cal-detail-body"
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          borderRadius: "12px 12px 0 0",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        {body}
      </div>
    </div>
  );
}
