/*
 * Checks the path of an error from where it is raised to the report the host receives. The first
 * group boots the whole module over a fake host and reads the recorded channel calls. The second
 * drives ExceptionMonitor alone with a stub in place of the upload handler, and the third checks
 * the texts a report is made of. Reports are sent asynchronously, so the module tests flush before
 * they look at the host.
 */
import { act, screen } from "@testing-library/react";
import { type ReactNode, useEffect, useState } from "react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../app/boot";
import { AppErrors, ErrorDetails } from "../platform/app_error_callback";
import { handleUncaughtError } from "../platform/guarded_zone";
import { resetProcess } from "../platform/process_scope";
import { bootWithFakeHost, FakeHost, flush } from "../testing/fake_host";
import { CORVID_CHANNEL } from "./corvid";
import { messageInException, ZornPerfExceptionDetails } from "./exception_message";
import { CustomExceptionHandler, ExceptionMonitor } from "./exception_monitor";
import { OrielPerfManager } from "./oriel_perf_manager";
import { PERF_EXCEPTION_CHANNEL } from "./perf_exception_channel";
import {
  exceptionMessageText,
  type PerfExceptionHandler,
  TamsinExceptionPerfModel,
  type TamsinExceptionUploadHandler,
} from "./tamsin_exception_upload";
import type { ZornPageState } from "./zorn_page_state";
import { ZornPageInfo } from "./zorn_page_status";

const VIEW_EVENT = "Vireo://navigator/view_event_view";

/**
 * Gives the error a fixed stack with numbered frames, so that the expected detail does not depend
 * on where the test runs.
 */
function failure(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n#0      render (page.tsx:3:9)\n#1      click (page.tsx:9:1)`;
  return error;
}

/**
 * Builds the exact text of an exception event, with the keys in sending order and null for the
 * three unset parameters. The message is itself JSON text and is therefore escaped a second time.
 */
function exceptionEvent(message: string): string {
  return JSON.stringify({
    commonParams: { sdkName: "zorn_perf_exception", subBiz: null, needEncrypt: null, realtime: null },
    message,
    type: "VIREO_EXCEPTION",
  });
}

/** The report inside each exception event the host received, read back as JSON. */
function reports(host: FakeHost): Record<string, unknown>[] {
  // Two layers have to be parsed: the call's argument is the event's JSON text, and the event's
  // message is the report's JSON text.
  return host.callsOn(CORVID_CHANNEL, "addExceptionEvent").map((call) => {
    const event = JSON.parse(String(call.args)) as { message: string };
    return JSON.parse(event.message) as Record<string, unknown>;
  });
}

/**
 * Lives outside the component so that a test can break a mounted Bomb at a moment of its choosing.
 */
const explode = new Subject<void>();

/** A page view that fails to build once `explode` fires. */
function Bomb(): ReactNode {
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // The subscriber only sets state. The throw then happens during rendering, where React passes
    // it to an error boundary instead of to the caller of next().
    const subscription = explode.subscribe(() => setBroken(true));
    return () => subscription.unsubscribe();
  }, []);
  if (broken) throw new Error("layout failed");
  return <p>fine</p>;
}

let running: OrielModule | undefined;
let root: HTMLElement;

// These hooks stand at file level and so run for every group. The console is silenced, and the
// spies also hold the printed lines that some tests read.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  root = document.createElement("div");
  document.body.append(root);
});

afterEach(async () => {
  // Tests that boot no module leave `running` undefined, hence the optional call. The module is
  // disposed of before its root element leaves the document.
  await running?.dispose();
  running = undefined;
  root.remove();
});

/**
 * Boots the module and, when a route is given, shows one page under that name. Without a route
 * there is neither a root element nor a page, so a report's scene is empty.
 */
async function bootShowing(host: FakeHost, route?: string) {
  host.answer("hybrid/container pageShow", null).answer("hybrid/container pageHide", null);
  const { module } = await bootWithFakeHost(host, { root: route ? root : undefined });
  running = module;
  if (route) {
    // The view has to come from the wrapper, which ties the page to its route name; the tests
    // expect that name as the scene.
    const page = OrielPerfManager.zornPageWrapper({ [route]: () => <p>event</p> }).get(route);
    // act waits until React has rendered the page and run its effects, so the page is up before a
    // test raises an error.
    await act(async () => {
      module.container.stack.next([
        { kind: "module", uniqueId: "p1", name: route, arguments: {}, view: page?.(route, {}, "p1") },
      ]);
    });
  }
  return module;
}

