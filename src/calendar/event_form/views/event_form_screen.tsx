/*
 * Draws the frame around the event form's rows. It subscribes to the form's state machine, takes
 * the event model out of the loaded state and passes it to the caller's `rows` function, whose
 * result fills the scrolling list. Back and action taps go to the caller's callbacks, while the
 * root element and scroll events go to the form object.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import type { CalendarEventCommonState } from "../bloc/calendar_event_common_state";
import type { CalendarEventLoadedState } from "../bloc/calendar_event_state";
import { FormTitleBar } from "./title_and_time_rows";

/** The form's frame: the title bar over the scrolling list of rows, drawn from the form model. */
export function EventFormScreen(props: {
  form: CalendarEventCommonState;
  actionText: string;
  onBack: () => void;
  onAction: () => void;
  rows: (model: OrielCreateEditEventModel) => ReactNode;
}): ReactNode {
  const { form } = props;
  const machine = form.formStateMachine;
  // The cast takes the loaded state for granted, so render this screen only once the machine holds
  // an event model.
  const { eventModel } = useBlocState(machine) as CalendarEventLoadedState;
  return (
    <div
      ref={(element) => {
        // React passes null here on unmount, so readers of `pageElement` must allow for null.
        form.pageElement = element;
      }}
      data-testid="event-form"
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <FormTitleBar actionText={props.actionText} onBack={props.onBack} onAction={props.onAction} />
      <div
        data-testid="event-form-list"
        onScroll={() => form.onListScroll()}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "none",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
        }}
      >
        {props.rows(eventModel)}
      </div>
    </div>
  );
}
