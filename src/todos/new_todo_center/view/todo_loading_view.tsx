/*
 * Shows the shared loading widget with the localized "loading" text; the bare `delayed` passes
 * true and leaves the wait to the widget, since no timer runs here.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielLoadingWidget } from "../../../ui_kit/loading/oriel_loading_widget";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

/** The page's loading view, shown after half a second. */
export function TodoLoadingView(): ReactNode {
  return (
    <OrielLoadingWidget
      text={TaskStrings.stringWithKey("loading")}
      textColor={OrielLoomColor.qelCsCommonTextBtntexti}
      delayed
      verticalPosition={-0.3}
    />
  );
}