/**
 * Dispatches the event a browser fires for an uncaught error, then lets the pending channel calls
 * reach the host.
 */
async function raise(error: unknown): Promise<void> {
  window.dispatchEvent(new ErrorEvent("error", { error, cancelable: true }));
  await flush();
}

describe("the exception monitor in the module", () => {
  it("reports an uncaught error as the app id request and one exception event with the page as scene", async () => {
    const host = new FakeHost({
      [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "uuid-1",
      [`${CORVID_CHANNEL} addExceptionEvent`]: null,
    });
    await bootShowing(host, VIEW_EVENT);
    await raise(failure("boom"));

    expect(host.callsOn(PERF_EXCEPTION_CHANNEL).map((call) => call.method)).toEqual([
      "_connectReady",
      "getAppUUID",
    ]);
    expect(host.callsOn(CORVID_CHANNEL).map((call) => call.method)).toEqual([
      "_connectReady",
      "addExceptionEvent",
    ]);
    // Each line break and the frame number after it shrink to a single #, so "\n#0      render"
    // becomes "#render". The comparison is on text, which fixes the key order as well.
    const message =
      '{"app_uuid":"uuid-1","app_version":"1.0","scene":"Vireo://navigator/view_event_view",' +
      '"crash_message":"Error: boom","crash_detail":"Error: boom#render (page.tsx:3:9)#click (page.tsx:9:1)",' +
      '"protocol_version":"1.0.0","log":[]}';
    expect(host.callsOn(CORVID_CHANNEL, "addExceptionEvent")[0].args).toBe(exceptionEvent(message));
  });

  it("prints a caught error on the console and writes nothing of it to the host's log", async () => {
    const host = new FakeHost({
      [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "uuid-1",
      [`${CORVID_CHANNEL} addExceptionEvent`]: null,
    });
    await bootShowing(host, VIEW_EVENT);
    await raise(failure("boom at alice@example.com"));
    const printed = vi.mocked(console.error).mock.calls.map(([line]) => String(line));
    // The console gets the message followed by the stack as it was, with line breaks and frame
    // numbers kept, unlike the report's detail.
    expect(printed).toContainEqual(
      "Exception caught by zorn_perf_exception library: Error: boom at alice@example.com\n" +
        "Error: boom at alice@example.com\n#0      render (page.tsx:3:9)\n#1      click (page.tsx:9:1)",
    );
    // Looks for the message and for the console line's opening words, so neither form may turn up
    // in the host's log.
    expect(
      host.logLines.filter((line) => line.includes("boom") || line.includes("Exception caught")),
    ).toEqual([]);
    expect(reports(host).map((report) => report.crash_message)).toEqual(["Error: boom at alice@example.com"]);
  });

  it("asks for the app id once and sends one event per later error", async () => {
    const host = new FakeHost({ [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "uuid-1" }).recordUnserved(
      CORVID_CHANNEL,
    );
    await bootShowing(host, VIEW_EVENT);
    await raise(failure("first"));
    // A thrown string has no stack, so its report carries the text "null" as the detail.
    await raise("second");
    expect(host.callsOn(PERF_EXCEPTION_CHANNEL, "getAppUUID")).toHaveLength(1);
    expect(
      reports(host).map((report) => [report.app_uuid, report.crash_message, report.crash_detail]),
    ).toEqual([
      ["uuid-1", "Error: first", "Error: first#render (page.tsx:3:9)#click (page.tsx:9:1)"],
      ["uuid-1", "second", "null"],
    ]);
  });

  it('keeps "ERROR" as the app id when the request fails, reports that failure too, and never asks again', async () => {
    const host = new FakeHost({
      // Throwing inside the answer makes the app id request fail.
      [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: () => {
        throw new Error("no sdk");
      },
      [`${CORVID_CHANNEL} addExceptionEvent`]: null,
    });
    await bootShowing(host, VIEW_EVENT);
    await raise(failure("boom"));
    await raise(failure("again"));
    expect(host.callsOn(PERF_EXCEPTION_CHANNEL, "getAppUUID")).toHaveLength(1);
    const sent = reports(host);
    // Two raised errors give three reports: the failed request counts as an error of its own and
    // arrives ahead of "boom", the error that triggered it. All three carry the fallback id.
    expect(sent.map((report) => report.app_uuid)).toEqual(["ERROR", "ERROR", "ERROR"]);
    expect(sent.map((report) => String(report.crash_message))).toEqual([
      expect.stringContaining("no sdk"),
      "Error: boom",
      "Error: again",
    ]);
  });

  it("drops a report that the host cannot take instead of reporting it again", async () => {
    const host = new FakeHost({ [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "uuid-1" }).recordUnserved(
      CORVID_CHANNEL,
    );
    await bootShowing(host, VIEW_EVENT);
    await raise(failure("boom"));
    // The extra rounds leave time for a repeat to show up. If a failed send were reported like any
    // other error, each report would cause the next one without end.
    await flush(5);
    expect(host.callsOn(CORVID_CHANNEL, "addExceptionEvent")).toHaveLength(1);
    expect(host.callsOn(PERF_EXCEPTION_CHANNEL, "getAppUUID")).toHaveLength(1);
  });

  it("reports a page that fails to build with that page as the scene, in place of the page alone", async () => {
    const host = new FakeHost({ [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "uuid-1" }).recordUnserved(
      CORVID_CHANNEL,
    );
    const module = await bootShowing(host, VIEW_EVENT);
    const route = "Vireo://navigator/broken";
    const page = OrielPerfManager.zornPageWrapper({ [route]: () => <Bomb /> }).get(route);
    await act(async () => {
      // The new page goes on top of the one already shown, so the scene must be the failing page's
      // route and not that of p1.
      module.container.stack.next([
        ...module.container.stack.value,
        { kind: "module", uniqueId: "p2", name: route, arguments: {}, view: page?.(route, {}, "p2") },
      ]);
    });
    await act(async () => explode.next());
    await flush();
    // Exactly one report is expected, so an error thrown while rendering must not be counted twice
    // on its way through React.
    expect(reports(host).map((report) => [report.scene, report.crash_message])).toEqual([
      [route, "Error: layout failed"],
    ]);
    // The error text takes the place of the failed page, while the stack around it stays mounted.
    expect(screen.getByRole("alert").textContent).toContain("layout failed");
    expect(root.querySelector(".oriel-stack")).not.toBeNull();
  });

  it("prints the start-up lines for an error given to the app-level callback, then reports it", async () => {
    const host = new FakeHost({ [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "uuid-1" }).recordUnserved(
      CORVID_CHANNEL,
    );
    await bootShowing(host);
    // The stack is handed over as a single line without a frame number, so it reaches the report
    // unchanged.
    AppErrors.reportError(new ErrorDetails(new Error("layout"), "at layout", "react render"));
    await flush();
    const printed = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(printed).toEqual(expect.arrayContaining(["Caught error: Error: layout", "stack: at layout"]));
    expect(reports(host).map((report) => [report.scene, report.crash_message, report.crash_detail])).toEqual([
      ["", "Error: layout", "at layout"],
    ]);
  });
});

/**
 * Takes the place of the upload handler and keeps the details it is given, in order. Only
 * handleError exists, hence the cast.
 */
function stubUpload(): TamsinExceptionUploadHandler & { seen: ZornPerfExceptionDetails[] } {
  const seen: ZornPerfExceptionDetails[] = [];
  return {
    seen,
    handleError: (details: ZornPerfExceptionDetails) => {
      seen.push(details);
      return false;
    },
  } as unknown as TamsinExceptionUploadHandler & { seen: ZornPerfExceptionDetails[] };
}

/**
 * Each call makes a new page info, so two states with the same name are separate objects that
 * match by content alone. Nothing but pageInfo is filled in.
 */
const pageState = (name: string) => ({ pageInfo: new ZornPageInfo(name) }) as ZornPageState;

describe("ExceptionMonitor", () => {
  // Clears the process-wide state, so that a monitor from one test does not carry over into the
  // next.
  afterEach(() => resetProcess());

  it("only prints errors raised before it is started", () => {
    const upload = stubUpload();
    // The body throws, yet runWithMonitor still returns the monitor.
    const monitor = ExceptionMonitor.runWithMonitor(
      () => {
        throw new Error("while starting");
      },
      { uploadHandler: upload },
    );
    expect(upload.seen).toEqual([]);
    monitor.start();
    handleUncaughtError(new Error("after start"));
    // The list holds the later error alone: one raised before the start is not kept back and
    // uploaded afterwards.
    expect(upload.seen.map((each) => messageInException(each))).toEqual(["Error: after start"]);
    expect(upload.seen[0].details.library).toBe("zorn_perf_exception library");
  });

  it("reports a failing custom handler's error after the error itself; a consuming handler stops all", () => {
    const upload = stubUpload();
    const thrower: PerfExceptionHandler = {
      handleError: () => {
        throw new Error("handler broke");
      },
    };
    let consume = false;
    const consumer: PerfExceptionHandler = { handleError: () => consume };
    const monitor = ExceptionMonitor.runWithMonitor(() => undefined, {
      customHandlers: [new CustomExceptionHandler(), thrower, consumer],
      uploadHandler: upload,
    });
    monitor.start();
    handleUncaughtError(new Error("original"));
    // The handler's failure does not keep the original from being uploaded. It is itself uploaded
    // just once, although the same throwing handler is still registered.
    expect(upload.seen.map((each) => messageInException(each))).toEqual([
      "Error: original",
      "Error: handler broke",
    ]);
    consume = true;
    handleUncaughtError(new Error("consumed"));
    // Neither "consumed" nor another "handler broke" gets through, so the count stays at the two
    // from before.
    expect(upload.seen).toHaveLength(2);
  });

  it("takes the last visible page as the scene; equal pages share one entry", () => {
    const upload = stubUpload();
    const monitor = ExceptionMonitor.runWithMonitor(() => undefined, { uploadHandler: upload });
    monitor.start();
    const observer = monitor.pageObserver;
    // Raises a probe error and reads the page name from the newest upload, since the scene is
    // visible only through a report.
    const scene = () => {
      handleUncaughtError("probe");
      return upload.seen.at(-1)?.pageInfo.name;
    };
    expect(scene()).toBe("");
    observer.onPageAppear(pageState("a"));
    observer.onPageAppear(pageState("b"));
    observer.onPageAppear(pageState("a"));
    // The second appearance of "a" neither adds an entry nor moves the first one to the end, so
    // "b" is still last.
    expect(scene()).toBe("b");
    // One disappearance is enough for "a" although it appeared twice. Were it held twice, it would
    // still be the scene after "b" has gone.
    observer.onPageDisappear(pageState("a"));
    observer.onPageDisappear(pageState("b"));
    expect(scene()).toBe("");
  });
});

describe("report texts", () => {
  // Each row gives a name, the raw detail and the detail as it stands inside the JSON text. In the
  // last row the backslash is escaped to two; replacing every backslash followed by n would
  // wrongly turn "C:\\new" into "C:\#ew".
  it.each([
    ["frame numbers and the spaces after them go", "#0      main\n#12 next", "main#next"],
    ["line breaks and tabs become #", "a\nb\tc", "a#b#c"],
    ["an escaped backslash before n stays", "C:\\new", "C:\\\\new"],
  ])("%s", (_name, detail, expected) => {
    // The scene is undefined here, and the expected text has no scene key at all; an empty scene,
    // by contrast, is sent as "".
    const model = new TamsinExceptionPerfModel("id", "1.0", undefined, "m", detail);
    expect(exceptionMessageText(model)).toBe(
      `{"app_uuid":"id","app_version":"1.0","crash_message":"m","crash_detail":"${expected}","protocol_version":"1.0.0","log":[]}`,
    );
  });

  it("finds the message inside nested details, and of a value that cannot be turned into text", () => {
    // Three wrappers surround the TypeError: the page details, the outer error details and these
    // inner ones. The message must come from the innermost value.
    const inner = new ErrorDetails(new TypeError("bad"), undefined, "inner");
    const outer = new ZornPerfExceptionDetails(
      new ZornPageInfo("p"),
      new ErrorDetails(inner, undefined, "outer"),
    );
    expect(messageInException(outer)).toBe("TypeError: bad");
    // An object without a prototype has no toString, so String() throws on it and the text comes
    // from Object.prototype.toString instead.
    expect(messageInException(Object.create(null))).toBe("[object Object]");
  });
});
