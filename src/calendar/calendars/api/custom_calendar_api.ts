import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend } from "../../../bridge/backends";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError, logFailure } from "../../../bridge/request_flow";
import { type JsonMap, recordsHeld, WireFormat } from "../../../foundation/json_reading";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import { CalItemSettingAPI } from "../../events/api/cal_item_setting_api";
import { answerStatus, calendarLines } from "../../events/api/calendar_answer_lines";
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
    return new OrielCalCreateResponse(undefined, CREATED_WIRE.read<CreatedAnswer>({}, map).calendarId);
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
    return new OrielColorResponse(undefined, COLORS_WIRE.read<ColorsAnswer>({}, map).colors);
  }
}

type CreatedAnswer = { calendarId?: string };
type ColorsAnswer = { colors?: OrielCalColor[] };

const answerLines = { read: "calendar OrielColorResponse error: ", level: "error" } as const;

/** The id must be text or absent (unset); anything else reads as the empty text. */
const CREATED_WIRE = new WireFormat<CreatedAnswer>(
  answerLines,
  {
    calendarId: {
      read: (map, key) => {
        const id = map[key];
        if (id === undefined || id === null || typeof id === "string") return id ?? undefined;
        throw new TypeError(`calendarId is not a text: ${JSON.stringify(id)}`);
      },
    },
  },
  { freshOnFailure: () => ({ calendarId: "" }) },
);

/** A colour that is not a map (null included) leaves the list unset. */
const COLORS_WIRE = new WireFormat<ColorsAnswer>(answerLines, {
  colors: { key: "calColor", read: (map, key) => recordsHeld(map[key], `"${key}"`, OrielCalColor.fromJson) },
});

export class OrielColorChangeResult {
  constructor(readonly color: string) {}
}

function timezoneHeader(): Record<string, string> {
  return { mainTimezone: TimeUtils.getTimezoneGmtString() };
}

/** The requests only the custom-calendar editor sends. */
const CustomCalendarRestApi = {
  postCalendarCreate(body: JsonMap): Promise<ApiResult<unknown>> {
    return CalendarBackend.post("/api/calendar/create", { params: body, decode: payloadAsIs });
  },

  postCalendarDelete(body: JsonMap): Promise<ApiResult<unknown>> {
    return CalendarBackend.post("/api/calendar/delete", { params: body, decode: payloadAsIs });
  },

  getCalendarColor(): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/config/color", {
      headers: timezoneHeader(),
      params: { colorVersion: "3" },
      decode: payloadAsIs,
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

/** An editor answer: its "data" map, or the failure with the server's two messages. */
async function readAnswer(call: Promise<ApiResult<unknown>>, lines: AnswerLines): Promise<Outcome> {
  const result = await call;
  if (result.ok) return { ok: true, data: TypeChecker.isMap(result.value) ? result.value : {} };
  const { response } = result;
  if (!response) {
    if (lines.exception) OrielLogger.error(`${lines.exception}${describeError(result.error)}`);
    return { ok: false, error: new CustomCalendarEventAPIError(-1, "", "") };
  }
  logFailure(result, calendarLines({ response: lines.response, code: lines.code, failed: "" }));
  const i18n = TypeChecker.safetyMapFromMap(response.body, { key: "i18n" });
  const code = result.cause === "http" ? response.statusCode : answerStatus(response);
  return {
    ok: false,
    error: new CustomCalendarEventAPIError(
      code,
      TypeChecker.safetyStringFromMap(i18n, "zhCN"),
      TypeChecker.safetyStringFromMap(i18n, "enUS"),
    ),
  };
}

/** One answer per editor action; none of these ever fails. */
export const CustomCalendarEventAPI = {
  async checkTitleDuplicated(title: string | undefined): Promise<OrielCheckDuplicateTitleResponse> {
    const outcome = await readAnswer(
      CalendarSettingRestAPI.getCheckTitleDuplicated(title ?? ""),
      SETTING_LINES,
    );
    return new OrielCheckDuplicateTitleResponse(outcome.ok ? undefined : outcome.error);
  },

  /** Reads one calendar's settings; writes no cache. */
  async requestAndCacheCalendarSettingFromServer(calendarId: string): Promise<CalendarSettingAPIResponse> {
    const prefix = "calendar requestAndCacheCalendarSettingFromServer";
    const outcome = await readAnswer(CalendarSettingRestAPI.getCalendarSetting({ calendarId }), {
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
      CustomCalendarRestApi.postCalendarDelete({ id: calendarId }),
      SETTING_LINES,
    );
    return new OrielCalDeleteResponse(outcome.ok ? undefined : outcome.error);
  },

  async updateCalendarSetting(request: OrielSettingRequest): Promise<OrielSettingUpdateResult> {
    const outcome = await readAnswer(
      CalendarSettingRestAPI.updateCalendarSetting(request.toJson()),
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
    const outcome = await readAnswer(CustomCalendarRestApi.postCalendarCreate(body), {
      code: `${prefix} error code: `,
      response: `${prefix} error response: `,
      exception: `${prefix} from server error: e = `,
    });
    if (!outcome.ok) return new OrielCalCreateResponse(outcome.error, "");
    return OrielCalCreateResponse.fromJson(outcome.data);
  },

  async requestCalendarColor(): Promise<OrielColorResponse> {
    const outcome = await readAnswer(CustomCalendarRestApi.getCalendarColor(), {
      code: "calendar requestCalendarSetting error code: ",
      response: "calendar requestCalendarColor error response: ",
      exception: "calendar requestCalendarSetting from server error: e = ",
    });
    if (!outcome.ok) return new OrielColorResponse(outcome.error);
    return OrielColorResponse.fromJson(outcome.data);
  },
};
