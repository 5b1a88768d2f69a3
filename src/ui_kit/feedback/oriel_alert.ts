import { UIUtilsChannel } from "../../bridge/ui_utils_channel";
import { isJsonMap } from "../../platform/json_map";
import { TypeChecker } from "../../platform/type_checker";
import {
  ACTION_SHEET_ITEM_TYPE_WIRE,
  ALERT_AXIS_WIRE,
  ALERT_ITEM_TYPE_WIRE,
  type OrielActionSheetItem,
  OrielAlertAxis,
  type OrielAlertItem,
  type OrielAlertLink,
} from "./feedback_types";

/** The tolerant index of an answer; anything unreadable selects nothing. */
function indexOf(answer: Record<string, unknown>, key: string): number {
  return TypeChecker.safetyInt(answer[key], { defaultValue: -1 });
}

export const OrielAlert = {
  /**
   * Completes once the host has answered and the tapped button's callback has run. It waits on the
   * person without a time limit: the host's answer (a tap, or nothing when dismissed) ends it. A
   * page waiting here still closes on back; its closed page-state object ignores a late tap.
   */
  async alert(
    items: readonly OrielAlertItem[],
    message: string | null | undefined,
    options: { title?: string | null; axis?: OrielAlertAxis; link?: OrielAlertLink } = {},
  ): Promise<void> {
    const args: Record<string, unknown> = {
      title: options.title ?? "",
      message: message ?? "",
      items: items.map((item) => ({ title: item.title, type: ALERT_ITEM_TYPE_WIRE[item.type] })),
      axis: ALERT_AXIS_WIRE[options.axis ?? OrielAlertAxis.horizontal],
    };
    if (options.link) {
      args.linkUrl = options.link.url;
      args.linkText = options.link.text;
    }
    const answer = await UIUtilsChannel.instance.invokeMethod("alert", args);
    if (!isJsonMap(answer)) return;
    const index = indexOf(answer, "index");
    if (index >= 0 && index < items.length) items[index].onTap?.();
  },
};

export const OrielActionSheet = {
  /** Completes once the host has answered and the tapped entry's callback has run; it waits as an alert does. */
  async sheet(groups: readonly (readonly OrielActionSheetItem[])[]): Promise<void> {
    const args = {
      items: groups.map((group) =>
        group.map((item) => ({
          title: item.title ?? "",
          type: ACTION_SHEET_ITEM_TYPE_WIRE[item.type],
          color: item.color ?? null,
        })),
      ),
    };
    const answer = await UIUtilsChannel.instance.invokeMethod("sheet", args);
    if (!isJsonMap(answer)) return;
    const group = indexOf(answer, "index1");
    const entry = indexOf(answer, "index2");
    if (group < 0 || group >= groups.length) return;
    if (entry < 0 || entry >= groups[group].length) return;
    groups[group][entry].onTap?.();
  },
};
