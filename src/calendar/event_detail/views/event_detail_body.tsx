/*
 * Lays out an event's facts as a column of rows. `EventDetailBody` gets an ordered list of row
 * names, separators included, from `eventDetailBodyRows`, and `BodyRow` turns each name into its
 * view. Order and visibility are therefore settled before anything is drawn, and the row views
 * just format what the view model holds. Taps travel the other way, through optional callbacks to
 * the page; nothing here changes the event.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { Pressable } from "../../../ui_kit/pressable";
import { OrielTextBuilder } from "../../../ui_kit/rich_text/oriel_text_builder";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";
import { type EventDetailBodyRow, eventDetailBodyRows } from "../bloc/event_detail_body_rows";
import type { EventDetailBodyCallbacks, EventDetailBodyViewModel } from "../event_detail_body_view_model";
import { EventDetailAttachmentsRow } from "./event_detail_attachments_row";
import { EventDetailConflictItem } from "./event_detail_conflict_item";
import { CreatorRow, MeetingRoomBookerRow, ParticipantsRow } from "./event_detail_people_rows";
import { EventDetailBodyUIDimensions, EventDetailRow, RowLines } from "./event_detail_row";

/**
 * Handed on whole to the rows that need both the data and the callbacks, such as the video and
 * memo rows.
 */
interface BodyProps {
  viewModel: EventDetailBodyViewModel;
  callbacks: EventDetailBodyCallbacks;
  /** The viewer's role may change the event. */
  isEditor: boolean;
  /**
   * Used just for choosing the rows: when true, the booking notice is left out.
   */
  isFromMeeting: boolean;
  /** The width the participants row fits its avatars into. */
  screenWidth: number;
}

/**
 * The hairline starts 52 px from the left. The padding beside it is painted in a background colour
 * of its own, so whatever lies behind the column does not show through there.
 */
function LineSeparator(): ReactNode {
  return (
    <div
      data-testid="event-detail-line"
      style={{ paddingLeft: 52, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    >
      <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }} />
    </div>
  );
}

function BlockSeparator(): ReactNode {
  return (
    <div
      data-testid="event-detail-block"
      style={{ height: 10, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }}
    />
  );
}

/**
 * Builds its own frame from the shared row class instead of using `EventDetailRow`, since its
 * header carries a tag and a separate tap target. The "View in calendar" part reacts to a tap, not
 * the row as a whole.
 */
