import type { OrielParticipant } from "../../foundation/models/oriel_participant";
import type { OrielTag } from "../../foundation/models/oriel_tag";
import type { TaskStrings } from "../../foundation/task_strings";
import type { OrielTextSpanHighlightItem } from "../../ui_kit/rich_text/oriel_text_span_highlight_item";
import type { EventDetailResponse } from "../events/api/event_detail_response";
import { OrielEventModel } from "../events/api/oriel_event_model";
import type { SimpleEventModel } from "../events/api/simple_event_model";
import { getLinkStatusText } from "../events/bloc/link_status_text";
import { getReminderTitle } from "../events/bloc/reminder_title";
import type { VideoEventStatus } from "./api/video_event_item";
import { VideoEventItem } from "./api/video_event_item";
import { isEditingRole } from "./bloc/event_detail_roles";
import { conflictContentText, creationText, spansDays } from "./bloc/event_detail_time_texts";

const NO_REMINDER = -1;
const NO_EVENT = Object.assign(new OrielEventModel(), { createTime: 0 });

/** How the body hands taps to the page; an absent callback makes its tap do nothing. */
export interface EventDetailBodyCallbacks {
  readonly tapURLCallback?: (url: string) => void;
  /** The event's memorandum, "" when it has none. */
  readonly memoTapCallback?: (memorandum: string) => void;
  readonly participantTapCallback?: () => void;
  readonly meetingRoomBookerTapCallback?: () => void;
  readonly conflictTapCallback?: () => void;
  readonly attachmentTitleTapCallBack?: () => void;
  readonly tapVideoEventCallback?: (status: VideoEventStatus) => void;
}

/** One person as the body shows them. */
export interface EventParticipantViewModel {
  readonly avatar: string;
  readonly name: string;
  readonly enterpriseTag?: OrielTag;
}

function personOf(participant: OrielParticipant): EventParticipantViewModel {
  return {
    avatar: participant.avatar ?? "",
    name: participant.name ?? "",
    enterpriseTag: participant.enterpriseTag,
  };
}

export interface EventDetailBodyViewModelFields {
  readonly response: EventDetailResponse;
  readonly strings: TaskStrings;
  readonly isFromMyOwnCalendar: boolean;
  readonly isInitialData: boolean;
  readonly isParticipantForSelf: boolean;
  /** The page's flag: whether the attachment cards show. */
  readonly attachmentsExpanded: boolean;
}

/** What the body rows show, derived from the loaded answer; only the participant list is kept. */
export class EventDetailBodyViewModel implements EventDetailBodyViewModelFields {
  readonly response: EventDetailResponse;
  readonly strings: TaskStrings;
  readonly isFromMyOwnCalendar: boolean;
  readonly isInitialData: boolean;
  readonly isParticipantForSelf: boolean;
  readonly attachmentsExpanded: boolean;
  private participantsCache: EventParticipantViewModel[] | undefined;
  private participantsRead = false;

  constructor(fields: EventDetailBodyViewModelFields) {
    this.response = fields.response;
    this.strings = fields.strings;
    this.isFromMyOwnCalendar = fields.isFromMyOwnCalendar;
    this.isInitialData = fields.isInitialData;
    this.isParticipantForSelf = fields.isParticipantForSelf;
    this.attachmentsExpanded = fields.attachmentsExpanded;
  }

  /** The page draws the body only for a response with an event; without one every row is empty. */
  get event(): OrielEventModel {
    return this.response.event ?? NO_EVENT;
  }

  static getContentText(strings: TaskStrings, detailSpansDays: boolean, event: SimpleEventModel): string {
    return conflictContentText(strings, detailSpansDays, event);
  }

  get conflictList(): string[] | undefined {
    const list = this.response.conflictList;
    if (!list || list.length === 0) return undefined;
    const detailSpansDays = spansDays(this.event);
    return list.map((each) => EventDetailBodyViewModel.getContentText(this.strings, detailSpansDays, each));
  }

  /** Every editing participant sees the row, with or without a meeting. */
  get showVideoEventItem(): boolean {
    return this.isParticipantForSelf && isEditingRole(this.event.userEventRole);
  }

  get videoEventItem(): VideoEventItem {
    return new VideoEventItem(this.strings, this.event.videoStatus ?? "");
  }

  /** "Room | Group" per meeting room. */
  get location(): string[] {
    return (this.event.meetingRoom ?? []).map((room) => `${room.name ?? ""} | ${room.group ?? ""}`);
  }

  /** The page shows the event from its one room's own calendar. */
  get isMeetingRoomEvent(): boolean {
    const rooms = this.event.meetingRoom ?? [];
    const calendarId = this.response.calendarId;
    return rooms.length === 1 && !!calendarId && rooms[0].calendarId === calendarId;
  }

  get meetingRoomBooker(): EventParticipantViewModel | undefined {
    const first = this.event.participant?.[0];
    return first ? personOf(first) : undefined;
  }

  /** The organiser first, then the others in their order; built once per view model. */
  get participants(): EventParticipantViewModel[] | undefined {
    if (!this.participantsRead) {
      this.participantsRead = true;
      this.participantsCache = this.buildParticipants();
    }
    return this.participantsCache;
  }

  private buildParticipants(): EventParticipantViewModel[] | undefined {
    const { participant, showOrganizer, owner } = this.event;
    if (!participant || participant.length === 0 || showOrganizer !== true) return undefined;
    const present = participant.filter((each): each is OrielParticipant => each !== undefined);
    const isOwner = (each: OrielParticipant) => owner !== undefined && each.id === owner;
    return [...present.filter(isOwner), ...present.filter((each) => !isOwner(each))].map(personOf);
  }

  get reminderMessages(): string[] | undefined {
    const { reminders, isAllDay } = this.event;
    if (!reminders || reminders.length === 0 || reminders[0].advanceTimeInMin === NO_REMINDER)
      return undefined;
    // The wording sorts its list: hand it a copy, the event's order stays.
    const title = getReminderTitle(isAllDay === true, [...reminders], this.strings);
    return title === "" ? undefined : [title];
  }

  get scope(): string | undefined {
    const { userEventRole, linkStatus } = this.event;
    if (!isEditingRole(userEventRole) || this.isInitialData || linkStatus === undefined) return undefined;
    return getLinkStatusText(linkStatus);
  }

  get createDate(): string | undefined {
    return creationText(this.event.createTime, this.strings);
  }

  get calendarRemarks(): string | undefined {
    return this.response.calendarRemarks;
  }

  get remarkHrefs(): OrielTextSpanHighlightItem[] | undefined {
    return this.response.remarkHrefs;
  }

  get personalMemoTitle(): string | undefined {
    return this.isFromMyOwnCalendar ? this.strings.personalMemo : undefined;
  }
}
