import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { jsonInText } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { ProfileStatusAPI, type SaveStatusType } from "./profile_status_api";
import { failureFields, sendFailureTrace, signedInBrioUserId } from "./status_trace";

function decodedSettings(value: string): Record<string, unknown> {
  try {
    const decoded = jsonInText(value, logText`the settings`);
    return TypeChecker.isMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The two status writes, traced on failure (their calls log it); neither throws. */
export const ProfileStatusChannel = {
  async saveProfileStatusInfo(statusId: string, duration: number, type: SaveStatusType): Promise<boolean> {
    const trace: Record<string, unknown> = { userId: signedInBrioUserId(), statusId, duration, type };
    const outcome = await ProfileStatusAPI.saveProfileStatusInfo(statusId, duration, type);
    if (outcome.ok) {
      OrielLogger.info`saveProfileStatus success`;
      return true;
    }
    sendFailureTrace("PX_PROFILE_CHANGE_STATUS", { ...trace, ...failureFields(outcome) });
    return false;
  },

  /**
   * `value` goes to the server exactly as given; the trace adds the user to its decoded keys.
   * Answers whether the server stored it.
   */
  async updateCustomerInfo(value: string): Promise<boolean> {
    const trace: Record<string, unknown> = { ...decodedSettings(value), userId: signedInBrioUserId() };
    const outcome = await ProfileStatusAPI.updateCustomerInfo(value);
    if (outcome.ok) {
      OrielLogger.info`updateCustomerInfo success`;
      return true;
    }
    sendFailureTrace("PX_PROFILE_AUTOSYNC_STATUS", { ...trace, ...failureFields(outcome) });
    return false;
  },
};
