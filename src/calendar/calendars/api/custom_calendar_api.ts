/*
 * Sends the requests of the custom-calendar editor and turns each outcome into a response object
 * that carries its own error. An action builds its log lines, awaits a call from `calls` or from a
 * REST helper, and hands the result to `readAnswer`, which yields either the decoded value or a
 * `CustomCalendarEventAPIError`. Decoding runs inside the call, through the `decode` entries of
 * the call table and the two wire formats. Unsubscribing takes another path: its helper may throw,
 * so the action catches and answers with a plain boolean. No mutable state is kept here, but a
 * successful settings update starts a refresh of the settings cache.
 */
import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { type LogText, logId, logRecord, logText, typeFault } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError, type RequestLines } from "../../../bridge/request_flow";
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
import type { SimpleCalCollaborator } from "../../events/api/simple_cal_collaborator";
import { OrielCalColor } from "../../events/api/small_records";

/** A failed editor request; it travels inside the answer, never thrown. */
export class CustomCalendarEventAPIError extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
    readonly enMessage: string,
  ) {
    // The formatted text does not survive as `message`: parameter properties are assigned after
    // `super` returns, so an error built with (7, "x", "y") ends with `message` equal to "x".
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
    // The base class takes only the code and the one message; `enMessage` is held by this
    // subclass, so code that knows just the base type cannot see it.
    super(errorCode, errorMsg);
  }
}

/**
 * `error` is the whole verdict: it is unset when the request went through.
 */
export class OrielCheckDuplicateTitleResponse {
  constructor(readonly error?: CustomCalendarEventAPIError) {}
}

export class OrielCalCreateResponse {
  constructor(
    readonly error?: CustomCalendarEventAPIError,
    readonly calendarId?: string,
  ) {}

  /**
   * Reads `CREATED_WIRE`, which is declared further down; that works because this body runs only
   * when an answer is decoded, after the module has loaded. The first argument is undefined since
   * a decoded answer carries no error.
   */
  static fromJson(map: JsonMap): OrielCalCreateResponse {
    return new OrielCalCreateResponse(undefined, CREATED_WIRE.read<CreatedAnswer>({}, map).calendarId);
  }
}

export class OrielCalDeleteResponse {
  constructor(readonly error?: CustomCalendarEventAPIError) {}
}

/**
 * Has no error field, so a refusal and a thrown failure both reach the caller as false.
 */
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

const answerLines = { read: logText`calendar OrielColorResponse error: `, level: "error" } as const;

/** The id must be text or absent (unset); anything else reads as the empty text. */
const CREATED_WIRE = new WireFormat<CreatedAnswer>(
  answerLines,
  {
    calendarId: {
      read: (map, key) => {
        const id = map[key];
        // Null and a missing key both become undefined here, so later code has one absent form to
        // test for.
        if (id === undefined || id === null || typeof id === "string") return id ?? undefined;
        // Throwing is what hands over to `freshOnFailure` below; returning a substitute here would
        // skip the log line.
        throw typeFault(logText`calendarId is not a text: ${logRecord(id)}`);
      },
    },
  },
  { freshOnFailure: () => ({ calendarId: "" }) },
);

/** A colour that is not a map (null included) leaves the list unset. */
const COLORS_WIRE = new WireFormat<ColorsAnswer>(answerLines, {
  colors: {
    key: "calColor",
    // The list arrives under `calColor` but is stored as `colors`, hence the explicit key on this
    // entry.
    read: (map, key) => recordsHeld(map[key], logText`"${logId(key)}"`, OrielCalColor.fromJson),
  },
});

export class OrielColorChangeResult {
  constructor(readonly color: string) {}
}

/**
 * Worked out for each request, not once at load, so a change of the device's time zone shows in
 * the next call.
 */
function timezoneHeader(): Record<string, string> {
  return { mainTimezone: TimeUtils.getTimezoneGmtString() };
}

/**
 * An answer without a map still decodes: a create that returns null is read as {}, which gives a
 * response with no `calendarId`, not a failed decode.
 */
