/*
 * Checks that the models for people read loosely typed maps from the server or a host picker and
 * write them back in the server's form. A map goes in through fromJson or fromNativeJson, and the
 * model's fields, its written map or the log lines are compared. Results also depend on
 * process-wide state: the signed-in account decides who is external, the environment supplies the
 * base of picture addresses, and the settings choose the language of a tag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccountContext } from "../../bridge/account_context";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../bridge/environment_config";
import { OrielSetting } from "../../bridge/oriel_setting";
import { installMessenger } from "../../platform/method_channel";
import { resetProcess } from "../../platform/process_scope";
import { FakeHost, flush } from "../../testing/fake_host";
import { OrielI18n } from "./oriel_i18n";
import {
  OrielParticipant,
  OrielParticipantState,
  OrielParticipantUpdateType,
  participantStateText,
} from "./oriel_participant";
import { externalTag, isExternalContacts, OrielTag } from "./oriel_tag";
import { OrielUser } from "./oriel_user";

const AVATAR_BASE = "https://pictures.example.com";
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  installEnvironmentConfig(
    buildEnvironmentConfig((backend) => (backend === "avatar" ? AVATAR_BASE : "https://x.example.com")),
  );
});
afterEach(() => {
  // The test with no account set counts on this: an enterprise left over from signIn would make
  // its contact external.
  resetProcess();
  installMessenger(undefined);
  installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
});

async function signIn(enterpriseId: string): Promise<void> {
  // The value is discarded: the instance is read for its effect alone, before the host's call goes
  // out.
  void AccountContext.instance;
  await host.invoke("oriel/account", "updateAccount", { userID: "1", enterpriseId });
}

describe("OrielParticipant", () => {
  // A missing state reads as 0, ACCEPTED. State 7 is capped to 3, NO_RESPONSE, while update type 9
  // or -1 falls back to ADD, and the text "2" counts as the number 2. A negative state has no such
  // fallback and is tested on its own below.
  it.each([
    [{}, OrielParticipantState.ACCEPTED, OrielParticipantUpdateType.ADD],
    [
      { state: 7, participantUpdateType: 9 },
      OrielParticipantState.NO_RESPONSE,
      OrielParticipantUpdateType.ADD,
    ],
    [
      { state: "2", participantUpdateType: 2 },
      OrielParticipantState.NOT_SURE,
      OrielParticipantUpdateType.REPLACE,
    ],
    [{ state: 1, participantUpdateType: -1 }, OrielParticipantState.REJECTED, OrielParticipantUpdateType.ADD],
  ])("reads %j with its state and update type", (map, state, type) => {
    const participant = OrielParticipant.fromJson(map);
    expect([participant.state, participant.participantUpdateType]).toEqual([state, type]);
  });

  it("reads a full server map and writes it back in wire order", () => {
    const map = {
      id: "p1",
      calendarId: 12,
      brioUserId: "b1",
      orielUserId: "u1",
      name: "Lin",
      avatar: "https://a/1.png",
      participantUpdateType: 3,
      state: 0,
      replaceId: "p0",
      enterpriseId: "e1",
      enterpriseTag: { tagName: "外部", tagNameEn: "External" },
      optionalTag: "no map",
      optional: 1,
      role: 2,
    };
    const json = OrielParticipant.fromJson(map).toJson();
    // toEqual ignores key order, so the order is compared apart. It is that of the fields in
    // PARTICIPANT_WIRE, with role last.
    expect(Object.keys(json)).toEqual(Object.keys(map));
    expect(json).toEqual({
      ...map,
      calendarId: "12",
      optionalTag: { tagName: "", tagNameEn: "" },
      optional: true,
    });
  });

  it("keeps only what it read before a negative state, and logs the failure", async () => {
    // Fields are read in the order of PARTICIPANT_WIRE, not of this map: participantUpdateType
    // comes before state there and is kept, while role comes after the state that throws and stays
    // undefined although the map holds 4.
    const participant = OrielParticipant.fromJson({
      id: "p1",
      name: "Lin",
      state: -1,
      participantUpdateType: 1,
      role: 4,
    });
    expect([participant.id, participant.name, participant.participantUpdateType]).toEqual([
      "p1",
      "Lin",
      OrielParticipantUpdateType.REMOVE,
    ]);
    expect([participant.state, participant.enterpriseTag, participant.optional, participant.role]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await flush();
    // The error's text, then its stack.
    expect(host.logLines).toEqual([
      expect.stringMatching(
        /^-- Vireo: OrielParticipant fromJson e:RangeError: no participant state for -1\n +at /,
      ),
    ]);
  });

  it("takes a host contact's fallbacks for name and picture, and writes no state", () => {
    const participant = OrielParticipant.fromNativeJson({
      id: "c1",
      displayName: "",
      name: "Chen",
      avatar: "",
      photoUrl: "https://a/2.png",
      userId: 10002,
      brioUserId: "b-10002",
    });
    expect([participant.name, participant.avatar, participant.orielUserId]).toEqual([
      "Chen",
      "https://a/2.png",
      "10002",
    ]);
    // The contact format has no update type, state or calendarId. Writing goes through
    // PARTICIPANT_WIRE all the same, where an absent update type becomes ADD, 0, and the other two
    // become null.
    expect(participant.toJson()).toMatchObject({ participantUpdateType: 0, state: null, calendarId: null });
    expect(OrielParticipant.fromNativeJson({}).name).toBeUndefined();
  });

  it.each([
    ["another enterprise", "e-2", "外部"],
    ["the same enterprise", "e-1", ""],
    ["no enterprise", "", ""],
  ])("gives a host contact of %s its external tag", async (_name, enterpriseId, tagName) => {
    await signIn("e-1");
    // The map holds no enterpriseTag, so the tag comes from comparing enterpriseId with the
    // account's e-1. A tag object results in each case; for the same enterprise or none its texts
    // stay empty and isShow() is false.
    const tag = OrielParticipant.fromNativeJson({ enterpriseId }).enterpriseTag;
    expect(tag?.tagName).toBe(tagName);
    expect(tag?.isShow()).toBe(tagName !== "");
  });

  it("prefers a host contact's own enterprise tag", async () => {
    await signIn("e-1");
    const tag = OrielParticipant.fromNativeJson({
      enterpriseId: "e-2",
      enterpriseTag: { tagName: "合作", tagNameEn: "Partner" },
    }).enterpriseTag;
    expect(tag?.tagNameEn).toBe("Partner");
  });

  it("copies every field and shares the tags", () => {
    const original = OrielParticipant.fromJson({ id: "p", state: 3, enterpriseTag: { tagName: "t" } });
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
    // Object.assign copies references, so a change to the copy's tag would show in the original
    // too.
    expect(copy.enterpriseTag).toBe(original.enterpriseTag);
    expect(participantStateText(copy.state as OrielParticipantState)).toBe(
      "OrielParticipantState.NO_RESPONSE",
    );
  });
});

describe("OrielTag", () => {
  it.each([
    ["zh", "内部"],
    ["zh-CN", "内部"],
    ["en", "Internal"],
  ])("shows the text for the language %s", (language, text) => {
    OrielSetting.instance.language = language;
    expect(OrielTag.fromJson({ tagName: "内部", tagNameEn: "Internal" }).getTagName()).toBe(text);
  });

  it("calls nobody external while no account is set", () => {
    // With no account the user's own enterprise id is empty, and that alone gives false, although
    // e-2 differs from it.
    expect(isExternalContacts("e-2")).toBe(false);
    expect(externalTag("e-2").isShow()).toBe(false);
  });
});

describe("OrielI18n", () => {
  it("reads both texts tolerantly and writes its text form", () => {
    expect(String(OrielI18n.fromJson({ zhCN: "会议", enUS: 3 }))).toBe("OrielI18n{zhCN:会议,enUS:3}");
    expect(String(OrielI18n.fromJson(null))).toBe("OrielI18n{zhCN:,enUS:}");
  });
});

describe("OrielUser", () => {
  // A missing timestamp reads as 0, hence u1_0_150 in the last row.
  it.each([
    [
      "an empty photoUrl",
      { brioUserId: "u1", photoTimestamp: 1700, photoUrl: "" },
      `${AVATAR_BASE}/bs2/orielAvatar/u1_1700_150`,
    ],
    ["its own photoUrl", { brioUserId: "u1", photoUrl: "https://p/me.png" }, "https://p/me.png"],
    ["no time stamp", { brioUserId: "u1" }, `${AVATAR_BASE}/bs2/orielAvatar/u1_0_150`],
  ])("with %s has its picture address", (_name, map, photoUrl) => {
    expect(OrielUser.fromJson(map).photoUrl).toBe(photoUrl);
  });

  it("reads an empty map as empty texts and the built address, and writes exactly those", () => {
    expect(OrielUser.fromJson({}).toJson()).toEqual({
      id: "",
      brioUserId: "",
      displayName: "",
      alias: "",
      remark: "",
      username: "",
      photoUrl: `${AVATAR_BASE}/bs2/orielAvatar/_0_150`,
      photoTimestamp: 0,
      displayDepartmentName: "",
      enterpriseId: "",
      enterpriseName: "",
      externalAlias: "",
    });
  });

  it("writes an empty text under every key of a user never filled", () => {
    // The constructor fills three fields with empty texts and leaves nine undefined, which the
    // write format turns into empty texts too. So photoTimestamp is "" here, but 0 after reading
    // an empty map, since 0 counts as present.
    const json = new OrielUser().toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((value) => value === "")).toBe(true);
  });
});
