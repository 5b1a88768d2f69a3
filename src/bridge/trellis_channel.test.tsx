/*
 * Runs TrellisChannel against a fake host in both directions: statistics and traces sent out, and
 * the host's calls for the page-name map and a screen capture coming in. The image renderer is
 * mocked, so a test chooses the bytes or the failure while captureScreen and base64Encode run as
 * they are. Sends are not awaited by the channel, so tests flush before they look at what the host
 * received. Setup and teardown give every test a new host and a new singleton.
 */
import { render } from "@testing-library/react";
import { toBlob } from "html-to-image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runZonedGuarded } from "../platform/guarded_zone";
import { MissingPluginException } from "../platform/messenger";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { answerScreenCaptures, base64Encode, screenshotKey } from "./screen_capture";
import { TRELLIS_CHANNEL, TrellisChannel } from "./trellis_channel";

vi.mock("html-to-image", () => ({ toBlob: vi.fn() }));

let host: FakeHost;

beforeEach(() => {
  // Wraps the arguments so that the answer can be told apart from what was sent.
  host = new FakeHost({ [`${TRELLIS_CHANNEL} echo`]: (args: unknown) => ({ echoed: args }) });
  host.answer("oriel/Logger log", null);
  installMessenger(host.messenger);
});

afterEach(() => {
  // Drops the singleton, which holds the handler of this test's channel, and lets screen captures
  // be answered again after the test that turns them off.
  resetProcess();
  installMessenger(undefined);
});

const sent = (method: string) => host.callsOn(TRELLIS_CHANNEL, method).map((call) => call.args);

describe("TrellisChannel sends", () => {
  it("adds its own keys to the caller's map, in order, and sends it", async () => {
    const trellis = TrellisChannel.instance;
    const params: Record<string, unknown> = { from: "detail" };
    trellis.addElementStat("CLICK", "CAL_EVENT_DETAILS_ACTIONBUTTON", "4317585", params);
    trellis.addElementStat("EXPOSURE", "AVATAR_EDIT", "4252421");
    trellis.addCustomStat("STATUS_VIEW");
    trellis.addPxTraceEvent("PX_CALENDAR_CREATE_EVENT", { code: 0 });
    await flush();
    // The caller's own object has grown the three keys: addElementStat writes into the map it is
    // given instead of a copy.
    expect(params).toEqual({
      from: "detail",
      _elementState_key: "CAL_EVENT_DETAILS_ACTIONBUTTON",
      _elementState_eventId: "4317585",
      _elementState_type: "CLICK",
    });
    // Index 1 is the exposure, sent without a map. Its entries are compared as a list because
    // toEqual on objects ignores key order.
    const bare = sent("ElementTaskEventMethod")[1] as Record<string, unknown>;
    expect(Object.entries(bare)).toEqual([
      ["_elementState_key", "AVATAR_EDIT"],
      ["_elementState_eventId", "4252421"],
      ["_elementState_type", "EXPOSURE"],
    ]);
    expect(sent("CustomStatEventMethod")).toEqual([{ _customState_key: "STATUS_VIEW" }]);
    expect(sent("PX_TRACE_EVENT_METHOD")).toEqual([{ code: 0, _pxTrace_action: "PX_CALENDAR_CREATE_EVENT" }]);
  });

  it("sends nothing for a trace without a name and leaves the map alone", async () => {
    const params = { code: 1 };
    TrellisChannel.instance.addPxTraceEvent(undefined, params);
    await flush();
    // The name is checked before the map is touched, so no _pxTrace_action key appears.
    expect(params).toEqual({ code: 1 });
    expect(sent("PX_TRACE_EVENT_METHOD")).toEqual([]);
  });

  it("hands a send the host cannot take to the zone, and gives back other events' answers", async () => {
    const caught: unknown[] = [];
    // The body does nothing; the zone is opened for its error handler, which the failed sends
    // below reach through reportUncaughtError.
    runZonedGuarded(
      () => undefined,
      (error) => caught.push(error),
    );
    const trellis = TrellisChannel.instance;
    await expect(trellis.invokeMethod("echo", { a: 1 })).resolves.toEqual({ echoed: { a: 1 } });
    // From here on the host has no handler for the channel, so a send fails with
    // MissingPluginException.
    host.messenger.host.setHandler(TRELLIS_CHANNEL, null);
    trellis.addCustomStat("STATUS_VIEW");
    await expect(trellis.invokeMethod("CAL_ROOM_EVENT_CREATE")).resolves.toBeUndefined();
    await flush();
    // One error comes from addCustomStat and one from the awaited invokeMethod, which reports its
    // failure and resolves to undefined. The echo succeeded and adds none.
    expect(caught).toHaveLength(2);
    expect(caught.every((error) => error instanceof MissingPluginException)).toBe(true);
  });
});

