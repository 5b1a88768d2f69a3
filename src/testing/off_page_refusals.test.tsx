/*
 * Checks that a change refused after its page has been popped is still told to the person, as one
 * error toast of the host. The rows of a case table open different pages on a fake host that holds
 * back the answer to the change; one shared test body then makes the change, pops the page, sees
 * no error toast yet, releases the answer and waits for the toast. That order is the point: an
 * answer released before the pop would only test a refusal on an open page. The opened page sits
 * in a module variable, so that cleanup can dispose it even when an expectation fails.
 */
import { act, getByRole, getByTestId, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AVATAR_PATHS } from "../avatar_edit/api/avatar_edit_api";
import { answer, avatarBackendHost, signInSample } from "../avatar_edit/testing/avatar_backend_host";
import { frameListBody } from "../avatar_edit/testing/avatar_fixture";
import { openAvatarPage } from "../avatar_edit/testing/avatar_page_harness";
import { installMessenger } from "../platform/method_channel";
import { openStatusPage, statusBackendHost, ok as statusOk } from "../status/testing/status_test_kit";
import { openTodoPage } from "../todos/testing/open_todo_page";
import {
  pathOf,
  type SentTodoRequest,
  todoBackendHost,
  ok as todoOk,
} from "../todos/testing/todo_backend_host";
import { ME, signInAs, todoJson } from "../todos/testing/todo_fixtures";
import { FakeHost, flush } from "./fake_host";
import { HeldAnswers } from "./held_answers";

/** Each case boots a whole module, which takes seconds on a busy machine. */
const TIMEOUT_MS = 30_000;

/** A page open on the host, its change's answer held back. */
interface Opened {
  /**
   * The test pops the page through this host and reads the toasts back from it.
   */
  readonly host: FakeHost;
  /** What the person does on the page that sends a change (for the settings, on close). */
  change(): Promise<void>;
  /**
   * Called by the cleanup, after the pop has already taken the page off the host.
   */
  dispose(): Promise<void>;
}

/**
 * One row of the table; `page` also fills the test's title through `$page`.
 */
interface OffPageCase {
  readonly page: string;
  /** Opens the page; every answer to the change's call is held, and is a refusal once released. */
  open(held: HeldAnswers): Promise<Opened>;
  /** The host's error toast for the refusal. */
  readonly told: string;
}

/**
 * HTTP itself succeeds here; the non-zero `code` in the body makes it a refusal, so the back end's
 * own rule is exercised and not a transport error.
 */
const REFUSED_TODO = { statuscode: 200, body: { code: 1 } };
/**
 * The same idea for the status pages, whose body carries `status` where the to-do body carries
 * `code`.
 */
const REFUSED_STATUS = { statuscode: 200, body: { status: 1 } };

/**
 * Gives null for a missing element instead of throwing, so callers can poll it inside `waitFor`.
 */
const testId = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** A to-do page whose back end answers `load` and holds the change at `changePath`. */
async function todoPage(
  held: HeldAnswers,
  route: string,
  args: Record<string, unknown>,
  load: (request: SentTodoRequest) => unknown,
  changePath: string,
  change: (root: HTMLElement, tap: (element: Element) => Promise<void>) => Promise<void>,
): Promise<Opened> {
  signInAs(ME);
  const changeAnswer = held.hold(
    () => REFUSED_TODO,
    (request: SentTodoRequest) => pathOf(request).endsWith(changePath),
  );
  const backend = todoBackendHost((request) =>
    pathOf(request).endsWith(changePath) ? changeAnswer(request) : load(request),
  );
  // The sheet is answered at once with index 0, so a tap that opens one needs no second step from
  // the case.
  backend.host
    .answer("oriel/todo_channel reportData", null)
    .answer("oriel/todo_channel assigneeListAction", null)
    .answer("oriel/UIUtils sheet", { index1: 0, index2: 0 });
  const page = await openTodoPage(backend.host, route, args);
  return {
    host: backend.host,
    change: () => change(page.root, (element) => page.tap(element)),
    dispose: () => page.dispose(),
  };
}

/**
 * The body of the tab sorted by due time: a map of groups, here with one to-do in a single group,
 * so that there is just one row to tick.
 */
const MINE = {
  afterEndTaskList: [],
  aboutToExpireTaskList: [],
  newTaskList: [],
  otherTaskList: [todoJson("t-1", { name: "Draft the budget" })],
};

