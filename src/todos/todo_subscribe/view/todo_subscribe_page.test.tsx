/*
 * Opens the subscriptions page on a fake host and works it as a person would: ticking apps,
 * saving, going back and opening the guide. The fake backend answers the list request and hands
 * the save to each test. Results are read from three places: the requests sent, the value the page
 * closes with, and the calls and log lines the host received.
 */
import { act, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
  loadEnvironmentConfig,
} from "../../../bridge/environment_config";
import { installMessenger } from "../../../platform/method_channel";
import { HeldAnswers } from "../../../testing/held_answers";
import { type OpenedTodoPage, openTodoPage, PAGE_TEST_TIMEOUT_MS } from "../../testing/open_todo_page";
import { ok, pathOf, type SentTodoRequest, todoBackendHost } from "../../testing/todo_backend_host";

/**
 * Kept outside the tests so that the clean-up can dispose of the page even when a test fails
 * halfway.
 */
let page: OpenedTodoPage | undefined;

afterEach(async () => {
  // The page is disposed of first, while the messenger it talks through is still installed.
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
  installMessenger(undefined);
});

const APPS = [
  { appId: "a1", zhName: "审批", enName: "Approvals", icon: "", subscribe: true },
  { appId: "a2", zhName: "问卷", enName: "Surveys", icon: "", subscribe: false },
  { appId: "a3", zhName: "工单", enName: "Tickets", icon: "", subscribe: true },
];

/**
 * The list request is answered with the given apps, and every other request goes to the save
 * function. Leaving out an argument, or passing undefined, picks its default; null does not, so it
 * reaches the page as the list.
 */
async function openSubscriptions(
  save: (request: SentTodoRequest) => unknown = () => ok(null),
  apps: unknown = APPS,
) {
  const backend = todoBackendHost((request) => (pathOf(request).endsWith("/app") ? ok(apps) : save(request)));
  page = await openTodoPage(backend.host, "todo_subscribe_page", {});
  return { ...backend, page };
}

/**
 * Gives an empty array when there are no checkboxes instead of throwing.
 */
const rows = (root: HTMLElement) => within(root).queryAllByRole("checkbox");
/**
 * The labels come in the order of the rows on the page, not in the order they were ticked.
 */
const checked = (root: HTMLElement) =>
  rows(root)
    .filter((row) => row.getAttribute("aria-checked") === "true")
    .map((row) => row.getAttribute("aria-label"));

describe("TodoSubscribePage", () => {
  it(
    "starts from the server's choice and saves the selection in the order it was made",
    async () => {
      const { page, requests, host } = await openSubscriptions();
      await waitFor(() => expect(rows(page.root)).toHaveLength(3));
      expect(checked(page.root)).toEqual(["审批", "工单"]);
      // The guide's link is a box: a paragraph cannot hold it.
      expect(page.root.querySelector('p [data-testid="todo-subscribe-guide"]')).toBeNull();
      expect(page.root.querySelector('[data-testid="todo-subscribe-guide"]')).not.toBeNull();
      // The selection starts as a1, a3. The first tap removes a1, the second appends a2, and the
      // third appends a1 again at the end, which gives a3, a2, a1.
      await page.tap(within(page.root).getByRole("checkbox", { name: "审批" }));
      await page.tap(within(page.root).getByRole("checkbox", { name: "问卷" }));
      await page.tap(within(page.root).getByRole("checkbox", { name: "审批" }));
      await page.tap(page.root.querySelector('[data-testid="todo-subscribe-save"]') as Element);
      // The page reports "open" until it closes, so any other value means the save has ended it.
      await waitFor(() => expect(page.result()).not.toBe("open"));
      // Request 0 is the list and request 1 the save. All three apps are selected by now, so
      // nothing is left to cancel.
      expect(requests()[1].params).toEqual({ subscribeAppIds: ["a3", "a2", "a1"], cancelAppIds: [] });
      expect(page.result()).toEqual({
        subscribe: [
          { id: "a3", zhName: "工单", enName: "Tickets" },
          { id: "a2", zhName: "问卷", enName: "Surveys" },
          { id: "a1", zhName: "审批", enName: "Approvals" },
        ],
        isSaved: true,
      });
      expect(host.callsOn("oriel/UIUtils", "toast").at(-1)?.args).toMatchObject({ text: "保存成功" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "stays with a toast when a save fails, and closes without a result by back",
    async () => {
      // The status is 200 but the body has no code, so the save is refused by the rule on the code
      // and not by an HTTP error.
      const { page, host } = await openSubscriptions(() => ({ statuscode: 200, body: {} }));
      await waitFor(() => expect(rows(page.root)).toHaveLength(3));
      await page.tap(page.root.querySelector('[data-testid="todo-subscribe-save"]') as Element);
      await waitFor(() =>
        expect(host.callsOn("oriel/UIUtils", "toast").at(-1)?.args).toMatchObject({ type: "error" }),
      );
      // A failed save leaves the page open, so the selection can be sent again.
      expect(page.result()).toBe("open");
      await page.tap(page.root.querySelector("header button, header [role=button]") as Element);
      // Going back closes the page with null, unlike a save, which closes it with the chosen apps.
      await waitFor(() => expect(page.result()).toBeNull());
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a save refused after the person left by back is still told",
    async () => {
      const held = new HeldAnswers();
      // Only the save is held back; the list is answered at once, so the page can fill its rows.
      const { page, host } = await openSubscriptions(held.hold(() => ({ statuscode: 500, body: {} })));
      await waitFor(() => expect(rows(page.root)).toHaveLength(3));
      await page.tap(page.root.querySelector('[data-testid="todo-subscribe-save"]') as Element);
      await page.tap(page.root.querySelector("header button, header [role=button]") as Element);
      // The page has to be closed before the answer is released, otherwise the test would only
      // repeat the ordinary failure.
      await waitFor(() => expect(page.result()).toBeNull());
      // Releasing inside act lets the updates that follow from the answer finish before the toast
      // is checked.
      await act(() => held.find().release());
      expect(host.callsOn("oriel/UIUtils", "toast").at(-1)?.args).toMatchObject({ type: "error" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "has no save without apps, and its button opens the configured guide in the host's web view",
    async () => {
      // Starts without a guide address, so the first tap has nothing to open.
      installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
      // The undefined keeps the default save, while null makes the server's result something other
      // than a list, which the page shows as empty.
      const { page, host } = await openSubscriptions(undefined, null);
      await waitFor(() => expect(page.root.querySelector('[data-testid="empty-widget"]')).not.toBeNull());
      expect(page.root.querySelector('[data-testid="todo-subscribe-save"]')).toBeNull();
      await page.tap(within(page.root).getByRole("button", { name: "我知道了" }));
      expect(host.logLinesAt("error")).toContain("-- Vireo: todo: no to-do API guide address is configured");
      // Without an address the tap only logs an error; no web view is pushed.
      expect(host.callsOn("hybrid/container", "push")).toHaveLength(0);
      const guide = "https://docs.example.com/todo-api";
      await loadEnvironmentConfig(
        "/oriel_environment.json",
        (async () => new Response(JSON.stringify({ todoApiGuide: guide }))) as typeof fetch,
      );
      await page.tap(within(page.root).getByRole("button", { name: "我知道了" }));
      await waitFor(() =>
        expect(host.callsOn("hybrid/container", "push").at(-1)?.args).toEqual({
          name: "Native://navigator/web_view",
          arguments: { url: guide },
        }),
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
