/*
 * Formats the log line for a stored focus record and offers a save that goes straight to the API.
 * The bloc logs its own saves with the same line.
 */
import { type LogText, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { FocusAPI } from "./focus_api";
import { type FocusInfo, focusListText, focusValueText } from "./focus_info";

export function setFocusInfoLine(info: FocusInfo): LogText {
  return logText`setFocusInfo: {startTime: ${focusValueText(info.startTime)}, endTime: ${focusValueText(info.endTime)}, whiteNoticeList: ${focusListText(info.whiteNoticeList)}`;
}

/** Stores the record beside the page's machine; the outcome is only logged. */
export const FocusSettingChannel = {
  // Unlike the bloc's save, this settles no status and sends no host notice.
  async setFocusInfo(focusInfo: FocusInfo): Promise<void> {
    const outcome = await FocusAPI.postFocusInfo(focusInfo);
    if (outcome.ok) OrielLogger.info(setFocusInfoLine(focusInfo));
  },
};
