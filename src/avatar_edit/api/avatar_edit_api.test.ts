import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { answer, avatarBackendHost, signInSample, USER_BASE } from "../testing/avatar_backend_host";
import { AVATAR_PATHS, AvatarEditAPI } from "./avatar_edit_api";

const host = installFakeHostPerTest();
afterEach(() => vi.restoreAllMocks());

describe("the avatar requests", () => {
  const upload = { url: "/p.jpg", param_key: "avatar" };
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
      const server = avatarBackendHost({ [path]: () => answer({ code: 0 }) }, host());
      expect(await call()).toMatchObject({ ok: true });
      expect(server.requests()).toEqual([
        { method, url: `${USER_BASE}${path}`, headers: { "X-Auth-Token": "tok-1" }, params, multipart },
      ]);
      await flush();
      const debug = host().logLinesAt("debug");
      if (label) expect(debug).toEqual([`-- Vireo: ${label}{"code":0}`]);
      else expect(debug).toEqual([]);
    },
  );

  it("sends an empty token when nobody is signed in", async () => {
    const server = avatarBackendHost({}, host());
    await AvatarEditAPI.getPhotoFrameList();
    expect(server.requests()[0].headers).toEqual({ "X-Auth-Token": "" });
  });
});
