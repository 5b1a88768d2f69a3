/*
 * Asks the sample back end for the frame list and lays the saved picture under the frame whose
 * `resKey` equals the user's frame key. The answer is untyped, so the helpers narrow each value
 * before it is used.
 */
import { isJsonMap } from "../src/platform/json_map";
import { mergedUrl } from "./sample_backend/avatar_pictures";
import type { SampleBackend } from "./sample_backend/sample_backend";

const FRAME_LIST_URL = "https://user.sample.test/user/user-api/users/v3/getPhotoFrameList";

/**
 * A value of the wrong shape becomes an empty list or string, so a refused answer gives no frames
 * instead of a throw.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (map: unknown, key: string): string =>
  isJsonMap(map) && typeof map[key] === "string" ? map[key] : "";

/** The signed-in user's avatar as the host's profile shows it: the saved picture under its frame. */
export async function profileAvatarUrl(backend: SampleBackend): Promise<string> {
  const answer = await backend.handle({
    method: "get",
    url: FRAME_LIST_URL,
    headers: {},
    params: {},
    multipart: {},
  });
  const data = isJsonMap(answer.body) ? answer.body.data : undefined;
  const frameKey = text(data, "userPhotoFrameResKey");
  const frames = isJsonMap(data)
    ? list(data.topicPhotoFrameList).flatMap((topic) => list(isJsonMap(topic) ? topic.photoFrameResList : []))
    : [];
  // With no match the picture is merged without a frame.
  const frame = frames.find((each) => text(each, "resKey") === frameKey);
  return mergedUrl(text(data, "userPhotoUrl"), frame ? text(frame, "resUrl") : undefined);
}
