/*
 * Checks how the avatar models read JSON: a full frame list, defaults for absent fields,
 * conversion of numbers and flags, and what is left of a record when a field cannot be read. It
 * also fixes the text forms of the records. The models are called directly, and the host serves to
 * catch the log line of a failed read.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { frameListBody } from "../testing/avatar_fixture";
import {
  AiStyleInfo,
  AvatarEditResponse,
  Data,
  PhotoFrame,
  PhotoFrameListResponse,
  PhotoFrameRes,
} from "./avatar_edit_models";

const host = installFakeHostPerTest();

describe("the avatar answer models", () => {
  it("read the whole frame list", () => {
    const response = PhotoFrameListResponse.fromJson(frameListBody());
    const data = response.data as Data;
    expect(response.code).toBe(0);
    expect(data.userPhotoUrl).toBe("https://cdn.test/me.png");
    expect(data.photoFrameList?.map((topic) => topic.topicId)).toEqual(["t-fest", "t-team"]);
    expect(data.photoFrameList?.[0].photoFrameResList?.[1]).toMatchObject({ resKey: "f-gold" });
    expect(data.aiInfo?.link?.linkUrl).toBe("https://rules.test/ai");
    expect(data.aiStyleInfoList?.map((style) => [style.styleId, style.newStyle])).toEqual([
      ["s-water", false],
      ["s-comic", true],
    ]);
  });

  // The second topic is a text, so reading the list fails as a whole and the valid first topic is
  // lost too. aiTimeout and aiStyleInfoList are well formed but come later in the field order, so
  // they stay undefined.
  it("stop at a topic that is not an object, keeping the fields before it and logging at debug level", async () => {
    host().answer("oriel/Logger log", null);
    const data = Data.fromJson({
      userPhotoUrl: "u",
      userOriginPhotoUrl: "o",
      userPhotoFrameResKey: "k",
      topicPhotoFrameList: [{ topicId: "t" }, "oops"],
      aiTimeout: "3000",
      aiStyleInfoList: [],
    });
    expect(data).toMatchObject({ userPhotoUrl: "u", userOriginPhotoUrl: "o", userPhotoFrameResKey: "k" });
    const later = [data.photoFrameList, data.aiInfo, data.aiStyleResKey, data.aiAvatarUrlKey, data.aiTimeout];
    expect([...later, data.aiStyleInfoList]).toEqual(Array(6).fill(undefined));
    // The log line goes out asynchronously, so it can be counted after the flush and not before.
    await flush();
    expect(host().logLinesAt("debug")).toEqual([expect.stringMatching(/^-- Vireo: Data-fromJson-error:/)]);
  });

  // A number becomes its decimal text, and an absent field becomes an empty text, not undefined.
  it.each([
    [{ aiTimeout: 8000 }, "8000"],
    [{ aiTimeout: "8000" }, "8000"],
    [{}, ""],
  ])("reads aiTimeout %j as %j", (map, text) => {
    expect(Data.fromJson(map).aiTimeout).toBe(text);
  });

  // The number 1 and the boolean true set the flag, but the text "true" does not.
  it.each([
    [1, true],
    [true, true],
    ["true", false],
    [0, false],
  ])("reads a badge flag %j as %s", (flag, expected) => {
    expect(PhotoFrame.fromJson({ newTopic: flag }).newTopic).toBe(expected);
    expect(AiStyleInfo.fromJson({ newStyle: flag }).newStyle).toBe(expected);
  });

  // Absent is not the same as failed: a missing data object still gives a Data record, with
  // defaults down to the nested provider texts.
  it("read an absent data object as empty texts and lists", () => {
    const data = PhotoFrameListResponse.fromJson({ code: 0 }).data as Data;
    expect(data.userPhotoUrl).toBe("");
    expect(data.photoFrameList).toEqual([]);
    expect(data.aiInfo?.provider?.zhCN).toBe("");
  });

  // Absent texts print as nothing, while an absent code prints as 0. The last pattern is anchored
  // at the start alone, so the rest of that text is left open.
  it("write the text forms the log lines use", () => {
    const response = AvatarEditResponse.fromJson({ code: 2, message: "m", data: { a: 1 }, port: 8 });
    expect(String(response)).toBe(
      'AvatarEditResponse{code:2,message:m,data:{"a":1},i18n:OrielI18n{zhCN:,enUS:},host:,port:8,timestamp:}',
    );
    expect(String(PhotoFrameRes.fromJson({ resKey: "k", resUrl: "u" }))).toBe(
      "PhotoFrameRes{resKey:k,resUrl:u}",
    );
    expect(String(PhotoFrameListResponse.fromJson({}))).toMatch(
      /^PhotoFrameListResponse\{code:0,message:,data:Data\{userPhotoUrl:,/,
    );
  });
});
