import { UIUtilsChannel } from "../../bridge/ui_utils_channel";

function toast(text: string | null | undefined, type: "success" | "error" | "normal"): void {
  UIUtilsChannel.instance.post("toast", { text: text ?? null, type });
}

/** A toast that the host draws; nobody waits for it. */
export const OrielToast = {
  success(text?: string | null): void {
    toast(text, "success");
  },
  error(text?: string | null): void {
    toast(text ?? "", "error");
  },
  normal(text?: string | null): void {
    toast(text, "normal");
  },
};
