import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";

async function guarded(name: string, call: () => Promise<HTTPResponse>): Promise<HTTPResponse | undefined> {
  try {
    return await call();
  } catch (error) {
    OrielLogger.error(`CalendarMemoApi ${name} error: ${describeError(error)}`);
    return undefined;
  }
}

/** The fields of a memo that one update changes; a field not given is not sent, so it stays. */
interface MemoChange {
  content?: string;
  hasRead?: boolean;
  participant?: readonly OrielParticipant[];
}

/**
 * The memo requests. Each gives the host's answer unchanged or nothing when the call threw;
 * callers test it with the calendar success test ("status" 0, -1 when missing).
 */
export const CalendarMemoApi = {
  /** The memos the user wrote (`selfCreate`), or those shared with the user. */
  getMemoList(selfCreate: boolean): Promise<HTTPResponse | undefined> {
    return guarded("getMemoList", async () =>
      HTTPClient.calendarGet(await CalendarURLProvider.url("/api/memos/get"), {
        params: { self_create: selfCreate },
      }),
    );
  },

  createMemo(eventId: string): Promise<HTTPResponse | undefined> {
    return guarded("createMemo", async () =>
      HTTPClient.calendarPost(await CalendarURLProvider.url("/api/memos/create"), { eventId }),
    );
  },

  /**
   * A mark-read or a sharing change sends no "content": an empty text there would overwrite the
   * saved memo.
   */
  updateMemo(id: string, change: MemoChange = {}): Promise<HTTPResponse | undefined> {
    return guarded("updateMemo", async () => {
      const body: Record<string, unknown> = { id };
      if (change.content !== undefined) body.content = change.content;
      if (change.hasRead !== undefined) body.hasRead = change.hasRead;
      if (change.participant !== undefined)
        body.participant = change.participant.map((each) => each.toJson());
      return HTTPClient.calendarPost(await CalendarURLProvider.url("/api/memos/update"), body);
    });
  },

  searchMemos(keyword: string): Promise<HTTPResponse | undefined> {
    return guarded("searchMemos", async () =>
      HTTPClient.calendarGet(await CalendarURLProvider.url("/api/memos/search"), { params: { keyword } }),
    );
  },
};