/**
 * The rows appear only after the load is answered, hence the wait; `querySelector` then takes the
 * first icon in document order.
 */
async function tickFirstRow(root: HTMLElement, tap: (element: Element) => Promise<void>): Promise<void> {
  await waitFor(() => expect(testId(root, "todo-state-icon")).not.toBeNull());
  await tap(testId(root, "todo-state-icon") as HTMLElement);
}

const CASES: readonly OffPageCase[] = [
  {
    page: "to-do center (a tick)",
    told: "网络连接失败，请重试",
    // Only `/mine` gets the grouped map. Other loads, such as the app list, are read as lists and
    // get an empty one.
    open: (held) =>
      todoPage(
        held,
        "new_todo_center",
        {},
        (request) => todoOk(pathOf(request).endsWith("/mine") ? MINE : []),
        "/assignee/status",
        tickFirstRow,
      ),
  },
  {
    page: "a group's to-dos (a tick)",
    told: "网络连接失败，请重试",
    // The route is the same as for the center; the `roomId` argument is what selects the group's
    // list, which has another body shape.
    open: (held) =>
      todoPage(
        held,
        "new_todo_center",
        { roomId: "g-1" },
        () => todoOk({ noSectionToDos: [{ ...todoJson("t-1"), allocateTime: 1 }], toDoSectionModels: [] }),
        "/assignee/status",
        tickFirstRow,
      ),
  },
  {
    page: "assignees (marked complete)",
    told: "网络连接失败，请重试",
    // Loads a single to-do with two open assignees; the change goes to the same path as a tick in
    // the lists.
    open: (held) =>
      todoPage(
        held,
        "todos_actor_list",
        { taskId: "t-1" },
        () =>
          todoOk(
            todoJson("t-1", {
              assignees: [
                ["b-1", "UNFINISHED"],
                ["b-2", "UNFINISHED"],
              ],
            }),
          ),
        "/assignee/status",
        async (root, tap) => {
          await waitFor(() => expect(testId(root, "todo-actor-more")).not.toBeNull());
          await tap(testId(root, "todo-actor-more") as HTMLElement);
        },
      ),
  },
  {
    page: "app subscriptions (saved)",
    told: "网络连接错误",
    // The app list is loaded from a path ending in `/app`, which does not match `/app/subscribe`,
    // so the load is answered and only the save is held.
    open: (held) =>
      todoPage(
        held,
        "todo_subscribe_page",
        {},
        () => todoOk([{ appId: "a1", zhName: "审批", enName: "Approvals", icon: "", subscribe: true }]),
        "/app/subscribe",
        async (root, tap) => {
          await waitFor(() => expect(testId(root, "todo-subscribe-save")).not.toBeNull());
          await tap(testId(root, "todo-subscribe-save") as HTMLElement);
        },
      ),
  },
  {
    page: "status selection (a status chosen)",
    told: "Network error",
    open: async (held) => {
      const save = "post /user/user-api/personalStatus/v1/save";
      // This host is given a table keyed by method and path, so the held call is simply one entry.
      // The config's `value` is JSON text inside the JSON answer, which is why it is stringified
      // separately.
      const backend = statusBackendHost({
        "post /devicemanager/global/system/config": statusOk({
          value: JSON.stringify({
            statusList: [
              { tabVal: [{ statusId: "lunch", desI18N: { enUS: "At lunch" }, defaultTimeTabVal: 30 }] },
            ],
          }),
        }),
        "post /user/user-api/users/v2/extend-info": statusOk([{ statusId: "", endTime: 0 }]),
        [save]: held.hold(() => REFUSED_STATUS),
      });
      const page = await openStatusPage(backend, "profile_status_select");
      // Waiting here means `change` can tap straight away with a getter that throws when the card
      // is missing.
      await waitFor(() => getByTestId(page.top(), "status-card-lunch"));
      return {
        host: backend.host,
        change: () => page.tap(getByTestId(page.top(), "status-card-lunch")),
        dispose: () => page.dispose(),
      };
    },
  },
  {
    page: "auto-sync settings (written as the page closes)",
    told: "Network error",
    open: async (held) => {
      const settings = "/devicemanager/user/customer/v1/config?appId=1&key=personalState";
      // Reading and writing share one path and differ only in the method, so the `get` is answered
      // while the `post` is held.
      const backend = statusBackendHost({
        [`get ${settings}`]: statusOk(JSON.stringify({ bizTrip: false, leave: false, meeting: false })),
        [`post ${settings}`]: held.hold(() => REFUSED_STATUS),
      });
      const page = await openStatusPage(backend, "profile_status_system_setting");
      await waitFor(() => getByTestId(page.top(), "auto-status-leave"));
      return {
        host: backend.host,
        // The tap only flips the switch. The write goes out as the page closes, so in this case
        // the held call appears after the test's pop.
        change: () => page.tap(within(getByTestId(page.top(), "auto-status-leave")).getByRole("switch")),
        dispose: () => page.dispose(),
      };
    },
  },
  {
    page: "focus time (turned on)",
    told: "Network error",
    open: async (held) => {
      const info = "/api/message/v1/focus/info";
      // As with the settings, loading and saving share a path and only the `post` is held.
      const backend = statusBackendHost({
        [`get ${info}`]: statusOk({}),
        [`post ${info}`]: held.hold(() => REFUSED_STATUS),
      });
      const page = await openStatusPage(backend, "focus_setting");
      await waitFor(() => getByRole(page.top(), "option", { name: "1 hour" }));
      return {
        host: backend.host,
        // Two steps are needed: choosing a duration, then confirming. The button is looked up
        // inside the header, so an OK elsewhere on the page cannot make the query ambiguous.
        change: async () => {
          await page.tap(getByRole(page.top(), "option", { name: "1 hour" }));
          await page.tap(
            getByRole(page.top().querySelector("header") as HTMLElement, "button", { name: "OK" }),
          );
        },
        dispose: () => page.dispose(),
      };
    },
  },
  {
    page: "avatar editor (set as avatar)",
    told: "Can't save",
    open: async (held) => {
      signInSample();
      // The frame list must be answered for the editor to offer its save button; only the merge is
      // held, and its release gives a non-zero code.
      const server = avatarBackendHost(
        {
          [AVATAR_PATHS.frameList]: () => answer(frameListBody()),
          [AVATAR_PATHS.merge]: held.hold(() => answer({ code: 3 })),
        },
        new FakeHost(),
      );
      const page = await openAvatarPage(server.host);
      await vi.waitFor(() => expect(page.byTestId("avatar-save-remote")).not.toBeNull());
      return {
        host: server.host,
        change: () => page.tap(page.byTestId("avatar-save-remote")),
        dispose: () => page.dispose(),
      };
    },
  },
];

