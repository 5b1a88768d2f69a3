/*
 * Boots the module on a fake host whose account holds a token, sends one request through each of
 * four back ends, logs out, and then searches everything logged for that token. The host's answers
 * are picked to make the requests fail, because a failed request is what gets written to the log
 * with its details.
 */
import { afterEach, expect, it } from "vitest";
import type { OrielModule } from "../app/boot";
import { bootWithFakeHost, FakeHost, flush } from "../testing/fake_host";
import { CalendarBackend, ImBackend, ReportBackend, UserStatusBackend } from "./backends";

/** The payload as it came: these tests read the raw value. */
const payloadAsIs = (payload: unknown): unknown => payload;

const TOKEN = "tkn-5d8e21-only-in-headers";
let module: OrielModule | undefined;
afterEach(async () => {
  await module?.dispose();
});

it("writes neither the account's token nor any header value to the log, from start-up on", async () => {
  const account = { userID: "10001", username: "lin.wei", token: TOKEN };
  const host = new FakeHost({
    "oriel/account account": account,
    "oriel/setting app_env": "orielTest",
    "oriel/networking/http request": { statuscode: 500, body: { code: 1 }, error: { message: "down" } },
    "oriel/networking/http calendarRequest": { statuscode: 200, body: { code: 3, msg: "refused" } },
    "oriel/networking/http reportRequest": null,
  });
  ({ module } = await bootWithFakeHost(host));
  // The update carries the token again, so the path of an account change is covered as well as
  // start-up.
  await host.invoke("oriel/account", "updateAccount", { ...account, username: "lin.w" });
  const headers = { token: TOKEN, authorization: `Bearer ${TOKEN}` };
  await ImBackend.get("/api/message/v1/focus/info", { headers, decode: payloadAsIs });
  await UserStatusBackend.post("/api/x", { headers, params: { a: 1 }, decode: payloadAsIs });
  await CalendarBackend.get("/api/v2/event/list", { headers, decode: payloadAsIs });
  await ReportBackend.get("/api/v2/report/detail", { decode: payloadAsIs });
  await host.invoke("oriel/account", "logout");
  await flush();
  // Four error lines, one for each request, show that the failures were really logged; without
  // this count the search below would also pass on an empty log.
  expect(host.logLinesAt("error").filter((line) => line.includes("Http request: "))).toHaveLength(4);
  expect(host.logLines.filter((line) => line.includes(TOKEN))).toEqual([]);
});
