/*
 * Shows suggested meeting times page by page and closes with the one tapped. The page scope owns
 * the bloc and the list's refresh controller and links them: it listens to the bloc's states and
 * moves the footer after each load-more, while first loads leave the footer alone. The component
 * renders the bloc's state and sends taps, retries and pull-ups back through the scope. That split
 * is why a retry has to reset the footer itself.
 */
import type { ReactNode } from "react";
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { DateTimeHelper } from "../../foundation/date_time_helper";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope } from "../../platform/bloc/page_scope";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielEmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielGroupListCustomFooter } from "../../ui_kit/grouped_list/oriel_group_list_custom_header";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { type LoadStatus, RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { RefreshList } from "../../ui_kit/refresh_list/refresh_list";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type {
  MeetingRoomRecommendInitialModel,
  MeetingRoomRecommendModel,
} from "./api/meeting_room_recommend_models";
import {
  MeetingRoomRecommendBloc,
  MeetingRoomRecommendErrorState,
  MeetingRoomRecommendInitDataEvent,
  MeetingRoomRecommendLoadDataEvent,
  MeetingRoomRecommendLoadedState,
  MeetingRoomRecommendLoadMoreDataEvent,
  MeetingRoomRecommendOperateStatus,
} from "./bloc/meeting_room_recommend_bloc";

const Status = MeetingRoomRecommendOperateStatus;

/**
 * What a tap on a suggestion hands back to the event form; the room only when it has an id.
 * @internal exported for tests
 */
export function recommendResult(model: MeetingRoomRecommendModel): Record<string, unknown> {
  const result: Record<string, unknown> = {
    isRecommend: true,
    fromTime: model.fromTime,
    toTime: model.toTime,
  };
  // An empty id counts as no room, just like a missing one. The key is then absent from the
  // result, not present with an undefined value.
  if (model.meetingRoom?.id) result.meetingRoom = model.meetingRoom.toMap();
  return result;
}

/** The footer after a load-more; the first page leaves it as it is. */
function footerAfter(state: MeetingRoomRecommendLoadedState): LoadStatus | undefined {
  // Undefined means "do not touch the footer". A load-more answered with hasMore false gives
  // "noMore", whereas a first page with the same flag falls to the default and the footer keeps
  // inviting a pull-up.
  switch (state.operateStatus) {
    case Status.loadMoreSuccess:
      return state.hasMore ? "idle" : "noMore";
    case Status.loadMoreFailure:
      return "failed";
    default:
      return undefined;
  }
}

/** The recommendation page's own objects: its machine and the list's footer, which follows the load-mores. */
class MeetingRoomRecommendPageState extends PageScope {
  readonly bloc: MeetingRoomRecommendBloc;
  /**
   * Lives in the scope because both the state subscription and retry() write to its footer, and
   * the list reads from it.
   */
  readonly refresh = new RefreshController();

  constructor(
    private readonly initialModel: MeetingRoomRecommendInitialModel,
    private readonly close: (result: Record<string, unknown>) => void,
  ) {
    super();
    this.bloc = new MeetingRoomRecommendBloc(
      initialModel.calendarId,
      initialModel.startTime,
      initialModel.endTime,
      initialModel.brioUserIds,
    );
    // Both are registered in the constructor, so cleanup covers them even if start() never ran.
    this.keep(() => this.refresh.dispose());
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    // Subscribes before the first event is added, so no state that follows from that event can
    // slip past the footer.
    this.keep(
      this.bloc.stream.subscribe((state) => {
        const footer = state instanceof MeetingRoomRecommendLoadedState ? footerAfter(state) : undefined;
        if (footer) this.refresh.footerStatus.next(footer);
      }),
    );
    // Suggestions that came with the page go to the bloc as initial data. A missing list and an
    // empty one are treated the same and start a load.
    const given = this.initialModel.initialModels;
    this.bloc.add(
      given && given.length > 0
        ? new MeetingRoomRecommendInitDataEvent(given)
        : new MeetingRoomRecommendLoadDataEvent(),
    );
  }

  retry(): void {
    // A footer left at "failed" or "noMore" would otherwise outlive the retry, because the fresh
    // first page does not set it.
    this.refresh.footerStatus.next("idle");
    this.bloc.add(new MeetingRoomRecommendLoadDataEvent());
  }

  /** Asks for the next page even after a first page without more: only a load-more's answer sets "no more". */
  loadMore(): void {
    this.bloc.add(new MeetingRoomRecommendLoadMoreDataEvent());
  }

  pick(model: MeetingRoomRecommendModel): void {
    // Covers building the result as well as closing: an error in either is logged and the page
    // stays open instead of the tap handler throwing.
    try {
      this.close(recommendResult(model));
    } catch (error) {
      OrielLogger.error`calendar MeetingRoomRecommendPage goBack ${logError(error)}`;
    }
  }
}

/**
 * The second line shows meetingRoomName, while the result of a tap depends on meetingRoom and its
 * id, so the two come from separate fields. An empty name shows the no-rooms text. A missing time
 * is formatted as 0, the epoch. The divider starts at 52, the width of the icon column, to line up
 * with the text.
 */
function SuggestionCell(props: { model: MeetingRoomRecommendModel; onTap: () => void }): ReactNode {
  const strings = useTaskStrings();
  const { model } = props;
  return (
    <Pressable
      testId="recommend-cell"
      onTap={props.onTap}
      style={{ height: 76, display: "flex", position: "relative", cursor: "pointer" }}
    >
      <div style={{ width: 52, flex: "none", display: "flex", justifyContent: "center", paddingTop: 16 }}>
        <OrielImage image={OrielLoomImage.qelVireoLinexxShijian20Normal} width={20} height={20} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 4,
        }}
      >
        <div style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
          {DateTimeHelper.startToEndTime(model.fromTime ?? 0, model.toTime ?? 0)}
        </div>
        <div
          className="oriel-ellipsis"
          style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}
        >
          {model.meetingRoomName || strings.calSuggestedLabelNoRoomsAvailable}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 52,
          right: 0,
          bottom: 0,
          height: 0.5,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </Pressable>
  );
}

