/*
 * Passes the module's feedback requests on to HostFeedback. Toasts, loading and the status bar
 * answer null without waiting for the user, and an unknown method also answers null instead of
 * failing.
 */
import type { HostMessenger } from "../../src/platform/messenger";
import type { HostFeedback } from "../host_feedback";

/** The host's side of "oriel/UIUtils": it draws what the module asks for and answers taps. */
export function serveUIUtils(messenger: Pick<HostMessenger, "setHandler">, feedback: HostFeedback): void {
  messenger.setHandler("oriel/UIUtils", async (method, args) => {
    switch (method) {
      case "toast":
        feedback.toast(args);
        return null;
      case "loading":
        feedback.loading(args);
        return null;
      case "statusBar":
        feedback.statusBar(args);
        return null;
      case "alert":
        // The result of feedback is returned here and for sheet, since null would lose the user's
        // choice.
        return feedback.alert(args);
      case "sheet":
        return feedback.sheet(args);
      case "cal_shake_show_demo":
        feedback.toast({ text: "Shake the phone to find a free room nearby", type: "normal" });
        return null;
      default:
        return null;
    }
  });
}
