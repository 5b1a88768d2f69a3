/*
 * Checks the avatar editor's calls against a fake host: the rule by which an answer counts as
 * success, the request that goes out, and the log lines left behind. The first suite feeds answer
 * bodies through AvatarEditAPI and compares the result and the number of error lines. The second
 * compares the recorded requests and the debug lines. Tests that need a token sign in the sample
 * account first, and log lines are read after a flush.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeCalls } from "../../bridge/backend_client";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { answer, avatarBackendHost, signInSample, USER_BASE } from "../testing/avatar_backend_host";
import { AVATAR_CALLS, AVATAR_PATHS, AvatarEditAPI } from "./avatar_edit_api";

/**
 * A function, not the host itself: the tests call host() while they run to reach the host of that
 * test.
 */
const host = installFakeHostPerTest();
afterEach(() => vi.restoreAllMocks());

describe("the avatar editor's calls", () => {
  it("each names its rule: an absent code passes and a body not a map reads as empty; the merge for the phone is not tested", () => {
    const rule = "HTTP 200 to 300, code 0 (or absent), a body not a map read as empty";
    // Compares the whole table, so a call added to AVATAR_CALLS fails here until its rule is
    // written down.
    expect(describeCalls(AVATAR_CALLS)).toEqual({
      getPhotoFrameList: `get /user/user-api/users/v3/getPhotoFrameList: ${rule}`,
      getMergedPhotoFrame: `post /user/user-api/users/v3/updateUserAvatar: ${rule}`,
      getMergedPhotoFrameForPhone:
        "post /user/user-api/users/v3/updateUserAvatar: HTTP not tested, a body not a map read as empty",
      getAiAvatar: `post /user/user-api/users/ai/avatar: ${rule}`,
      checkPhoto: `post /user/user-api/users/avatar/audit: ${rule}`,
      clearNewTagOnPhotoTopic: `post /user/user-api/users/clearNewTagOnPhotoTopic: ${rule}`,
    });
  });

  // A row holds a name, the call, the path to answer, the body and the expected part of the
  // result. The two causes mark different stages: { code: 5 } is refused by the rule and gives
  // "body", while { message: "server busy" } passes for want of a code and then makes the decoder
  // throw, which gives "payload".
  it.each([
    [
      "a frame list without its data",
      () => AvatarEditAPI.getPhotoFrameList(),
      AVATAR_PATHS.frameList,
      { message: "server busy" },
      { ok: false, cause: "payload" },
    ],
    [
      "a frame list whose data has no frame list",
      () => AvatarEditAPI.getPhotoFrameList(),
      AVATAR_PATHS.frameList,
      { code: 0, data: { userPhotoFrameResKey: "f1" } },
      { ok: false, cause: "payload" },
    ],
    [
      "a frame list without code",
      () => AvatarEditAPI.getPhotoFrameList(),
      AVATAR_PATHS.frameList,
      { data: { topicPhotoFrameList: [] } },
      { ok: true },
    ],
    [
      "a generation without code that carries its picture",
      () => AvatarEditAPI.getAiAvatar({ url: "/p.jpg", param_key: "avatar" }, "s1"),
      AVATAR_PATHS.aiAvatar,
      { data: { aiAvatarInfoList: [{ aiAvatarUrl: "https://ai/1.png", aiAvatarUrlKey: "k1" }] } },
      { ok: true, value: { picture: { aiAvatarUrl: "https://ai/1.png", aiAvatarUrlKey: "k1" } } },
    ],
    [
      "a generation that made no picture",
      () => AvatarEditAPI.getAiAvatar({ url: "/p.jpg", param_key: "avatar" }, "s1"),
      AVATAR_PATHS.aiAvatar,
      { code: 0, data: { aiAvatarInfoList: [] } },
      { ok: false, cause: "payload" },
    ],
    [
      "a save without code",
      () => AvatarEditAPI.getMergedPhotoFrame({ url: "", param_key: "newPhoto" }, "f1", "true", ""),
      AVATAR_PATHS.merge,
      {},
      { ok: true },
    ],
    [
      "a save whose body is a text",
      () => AvatarEditAPI.getMergedPhotoFrame({ url: "", param_key: "newPhoto" }, "f1", "true", ""),
      AVATAR_PATHS.merge,
      "saved",
      { ok: true },
    ],
    [
      "a refused save",
      () => AvatarEditAPI.getMergedPhotoFrame({ url: "", param_key: "newPhoto" }, "f1", "true", ""),
      AVATAR_PATHS.merge,
      { code: 5 },
      { ok: false, cause: "body" },
    ],
    [
      "a refused merge for the phone, read all the same",
      () => AvatarEditAPI.getMergedPhotoFrame({ url: "", param_key: "newPhoto" }, "f1", "false", ""),
      AVATAR_PATHS.merge,
      { code: 5, data: { photoUrl: "https://m/1.png" } },
      { ok: true, value: { code: 5, data: { photoUrl: "https://m/1.png" } } },
    ],
    [
      "an audit without code",
      () => AvatarEditAPI.checkPhoto({ url: "/p.jpg", param_key: "avatar" }),
      AVATAR_PATHS.audit,
      {},
      { ok: true },
    ],
  ])("%s: %j", async (_name, call, path, body, result) => {
    signInSample();
    const server = avatarBackendHost({ [path]: () => answer(body) }, host());
    expect(await call()).toMatchObject(result);
    // A repeated or additional request would fail here even when the result is right.
    expect(server.requests()).toHaveLength(1);
    await flush();
    // The channel writes its line for a body whose "code" and "status" are both other than 0.
    const codes = (typeof body === "object" ? body : {}) as { code?: unknown; status?: unknown };
    // An absent field counts as -1, and a text body as an empty map. So {} expects one channel
    // line and no failure line, { code: 0 } with no picture expects none plus one, and the refused
    // save with code 5 expects one plus one, two in all.
    const channelLine = (codes.code ?? -1) !== 0 && (codes.status ?? -1) !== 0;
    expect(host().logLinesAt("error")).toHaveLength((channelLine ? 1 : 0) + (result.ok ? 0 : 1));
  });
});