function ConflictSection(props: {
  conflictList: readonly string[];
  onViewInCalendar?: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  // The list below the header is indented by 36 px, the 20 px icon plus the 16 px gap, so it lines
  // up with the left edge of the tag.
  return (
    <div
      data-testid="event-detail-row-conflicts"
      className="event-detail-row"
      style={{ flexDirection: "column", background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    >
      <div style={{ display: "flex", alignItems: "center", width: "100%", gap: 16 }}>
        <OrielImage
          image={OrielLoomImage.qelVireoChuangjianxiangqingRichengchongtu20Normal}
          width={20}
          height={20}
        />
        <span
          style={{
            fontSize: 14,
            padding: "0 4px",
            borderRadius: 2,
            color: cssColor(OrielLoomColor.qelCsCommonTextRedtagtext),
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundRedix),
          }}
        >
          {strings.calendarConflictTag}
        </span>
        <span style={{ flex: 1 }} />
        <Pressable
          testId="event-detail-conflict-view"
          style={{ display: "flex", alignItems: "center", gap: 4 }}
          onTap={() => props.onViewInCalendar?.()}
        >
          <span style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
            {strings.calendarConflictToArrangement}
          </span>
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />
        </Pressable>
      </div>
      <div style={{ paddingLeft: 36, paddingTop: 8, width: "100%", boxSizing: "border-box" }}>
        <EventDetailConflictItem conflictList={props.conflictList} />
      </div>
    </div>
  );
}

/**
 * Three bars, each 2 wide and 4 apart, fill the 12-unit box from 1 to 11 with an equal margin on
 * both sides. The colour is ARGB: 0xff1ec57a is opaque rgb(30, 197, 122), the green of a running
 * meeting's status text. It is hidden from screen readers, which read that text instead.
 */
function OngoingMarker(): ReactNode {
  return (
    <svg
      data-testid="event-detail-video-ongoing"
      className="event-detail-ongoing-marker"
      width={12}
      height={12}
      viewBox="0 0 12 12"
      aria-hidden="true"
    >
      <rect x={1} y={2} width={2} height={9} rx={1} fill={cssColor(0xff1ec57a)} />
      <rect x={5} y={2} width={2} height={9} rx={1} fill={cssColor(0xff1ec57a)} />
      <rect x={9} y={2} width={2} height={9} rx={1} fill={cssColor(0xff1ec57a)} />
    </svg>
  );
}

/**
 * Icon, title, status text and colour come ready from the view model's item. The status text may
 * be empty, and the row then still shows its title and can be tapped. The tap hands on the parsed
 * status, so the page can decide what to do without reading the event again.
 */
function VideoRow(props: BodyProps): ReactNode {
  const item = props.viewModel.videoEventItem;
  const style = EventDetailBodyUIDimensions.itemTextStyle;
  return (
    <EventDetailRow
      testId="event-detail-row-video"
      icon={item.icon}
      arrow
      onTap={() => props.callbacks.tapVideoEventCallback?.(item.videoStatus)}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          className="oriel-ellipsis"
          style={{ flex: 1, fontSize: style.fontSize, color: cssColor(style.color ?? 0) }}
        >
          {item.title}
        </span>
        {item.showGif && <OngoingMarker />}
        <span
          data-testid="event-detail-video-status"
          className="oriel-ellipsis"
          style={{ fontSize: 14, color: cssColor(item.videoStatusColor) }}
        >
          {item.videoStatusTitle}
        </span>
      </div>
    </EventDetailRow>
  );
}

/**
 * Draws the note as selectable rich text. The link targets are undefined for a note that was left
 * unparsed, for example a very long one, and an empty list stands in for them. `pre-wrap` keeps
 * the note's own line breaks, and `anywhere` lets a long address wrap instead of widening the row.
 */
function RemarksRow(props: { text: string; props: BodyProps }): ReactNode {
  const { viewModel } = props.props;
  const style = EventDetailBodyUIDimensions.itemTextStyle;
  return (
    <EventDetailRow
      testId="event-detail-row-remarks"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingBeizhu20Normal}
    >
      <div data-testid="event-detail-remarks" style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {/* The rich text reads its input once: a new remark needs a new view. */}
        <span key={props.text}>
          {OrielTextBuilder.buildTextAsync(viewModel.remarkHrefs ?? [], false, style, props.text, {
            matchUrl: true,
            selectable: true,
          })}
        </span>
      </div>
    </EventDetailRow>
  );
}

function MemoRow(props: BodyProps): ReactNode {
  const { viewModel } = props;
  // A missing memo and an empty one are treated alike: the second line is left out, the title
  // remains, and the tap hands the page an empty string instead of undefined.
  const memorandum = viewModel.event.memorandum ?? "";
  return (
    <EventDetailRow
      testId="event-detail-row-memo"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingBeiwang20Normal}
      arrow
      onTap={() => props.callbacks.memoTapCallback?.(memorandum)}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <RowLines lines={[viewModel.personalMemoTitle ?? ""]} oneLine />
        {memorandum !== "" && (
          <span
            data-testid="event-detail-memorandum"
            style={{
              fontSize: 14,
              fontWeight: 400,
              color: cssColor(0xff5d6877),
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {memorandum}
          </span>
        )}
      </div>
    </EventDetailRow>
  );
}

function TextRow(props: {
  testId: string;
  /**
   * Taken from the parameter type of `EventDetailRow`, so the two cannot drift apart when the icon
   * type changes there.
   */
  icon: Parameters<typeof EventDetailRow>[0]["icon"];
  lines: readonly string[];
  oneLine?: boolean;
  gap?: number;
}): ReactNode {
  return (
    <EventDetailRow testId={props.testId} icon={props.icon}>
      <RowLines lines={props.lines} oneLine={props.oneLine} gap={props.gap} />
    </EventDetailRow>
  );
}

/**
 * Maps one row name to its view. The fallbacks such as `?? []` and `?? ""` satisfy the optional
 * types; they do not hide a row, because a name in the list still draws its frame. Leaving a row
 * out is the job of `eventDetailBodyRows`.
 */
function BodyRow(props: { row: EventDetailBodyRow; body: BodyProps }): ReactNode {
  const { viewModel, callbacks } = props.body;
  const { event } = viewModel;
  switch (props.row) {
    case "line":
      return <LineSeparator />;
    case "block":
      return <BlockSeparator />;
    case "bookable":
      return (
        <TextRow
          testId="event-detail-row-bookable"
          icon={OrielLoomImage.qelVireoChuangjianxiangqingKeyue20Normal}
          lines={[TaskStrings.stringWithKey("cal.event.infoEvent.label.iAmFree")]}
        />
      );
    case "conflicts":
      return (
        <ConflictSection
          conflictList={viewModel.conflictList ?? []}
          onViewInCalendar={callbacks.conflictTapCallback}
        />
      );
    case "video":
      return <VideoRow {...props.body} />;
    case "rooms":
      return (
        <TextRow
          testId="event-detail-row-rooms"
          icon={OrielLoomImage.qelVireoChuangjianxiangqingHuiyishi220Normal}
          lines={viewModel.location}
          gap={8}
        />
      );
    case "booker":
      // Without a booker nothing is drawn for this entry. The separators around it are entries of
      // their own and would still appear, so the row list should name the booker just when there
      // is one.
      return viewModel.meetingRoomBooker ? (
        <MeetingRoomBookerRow
          booker={viewModel.meetingRoomBooker}
          onTap={callbacks.meetingRoomBookerTapCallback}
        />
      ) : null;
    // The count comes from the event and not from the length of the list, since the two can
    // differ: nine people may be loaded for an event that counts twelve.
    case "participants":
      return (
        <ParticipantsRow
          participants={viewModel.participants ?? []}
          participantsCount={event.participantsCount ?? 0}
          screenWidth={props.body.screenWidth}
          onTap={callbacks.participantTapCallback}
        />
      );
    case "creator":
      return event.creator ? <CreatorRow creator={event.creator} /> : null;
    case "reminders":
      return (
        <TextRow
          testId="event-detail-row-reminders"
          icon={OrielLoomImage.qelVireoChuangjianxiangqingTixing20Normal}
          lines={viewModel.reminderMessages ?? []}
        />
      );
    // The title is read from the response around the event, not from the event itself, and is kept
    // to one line.
    case "calendar":
      return (
        <TextRow
          testId="event-detail-row-calendar"
          icon={OrielLoomImage.qelVireoChuangjianxiangqingRili20Normal}
          lines={[viewModel.response.calendarTitle ?? ""]}
          oneLine
        />
      );
    case "scope":
      return (
        <TextRow
          testId="event-detail-row-scope"
          icon={OrielLoomImage.qelVireoChuangjianxiangqingQuanxian20Normal}
          lines={[viewModel.scope ?? ""]}
        />
      );
    case "created":
      return (
        <TextRow
          testId="event-detail-row-created"
          icon={OrielLoomImage.qelVireoLinexxShijian20Normal}
          lines={[viewModel.createDate ?? ""]}
        />
      );
    case "remarks":
      return <RemarksRow text={viewModel.calendarRemarks ?? ""} props={props.body} />;
    case "attachments":
      return (
        <EventDetailAttachmentsRow
          attachments={event.attachments ?? []}
          attachmentsExpanded={viewModel.attachmentsExpanded}
          attachmentTitleTapCallBack={callbacks.attachmentTitleTapCallBack}
        />
      );
    // Gets the full props because it reads the memo from the event and its title from the view
    // model, and hands the tap to a callback.
    case "memo":
      return <MemoRow {...props.body} />;
  }
}

/**
 * The event's facts under the header, as a column of rows; nothing at all when no row applies
 * (the page then hides the body's panel, see `eventDetailBodyRows`).
 */
export function EventDetailBody(props: BodyProps): ReactNode {
  // Worked out anew on each render, so a change of role or data can add, drop or move rows at
  // once.
  const rows = eventDetailBodyRows(props.viewModel, props.isEditor, props.isFromMeeting);
  if (rows.length === 0) return null;
  // A separator's key includes its position, such as "line-1". When a row is inserted above, the
  // separators after it get new keys and are mounted again, which costs nothing because they hold
  // no state. The text scale is set once on the column and so covers the rows inside it.
  return (
    <div
      data-testid="event-detail-body"
      style={{ display: "flex", flexDirection: "column", ...FIXED_TEXT_SCALE }}
    >
      {rows.map((row, index) => (
        // Rows appear at most once; only separators repeat. A stable key keeps the conflict list's state.
        <BodyRow key={row === "line" || row === "block" ? `${row}-${index}` : row} row={row} body={props} />
      ))}
    </div>
  );
}
