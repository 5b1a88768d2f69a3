import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { openMemoDetailPage } from "./memo_details_page";
import { openMemoShareUserPage } from "./memo_share_user_page";

type JsonMap = Record<string, unknown>;
type Reply = (url: string, params: JsonMap) => unknown;

const now = Date.now();
const person = (id: string, name: string) => ({ id, name, avatar: "" });
const memo = (id: string, fields: JsonMap = {}) => ({
  id,
  content: `Notes ${id}`,
  owner: "me",
  eventTitle: `Event ${id}`,
  eventStartTime: now,
  eventEndTime: now + 3_600_000,
  receivedTime: now,
  createTime: now,
  sourceEventId: `ev-${id}`,
  hasRead: true,
  participant: [person("me", "Lin")],
  ...fields,
});
const ok = (data: unknown) => ({ statuscode: 200, body: { status: 0, data } });

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

async function openList(reply: Reply) {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  const host = new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/UIUtils toast": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const { url, params } = args as { url: string; params: JsonMap };
      return reply(url.replace("https://calendar.sample.test", ""), params);
    },
  });
  page = await openCalendarPage(
    "memo_list",
    { selfCalendarOwnerId: "me", selfCalendarId: "cal-self" },
    { language: "en", host },
  );
  await act(() => flush(10));
  return page;
}

const requests = (opened: OpenedPage) =>
  opened.host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as { url: string; params: JsonMap })
    .map(({ url, params }) => [url.replace("https://calendar.sample.test", ""), params]);
const inTop = (opened: OpenedPage, testId: string) => [
  ...opened.top().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
];
const LISTS: Reply = (url, params) => {
  if (url === "/api/memos/get") {
    return ok({
      memorandum: params.self_create
        ? [memo("mine")]
        : [
            memo("shared", {
              owner: "ana",
              hasRead: false,
              participant: [person("ana", "Ana"), person("me", "Lin")],
            }),
          ],
    });
  }
  return ok({});
};

describe("the memo pages", () => {
  it(
    "loads both tabs, marks a received memo read when it is opened, and drops its dots on the way back",
    async () => {
      const opened = await openList(LISTS);
      expect(requests(opened).map(([, params]) => params)).toEqual([
        { self_create: true },
        { self_create: false },
      ]);
      expect(inTop(opened, "memo-tab-unread-dot")).toHaveLength(1);
      const [received] = inTop(opened, "memo-tab-body-1").flatMap((body) => [
        ...body.querySelectorAll<HTMLElement>('[data-testid="memo-card"]'),
      ]);
      expect(received.querySelector('[data-testid="memo-unread-dot"]')).not.toBeNull();
      await opened.tap(received);
      expect(requests(opened).at(-1)).toEqual(["/api/memos/update", { id: "shared", hasRead: true }]);
      const detail = opened.top();
      expect(detail.querySelector('[data-testid="memo-detail-page"]')).not.toBeNull();
      expect(detail.textContent).toContain("Ana");
      expect(detail.querySelector('[data-testid="memo-detail-edit"]')).toBeNull();
      expect(detail.querySelector('[data-testid="memo-detail-share"]')?.textContent).toContain(
        "Shared with Lin",
      );
      await opened.tap(detail.querySelector('[aria-label="Back"]') as Element);
      expect(inTop(opened, "memo-list-page")).toHaveLength(1);
      expect(inTop(opened, "memo-tab-unread-dot")).toHaveLength(0);
      expect(inTop(opened, "memo-unread-dot")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["detail", openMemoDetailPage, "memo-detail-page"],
    ["share", openMemoShareUserPage, "memo-share-page"],
  ])(
    "hands the memo back on system back from its %s page, as the back arrow does",
    async (_page, openPage, testId) => {
      const opened = await openList(LISTS);
      let returned: CalendarMemoModel | undefined;
      await act(async () => {
        void openPage({
          memo: CalendarMemoModel.fromJson(memo("mine")),
          selfCalendarId: "cal-self",
          selfOwnerId: "me",
        }).then((each) => {
          returned = each;
        });
        await flush();
      });
      expect(inTop(opened, testId)).toHaveLength(1);
      await act(async () => {
        await opened.host.invoke("hybrid/container", "pop");
        await flush();
      });
      expect(returned?.id).toBe("mine");
      expect(inTop(opened, "memo-list-page")).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the failure toast once per tab that fails to load",
    async () => {
      const opened = await openList(() => ({ statuscode: 503, body: {} }));
      const toasts = opened.host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text);
      expect(toasts).toEqual(["No connection, try again", "No connection, try again"]);
      expect(inTop(opened, "memo-card")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "searches memos as the user types and shows only the newest word's answer",
    async () => {
      const pending = new Map<string, (answer: unknown) => void>();
      const opened = await openList((url, params) =>
        url === "/api/memos/search"
          ? new Promise((resolve) => pending.set(String(params.keyword), resolve))
          : LISTS(url, params),
      );
      await opened.tap(inTop(opened, "memo-list-search")[0]);
      const field = opened.top().querySelector("input") as HTMLInputElement;
      await act(async () => {
        fireEvent.change(field, { target: { value: "pl" } });
        fireEvent.change(field, { target: { value: "pla" } });
        await flush();
      });
      await act(async () => {
        pending.get("pla")?.(ok([memo("planning", { eventTitle: "Sprint planning" })]));
        await flush();
        pending.get("pl")?.(ok([memo("plot", { eventTitle: "Plot review" })]));
        await flush();
      });
      expect(inTop(opened, "memo-card").map((card) => card.textContent)).toEqual([
        expect.stringContaining("Sprint planning"),
      ]);
      await act(async () => {
        fireEvent.change(field, { target: { value: "zz" } });
        await flush();
        pending.get("zz")?.({ statuscode: 500, body: {} });
        await flush();
      });
      expect(inTop(opened, "memo-card")).toHaveLength(1);
      expect(opened.top().querySelector('[role="status"]')?.textContent).toBe("Request failed, try again");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
