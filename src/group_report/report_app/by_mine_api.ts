import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { REPORT_PAGE_SIZE } from "../group_report_common/report_day_groups";

/** Which side of a report the user is on: the tab's list. */
type ParticipantType = "recipient" | "reporter";

export interface ByMineAPI {
  readonly participantType: ParticipantType;
  /** A 1-based page of the user's reports, all four values as text. */
  requestData(page: number): Promise<HTTPResponse>;
}

function byMineApi(participantType: ParticipantType): ByMineAPI {
  return {
    participantType,
    async requestData(page) {
      return HTTPClient.reportPost(await ReportUrlProvider.url("/api/v2/report/search"), {
        type: "all",
        participantType,
        limit: String(REPORT_PAGE_SIZE),
        offset: String(page),
      });
    },
  };
}

export const ReceivedByMineAPI = byMineApi("recipient");
export const SubmittedByMineAPI = byMineApi("reporter");
