import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { bodyMap, describeError, isHttpSuccess } from "../../../bridge/request_flow";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { guarded, type JsonMap } from "../../../foundation/json_reading";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import { CalItemSettingAPI } from "../../events/api/cal_item_setting_api";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import {
  CalendarSettingAPIError,
  CalendarSettingAPIResponse,
} from "../../events/api/calendar_setting_api_response";
import { CalendarSettingRestAPI } from "../../events/api/calendar_setting_rest_api";
import { type OrielSettingRequest, OrielSettingUpdateResult } from "../../events/api/oriel_setting_request";
import { OrielSettingResponse } from "../../events/api/oriel_setting_response";
import type { SimpleCalCollaborator } from "../../events/api/simple_cal_collaborator";
import { OrielCalColor } from "../../events/api/small_records";

/** A failed editor request; it travels inside the answer, never thrown. */
export class CustomCalendarEventAPIError extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
    readonly enMessage: string,
  ) {
    super(`CustomCalendarEventAPIError(${code}, ${message}, ${enMessage})`);
  }
}

/** A refused settings update, with the server's English message beside the Chinese one. */
export class CustomCalendarSettingError extends CalendarSettingAPIError {
  constructor(
    errorCode: number,
    errorMsg: string,
    readonly enMessage: string,
  ) {
    super(errorCode, errorMsg);
  }
}

export class OrielCheckDuplicateTitleResponse {
  constructor(readonly error?: CustomCalendarEventAPIError) {}
}

export class OrielCalCreateResponse {
  constructor(
    readonly error?: CustomCalendarEventAPIError,
    readonly calendarId?: string,
  ) {}

  static fromJson(map: JsonMap): OrielCalCreateResponse {
    const id = map.calendarId;
    if (id === undefined || id === null) return new OrielCalCreateResponse();
    if (typeof id === "string") return new OrielCalCreateResponse(undefined, id);
    OrielLogger.error(`calendar OrielColorResponse error: calendarId is not a text: ${JSON.stringify(id)}`);
    return new OrielCalCreateResponse(undefined, "");
  }
}

export class OrielCalDeleteResponse {
  constructor(readonly error?: CustomCalendarEventAPIError) {}
}

export class OrielCalUnsubscribeResponse {
  constructor(readonly result: boolean) {}
}

export class OrielColorResponse {
  constructor(
    readonly error?: CustomCalendarEventAPIError,
    readonly colors?: readonly OrielCalColor[],
  ) {}

  static fromJson(map: JsonMap): OrielColorResponse {
    const list = Array.isArray(map.calColor) ? map.calColor : [];
    let colors: OrielCalColor[] | undefined;
    guarded("calendar OrielColorResponse error: ", "error", () => {
      colors = list.map((entry) => {
        if (!TypeChecker.isMap(entry)) throw new TypeError(`colour is not a map: ${JSON.stringify(entry)}`);
        return OrielCalColor.fromJson(entry);
      });
    });
    return new OrielColorResponse(undefined, colors);
  }
}

export class OrielColorChangeResult {
  constructor(readonly color: string) {}
}

function timezoneHeader(): Record<string, string> {
  return { mainTimezone: TimeUtils.getTimezoneGmtString() };
}

/** The raw requests only the custom-calendar editor sends; answers come back unchanged. */
const CustomCalendarRestApi = {
  async postCalendarCreate(body: JsonMap): Promise<HTTPResponse> {
    return HTTPClient.calendarPost(await CalendarURLProvider.url("/api/calendar/create"), body);
  },

  async postCalendarDelete(body: JsonMap): Promise<HTTPResponse> {
    return HTTPClient.calendarPost(await CalendarURLProvider.url("/api/calendar/delete"), body);
  },

  async getCalendarColor(): Promise<HTTPResponse> {
    return HTTPClient.calendarGet(await CalendarURLProvider.url("/api/config/color"), {
      headers: timezoneHeader(),
      params: { colorVersion: "3" },
    });
  },
};

interface AnswerLines {
  readonly code: string;
  readonly response: string;
  readonly exception?: string;
}

const SETTING_LINES: AnswerLines = {
  code: "calendar requestCalendarSetting error code: ",
  response: "calendar updateCalendarSetting error response: ",
};

type Outcome =
  | { readonly ok: true; readonly data: JsonMap }
  | { readonly ok: false; readonly error: CustomCalendarEventAPIError };

