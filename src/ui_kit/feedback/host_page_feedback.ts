import type { PageFeedback } from "../../platform/bloc/page_feedback";
import { OrielLoading } from "./oriel_loading";
import { OrielToast } from "./oriel_toast";

/** Page outcomes drawn by the host: its toasts and its loading overlay. */
export const hostPageFeedback: PageFeedback = {
  toast(kind, text) {
    OrielToast[kind](text);
  },
  loading(text) {
    OrielLoading.loading(text);
  },
  dismissLoading() {
    OrielLoading.dismiss();
  },
};
