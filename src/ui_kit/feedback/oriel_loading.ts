import { UIUtilsChannel } from "../../bridge/ui_utils_channel";
import { isAndroid } from "../../platform/device_platform";

/** The host's modal loading indicator; starts and dismissals are neither counted nor paired. */
export const OrielLoading = {
  loading(title?: string | null): void {
    UIUtilsChannel.instance.post("loading", { title: title ?? "", action: "start" });
  },
  dismiss(): void {
    UIUtilsChannel.instance.post("loading", { action: "dismiss" });
  },
};

export const OrielStatusBar = {
  /** Android only; the host decides what "light" means. */
  setAndroidStatusBarIconDark(): void {
    if (!isAndroid()) return;
    UIUtilsChannel.instance.post("statusBar", { statusBarIconBrightness: "light" });
  },
};
