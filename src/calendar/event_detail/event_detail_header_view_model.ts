/*
 * Derives what the event detail page's header shows from one event, the localized strings and a
 * few page flags: title, date line, repeat text, tags, chips, app bar icons and band colour. The
 * view model is frozen and caches nothing, so its getters read the event again at each access, and
 * the viewer's role decides which title, chips and icons appear. Chip taps travel the other way,
 * through the page's shared debouncer to the callback the page supplies.
 */
import { AccountContext } from "../../bridge/account_context";
import { logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { Debouncer } from "../../foundation/call_gates";
import type { OrielTag } from "../../foundation/models/oriel_tag";
import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import type { TaskStrings } from "../../foundation/task_strings";
import type { AssetImage } from "../../ui_kit/tokens/asset_image";
import type { ColorValue } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { TextStyle } from "../../ui_kit/tokens/text_style";
import { OrielEventType, OrielEventUserRole } from "../events/api/calendar_enums";
import type { OrielEventModel } from "../events/api/oriel_event_model";
import type { OrielEventDetailPageSource } from "../events/api/route_enums";
import { eventDetailBandColor } from "./bloc/event_detail_band_color";
import { isEditingRole, mayShareRole, roleText } from "./bloc/event_detail_roles";
import { headerDateLine } from "./bloc/event_detail_time_texts";

/** The app bar's action icons, in declared order. */
export enum EventDetailHeaderItemType {
  share = 0,
  edit = 1,
  more = 2,
  copy = 3,
  removeMeetingRoom = 4,
}

/** The action statistic's values; the statistic sends the member's name. */
export enum OrielEventDetailsAction {
  /**
   * Renaming a member changes the text that goes out with the statistic, because the name itself
   * is sent and not the number.
   */
  Cancel = 0,
  Delete = 1,
  Duplicate = 2,
  Edit = 3,
  Share = 4,
  Transfer = 5,
}

/** The text the action statistic carries, such as "Duplicate". */
export function orielEventDetailsActionName(action: OrielEventDetailsAction): string {
  // Relies on the reverse mapping TypeScript builds for numeric enums, so 2 gives "Duplicate".
  // String-valued members would have no such mapping.
  return OrielEventDetailsAction[action];
}

/** One icon of the app bar. */
export interface EventDetailHeaderItem {
  readonly type: EventDetailHeaderItemType;
  readonly icon: AssetImage;
}

function headerItem(type: EventDetailHeaderItemType): EventDetailHeaderItem {
  // The Record type makes the compiler demand an entry for each icon type, and the arrow functions
  // mean only the requested image token is read.
  const icons: Record<EventDetailHeaderItemType, () => AssetImage> = {
    [EventDetailHeaderItemType.share]: () => OrielLoomImage.qelVireoCalTopbarZhuanfa24Normal,
    [EventDetailHeaderItemType.edit]: () => OrielLoomImage.qelVireoCalTopbarBianji24Normal,
    [EventDetailHeaderItemType.more]: () => OrielLoomImage.qelVireoCalTopbarGengduo24Normal,
    [EventDetailHeaderItemType.copy]: () => OrielLoomImage.qelVireoCalTopbarFuzhi24Normal,
    [EventDetailHeaderItemType.removeMeetingRoom]: () => OrielLoomImage.qelVireoLineiShanchuwhtie24Normal,
  };
  return { type, icon: icons[type]() };
}

/** How the header hands a chip tap to the page; absent, chip taps do nothing. */
export interface EventDetailHeaderCallbacks {
  readonly chipsCallback?: (index: number, text: string) => void;
}

/** The band's text styles; the height computation lays the same texts out with them. */
export const EventDetailHeaderUIDimensions = {
  // A getter reads the colour token at each access instead of once when the module loads.
  get titleTextStyle(): TextStyle {
    return { fontSize: 22, fontWeight: 500, height: 1.2, color: OrielLoomColor.qelCsCommonTextBtntexti };
  },
  get titleShrinkTextStyle(): TextStyle {
    return { fontSize: 17, fontWeight: 500, height: 1.2, color: OrielLoomColor.qelCsCommonTextBtntexti };
  },
  get dateTimeTextStyle(): TextStyle {
    return { fontSize: 14, fontWeight: 500, height: 1.2, color: OrielLoomColor.qelCsCommonTextBtntexti };
  },
  get chipTextStyle(): TextStyle {
    // Goes through the constant's own name instead of `this`, and keeps chip text identical to the
    // date line's style.
    return EventDetailHeaderUIDimensions.dateTimeTextStyle;
  },
  get repeatDescTextStyle(): TextStyle {
    return { fontSize: 14, fontWeight: 500, height: 1.2, color: 0x99ffffff };
  },
};

export interface EventDetailHeaderViewModelFields {
  readonly event: OrielEventModel;
  readonly strings: TaskStrings;
  /** 0 to 1; the app bar's small title uses one minus it. */
  readonly titleOpacity: number;
  readonly isParticipantForSelf: boolean;
  readonly isInitialData: boolean;
  /** The page's one gate for chip taps, kept across redraws. */
  readonly debouncer: Debouncer;
  readonly pageSource: OrielEventDetailPageSource;
  readonly calendarId: string;
}

/** What the header band and the app bar show, derived afresh on every read. */
export class EventDetailHeaderViewModel implements EventDetailHeaderViewModelFields {
  readonly event: OrielEventModel;
  readonly strings: TaskStrings;
  readonly titleOpacity: number;
  readonly isParticipantForSelf: boolean;
  readonly isInitialData: boolean;
  readonly debouncer: Debouncer;
  readonly pageSource: OrielEventDetailPageSource;
  readonly calendarId: string;

  constructor(fields: EventDetailHeaderViewModelFields) {
    this.event = fields.event;
    this.strings = fields.strings;
    this.titleOpacity = fields.titleOpacity;
    this.isParticipantForSelf = fields.isParticipantForSelf;
    this.isInitialData = fields.isInitialData;
    this.debouncer = fields.debouncer;
    this.pageSource = fields.pageSource;
    this.calendarId = fields.calendarId;
    // The freeze is shallow: the fields here can't be reassigned, but it does not freeze the event
    // they point to.
    Object.freeze(this);
  }

  get title(): string {
    // Comes before the title is looked at, so a viewer with busy-only access gets the busy text
    // and neither the real title nor the prefix.
    if (this.event.userEventRole === OrielEventUserRole.VIEWER_BUSY) return this.strings.busy;
    const prefix = this.event.thirdPartyType === 1 ? "(Outlook)" : "";
    // An empty title counts as missing. With thirdPartyType 1 and title "", the result is
    // "(Outlook)" followed directly by the noTitle string.
    return `${prefix}${this.event.title ? this.event.title : this.strings.noTitle}`;
  }

  /** The date and time lines; always one. */
  get items(): string[] {
    return [headerDateLine(this.event, this.strings)];
  }

  /**
   * Undefined when the recurrence is absent or empty, so a single event yields no repeat text.
   */
  get repeatDesc(): string | undefined {
    const recurrence = this.event.recurrence;
    return recurrence ? OrielRepeatHelper.decodeRecurrenceText(recurrence) : undefined;
  }

  get eventTagItems(): OrielTag[] {
    const { enterpriseTag, optionalTag, videoTag, videoFlag } = this.event;
    // The array order is the display order. The video tag takes part only while videoFlag is
    // exactly true; absent tags are dropped by the filter below.
    const tags = [enterpriseTag, optionalTag, videoFlag === true ? videoTag : undefined];
    return tags.filter((tag): tag is OrielTag => tag?.isShow() === true);
  }

  get shareFlag(): boolean {
    return this.event.shareFlag === true;
  }

  get shareContentTip(): string {
    return `${this.event.sharer ?? ""}${this.strings.shareEventToYou}`;
  }

  /**
   * Needs both an editing role and the viewer's own participation; failing either logs the reason
   * and gives no chips. Otherwise there are one or two, with the chat or group chip last.
   */
  get chips(): string[] {
    const { event, strings } = this;
    if (!isEditingRole(event.userEventRole)) {
      OrielLogger.info`calendar detail header userEventRole: ${logId(roleText(event.userEventRole))}`;
      return [];
    }
    if (!this.isParticipantForSelf) {
      OrielLogger.info`calendar detail header isParticipantForSelf: ${this.isParticipantForSelf}`;
      return [];
    }
    const chips: string[] = [];
    const everyoneReal = event.realParticipantsCount === event.participantsCount;
    const external = event.enterpriseTag?.isShow() === true;
    // When this chip is present the next one moves from index 0 to 1, so an index alone does not
    // identify a chip.
    if (everyoneReal && !external && AccountContext.current.isBrioStaff === true) {
      chips.push(strings.meetingMinutes);
    }
    // The boundary is inclusive: 2 real participants give the calChat text, 3 give meetingGroup.
    chips.push(event.realParticipantsCount <= 2 ? strings.calChat : strings.meetingGroup);
    return chips;
  }

  /** Runs a chip tap through the page's gate: dropped when a chip tap ran within the last second. */
  tapChip(callbacks: EventDetailHeaderCallbacks, index: number, text: string): void {
    const callback = callbacks.chipsCallback;
    // Leaves before touching the gate, so a tap with no callback does not use up the interval.
    if (!callback) return;
    this.debouncer.run(() => callback(index, text));
  }

  /**
   * Builds the icons from left to right. For a normal event whose role may both share and edit,
   * the result is share, edit, more; with shareFlag set it is share, edit, copy.
   */
  get actionItems(): EventDetailHeaderItem[] {
    if (this.isInitialData) return [];
    const role = this.event.userEventRole;
    const type = this.event.eventType ?? OrielEventType.NORMAL_EVENT;
    // This role on a booking replaces the whole set with one icon, so it has to be tested before
    // the general rules.
    if (role === OrielEventUserRole.REMOVE_MEETING_ROOM && type === OrielEventType.BOOKING) {
      return [headerItem(EventDetailHeaderItemType.removeMeetingRoom)];
    }
    const items: EventDetailHeaderItemType[] = [];
    if (mayShareRole(role)) items.push(EventDetailHeaderItemType.share);
    if (isEditingRole(role)) {
      items.push(EventDetailHeaderItemType.edit);
      // The early return keeps more and copy apart: an editor of an event that was not shared
      // never reaches the copy step.
      if (!this.shareFlag) {
        items.push(EventDetailHeaderItemType.more);
        return items.map(headerItem);
      }
    } else if (role === OrielEventUserRole.VIEWER_BUSY) {
      // Returns a fresh empty list instead of `items`, which discards a share icon that may
      // already have been pushed.
      return [];
    }
    if (type === OrielEventType.NORMAL_EVENT || type === OrielEventType.BOOKING) {
      items.push(EventDetailHeaderItemType.copy);
    }
    return items.map(headerItem);
  }

  get backgroundColor(): ColorValue {
    return eventDetailBandColor(this.event, this.pageSource, this.calendarId);
  }
}
