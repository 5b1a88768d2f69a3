/*
 * Checks the way from the host's environment name to a finished address, and the parsing of the
 * config that supplies the base addresses. A fake host answers app_env from the shared `env`
 * variable, and the installed config spells out role and back end in every address, so an expected
 * URL shows which table entry was taken. The messenger and the config are shared state outside the
 * tests, so both are set before each test and cleared after it. The last group feeds the parser
 * and the loader directly and checks the accepted values together with the problems named for the
 * rest.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
  loadEnvironmentConfig,
  parseEnvironmentConfig,
} from "./environment_config";
import { logText } from "./log_text";
import { OrielAppEnv, OrielAppEnvType } from "./oriel_app_env";
import {
  AvatarUrlProvider,
  CalendarURLProvider,
  ImUrlProvider,
  OrielURLProvider,
  ReportUrlProvider,
  SearchUrlProvider,
  ToDosURLProvider,
  URLProvider,
} from "./url_providers";

/** Every value names its own back end and role, so a lookup shows which one it took. */
const CONFIG = buildEnvironmentConfig((backend, role) => `https://${role}.${backend}.test`);

let host: FakeHost;
let env: unknown;
beforeEach(() => {
  env = "orielProduction";
  // The answer is a function over `env`, so a test that reassigns the variable changes what the
  // next app_env call returns without touching the host again.
  host = new FakeHost({ "oriel/Logger log": null, "oriel/setting app_env": () => env });
  installMessenger(host.messenger);
  installEnvironmentConfig(CONFIG);
});
afterEach(() => {
  // The first sync read and the first avatar address below expect production before the host has
  // answered, so an environment remembered by one test must not reach the next.
  resetProcess();
  installMessenger(undefined);
  installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
});

describe("OrielAppEnv", () => {
  // Letter case does not matter, and an empty, unknown or null name falls back to production
  // instead of failing.
  it.each([
    ["ORIELTEST", OrielAppEnvType.orielTest],
    ["orielPreProduction", OrielAppEnvType.orielPreProduction],
    ["OrielA", OrielAppEnvType.oriela],
    ["orielstage", OrielAppEnvType.orielStage],
    ["", OrielAppEnvType.orielProduction],
    ["moon", OrielAppEnvType.orielProduction],
    [null, OrielAppEnvType.orielProduction],
  ])("maps the host name %j", async (name, type) => {
    env = name;
    await expect(OrielAppEnv.appEnvType()).resolves.toBe(type);
  });

  it("asks the host on every call and logs the lower-cased name; the sync read only remembers", async () => {
    expect(OrielAppEnv.getAppEnvTypeSync()).toBe(OrielAppEnvType.orielProduction);
    env = "OrielTest";
    await OrielAppEnv.appEnvType();
    env = "orielStage";
    await OrielAppEnv.appEnvType();
    expect(OrielAppEnv.getAppEnvTypeSync()).toBe(OrielAppEnvType.orielStage);
    // Four reads but two host calls: both sync reads work from the remembered name. They still
    // log, which is why four lines follow, the first with nothing after the colon because no name
    // had been heard yet.
    expect(host.callsOn("oriel/setting", "app_env")).toHaveLength(2);
    await flush();
    expect(host.logLines).toEqual([
      "-- Vireo: oriel-vireo appEnvType:",
      "-- Vireo: oriel-vireo appEnvType:orieltest",
      "-- Vireo: oriel-vireo appEnvType:orielstage",
      "-- Vireo: oriel-vireo appEnvType:orielstage",
    ]);
  });
});