describe("the avatar requests", () => {
  const upload = { url: "/p.jpg", param_key: "avatar" };
  // The post rows spell out their paths instead of using AVATAR_PATHS, so a changed constant shows
  // up as a failure. The last column is the label of the debug line, undefined for the frame list,
  // whose call does not go through the logging helper.
  it.each([
    [
      "getPhotoFrameList",
      () => AvatarEditAPI.getPhotoFrameList(),
      "get",
      AVATAR_PATHS.frameList,
      {},
      {},
      undefined,
    ],
    [
      "getMergedPhotoFrame",
      () => AvatarEditAPI.getMergedPhotoFrame({ url: "", param_key: "newPhoto" }, "", "false", "k"),
      "post",
      "/user/user-api/users/v3/updateUserAvatar",
      { photoFrameResKey: "", updatePhoto: "false", aiAvatarUrlKey: "k" },
      { url: "", param_key: "newPhoto" },
      "getMergedPhotoFrame ",
    ],
    [
      "getAiAvatar",
      () => AvatarEditAPI.getAiAvatar(upload, "s1"),
      "post",
      "/user/user-api/users/ai/avatar",
      { styleId: "s1" },
      upload,
      "getAiAvatar ",
    ],
    [
      "checkPhoto",
      () => AvatarEditAPI.checkPhoto(upload),
      "post",
      "/user/user-api/users/avatar/audit",
      {},
      upload,
      "checkPhoto ",
    ],
    [
      "clearNewTagOnPhotoTopic",
      () => AvatarEditAPI.clearNewTagOnPhotoTopic("t1"),
      "post",
      "/user/user-api/users/clearNewTagOnPhotoTopic",
      { topicId: "t1" },
      {},
      "clearNewTagOnPhotoTopic ",
    ],
  ])(
    "%s sends its path, body and upload with the token as the only header",
    async (_name, call, method, path, params, multipart, label) => {
      signInSample();
      // The smallest body the decoders accept. The frame list and the generation throw without
      // their data, while the other calls are content with the code.
      const body = {
        code: 0,
        ...(path === AVATAR_PATHS.frameList ? { data: { topicPhotoFrameList: [] } } : {}),
        ...(path === AVATAR_PATHS.aiAvatar ? { data: { aiAvatarInfoList: [{ aiAvatarUrl: "u" }] } } : {}),
      };
      const server = avatarBackendHost({ [path]: () => answer(body) }, host());
      expect(await call()).toMatchObject({ ok: true });
      // Compares the complete request list, so an additional header, parameter or request fails
      // the case.
      expect(server.requests()).toEqual([
        { method, url: `${USER_BASE}${path}`, headers: { "X-Auth-Token": "tok-1" }, params, multipart },
      ]);
      await flush();
      const debug = host().logLinesAt("debug");
      // The line ends with the code alone, even for the generation, whose answer also carried
      // data: the picture's address must not reach the log.
      if (label) expect(debug).toEqual([`-- Vireo: ${label}{"code":0}`]);
      else expect(debug).toEqual([]);
    },
  );

  // Leaves out signInSample on purpose. The outcome of the call is not checked, just the header
  // that went out.
  it("sends an empty token when nobody is signed in", async () => {
    const server = avatarBackendHost({}, host());
    await AvatarEditAPI.getPhotoFrameList();
    expect(server.requests()[0].headers).toEqual({ "X-Auth-Token": "" });
  });
});
