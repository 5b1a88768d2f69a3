/*
 * Draws the host's feedback state over the phone screen and passes taps back to the alert or sheet
 * objects in it. The layer keeps no state of its own: a tap calls `answer` or `cancel`, and a
 * change of the subject redraws it. Only the last alert and the last sheet are drawn, while toasts
 * are all listed.
 */
import { CircleAlert, CircleCheck, LoaderCircle } from "lucide-react";
import type { ReactNode } from "react";
import type { HostAlert, HostFeedback, HostSheet } from "../host_feedback";
import { useSubject } from "./use_subject";
import "./host_feedback.css";

/** "0xAARRGGBB" or "#RRGGBB" as the host reads a sheet entry's colour; anything else is the default. */
function entryColor(color: string): string | undefined {
  // The groups are alpha and colour: "0xFF3366CC" splits into "FF" and "3366CC" and gives
  // "#3366CC", so the alpha is dropped.
  const argb = /^0x([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color);
  if (argb) return `#${argb[2]}`;
  // "#3366CC" passes unchanged, while "red" or "#36C" gives undefined, which leaves the inline
  // colour unset.
  return /^#[0-9a-f]{6}$/i.test(color) ? color : undefined;
}

/**
 * Unlike a sheet it has no mask to dismiss it: it is answered by a button, reported by its
 * position in `alert.buttons`. Following the link does not answer the alert.
 */
function AlertView(props: { alert: HostAlert }): ReactNode {
  const { alert } = props;
  return (
    <div className="host-modal" data-testid="host-alert">
      <div className="host-alert" role="alertdialog" aria-label={alert.title || alert.message}>
        <div className="host-alert-body">
          {alert.title && <div className="host-alert-title">{alert.title}</div>}
          {alert.message && <div className="host-alert-message">{alert.message}</div>}
          {alert.link && (
            <a className="host-alert-link" href={alert.link.url} target="_blank" rel="noreferrer">
              {alert.link.text || alert.link.url}
            </a>
          )}
        </div>
        <div className={`host-alert-buttons ${alert.axis === "vertical" ? "vertical" : ""}`}>
          {alert.buttons.map((button, index) => (
            <button
              type="button"
              key={`${button.title}-${button.type}`}
              className={`host-alert-button ${button.type}`}
              onClick={() => alert.answer(index)}
            >
              {button.title}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * An item is answered by group and position, and titles count: in a first group of a main title,
 * "Edit" and "Delete", tapping "Delete" answers (0, 2). Leaving titles out before the map would
 * shift those indexes.
 */
function SheetView(props: { sheet: HostSheet }): ReactNode {
  const { sheet } = props;
  return (
    <div className="host-modal bottom" data-testid="host-sheet">
      <button type="button" className="host-modal-mask" aria-label="Dismiss" onClick={() => sheet.cancel()} />
      <div className="host-sheet">
        {sheet.groups.map((group, groupIndex) => (
          <div
            className="host-sheet-group"
            key={group.map((item) => item.title).join("|") || `group-${groupIndex}`}
          >
            {group.map((item, itemIndex) =>
              item.type === "mainTitle" ? (
                <div className="host-sheet-title" key={`${item.title}-title`}>
                  {item.title}
                </div>
              ) : (
                <button
                  type="button"
                  key={`${item.title}-${item.type}`}
                  className={`host-sheet-item ${item.type}`}
                  style={{ color: entryColor(item.color) }}
                  onClick={() => sheet.answer(groupIndex, itemIndex)}
                >
                  {item.title}
                </button>
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Toasts, the loading indicator, alerts and sheets, drawn over the module as a phone's host would. */
export function HostFeedbackLayer(props: { feedback: HostFeedback }): ReactNode {
  const state = useSubject(props.feedback.state);
  // With an empty list `at(-1)` gives undefined and nothing is drawn. Earlier entries stay in the
  // state and show once the later ones are gone.
  const alert = state.alerts.at(-1);
  const sheet = state.sheets.at(-1);
  // `loading` is null when there is no indicator; any string shows the spinner, and the text is
  // added only when there is some.
  return (
    <>
      {state.loading !== null && (
        <div className="host-modal" data-testid="host-loading">
          <div className="host-loading">
            <LoaderCircle className="host-spin" size={30} color="#ffffff" />
            {state.loading && <span>{state.loading}</span>}
          </div>
        </div>
      )}
      {sheet && <SheetView sheet={sheet} />}
      {alert && <AlertView alert={alert} />}
      <div className="host-toasts" aria-live="polite">
        {state.toasts.map((toast) => (
          <div key={toast.id} className={`host-toast ${toast.type}`} data-testid="host-toast">
            {toast.type === "success" && <CircleCheck size={18} />}
            {toast.type === "error" && <CircleAlert size={18} />}
            <span>{toast.text}</span>
          </div>
        ))}
      </div>
    </>
  );
}
