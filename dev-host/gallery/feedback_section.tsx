/*
 * Shows a button for each kind of feedback, built from a table of labels and actions. A click
 * calls the UI kit, and the alert and sheet items carry callbacks that write their own name into
 * the outcome line, the component's only state. Toasts and loading have no callback here, so they
 * leave that line as it was.
 */
import { type ReactNode, useState } from "react";
import { TaskStrings } from "../../src/foundation/task_strings";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertAxis,
  OrielAlertItem,
  OrielAlertItemType,
  OrielAlertLink,
} from "../../src/ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../src/ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../src/ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../src/ui_kit/feedback/oriel_toast";

/** Buttons that ask the host for each kind of feedback, and the callback that the tap ran. */
export function FeedbackSection(): ReactNode {
  const [outcome, setOutcome] = useState("—");
  const strings = new TaskStrings();
  // Returns a function instead of setting the outcome at once, because the items are built first
  // and run their callback later on a tap.
  const ran = (what: string) => () => setOutcome(what);
  // Sheet outcomes give group and item counted from zero: "sheet: 0/3" is the fourth item of the
  // first group, and "sheet: 1/0" the cancel item alone in the second. Items 0/0 and 0/2 have no
  // callback, so they report nothing.
  const actions: [string, () => void][] = [
    ["Toast: success", () => OrielToast.success(strings.ok)],
    ["Toast: error", () => OrielToast.error(strings.dataLoadingFailed)],
    ["Toast: normal", () => OrielToast.normal(strings.loading)],
    [
      "Loading",
      () => {
        OrielLoading.loading(strings.loading);
        // Nothing else in this section ends the loading, so a timer dismisses it after 1.5
        // seconds.
        setTimeout(() => OrielLoading.dismiss(), 1500);
      },
    ],
    [
      "Alert",
      () =>
        void OrielAlert.alert(
          [
            new OrielAlertItem(OrielAlertItemType.normal, strings.cancel, ran("alert: cancel")),
            new OrielAlertItem(OrielAlertItemType.highlight, strings.ok, ran("alert: ok")),
          ],
          strings.dataLoadingFailed,
          { title: strings.clickToTryAgain },
        ),
    ],
    [
      "Alert: vertical with link",
      () =>
        void OrielAlert.alert(
          [
            new OrielAlertItem(OrielAlertItemType.highlight, strings.ok, ran("vertical alert: ok")),
            new OrielAlertItem(OrielAlertItemType.alert, strings.cancel, ran("vertical alert: cancel")),
          ],
          strings.dataLoadingFailed,
          {
            axis: OrielAlertAxis.vertical,
            link: new OrielAlertLink("docs.sample.test", "https://docs.sample.test"),
          },
        ),
    ],
    [
      "Action sheet",
      () =>
        void OrielActionSheet.sheet([
          [
            new OrielActionSheetItem(OrielActionSheetItemType.mainTitle, strings.loading, ""),
            new OrielActionSheetItem(OrielActionSheetItemType.normal, strings.ok, "", ran("sheet: 0/1")),
            new OrielActionSheetItem(OrielActionSheetItemType.custom, strings.clickToTryAgain, "0xFF989EA8"),
            new OrielActionSheetItem(
              OrielActionSheetItemType.custom,
              strings.dataLoadingFailed,
              "0xFFFF3333",
              ran("sheet: 0/3"),
            ),
          ],
          [new OrielActionSheetItem(OrielActionSheetItemType.alert, strings.cancel, "", ran("sheet: 1/0"))],
        ]),
    ],
  ];
  // The label doubles as the React key, so a new entry in the table needs a label of its own.
  return (
    <div className="gallery-feedback">
      {actions.map(([label, run]) => (
        <button type="button" key={label} className="gallery-action" onClick={run}>
          {label}
        </button>
      ))}
      <div className="gallery-outcome" data-testid="feedback-outcome">
        {outcome}
      </div>
    </div>
  );
}