const dataOf = (data: unknown): JsonMap => (TypeChecker.isMap(data) ? data : {});

/**
 * The calls only the custom-calendar editor sends; each caller names its failure.
 * @internal exported for its test
 */
export const CUSTOM_CALENDAR_CALLS = {
  postCalendarCreate: {
    method: "post",
    path: "/api/calendar/create",
    rule: CalendarRules.statusZero,
    // The decoded record is already the response class that the editor action returns, so
    // `requestCalendarCreate` passes it on unchanged.
    decode: (data: unknown) => OrielCalCreateResponse.fromJson(dataOf(data)),
  },
  postCalendarDelete: {
    method: "post",
    path: "/api/calendar/delete",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
  },
  getCalendarColor: {
    method: "get",
    path: "/api/config/color",
    rule: CalendarRules.statusZero,
    decode: (data: unknown) => OrielColorResponse.fromJson(dataOf(data)),
  },
} satisfies CallSpecs;

/**
 * Must stay below the specs, as a const cannot be read before its declaration has run. The keys of
 * the specs are the method names used on this table.
 */
const calls = CalendarBackend.table(CUSTOM_CALENDAR_CALLS);

interface AnswerLines {
  readonly code: LogText;
  readonly response: LogText;
  /** The line of a call that could not be made; the call's own where the editor has none. */
  readonly exception?: LogText;
}

/**
 * Shared by the title check, the deletion and the settings update. It has no `exception`, so the
 * third line is filled in by `requestLines` with the name of the action.
 */
const SETTING_LINES: AnswerLines = {
  code: logText`calendar requestCalendarSetting error code: `,
  response: logText`calendar updateCalendarSetting error response: `,
};

/**
 * With `SETTING_LINES` and the call `deleteCalendar`, the failure line becomes "calendar
 * deleteCalendar error: ". Callers that give their own `exception` may pass a prefix already
 * starting with "calendar", since `call` is then not used.
 */
function requestLines(lines: AnswerLines, call: LogText): RequestLines {
  return calendarLines({
    response: lines.response,
    code: lines.code,
    failed: lines.exception ?? logText`calendar ${call} error: `,
  });
}

/**
 * Testing `ok` narrows the type, so `value` cannot be read from a failure nor `error` from a
 * success.
 */
type Outcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: CustomCalendarEventAPIError };

