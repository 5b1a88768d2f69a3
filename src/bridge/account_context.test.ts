/*
 * Checks how AccountContext follows the host: loads it asks for, updates and logouts the host
 * sends, and the order in which they land. A fake host stands behind the messenger, answers the
 * "account" call and records the log lines. Each test starts with a fresh context on a fresh host,
 * and the process reset afterwards drops the singleton. The race tests hold an answer back, let
 * another change land first, then release it and look at which account stayed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { AccountContext } from "./account_context";

const ACCOUNT = "oriel/account";
const TOKEN = "tok-93b1e5-never-logged";
/**
 * The id is a number and there is no photoUrl, so a load of this map shows both conversions: 10001
 * becomes "10001" and the absent text becomes "".
 */
const linWei = {
  userID: 10001,
  brioUserId: "b-1",
  token: TOKEN,
  username: "lin.wei",
  enterpriseId: "e-1",
  uuid: "x",
};

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  // Reading the instance runs the constructor, which registers the handler for host calls; tests
  // that begin with host.invoke depend on it. The messenger has to be installed first.
  void AccountContext.instance;
});
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

/** Holds the host's answer to "account" until the test releases it. */
function pendingAccountAnswer(): (answer: unknown) => void {
  // Does nothing until the host is asked, when the real resolver replaces it. The returned
  // function therefore looks it up at the call, and a test has to flush before releasing.
  let release: (answer: unknown) => void = () => undefined;
  host.answer(`${ACCOUNT} account`, () => new Promise((resolve) => (release = resolve)));
  return (answer) => release(answer);
}