describe("URL providers", () => {
  const providers = {
    user: OrielURLProvider.url,
    calendar: CalendarURLProvider.url,
    report: ReportUrlProvider.url,
    im: ImUrlProvider.url,
    todo: ToDosURLProvider.url,
  };

  // The columns are the environments in their declared order.
  it.each([
    ["user", ["internal", "public", "test", "internal", "staging"]],
    ["calendar", ["preProduction", "public", "test", "public", "staging"]],
    ["report", ["public", "public", "test", "public", "test"]],
    ["im", ["public", "public", "test", "public", "test"]],
    ["todo", ["public", "public", "test", "public", "test"]],
  ] as const)("%s picks its base per environment and appends the path as given", async (backend, roles) => {
    const names = ["orielPreProduction", "orielProduction", "orielTest", "oriela", "orielStage"];
    const urls: string[] = [];
    // Awaited one by one because all calls share `env`; started together, a call could read the
    // name set for another.
    for (const name of names) {
      env = name;
      urls.push(await providers[backend]("/api/v1/x?y=1"));
    }
    expect(urls).toEqual(roles.map((role) => `https://${role}.${backend}.test/api/v1/x?y=1`));
  });

  it("builds the search address from its base alone", async () => {
    env = "orielStage";
    // Search takes no path from its caller, and the staging environment uses the "test" role here
    // because search has no staging entry of its own in the table.
    await expect(SearchUrlProvider.url()).resolves.toBe("https://test.search.test/api/search/groupReport");
  });

  it("gives avatars the last environment the host named, the static base before any answer", async () => {
    // Without an answer the remembered environment counts as production, whose avatar role is
    // staticContent.
    expect(AvatarUrlProvider.url()).toBe("https://staticContent.avatar.test");
    env = "orielTest";
    // The path is irrelevant; this call is made because it asks the host, and the avatar provider
    // then sees orielTest and moves to stagingStore. The single host call counted below shows that
    // neither avatar read asked for itself.
    await OrielURLProvider.url("/x");
    expect(AvatarUrlProvider.url()).toBe("https://stagingStore.avatar.test");
    expect(host.callsOn("oriel/setting", "app_env")).toHaveLength(1);
  });

  it.each(["orielPreProduction", "orielProduction", "orielTest", "oriela", "orielStage", "moon"])(
    "answers an empty text for the plain provider under %s, asking the host nothing",
    async (name) => {
      env = name;
      await expect(URLProvider.url()).resolves.toBe("");
      expect(host.callsOn("oriel/setting", "app_env")).toHaveLength(0);
    },
  );

  it("fails a request without a base and logs why, never inventing an address", async () => {
    // The second argument is the list of problems kept with the config. The log line repeats it in
    // parentheses, so the reader learns why the base is absent.
    installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG, [logText`no environment config was loaded`]);
    await expect(CalendarURLProvider.url("/api/v2/event/list")).rejects.toThrow(
      /no base address for calendar/,
    );
    // The synchronous provider returns the empty base where the asynchronous ones reject, but it
    // logs the same kind of line.
    expect(AvatarUrlProvider.url()).toBe("");
    await flush();
    // Filtered because each environment read adds an appEnvType line of its own to the same log.
    expect(host.logLines.filter((line) => line.includes("URLProvider error"))).toEqual([
      "-- Vireo: URLProvider error: no base address for calendar.public in orielProduction (no environment config was loaded)",
      "-- Vireo: URLProvider error: no base address for avatar.staticContent in orielProduction (no environment config was loaded)",
    ]);
  });

  it("fails when the host cannot say its environment", async () => {
    // Replaces the answer set up before the test. The failure comes out of the environment lookup,
    // so the request rejects before any base is looked up, with no fallback to production.
    host.answer("oriel/setting app_env", () => {
      throw new Error("gone");
    });
    await expect(ReportUrlProvider.url("/x")).rejects.toThrow();
  });
});

