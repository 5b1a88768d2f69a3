import { UIUtilsChannel } from "../../bridge/ui_utils_channel";
import { isAndroid } from "../../platform/device_platform";

/** The host's modal loading indicator; starts and dismissals are neither counted nor paired. */
export const OrielLoading = {
  loading(title?: string | null): void {
    void UIUtilsChannel.instance.invokeMethod("loading", { title: title ?? "", action: "start" });
  },
  dismiss(): void {
    void UIUtilsChannel.instance.invokeMethod("loading", { action: "dismiss" });
  },
};

export const OrielStatusBar = {
  /** Android only; the host decides what "light" means. */
  setAndroidStatusBarIconDark(): void {
    if (!isAndroid()) return;
    void UIUtilsChannel.instance.invokeMethod("statusBar", { statusBarIconBrightness: "light" });
  },
};