/** The editor's success test, with the server's two messages for a failure. */
async function readAnswer(call: () => Promise<HTTPResponse>, lines: AnswerLines): Promise<Outcome> {
  try {
    const response = await call();
    const body = bodyMap(response);
    const i18n = TypeChecker.safetyMapFromMap(body, { key: "i18n" });
    const fail = (code: number) =>
      new CustomCalendarEventAPIError(
        code,
        TypeChecker.safetyStringFromMap(i18n, "zhCN"),
        TypeChecker.safetyStringFromMap(i18n, "enUS"),
      );
    if (!isHttpSuccess(response)) {
      OrielLogger.error(`${lines.response}${response.statusCode} ${JSON.stringify(response.body)}`);
      return { ok: false, error: fail(response.statusCode) };
    }
    const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
    if (status !== 0) {
      OrielLogger.error(`${lines.code}${status} bodyJson: ${JSON.stringify(body)}`);
      return { ok: false, error: fail(status) };
    }
    return { ok: true, data: TypeChecker.safetyMapFromMap(body, { key: "data" }) };
  } catch (error) {
    if (lines.exception) OrielLogger.error(`${lines.exception}${describeError(error)}`);
    return { ok: false, error: new CustomCalendarEventAPIError(-1, "", "") };
  }
}

/** One answer per editor action; none of these ever fails. */
export const CustomCalendarEventAPI = {
  async checkTitleDuplicated(title: string | undefined): Promise<OrielCheckDuplicateTitleResponse> {
    const outcome = await readAnswer(
      () => CalendarSettingRestAPI.getCheckTitleDuplicated(title ?? ""),
      SETTING_LINES,
    );
    return new OrielCheckDuplicateTitleResponse(outcome.ok ? undefined : outcome.error);
  },

  /** Reads one calendar's settings; writes no cache. */
  async requestAndCacheCalendarSettingFromServer(calendarId: string): Promise<CalendarSettingAPIResponse> {
    const prefix = "calendar requestAndCacheCalendarSettingFromServer";
    const outcome = await readAnswer(() => CalendarSettingRestAPI.getCalendarSetting({ calendarId }), {
      code: `${prefix} error code: `,
      response: `${prefix} error response: `,
      exception: `${prefix} from server error: e = `,
    });
    if (!outcome.ok) {
      return CalendarSettingAPIResponse.withError(outcome.error.code, outcome.error.message);
    }
    return CalendarSettingAPIResponse.fromSetting(OrielSettingResponse.fromJson(outcome.data).calSetting);
  },

  async unsubscribeCalendar(calendarId: string): Promise<OrielCalUnsubscribeResponse> {
    try {
      return new OrielCalUnsubscribeResponse(await CalItemSettingAPI.unsubscribeCalItem(calendarId));
    } catch (error) {
      OrielLogger.error(`calendar unsubscribeCalendar error: ${describeError(error)}`);
      return new OrielCalUnsubscribeResponse(false);
    }
  },

  async deleteCalendar(calendarId: string): Promise<OrielCalDeleteResponse> {
    const outcome = await readAnswer(
      () => CustomCalendarRestApi.postCalendarDelete({ id: calendarId }),
      SETTING_LINES,
    );
    return new OrielCalDeleteResponse(outcome.ok ? undefined : outcome.error);
  },

  async updateCalendarSetting(request: OrielSettingRequest): Promise<OrielSettingUpdateResult> {
    const outcome = await readAnswer(
      () => CalendarSettingRestAPI.updateCalendarSetting(request.toJson()),
      SETTING_LINES,
    );
    if (!outcome.ok) {
      return new OrielSettingUpdateResult(
        new CustomCalendarSettingError(outcome.error.code, outcome.error.message, outcome.error.enMessage),
      );
    }
    // The user's settings are read again to refresh their cache; what that read says is not wanted here.
    CalendarSettingAPI.requestAndCacheCalendarSettingFromServer().subscribe({ error: () => undefined });
    return new OrielSettingUpdateResult();
  },

  async requestCalendarCreate(
    title: string | undefined,
    description: string | undefined,
    color: string,
    collaborators: readonly SimpleCalCollaborator[] | undefined,
  ): Promise<OrielCalCreateResponse> {
    const body: JsonMap = { title: title ?? null, description: description ?? null, color, permission: 1 };
    if (collaborators) body.collaborator = collaborators.map((member) => member.toMap());
    const prefix = "calendar requestCalendarCreate";
    const outcome = await readAnswer(() => CustomCalendarRestApi.postCalendarCreate(body), {
      code: `${prefix} error code: `,
      response: `${prefix} error response: `,
      exception: `${prefix} from server error: e = `,
    });
    if (!outcome.ok) return new OrielCalCreateResponse(outcome.error, "");
    return OrielCalCreateResponse.fromJson(outcome.data);
  },

  async requestCalendarColor(): Promise<OrielColorResponse> {
    const outcome = await readAnswer(() => CustomCalendarRestApi.getCalendarColor(), {
      code: "calendar requestCalendarSetting error code: ",
      response: "calendar requestCalendarColor error response: ",
      exception: "calendar requestCalendarSetting from server error: e = ",
    });
    if (!outcome.ok) return new OrielColorResponse(outcome.error);
    return OrielColorResponse.fromJson(outcome.data);
  },
};