describe("environment config", () => {
  it("takes https origins and leaves everything else empty, naming it", () => {
    const { config, problems } = parseEnvironmentConfig({
      calendar: {
        public: "https://cal.example.com",
        test: "https://cal.example.com/",
        staging: "http://x.test",
      },
      user: { public: 7, internal: "" },
      report: "https://r.example.com",
    });
    expect(config.calendar).toEqual({
      preProduction: "",
      public: "https://cal.example.com",
      test: "",
      staging: "",
    });
    expect(config.user.public).toBe("");
    // Problems come in the parser's order, user before calendar, not in the order of the input.
    // The empty user.internal and the absent calendar.preProduction count as unset and are not
    // named.
    expect(problems).toEqual([
      "user.public is not an https origin",
      "calendar.test is not an https origin",
      "calendar.staging is not an https origin",
    ]);
    // An array passes a plain typeof check for objects, so it is tested as a case of its own.
    expect(parseEnvironmentConfig([]).problems).toEqual(["the file holds no JSON object"]);
  });

  // Unlike the back ends, the host origin may use http, as the local address with a port shows. A
  // path or a wildcard is refused, and leaving the value out is no problem.
  it.each([
    ["https://host.example.com", "https://host.example.com", []],
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173", []],
    ["https://host.example.com/path", undefined, ["hostOrigin is not an http(s) origin"]],
    ["javascript:alert(1)", undefined, ["hostOrigin is not an http(s) origin"]],
    ["*", undefined, ["hostOrigin is not an http(s) origin"]],
    [undefined, undefined, []],
  ])("reads the host origin %s as %s", (given, hostOrigin, problems) => {
    const parsed = parseEnvironmentConfig({ hostOrigin: given });
    expect(parsed.hostOrigin).toBe(hostOrigin);
    expect(parsed.problems).toEqual(problems);
  });

  // The guide is a full address, so a path is welcome here, but only https is taken.
  it.each([
    ["https://docs.example.com/todo-api", "https://docs.example.com/todo-api", []],
    ["http://docs.example.com/todo-api", undefined, ["todoApiGuide is not an https address"]],
    ["javascript:alert(1)", undefined, ["todoApiGuide is not an https address"]],
    [undefined, undefined, []],
  ])("reads the to-do API guide %s as %s", (given, todoApiGuide, problems) => {
    const parsed = parseEnvironmentConfig({ todoApiGuide: given });
    expect(parsed.todoApiGuide).toBe(todoApiGuide);
    expect(parsed.problems).toEqual(problems);
  });

  // Entries are judged one by one and a refused one is named by its index. A value that is no list
  // gives one problem for the whole, and the result is still an empty list.
  it.each([
    [
      ["https://emoji.example.com", "https://photos.example.com:8443"],
      ["https://emoji.example.com", "https://photos.example.com:8443"],
      [],
    ],
    [
      ["https://emoji.example.com/", "http://photos.example.com", "*", 7],
      [],
      [
        "pictureOrigins[0] is not an https origin",
        "pictureOrigins[1] is not an https origin",
        "pictureOrigins[2] is not an https origin",
        "pictureOrigins[3] is not an https origin",
      ],
    ],
    ["https://emoji.example.com", [], ["pictureOrigins is not a list"]],
    [undefined, [], []],
  ])("reads the picture origins %j as %j", (given, pictureOrigins, problems) => {
    const parsed = parseEnvironmentConfig({ pictureOrigins: given });
    expect(parsed.pictureOrigins).toEqual(pictureOrigins);
    expect(parsed.problems).toEqual(problems);
  });

  it("reads the calendar's file hosts as https origins, each other value named", () => {
    const parsed = parseEnvironmentConfig({
      calendarFileOrigins: ["https://files.example.com", "http://files.example.com"],
    });
    // The good entry survives its bad neighbour, and the problem carries index 1, the position in
    // the input.
    expect(parsed.calendarFileOrigins).toEqual(["https://files.example.com"]);
    expect(parsed.problems).toEqual(["calendarFileOrigins[1] is not an https origin"]);
    expect(parseEnvironmentConfig({}).calendarFileOrigins).toEqual([]);
  });

  it("installs an empty config with the reason when the file cannot be read", async () => {
    const failing = (async () => new Response("nope", { status: 404 })) as typeof fetch;
    // A 404 does not make the load itself reject; the failure shows up in the next request, whose
    // log line ends with the reason.
    await loadEnvironmentConfig("/oriel_environment.json", failing);
    await expect(OrielURLProvider.url("/x")).rejects.toThrow();
    await flush();
    expect(host.logLines.at(-1)).toContain("/oriel_environment.json could not be read: Error: HTTP 404");

    let serve = (_json: unknown) => undefined as unknown;
    const slow = (() =>
      new Promise((resolve) => {
        // Keeps the resolver, so the test decides when the config arrives.
        serve = (json) => resolve(Response.json(json));
      })) as typeof fetch;
    void loadEnvironmentConfig("/oriel_environment.json", slow);
    // Started while the config is still loading. The request has to wait for it instead of failing
    // on the empty config, and then uses user.public, as the host names production.
    const url = OrielURLProvider.url("/x");
    await flush();
    serve({ user: { public: "https://u.example.com" } });
    await expect(url).resolves.toBe("https://u.example.com/x");
  });
});
