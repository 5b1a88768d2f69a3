import { answerCodesText } from "../../bridge/answer_log";
import type { ApiFailure, ApiResult } from "../../bridge/api_result";
import type { CallSpecs } from "../../bridge/backend_client";
import { AvatarBackend, AvatarRules } from "../../bridge/backends";
import type { HTTPResponse } from "../../bridge/http_message";
import { type LogText, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { RequestLines } from "../../bridge/request_flow";
import { recordListFromMap } from "../../foundation/json_reading";
import { isJsonMap } from "../../platform/json_map";
import { AiAvatarInfo, AvatarEditResponse, PhotoFrameListResponse } from "./avatar_edit_models";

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

/**
 * The frame-list answer. Without the frame list in its data there is nothing to open the editor
 * on, and a save from an empty editor would clear the person's frame: such an answer fails.
 */
function frameListAnswer(body: unknown): PhotoFrameListResponse {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(body) || !isJsonMap(data) || !Array.isArray(data.topicPhotoFrameList))
    throw new TypeError('the answer holds no "data" with a "topicPhotoFrameList" list');
  return PhotoFrameListResponse.fromJson(body);
}

/** A generation's answer and the first picture it made. */
export interface GeneratedAvatar {
  readonly answer: AvatarEditResponse;
  readonly picture: AiAvatarInfo;
}

/** An answer that made no picture has nothing to show: it fails, whatever its code. */
function generatedAnswer(body: unknown): GeneratedAvatar {
  const answer = editResponse(body);
  const [picture] = recordListFromMap(answer.data, "aiAvatarInfoList", AiAvatarInfo.fromJson);
  if (!picture) throw new RangeError("aiAvatarInfoList is empty");
  return { answer, picture };
}

/** An operation's failure line: the status and the answer's codes, or the error. */
function operationLines(operation: LogText): RequestLines {
  return {
    refused: logText`${operation} error status: `,
    failed: logText`${operation} error e: `,
    describe: (response: HTTPResponse) =>
      logText`${response.statusCode}, body: ${answerCodesText(response.body)}`,
  };
}

/**
 * The editor's calls on the user back end, with their rules and failure lines.
 * @internal exported for its test
 */
export const AVATAR_CALLS = {
  getPhotoFrameList: {
    method: "get",
    path: AVATAR_PATHS.frameList,
    rule: AvatarRules.codeZeroOrAbsent,
    decode: frameListAnswer,
    lines: { refused: logText`avatarEdit error response: `, failed: logText`avatarEdit error e: ` },
  },
  getMergedPhotoFrame: {
    method: "post",
    path: AVATAR_PATHS.merge,
    rule: AvatarRules.codeZeroOrAbsent,
    decode: editResponse,
    lines: operationLines(logText`saveRemoteAvatar`),
  },
  /** The merge for the phone: whatever answer came is read for its picture. */
  getMergedPhotoFrameForPhone: {
    method: "post",
    path: AVATAR_PATHS.merge,
    rule: AvatarRules.notTested,
    decode: editResponse,
    lines: operationLines(logText`saveLocalAvatar`),
  },
  getAiAvatar: {
    method: "post",
    path: AVATAR_PATHS.aiAvatar,
    rule: AvatarRules.codeZeroOrAbsent,
    decode: generatedAnswer,
    lines: operationLines(logText`getAiAvatar`),
  },
  checkPhoto: {
    method: "post",
    path: AVATAR_PATHS.audit,
    rule: AvatarRules.codeZeroOrAbsent,
    decode: editResponse,
    lines: operationLines(logText`checkAvatar`),
  },
  clearNewTagOnPhotoTopic: {
    method: "post",
    path: AVATAR_PATHS.clearNewTag,
    rule: AvatarRules.codeZeroOrAbsent,
    decode: editResponse,
  },
} satisfies CallSpecs;

const calls = AvatarBackend.table(AVATAR_CALLS);

/** The answer record of a refused call, for its message to the person; an empty one after a throw. */
export function refusedAvatarAnswer(failure: ApiFailure): AvatarEditResponse {
  return editResponse(failure.response?.body);
}

/** The debug line after an answer: the label and the answer's codes. */
async function logged<T>(label: LogText, call: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await call;
  if (result.response) OrielLogger.debug`${label}${answerCodesText(result.response.body)}`;
  return result;
}

/** The avatar editor's requests to the user back end; each failure is logged once, in the lines above. */
export const AvatarEditAPI = {
  getPhotoFrameList(): Promise<ApiResult<PhotoFrameListResponse>> {
    return calls.getPhotoFrameList();
  },

  /**
   * With updatePhoto "true" the merge becomes the avatar; with "false" only its picture comes
   * back, whatever the answer's status, and a failure is written as the save to the phone's.
   */
  getMergedPhotoFrame(
    multipart: AvatarMultipart,
    photoFrameResKey: string,
    updatePhoto: "true" | "false",
    aiAvatarUrlKey: string,
  ): Promise<ApiResult<AvatarEditResponse>> {
    const merge = updatePhoto === "true" ? calls.getMergedPhotoFrame : calls.getMergedPhotoFrameForPhone;
    const call = merge({ params: { photoFrameResKey, updatePhoto, aiAvatarUrlKey }, multipart });
    return logged(logText`getMergedPhotoFrame `, call);
  },

  getAiAvatar(multipart: AvatarMultipart, styleId: string): Promise<ApiResult<GeneratedAvatar>> {
    return logged(logText`getAiAvatar `, calls.getAiAvatar({ params: { styleId }, multipart }));
  },

  checkPhoto(multipart: AvatarMultipart): Promise<ApiResult<AvatarEditResponse>> {
    return logged(logText`checkPhoto `, calls.checkPhoto({ multipart }));
  },

  clearNewTagOnPhotoTopic(topicId: string): Promise<ApiResult<AvatarEditResponse>> {
    return logged(logText`clearNewTagOnPhotoTopic `, calls.clearNewTagOnPhotoTopic({ params: { topicId } }));
  },
};