/**
 * Uses the same text as a cell without a room, here for an answer with no suggestions at all.
 */
function EmptyRecommendation(): ReactNode {
  const strings = useTaskStrings();
  return (
    <OrielEmptyWidget
      image={OrielLoomImage.qelVireoPlaceholderWuhuiyishi160Normal}
      text={strings.calSuggestedLabelNoRoomsAvailable}
    />
  );
}

/** Suggested times with a free room for all guests; a tap hands the time and room to the event form. */
export function MeetingRoomRecommendPage(props: {
  initialModel: MeetingRoomRecommendInitialModel;
}): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  // The scope object gets closing as a plain function, so it needs no knowledge of the page
  // container; without a container a pick does nothing.
  const page = usePageOwned(
    () => new MeetingRoomRecommendPageState(props.initialModel, (result) => scope?.close(result)),
  );
  const state = useBlocState(page.bloc);
  let body: ReactNode;
  // A failed first load can arrive as an error state or as a loaded state marked loadFailure. This
  // test has to come before the plain loaded branch, where a failure with no models would be shown
  // as "no rooms available". A failed load-more is not caught here: it keeps the list and shows in
  // the footer.
  if (
    state instanceof MeetingRoomRecommendErrorState ||
    (state instanceof MeetingRoomRecommendLoadedState && state.operateStatus === Status.loadFailure)
  ) {
    body = <OrielErrorWidget retry onTap={() => page.retry()} />;
  } else if (state instanceof MeetingRoomRecommendLoadedState) {
    // An empty list counts as "nothing found" once loading is over; during loading the still empty
    // list is drawn instead, so the empty view does not flash up. Pull-down is off, which leaves
    // the pull-up as the list's one way to ask for data.
    body =
      state.operateStatus !== Status.loading && state.models.length === 0 ? (
        <EmptyRecommendation />
      ) : (
        <RefreshList
          controller={page.refresh}
          enablePullDown={false}
          enablePullUp
          onLoading={() => page.loadMore()}
          footer={<OrielGroupListCustomFooter />}
        >
          {state.models.map((model, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat a time
            <SuggestionCell key={index} model={model} onTap={() => page.pick(model)} />
          ))}
        </RefreshList>
      );
  } else {
    // Reached by states that are neither loaded nor failed, such as the one before the first
    // answer.
    body = <OrielLoadingWidget text={strings.loading} delayed />;
  }
  // Back closes with an empty map, so the opener receives a map in both cases and can recognise a
  // pick by isRecommend. The body's minHeight of 0 makes the list scroll within the page, which
  // reaching its end for a load-more relies on.
  return (
    <div
      data-testid="room-recommend-page"
      style={{
        ...FIXED_TEXT_SCALE,
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => scope?.close({}), strings.calSuggestedLabelTitleSuggestedTimes)}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
