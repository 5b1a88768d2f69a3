import { OrielLogger } from "../../bridge/oriel_logger";
import { reported } from "../../bridge/request_flow";
import { FocusAPI } from "./focus_api";
import { type FocusInfo, focusListText, focusValueText } from "./focus_info";

export function setFocusInfoLine(info: FocusInfo): string {
  return `setFocusInfo: {startTime: ${focusValueText(info.startTime)}, endTime: ${focusValueText(info.endTime)}, whiteNoticeList: ${focusListText(info.whiteNoticeList)}`;
}

export const SET_FOCUS_LINES = { refused: "setFocusInfo error response: ", failed: "setFocusInfo error e: " };

/** Stores the record beside the page's machine; the outcome is only logged. */
export const FocusSettingChannel = {
  async setFocusInfo(focusInfo: FocusInfo): Promise<void> {
    const outcome = await reported(FocusAPI.postFocusInfo(focusInfo), SET_FOCUS_LINES);
    if (outcome.ok) OrielLogger.info(setFocusInfoLine(focusInfo));
  },
};