/** An editor answer: its record, or the failure with the server's two messages (the client logged it). */
function readAnswer<T>(result: ApiResult<T>): Outcome<T> {
  if (result.ok) return { ok: true, value: result.value };
  const { response } = result;
  // With no response there is neither a status nor a body to read, so -1 stands as the code. This
  // must come before the lines that use `response.body`.
  if (!response) return { ok: false, error: new CustomCalendarEventAPIError(-1, "", "") };
  const i18n = TypeChecker.safetyMapFromMap(response.body, { key: "i18n" });
  // When the failure came from HTTP itself, the HTTP status is the code; otherwise the code is
  // taken from the answer by `answerStatus`, so the two kinds of number share one field.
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
    const outcome = readAnswer(
      await CalendarSettingRestAPI.getCheckTitleDuplicated(
        title ?? "",
        requestLines(SETTING_LINES, logText`checkTitleDuplicated`),
      ),
    );
    // The value of a successful answer is dropped; only whether the request succeeded matters to
    // the caller.
    return new OrielCheckDuplicateTitleResponse(outcome.ok ? undefined : outcome.error);
  },

  /** Reads one calendar's settings; writes no cache. */
  async requestAndCacheCalendarSettingFromServer(calendarId: string): Promise<CalendarSettingAPIResponse> {
    const prefix = logText`calendar requestAndCacheCalendarSettingFromServer`;
    const lines: AnswerLines = {
      code: logText`${prefix} error code: `,
      response: logText`${prefix} error response: `,
      exception: logText`${prefix} from server error: e = `,
    };
    const outcome = readAnswer(
      await CalendarSettingRestAPI.getCalendarSetting({ calendarId, lines: requestLines(lines, prefix) }),
    );
    if (!outcome.ok) {
      // Only the code and the first message fit this response type; the English message ends here.
      return CalendarSettingAPIResponse.withError(outcome.error.code, outcome.error.message);
    }
    return CalendarSettingAPIResponse.fromSetting(outcome.value.calSetting);
  },

  async unsubscribeCalendar(calendarId: string): Promise<OrielCalUnsubscribeResponse> {
    try {
      // The await stands inside the try, so a rejected call is caught below and becomes false.
      return new OrielCalUnsubscribeResponse(await CalItemSettingAPI.unsubscribeCalItem(calendarId));
    } catch (error) {
      OrielLogger.error`calendar unsubscribeCalendar error: ${describeError(error)}`;
      return new OrielCalUnsubscribeResponse(false);
    }
  },

  async deleteCalendar(calendarId: string): Promise<OrielCalDeleteResponse> {
    const outcome = readAnswer(
      await calls.postCalendarDelete({
        params: { id: calendarId },
        lines: requestLines(SETTING_LINES, logText`deleteCalendar`),
      }),
    );
    return new OrielCalDeleteResponse(outcome.ok ? undefined : outcome.error);
  },

  async updateCalendarSetting(request: OrielSettingRequest): Promise<OrielSettingUpdateResult> {
    const outcome = readAnswer(
      await CalendarSettingRestAPI.updateCalendarSetting(
        request.toJson(),
        requestLines(SETTING_LINES, logText`updateCalendarSetting`),
      ),
    );
    // A refusal returns before the refresh below, so the settings are read again only after an
    // accepted update.
    if (!outcome.ok) {
      return new OrielSettingUpdateResult(
        new CustomCalendarSettingError(outcome.error.code, outcome.error.message, outcome.error.enMessage),
      );
    }
    // The user's settings are read again to refresh their cache; what that read says is not wanted here.
    CalendarSettingAPI.requestAndCacheCalendarSettingFromServer().subscribe({ error: () => undefined });
    // Returned without waiting for the refresh, so a caller must not assume that the cache already
    // holds the new settings.
    return new OrielSettingUpdateResult();
  },

  async requestCalendarCreate(
    title: string | undefined,
    description: string | undefined,
    color: string,
    collaborators: readonly SimpleCalCollaborator[] | undefined,
  ): Promise<OrielCalCreateResponse> {
    // Null is used for a missing title or description because JSON drops undefined values; this
    // way both keys are always in the body.
    const body: JsonMap = { title: title ?? null, description: description ?? null, color, permission: 1 };
    // An empty array is truthy, so it is sent as an empty list; only undefined leaves the key out.
    if (collaborators) body.collaborator = collaborators.map((member) => member.toMap());
    const prefix = logText`calendar requestCalendarCreate`;
    const lines: AnswerLines = {
      code: logText`${prefix} error code: `,
      response: logText`${prefix} error response: `,
      exception: logText`${prefix} from server error: e = `,
    };
    const outcome = readAnswer(
      await calls.postCalendarCreate({ params: body, lines: requestLines(lines, prefix) }),
    );
    // Callers should tell success by `error`, because a success may also come back without a
    // usable id.
    return outcome.ok ? outcome.value : new OrielCalCreateResponse(outcome.error, "");
  },

  async requestCalendarColor(): Promise<OrielColorResponse> {
    const lines: AnswerLines = {
      code: logText`calendar requestCalendarSetting error code: `,
      response: logText`calendar requestCalendarColor error response: `,
      exception: logText`calendar requestCalendarSetting from server error: e = `,
    };
    const outcome = readAnswer(
      await calls.getCalendarColor({
        headers: timezoneHeader(),
        params: { colorVersion: "3" },
        lines: requestLines(lines, logText`requestCalendarColor`),
      }),
    );
    // An unset `colors` does not prove a failure: a successful answer with an unreadable list has
    // neither `colors` nor `error`.
    return outcome.ok ? outcome.value : new OrielColorResponse(outcome.error);
  },
};