describe("TrellisChannel host calls", () => {
  it.each(["loadPageNameMap", "somethingElse"])("answers %s with an empty map", async (method) => {
    // Reading the getter is enough: it builds the channel, whose constructor sets the handler for
    // host calls.
    void TrellisChannel.instance;
    await expect(host.invoke(TRELLIS_CHANNEL, method)).resolves.toEqual({});
  });

  it("answers a capture with the PNG of the marked view in Base64, drawn at the device pixel ratio", async () => {
    vi.mocked(toBlob).mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])]));
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    void TrellisChannel.instance;
    render(<div ref={screenshotKey}>app</div>);
    // Four bytes fill one group of three and leave one over, hence eight characters ending in
    // "==".
    await expect(host.invoke(TRELLIS_CHANNEL, "VireoScreenShotMethod")).resolves.toEqual({
      image: "iVBORw==",
    });
    expect(vi.mocked(toBlob).mock.calls[0][1]).toMatchObject({ pixelRatio: 3 });
  });

  it("refuses a capture to a host the deployment did not name, without drawing", async () => {
    // Calls recorded by an earlier capture would otherwise count against the check that nothing
    // was drawn.
    vi.mocked(toBlob).mockClear();
    answerScreenCaptures(false);
    void TrellisChannel.instance;
    // The view is present and marked, so the refusal can come from the host setting alone.
    render(<div ref={screenshotKey}>app</div>);
    await expect(host.invoke(TRELLIS_CHANNEL, "VireoScreenShotMethod")).rejects.toMatchObject({
      code: "forbidden",
    });
    expect(toBlob).not.toHaveBeenCalled();
    await flush();
    expect(host.logHeadlines).toEqual([
      "-- Vireo: VireoScreenShotMethod: refused, the deployment names no host origin",
    ]);
  });

  it.each([
    ["no view carries the key", false, () => undefined, "-- Vireo: captureScreen: currentContext is null"],
    [
      "the renderer gives no bytes",
      true,
      () => Promise.resolve(null),
      "-- Vireo: captureScreen: byteData is null",
    ],
    [
      "the renderer fails",
      true,
      () => Promise.reject(new Error("tainted canvas")),
      "-- Vireo: captureScreen error: Error: <14 chars>",
    ],
  ])('answers "vireo capture failed" when %s', async (_name, marked, renderer, logLine) => {
    // In the first row the renderer is not reached, since captureScreen returns as soon as it
    // finds no marked view. The other two rows fail after that point, with a null blob and with a
    // rejection.
    vi.mocked(toBlob).mockImplementation(renderer as typeof toBlob);
    void TrellisChannel.instance;
    if (marked) render(<div ref={screenshotKey}>app</div>);
    await expect(host.invoke(TRELLIS_CHANNEL, "VireoScreenShotMethod")).resolves.toEqual({
      error: "vireo capture failed",
    });
    await flush();
    expect(host.logHeadlines).toEqual([logLine]);
  });

  it('answers "vireo capture failed" when the renderer cannot be fetched, and draws at the next capture', async () => {
    vi.mocked(toBlob).mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])]));
    // Unlike vi.mock, doMock is not hoisted and applies to the next import, which is the one
    // captureScreen makes while it runs. That import sits inside its try block, so the failure
    // becomes an ordinary error answer.
    vi.doMock("html-to-image", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    void TrellisChannel.instance;
    render(<div ref={screenshotKey}>app</div>);
    await expect(host.invoke(TRELLIS_CHANNEL, "VireoScreenShotMethod")).resolves.toEqual({
      error: "vireo capture failed",
    });
    await flush();
    // The pattern leaves the error's class and text length open and fixes just the shape of the
    // line.
    expect(host.logHeadlines).toEqual([
      expect.stringMatching(/^-- Vireo: captureScreen error: \w*Error: <\d+ chars>$/),
    ]);
    vi.doUnmock("html-to-image");
    // Hands back the same mocked toBlob, so the PNG bytes set at the top of the test are still its
    // answer.
    vi.doMock("html-to-image", () => ({ toBlob }));
    await expect(host.invoke(TRELLIS_CHANNEL, "VireoScreenShotMethod")).resolves.toEqual({
      image: "iVBORw==",
    });
  });
});

describe("base64Encode", () => {
  it("pads and keeps large pictures on one line", () => {
    expect(base64Encode(new Uint8Array([1, 2]))).toBe("AQI=");
    const large = base64Encode(new Uint8Array(100_000).fill(255));
    // 100,000 bytes make 33,334 groups of three, the last one padded, at four characters each. The
    // input also spans four chunks of 32,768 bytes, so padding in the middle would show up as a
    // wrong length.
    expect(large).toHaveLength(133_336);
    expect(large).not.toContain("\n");
  });
});
