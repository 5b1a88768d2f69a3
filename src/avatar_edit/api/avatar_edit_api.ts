import { AccountContext } from "../../bridge/account_context";
import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { OrielLogger } from "../../bridge/oriel_logger";
import { bodyMap } from "../../bridge/request_flow";
import { OrielURLProvider } from "../../bridge/url_providers";
import { AvatarEditResponse } from "./avatar_edit_models";

/** The upload the host performs: a local image file and the form field it goes in. */
export interface AvatarMultipart {
  readonly url: string;
  readonly param_key: string;
  [key: string]: string;
}

/** @internal exported for its tests */
export const AVATAR_PATHS = {
  frameList: "/user/user-api/users/v3/getPhotoFrameList",
  merge: "/user/user-api/users/v3/updateUserAvatar",
  aiAvatar: "/user/user-api/users/ai/avatar",
  audit: "/user/user-api/users/avatar/audit",
  clearNewTag: "/user/user-api/users/clearNewTagOnPhotoTopic",
} as const;

function authHeaders(): Record<string, string> {
  return { "X-Auth-Token": AccountContext.current.token ?? "" };
}

async function post(
  path: string,
  options: { body?: Record<string, unknown>; multipart?: AvatarMultipart },
  logLabel: string,
): Promise<HTTPResponse> {
  const response = await HTTPClient.post(await OrielURLProvider.url(path), {
    headers: authHeaders(),
    body: options.body,
    multipart: options.multipart,
  });
  OrielLogger.debug(`${logLabel}${AvatarEditResponse.fromJson(bodyMap(response))}`);
  return response;
}

/** The avatar editor's requests to the user back end; each answer is returned untested. */
export const AvatarEditAPI = {
  async getPhotoFrameList(): Promise<HTTPResponse> {
    return HTTPClient.get(await OrielURLProvider.url(AVATAR_PATHS.frameList), { headers: authHeaders() });
  },

  /** With updatePhoto "true" the merge becomes the avatar; with "false" only its picture comes back. */
  getMergedPhotoFrame(
    multipart: AvatarMultipart,
    photoFrameResKey: string,
    updatePhoto: "true" | "false",
    aiAvatarUrlKey: string,
  ): Promise<HTTPResponse> {
    return post(
      AVATAR_PATHS.merge,
      { body: { photoFrameResKey, updatePhoto, aiAvatarUrlKey }, multipart },
      "getMergedPhotoFrame ",
    );
  },

  getAiAvatar(multipart: AvatarMultipart, styleId: string): Promise<HTTPResponse> {
    return post(AVATAR_PATHS.aiAvatar, { body: { styleId }, multipart }, "getAiAvatar ");
  },

  checkPhoto(multipart: AvatarMultipart): Promise<HTTPResponse> {
    return post(AVATAR_PATHS.audit, { multipart }, "checkPhoto ");
  },

  clearNewTagOnPhotoTopic(topicId: string): Promise<HTTPResponse> {
    return post(AVATAR_PATHS.clearNewTag, { body: { topicId } }, "clearNewTagOnPhotoTopic ");
  },
};
