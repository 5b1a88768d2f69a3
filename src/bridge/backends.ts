import { isIOS } from "../platform/device_platform";
import { TypeChecker } from "../platform/type_checker";
import { AccountContext } from "./account_context";
import { BackendClient } from "./backend_client";
import { OrielSetting } from "./oriel_setting";
import { type SuccessRule, wireInteger } from "./success_rule";
import {
  CalendarURLProvider,
  ImUrlProvider,
  OrielURLProvider,
  ReportUrlProvider,
  SearchUrlProvider,
  ToDosURLProvider,
} from "./url_providers";

type JsonMap = Record<string, unknown>;

const statusZero: SuccessRule = { http: "200 to 300", code: { key: "status", equals: 0 } };
const codeZero: SuccessRule = { http: "200 to 300", code: { key: "code", equals: 0 } };
const status200: SuccessRule = { http: "200 to 300", code: { key: "status", equals: 200 } };
const dataReadsTrue = {
  what: '"data" true',
  test: (body: JsonMap) => TypeChecker.safetyBoolFromMap(body, "data"),
};

/** The report back end's tests, and the confirmations some changes need. */
export const ReportRules = {
  /** Most calls: body "status" 200, the payload under "data". */
  status200,
  /** Deletes, removals and reminders: "data" must read true as well. */
  dataTrue: { ...status200, confirms: dataReadsTrue },
  /** The submission lists and the comment list: HTTP alone. */
  httpOnly: { http: "200 to 300" },
  /** The detail and a report by id: neither HTTP nor "status" is read; the payload decides. */
  payloadOnly: { http: "not tested" },
  /** The comment delete: HTTP and "data" true, "status" not read. */
  httpDataTrue: { http: "200 to 300", confirms: dataReadsTrue },
  /** Comment post and mention search: HTTP 200 exactly, "code" 0 where an absent code stands for 0. */
  codeZeroOrAbsent: { http: "exactly 200", code: { key: "code", equals: 0, absentPasses: true } },
  /** The report search: the host's error map must be empty; the body's codes are not read. */
  emptyErrorMap: { http: "200 to 300", emptyErrorMap: true },
} satisfies Record<string, SuccessRule>;

function userAuthHeaders(): Record<string, string> {
  return { "X-Auth-Token": AccountContext.current.token ?? "" };
}

export const ReportBackend = new BackendClient({
  hostMethod: "reportRequest",
  url: (path) => ReportUrlProvider.url(path),
  rule: ReportRules.status200,
  payloadKey: "data",
});

/** The group-report search: one address, so its calls name no path of their own. */
export const SearchBackend = new BackendClient({
  hostMethod: "request",
  url: () => SearchUrlProvider.url(),
  rule: ReportRules.emptyErrorMap,
  payloadKey: "data",
});

/** The to-do back end's test: body "code" 0, a missing code a failure. */
export const TodoRules = { codeZero } satisfies Record<string, SuccessRule>;

export const TodoBackend = new BackendClient({
  hostMethod: "request",
  url: (path) => ToDosURLProvider.url(path),
  rule: TodoRules.codeZero,
  payloadKey: "result",
});

/** The presence-status back end's test: body "status" 0, a missing status a failure. */
export const UserStatusRules = { statusZero } satisfies Record<string, SuccessRule>;

/** Presence status and its settings, on the main user back end; its records read the whole body. */
export const UserStatusBackend = new BackendClient({
  hostMethod: "request",
  url: (path) => OrielURLProvider.url(path),
  rule: UserStatusRules.statusZero,
  headers: userAuthHeaders,
});

/**
 * The avatar back end's test: an absent "code" stands for 0 and a body that is not a map reads as
 * an empty one; the merge for the phone is not tested at all.
 */
export const AvatarRules = {
  codeZeroOrAbsent: {
    http: "200 to 300",
    code: { key: "code", equals: 0, absentPasses: true },
    nonMapReadsEmpty: true,
  },
  notTested: { http: "not tested", nonMapReadsEmpty: true },
} satisfies Record<string, SuccessRule>;

/** Avatar frames and styles, on the main user back end; the whole body is the answer record. */
export const AvatarBackend = new BackendClient({
  hostMethod: "request",
  url: (path) => OrielURLProvider.url(path),
  rule: AvatarRules.codeZeroOrAbsent,
  headers: userAuthHeaders,
});

/** The messaging back end's test. */
export const ImRules = { statusZero } satisfies Record<string, SuccessRule>;

/** Focus time, on the messaging back end. */
export const ImBackend = new BackendClient({
  hostMethod: "request",
  url: (path) => ImUrlProvider.url(path),
  rule: statusZero,
  payloadKey: "data",
});

/** The calendar's tests: each call names its own where it is not the default status 0. */
export const CalendarRules = {
  statusZero,
  /** The create screen's configuration read: a "status" of text "0" is no integer and fails. */
  statusZeroNumber: {
    ...statusZero,
    confirms: { what: '"status" a number', test: (body: JsonMap) => Number.isInteger(body.status) },
  },
  /** Where a missing "status" stands for 0; a body that is not a map still fails. */
  statusZeroOrAbsent: { http: "200 to 300", code: { key: "status", equals: 0, absentPasses: true } },
  /** The detail page's cancel booking and room release: any body but a map reads as empty, so as 0. */
  statusZeroOrAbsentAnyBody: {
    http: "200 to 300",
    nonMapReadsEmpty: true,
    code: { key: "status", equals: 0, absentPasses: true },
  },
  /** The event list and the shake search: HTTP alone, the body a map. */
  httpOnly: { http: "200 to 300" },
  /** The public event cards: HTTP alone, any body but a map read as an empty one. */
  httpOnlyAnyBody: { http: "200 to 300", nonMapReadsEmpty: true },
  /** A public calendar's subscription switch: status 0, or 601 for a calendar the user may not leave. */
  subscriptionSwitch: {
    http: "200 to 300",
    confirms: {
      what: '"status" 0 or 601',
      test: (body: JsonMap) => [0, 601].includes(wireInteger(body.status) ?? -1),
    },
  },
  /** The export: HTTP 200 exactly, a missing "status" standing for 0. */
  exportFile: { http: "exactly 200", code: { key: "status", equals: 0, absentPasses: true } },
} satisfies Record<string, SuccessRule>;

function calendarUserAgent(): string {
  return `Oriel/${isIOS() ? "iOS" : "android"}`;
}

function calendarHeaders(): Record<string, string> {
  return {
    "user-agent": calendarUserAgent(),
    "user-display-name-language": OrielSetting.current.userDisplayNameLanguage,
  };
}

const calendarSpec = {
  hostMethod: "calendarRequest",
  url: (path: string) => CalendarURLProvider.url(path),
  rule: CalendarRules.statusZero,
  headers: calendarHeaders,
} as const;

export const CalendarBackend = new BackendClient({ ...calendarSpec, payloadKey: "data" });

/** The calendar back end for calls whose record is the whole answer: its "status" and texts with its "data". */
export const CalendarAnswerBackend = new BackendClient(calendarSpec);