describe("AccountContext", () => {
  // Whole numbers other than 0 read as true, negative ones included; a text, a fraction or null
  // reads as false.
  it.each([
    [true, true],
    [1, true],
    [-3, true],
    [0, false],
    ["true", false],
    [1.5, false],
    [null, false],
  ])("reads isBrioStaff %j as %s", async (value, expected) => {
    host.answer(`${ACCOUNT} account`, { isBrioStaff: value });
    expect((await AccountContext.instance.loadAccount()).isBrioStaff).toBe(expected);
  });

  it("loads the account, holding a numeric id as text and logging only its id", async () => {
    host.answer(`${ACCOUNT} account`, linWei);
    const account = await AccountContext.instance.loadAccount();
    expect(AccountContext.instance.account).toBe(account);
    expect([account.userId, account.brioUserId, account.token, account.photoUrl]).toEqual([
      "10001",
      "b-1",
      TOKEN,
      "",
    ]);
    await flush();
    // Comparing the whole list also proves that the load wrote a single line.
    expect(host.logLines).toEqual(["-- Vireo: AccountContext loadAccount content, userId: 10001"]);
  });

  it("is empty before the host's first answer", () => {
    resetProcess();
    // Read before instance, because current does not create the context while instance does; the
    // other order would no longer test the case without one.
    expect(AccountContext.current.userId).toBeUndefined();
    expect(AccountContext.instance.account.token).toBeUndefined();
  });

  it("fails a load whose answer is no map and keeps the account", async () => {
    await host.invoke(ACCOUNT, "updateAccount", linWei);
    // A list and a text are refused just as null is; the check throws before anything is stored,
    // so the earlier account survives.
    for (const answer of [null, [linWei], "lin.wei"]) {
      host.answer(`${ACCOUNT} account`, answer);
      await expect(AccountContext.instance.loadAccount()).rejects.toThrow(TypeError);
    }
    expect(AccountContext.instance.account.username).toBe("lin.wei");
  });

  it.each([
    ["updateAccount", { userID: "2", username: "chen.hao" }, "chen.hao"],
    ["logout", undefined, undefined],
  ])("drops a load answer that arrives after %s", async (method, args, username) => {
    const release = pendingAccountAnswer();
    const loading = AccountContext.instance.loadAccount();
    await flush();
    // This lands between the question and its answer: storing it drops the pending load, whose
    // late answer then resolves with the account already held.
    await host.invoke(ACCOUNT, method, args);
    release(linWei);
    await loading;
    expect(AccountContext.instance.account.username).toBe(username);
  });

  it.each([
    ["the load's answer", (release: (answer: unknown) => void) => release(linWei)],
    ["a load that fails", (release: (answer: unknown) => void) => release("no map")],
    ["the host's update", () => host.invoke(ACCOUNT, "updateAccount", linWei)],
    ["a logout", () => host.invoke(ACCOUNT, "logout")],
  ])("counts as answered once %s lands, and not before", async (_label, land) => {
    const release = pendingAccountAnswer();
    // The failing case rejects this load; the catch keeps that from surfacing as an unhandled
    // rejection.
    void AccountContext.instance.loadAccount().catch(() => undefined);
    let answered = false;
    void AccountContext.instance.answered().then(() => {
      answered = true;
    });
    await flush();
    // Asking alone does not count: the promise stays open while the answer is held back.
    expect(answered).toBe(false);
    await land(release);
    await flush();
    expect(answered).toBe(true);
  });

  it("keeps the later of two loads whose answers cross", async () => {
    const answers: Array<(answer: unknown) => void> = [];
    host.answer(`${ACCOUNT} account`, () => new Promise((resolve) => answers.push(resolve)));
    const first = AccountContext.instance.loadAccount();
    const second = AccountContext.instance.loadAccount();
    await flush();
    // The second load is answered first; the first load's answer then belongs to an outdated
    // question and is dropped.
    answers[1]({ username: "newer" });
    await second;
    answers[0]({ username: "older" });
    await first;
    expect(AccountContext.instance.account.username).toBe("newer");
  });

  it("updates from the host and answers true, failing arguments that are no map", async () => {
    await expect(host.invoke(ACCOUNT, "updateAccount", linWei)).resolves.toBe(true);
    expect(AccountContext.instance.account.userId).toBe("10001");
    await expect(host.invoke(ACCOUNT, "updateAccount", ["x"])).rejects.toThrow();
    expect(AccountContext.instance.account.userId).toBe("10001");
    await expect(host.invoke(ACCOUNT, "somethingElse", {})).resolves.toBeNull();
  });

  it("runs the logout callback with the departing id, then empties every field", async () => {
    const departed: Array<string | undefined> = [];
    AccountContext.instance.calendarLogoutCallback = (userId) => departed.push(userId);
    await host.invoke(ACCOUNT, "logout");
    await host.invoke(ACCOUNT, "updateAccount", linWei);
    await expect(host.invoke(ACCOUNT, "logout")).resolves.toBeNull();
    // The first logout came before any account was known, hence undefined; the second still sees
    // "10001" because the callback runs before the account is emptied.
    expect(departed).toEqual([undefined, "10001"]);
    expect(Object.values(AccountContext.instance.account).every((value) => value === undefined)).toBe(true);
  });

  it("empties the account even when the logout callback fails", async () => {
    await host.invoke(ACCOUNT, "updateAccount", linWei);
    AccountContext.instance.calendarLogoutCallback = () => {
      throw new Error("calendar broke");
    };
    // The callback's error still reaches the host, after the account has been emptied.
    await expect(host.invoke(ACCOUNT, "logout")).rejects.toThrow();
    expect(AccountContext.instance.account.token).toBeUndefined();
  });

  it("never writes the token to the log", async () => {
    host.answer(`${ACCOUNT} account`, linWei);
    await AccountContext.instance.loadAccount();
    await host.invoke(ACCOUNT, "updateAccount", { ...linWei, username: "again" });
    await host.invoke(ACCOUNT, "logout");
    await flush();
    // One line each for the load, the update and the logout; without this count the token check
    // would also pass on an empty log.
    expect(host.logLines).toHaveLength(3);
    expect(host.logLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
