import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ImUrlProvider } from "../../bridge/url_providers";
import type { FocusInfo } from "./focus_info";

const FOCUS_INFO_PATH = "/api/message/v1/focus/info";

/** Focus time on the messaging back end; each call returns the host's answer as it came. */
export const FocusAPI = {
  async getFocusInfo(): Promise<HTTPResponse> {
    return HTTPClient.get(await ImUrlProvider.url(FOCUS_INFO_PATH));
  },

  async postFocusInfo(focusInfo: FocusInfo): Promise<HTTPResponse> {
    return HTTPClient.post(await ImUrlProvider.url(FOCUS_INFO_PATH), { body: focusInfo.toJson() });
  },

  async removeFocus(): Promise<HTTPResponse> {
    return HTTPClient.post(await ImUrlProvider.url("/api/message/v1/focus/remove"));
  },
};
