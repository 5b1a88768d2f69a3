import { answerCodesText } from "../../bridge/answer_log";
import type { ApiResult } from "../../bridge/api_result";
import { AvatarBackend, AvatarRules } from "../../bridge/backends";
import { OrielLogger } from "../../bridge/oriel_logger";
import { isJsonMap } from "../../platform/json_map";
import { AvatarEditResponse, PhotoFrameListResponse } from "./avatar_edit_models";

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

const editResponse = (body: unknown) => AvatarEditResponse.fromJson(isJsonMap(body) ? body : {});

/** The answer record of a refused call, for its message to the person; an empty one after a throw. */
export function refusedAvatarAnswer(result: ApiResult<AvatarEditResponse>): AvatarEditResponse {
  return result.ok ? result.value : editResponse(result.response?.body);
}

async function post(
  path: string,
  options: { body?: Record<string, unknown>; multipart?: AvatarMultipart; confirmed?: boolean },
  logLabel: string,
): Promise<ApiResult<AvatarEditResponse>> {
  const result = await AvatarBackend.post(path, {
    params: options.body,
    multipart: options.multipart,
    rule: options.confirmed ? AvatarRules.confirmed : undefined,
    decode: editResponse,
  });
  if (result.response) OrielLogger.debug(`${logLabel}${answerCodesText(result.response.body)}`);
  return result;
}

/** The avatar editor's requests to the user back end. */
export const AvatarEditAPI = {
  getPhotoFrameList(): Promise<ApiResult<PhotoFrameListResponse>> {
    return AvatarBackend.get(AVATAR_PATHS.frameList, {
      decode: (body) => PhotoFrameListResponse.fromJson(isJsonMap(body) ? body : {}),
    });
  },

  /** With updatePhoto "true" the merge becomes the avatar; with "false" only its picture comes back. */
  getMergedPhotoFrame(
    multipart: AvatarMultipart,
    photoFrameResKey: string,
    updatePhoto: "true" | "false",
    aiAvatarUrlKey: string,
  ): Promise<ApiResult<AvatarEditResponse>> {
    return post(
      AVATAR_PATHS.merge,
      { body: { photoFrameResKey, updatePhoto, aiAvatarUrlKey }, multipart, confirmed: true },
      "getMergedPhotoFrame ",
    );
  },

  getAiAvatar(multipart: AvatarMultipart, styleId: string): Promise<ApiResult<AvatarEditResponse>> {
    return post(AVATAR_PATHS.aiAvatar, { body: { styleId }, multipart }, "getAiAvatar ");
  },

  checkPhoto(multipart: AvatarMultipart): Promise<ApiResult<AvatarEditResponse>> {
    return post(AVATAR_PATHS.audit, { multipart, confirmed: true }, "checkPhoto ");
  },

  clearNewTagOnPhotoTopic(topicId: string): Promise<ApiResult<AvatarEditResponse>> {
    return post(AVATAR_PATHS.clearNewTag, { body: { topicId } }, "clearNewTagOnPhotoTopic ");
  },
};
