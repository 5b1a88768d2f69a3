/*
 * Draws the bar above the event page and turns taps into calls on the page's callbacks. The view
 * model supplies the title, its opacity and the list of action icons, so which actions appear is
 * not decided here. Back goes straight to `closeCallback`, while each action icon goes through one
 * shared handler that may pass it to a throttle first. The component keeps no state of its own:
 * the throttle is borrowed from `gates`, which the caller supplies.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { Pressable } from "../../../ui_kit/pressable";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE, textStyleCss } from "../../../ui_kit/tokens/text_style";
import type { EventDetailGates } from "../bloc/event_detail_gates";
import {
  type EventDetailHeaderItem,
  EventDetailHeaderItemType,
  EventDetailHeaderUIDimensions,
  type EventDetailHeaderViewModel,
} from "../event_detail_header_view_model";
import "./event_detail_views.css";

/** What the app bar hands to the page. */
export interface EventDetailAppBarCallbacks {
  readonly closeCallback?: () => void;
  /** Share, edit, copy and room release on every tap; `more` at most once a second. */
  readonly actionsCallback?: (item: EventDetailHeaderItem) => void;
}

/**
 * A bare number in a React style is written as px, so this is the bar's height in CSS pixels.
 */
export const EVENT_DETAIL_APP_BAR_HEIGHT = 44;

/** What a screen reader calls each action icon, in the page's language. */
function actionName(type: EventDetailHeaderItemType): string {
  // There is no default branch: a type outside these five would return undefined and leave its
  // icon without a spoken name.
  const strings = TaskStrings.of();
  switch (type) {
    case EventDetailHeaderItemType.share:
      return strings.a11yShare;
    case EventDetailHeaderItemType.edit:
      return strings.a11yEdit;
    case EventDetailHeaderItemType.more:
      return strings.a11yMore;
    case EventDetailHeaderItemType.copy:
      return strings.a11yCopy;
    case EventDetailHeaderItemType.removeMeetingRoom:
      return strings.a11yRemoveRoom;
  }
}

/** Back icon, the small title that fades in as the page scrolls, and the action icons. */
export function EventDetailAppBar(props: {
  viewModel: EventDetailHeaderViewModel;
  gates: EventDetailGates;
  callbacks: EventDetailAppBarCallbacks;
}): ReactNode {
  const { viewModel, gates, callbacks } = props;
  const tap = (item: EventDetailHeaderItem) => {
    // Without a callback the tap ends here, before the throttle is touched, so a tap that does
    // nothing cannot use up the slot of `more`.
    const action = callbacks.actionsCallback;
    if (!action) return;
    if (item.type === EventDetailHeaderItemType.more) gates.moreThrottle.throttle(() => action(item));
    else action(item);
  };
  // The small title shows what the view model's opacity leaves over: 0.25 there gives 0.75 here.
  // At 1 it is transparent but still takes its place, so the icons do not shift. Icons are keyed
  // by type, so `actionItems` must not hold the same type twice.
  return (
    <div
      data-testid="event-detail-app-bar"
      className="event-detail-app-bar"
      style={{ height: EVENT_DETAIL_APP_BAR_HEIGHT, ...FIXED_TEXT_SCALE }}
    >
      <Pressable
        testId="event-detail-back"
        aria-label={TaskStrings.of().a11yBack}
        className="event-detail-app-bar-back"
        onTap={() => callbacks.closeCallback?.()}
      >
        <OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhui224Normal} width={24} height={24} />
      </Pressable>
      <span
        data-testid="event-detail-small-title"
        className="oriel-ellipsis event-detail-app-bar-title"
        style={{
          ...textStyleCss(EventDetailHeaderUIDimensions.titleShrinkTextStyle),
          opacity: 1 - viewModel.titleOpacity,
        }}
      >
        {viewModel.title}
      </span>
      {viewModel.actionItems.map((item) => (
        <Pressable
          key={item.type}
          testId={`event-detail-action-${EventDetailHeaderItemType[item.type]}`}
          aria-label={actionName(item.type)}
          className="event-detail-app-bar-action"
          onTap={() => tap(item)}
        >
          <OrielImage image={item.icon} width={24} height={24} />
        </Pressable>
      ))}
    </div>
  );
}