/**
 * Reads the recorded calls afresh at each use, so it can be polled, and leaves out toasts of other
 * types.
 */
const errorToasts = (host: FakeHost) =>
  host
    .callsOn("oriel/UIUtils", "toast")
    .map((call) => call.args as { text: string; type: string })
    .filter((toast) => toast.type === "error");

/**
 * Shared between the running case and the cleanup below.
 */
let opened: Opened | undefined;
afterEach(async () => {
  // The page goes first, while the mocks and the messenger it was opened with are still in place.
  // The `?.` covers a case that failed before its page was open.
  await opened?.dispose();
  // Without this, a later case that fails to open would dispose the previous page a second time.
  opened = undefined;
  vi.restoreAllMocks();
  installMessenger(undefined);
});

describe("a refusal that lands after its page closed", { timeout: TIMEOUT_MS }, () => {
  it.each(CASES)("is told by the host: $page", async ({ open, told }) => {
    const held = new HeldAnswers();
    opened = await open(held);
    const { host } = opened;
    await opened.change();
    // The pop and the work it starts update React outside an event of the testing library, so they
    // are wrapped in `act`.
    await act(async () => {
      await host.invoke("hybrid/container", "pop");
      await flush(6);
    });
    // Checked after the pop because the settings page sends its change only then. A length of 1
    // also shows that the change was not sent twice.
    await waitFor(() => expect(held.pending).toHaveLength(1));
    // Makes sure the toast awaited below comes from the refusal and not from loading or closing
    // the page.
    expect(errorToasts(host)).toEqual([]);
    await act(() => held.pending[0].release());
    // Compares the whole list, so a wrong text or a second error toast present by then fails as
    // well.
    await waitFor(() => expect(errorToasts(host)).toEqual([{ text: told, type: "error" }]));
  });
});
