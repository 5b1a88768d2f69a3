import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { UserStatusBackend, UserStatusRules } from "../../../bridge/backends";
import { type LogText, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import {
  AllProfileStatusResponse,
  type PersonalState,
  storedSettings,
  UserStatusInfo,
} from "./profile_status_models";

const CUSTOMER_CONFIG_PATH = "/devicemanager/user/customer/v1/config?appId=1&key=personalState";

export type SaveStatusType = "upsert" | "close";

const lines = (name: LogText): RequestLines => ({
  refused: logText`${name} error response: `,
  failed: logText`${name} error e: `,
});

/** The selection page's load writes one line for either of its two answers. */
const STATUS_LOAD = lines(logText`ProfileStatusSelectBloc getProfileStatusInfo`);

/**
 * The presence-status calls of the main user back end, with their rules and failure lines.
 * @internal exported for its test
 */
export const PROFILE_STATUS_CALLS = {
  getAllProfileStatusInfo: {
    method: "post",
    path: "/devicemanager/global/system/config",
    rule: UserStatusRules.statusZero,
    decode: AllProfileStatusResponse.fromJson,
    lines: STATUS_LOAD,
  },
  getUserStatusInfo: {
    method: "post",
    path: "/user/user-api/users/v2/extend-info",
    rule: UserStatusRules.statusZero,
    decode: UserStatusInfo.formJson,
    lines: STATUS_LOAD,
  },
  saveProfileStatusInfo: {
    method: "post",
    path: "/user/user-api/personalStatus/v1/save",
    rule: UserStatusRules.statusZero,
    decode: readsNothing,
    lines: lines(logText`saveProfileStatus`),
  },
  getCustomerInfo: {
    method: "get",
    path: CUSTOMER_CONFIG_PATH,
    rule: UserStatusRules.statusZero,
    decode: storedSettings,
    lines: lines(logText`ProfileStatusSystemSettingBloc getProfileStatusSystemSetting`),
  },
  updateCustomerInfo: {
    method: "post",
    path: CUSTOMER_CONFIG_PATH,
    rule: UserStatusRules.statusZero,
    decode: readsNothing,
    lines: lines(logText`updateCustomerInfo`),
  },
} satisfies CallSpecs;

const calls = UserStatusBackend.table(PROFILE_STATUS_CALLS);

/** The presence-status calls; each failure is logged once, in the lines above. */
export const ProfileStatusAPI = {
  getAllProfileStatusInfo(): Promise<ApiResult<AllProfileStatusResponse>> {
    return calls.getAllProfileStatusInfo({
      params: { systemType: 9, key: "new_personal_status", syncAt: 0 },
    });
  },

  getUserStatusInfo(brioUserId: string): Promise<ApiResult<UserStatusInfo>> {
    return calls.getUserStatusInfo({ params: { brioUserIds: [brioUserId], properties: ["userStatus"] } });
  },

  /** `duration` in minutes; 0 for a status without end and for every "close". */
  saveProfileStatusInfo(statusId: string, duration: number, type: SaveStatusType): Promise<ApiResult<void>> {
    return calls.saveProfileStatusInfo({ params: { type, statusId, duration } });
  },

  /** The settings as stored; a "data" that is not the text of a JSON object fails the call. */
  getCustomerInfo(): Promise<ApiResult<PersonalState>> {
    return calls.getCustomerInfo();
  },

  /** `value` is the settings' JSON text, sent as text. */
  updateCustomerInfo(value: string): Promise<ApiResult<void>> {
    return calls.updateCustomerInfo({ params: { appId: 1, key: "personalState", value } });
  },
};
