import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend } from "../../bridge/backends";
import { REPORT_PAGE_SIZE } from "../group_report_common/report_day_groups";

/** Which side of a report the user is on: the tab's list. */
type ParticipantType = "recipient" | "reporter";

export interface ByMineAPI {
  readonly participantType: ParticipantType;
  /** A 1-based page of the user's reports, all four values as text. */
  requestData(page: number): Promise<ApiResult<unknown>>;
}

function byMineApi(participantType: ParticipantType): ByMineAPI {
  return {
    participantType,
    requestData(page) {
      return ReportBackend.post("/api/v2/report/search", {
        params: { type: "all", participantType, limit: String(REPORT_PAGE_SIZE), offset: String(page) },
        decode: payloadAsIs,
      });
    },
  };
}

export const ReceivedByMineAPI = byMineApi("recipient");
export const SubmittedByMineAPI = byMineApi("reporter");
