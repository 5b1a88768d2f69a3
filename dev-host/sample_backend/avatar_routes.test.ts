/*
 * Drives the avatar routes through a `SampleBackend` and checks the codes and data that the avatar
 * editor depends on. Each test registers the routes on a new back end, so a saved frame or cleared
 * badge does not carry over. What a change did is seen by asking for the frame list again. One
 * test replaces `setTimeout` to step through the slow generation without waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AUDIT_REFUSED_MARK,
  registerAvatarRoutes,
  SLOW_STYLE_DELAY_MS,
  TOO_LARGE_MARK,
} from "./avatar_routes";
import { SampleBackend } from "./sample_backend";

const BASE = "https://user.sample.test/user/user-api/users";
/**
 * `code` is the body's own result, 0 for success; the HTTP code is not part of it.
 */
type Body = { code: number; data: Record<string, unknown>; i18n?: { enUS: string } };

function avatarBackend() {
  const backend = new SampleBackend();
  registerAvatarRoutes(backend);
  // Only the frame list is a GET. The photo goes in the multipart part, and is an empty string for
  // calls that send none.
  const call = async (path: string, params: Record<string, unknown> = {}, photo = "") => {
    const answer = await backend.handle({
      method: path.includes("getPhotoFrameList") ? "get" : "post",
      url: `${BASE}${path}`,
      headers: {},
      params,
      multipart: { url: photo, param_key: "avatar" },
    });
    return answer.body as Body;
  };
  const frameList = async () => (await call("/v3/getPhotoFrameList")).data;
  return { call, frameList };
}

// Runs even when a test fails halfway, so replaced timers do not reach the next test.
afterEach(() => vi.useRealTimers());

describe("the sample avatar back end", () => {
  it("lists frames by topic with captions, badges and the generation limit", async () => {
    const data = await avatarBackend().frameList();
    const topics = data.topicPhotoFrameList as {
      topicId: string;
      newTopic: boolean;
      photoFrameResList: { resKey: string }[];
    }[];
    // Compares id, badge and number of frames together, so the order of the topics is checked too.
    expect(topics.map((topic) => [topic.topicId, topic.newTopic, topic.photoFrameResList.length])).toEqual([
      ["festival", true, 3],
      ["team", false, 3],
      ["seasons", true, 2],
      ["archive", false, 1],
    ]);
    expect(data.userPhotoFrameResKey).toBe("frame-ocean");
    // A string, not a number, as the back end sends it.
    expect(data.aiTimeout).toBe("4000");
  });

  it("refuses a photo marked as failing the audit, turns away one too large, and accepts others", async () => {
    const { call } = avatarBackend();
    // A back end of its own, called directly, because `call` returns only the body and this check
    // needs the HTTP code.
    const backend = new SampleBackend();
    registerAvatarRoutes(backend);
    const tooLarge = await backend.handle({
      method: "post",
      url: `${BASE}/avatar/audit`,
      headers: {},
      params: {},
      multipart: { url: `data:x${TOO_LARGE_MARK}`, param_key: "avatar" },
    });
    // Too large is turned away at the HTTP level, while a failed audit comes as a code in the
    // body; the two marks in the photo's URL choose which.
    expect(tooLarge.statuscode).toBe(413);
    expect((await call("/avatar/audit", {}, `data:x${AUDIT_REFUSED_MARK}`)).code).toBe(40002);
    expect((await call("/avatar/audit", {}, "data:x")).code).toBe(0);
  });

  it("takes longer than the limit for the oil-paint style", async () => {
    // Only `setTimeout` is replaced; promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { call } = avatarBackend();
    // Set when the answer arrives, so the test can tell a pending call from a finished one without
    // awaiting it.
    let done = false;
    const generation = call("/ai/avatar", { styleId: "oil" }).then((body) => {
      done = true;
      return body;
    });
    // One millisecond short of the delay the call must still be open; the next one completes it,
    // which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(SLOW_STYLE_DELAY_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await generation).data.aiAvatarInfoList as unknown[]).length).toBe(1);
  });

  it("keeps a saved avatar and returns the merge for the album without saving it", async () => {
    const { call, frameList } = avatarBackend();
    // `updatePhoto` is the string "false": the merged picture comes back, but the user's frame
    // stays as it was.
    const toPhone = await call("/v3/updateUserAvatar", {
      photoFrameResKey: "frame-gold",
      updatePhoto: "false",
      aiAvatarUrlKey: "",
    });
    expect(String(toPhone.data.photoUrl)).toMatch(/^data:image\/svg\+xml/);
    expect((await frameList()).userPhotoFrameResKey).toBe("frame-ocean");
    // The same request with "true" is the one that changes the saved frame.
    const saved = await call("/v3/updateUserAvatar", {
      photoFrameResKey: "frame-gold",
      updatePhoto: "true",
      aiAvatarUrlKey: "",
    });
    expect(saved.code).toBe(0);
    expect((await frameList()).userPhotoFrameResKey).toBe("frame-gold");
  });

  it("refuses to save the retired frame with a message for the person", async () => {
    const { call } = avatarBackend();
    const body = await call("/v3/updateUserAvatar", {
      photoFrameResKey: "frame-summer2025",
      updatePhoto: "true",
    });
    // The refusal carries its own text in `i18n`, besides the code.
    expect(body.code).toBe(40020);
    expect(body.i18n?.enUS).toBe("This frame is no longer available");
  });

  it("clears a topic's badge", async () => {
    const { call, frameList } = avatarBackend();
    await call("/clearNewTagOnPhotoTopic", { topicId: "festival" });
    const topics = (await frameList()).topicPhotoFrameList as { newTopic: boolean }[];
    // "festival" is the first topic and starts with its badge on, so false here can only come from
    // the call.
    expect(topics[0].newTopic).toBe(false);
  });
});
