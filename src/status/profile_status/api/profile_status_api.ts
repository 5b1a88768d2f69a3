import { AccountContext } from "../../../bridge/account_context";
import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { OrielURLProvider } from "../../../bridge/url_providers";

const CUSTOMER_CONFIG_PATH = "/devicemanager/user/customer/v1/config?appId=1&key=personalState";

export type SaveStatusType = "upsert" | "close";

function authHeaders(): Record<string, string> {
  return { "X-Auth-Token": AccountContext.current.token ?? "" };
}

async function post(path: string, body?: Record<string, unknown>): Promise<HTTPResponse> {
  return HTTPClient.post(await OrielURLProvider.url(path), { body, headers: authHeaders() });
}

/** The presence-status calls of the main user back end; each returns the host's answer as it came. */
export const ProfileStatusAPI = {
  getAllProfileStatusInfo(): Promise<HTTPResponse> {
    return post("/devicemanager/global/system/config", {
      systemType: 9,
      key: "new_personal_status",
      syncAt: 0,
    });
  },

  getUserStatusInfo(brioUserId: string): Promise<HTTPResponse> {
    return post("/user/user-api/users/v2/extend-info", {
      brioUserIds: [brioUserId],
      properties: ["userStatus"],
    });
  },

  /** `duration` in minutes; 0 for a status without end and for every "close". */
  saveProfileStatusInfo(statusId: string, duration: number, type: SaveStatusType): Promise<HTTPResponse> {
    return post("/user/user-api/personalStatus/v1/save", { type, statusId, duration });
  },

  async getCustomerInfo(): Promise<HTTPResponse> {
    return HTTPClient.get(await OrielURLProvider.url(CUSTOMER_CONFIG_PATH), { headers: authHeaders() });
  },

  /** `value` is the settings' JSON text, sent as text. */
  updateCustomerInfo(value: string): Promise<HTTPResponse> {
    return post(CUSTOMER_CONFIG_PATH, { appId: 1, key: "personalState", value });
  },
};
