import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { UserStatusBackend } from "../../../bridge/backends";
import { AllProfileStatusResponse, UserStatusInfo } from "./profile_status_models";

const CUSTOMER_CONFIG_PATH = "/devicemanager/user/customer/v1/config?appId=1&key=personalState";

export type SaveStatusType = "upsert" | "close";

/** The presence-status calls of the main user back end. */
export const ProfileStatusAPI = {
  getAllProfileStatusInfo(): Promise<ApiResult<AllProfileStatusResponse>> {
    return UserStatusBackend.post("/devicemanager/global/system/config", {
      params: { systemType: 9, key: "new_personal_status", syncAt: 0 },
      decode: AllProfileStatusResponse.fromJson,
    });
  },

  getUserStatusInfo(brioUserId: string): Promise<ApiResult<UserStatusInfo>> {
    return UserStatusBackend.post("/user/user-api/users/v2/extend-info", {
      params: { brioUserIds: [brioUserId], properties: ["userStatus"] },
      decode: UserStatusInfo.formJson,
    });
  },

  /** `duration` in minutes; 0 for a status without end and for every "close". */
  saveProfileStatusInfo(
    statusId: string,
    duration: number,
    type: SaveStatusType,
  ): Promise<ApiResult<unknown>> {
    return UserStatusBackend.post("/user/user-api/personalStatus/v1/save", {
      params: { type, statusId, duration },
      decode: payloadAsIs,
    });
  },

  /** The whole body; its "data" holds the settings as JSON text. */
  getCustomerInfo(): Promise<ApiResult<unknown>> {
    return UserStatusBackend.get(CUSTOMER_CONFIG_PATH, { decode: payloadAsIs });
  },

  /** `value` is the settings' JSON text, sent as text. */
  updateCustomerInfo(value: string): Promise<ApiResult<unknown>> {
    return UserStatusBackend.post(CUSTOMER_CONFIG_PATH, {
      params: { appId: 1, key: "personalState", value },
      decode: payloadAsIs,
    });
  },
};
