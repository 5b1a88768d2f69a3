import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielEmptyWidget, OrielErrorWidget } from "../../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../../ui_kit/loading/oriel_loading_widget";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { type EventDetailError, EventDetailFetchErrorType } from "../bloc/event_detail_state";

/** The server's status for an event that no longer exists. */
const EVENT_DELETED_STATUS = 1006;

const WHITE = 0xffffffff;

/** The screen around the loading and error views: a plain title bar with the back icon. */
export function EventDetailAbnormalFrame(props: { onBack: () => void; children: ReactNode }): ReactNode {
  useTaskStrings();
  return (
    <div
      data-testid="event-detail-abnormal"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayii),
      }}
    >
      <div style={{ paddingTop: "env(safe-area-inset-top, 0px)" }}>
        {OrielCommonUI.appBar(props.onBack, TaskStrings.stringWithKey("event_detail"), {
          backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayii,
          titleStyle: { fontSize: 18, fontWeight: 500, color: OrielLoomColor.qelCsCommonBackgroundGrayxi },
        })}
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{props.children}</div>
    </div>
  );
}

export function EventDetailLoadingView(): ReactNode {
  return (
    <OrielLoadingWidget
      text={TaskStrings.stringWithKey("loading")}
      textColor={WHITE}
      delayed
      verticalPosition={-0.3}
    />
  );
}

/** The error text: "load_failed" with the code in parentheses, no blank between them. */
function loadFailedText(code: number): string {
  return `${TaskStrings.stringWithKey("load_failed")}(${code})`;
}

/** A deleted event cannot be retried; every other failure offers to load again. */
export function EventDetailErrorView(props: { error: EventDetailError; onRetry: () => void }): ReactNode {
  const { type, code } = props.error;
  if (type === EventDetailFetchErrorType.severError && code === EVENT_DELETED_STATUS) {
    return (
      <OrielEmptyWidget
        text={TaskStrings.stringWithKey("event_deleted")}
        image={OrielLoomImage.qelVireoPlaceholderWujieguo160Normal}
      />
    );
  }
  return <OrielErrorWidget text={loadFailedText(code)} retry onTap={props.onRetry} />;
}
