/*
 * Covers the calendar record and the member, owner and tag records it is made of. The first group
 * reads a server map and writes it out again, including reads and writes that end early at a bad
 * entry and return what was done so far. The second group checks the conversions between owner,
 * member, settings member, create-request entry and picked user, mainly which id is carried over
 * and which fields stay unset.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { OrielRoleType, OrielUpdateType } from "./calendar_enums";
import { CalCollaborator, CalDeviceUrl, CalOwner, CalTag } from "./calendar_parts";
import { OrielCalendarModel } from "./oriel_calendar_model";

/**
 * These 41 keys are in the wire table's order. That order also decides what survives when a read
 * or write ends early, so it is compared exactly.
 */
const KEYS = [
  "id",
  "type",
  "title",
  "avatar",
  "ownerId",
  "group",
  "available",
  "shortName",
  "role",
  "reminders",
  "show",
  "thirdPartyType",
  "lastOutlookSyncTime",
  "forceShow",
  "allowRemove",
  "style",
  "linkAccess",
  "collaborator",
  "hide",
  "calendarType",
  "isPersonalCal",
  "owner",
  "displayWeight",
  "creator",
  "isSymbolAvatar",
  "capacity",
  "device",
  "workCity",
  "floor",
  "base",
  "anniversaryStyle",
  "titleV2",
  "rankingFactor1",
  "rankingFactor2",
  "hasAccess",
  "enterpriseId",
  "enterpriseTag",
  "deviceUrl",
  "building",
  "mainTimezone",
  "darkModeStyle",
];

/**
 * What a style looks like after being read from nothing: empty texts and an alpha of 0, not nulls.
 */
const EMPTY_STYLE = {
  color: "",
  overdueColor: "",
  fontColor: "",
  backgroundColor: "",
  borderColor: "",
  defaultAlpha: 0,
};

/**
 * Several values are not of their field's kind. They read as follows: available 1 becomes true,
 * role "3" becomes 3, capacity 12.9 becomes 12, the department 5 becomes "5", and the map in the
 * device list becomes an empty text.
 */
const serverCalendar = {
  id: "cal-1",
  type: 2,
  title: "Room A",
  available: 1,
  role: "3",
  reminders: [{ advanceTimeInMin: 15, type: 2, updateType: 1 }, null],
  style: { color: "#ff0000", defaultAlpha: 0.6 },
  collaborator: [{ id: "u1", role: 7, updateType: 3, userDisplayName: "Ann", state: 1 }],
  owner: {
    id: "o1",
    name: "Owner",
    brioUserId: "b1",
    department: ["R&D", 5],
    enterpriseTag: { tagName: "外部" },
  },
  capacity: 12.9,
  device: ["TV", 3, { x: 1 }],
  deviceUrl: [{ device: "电视", deviceEn: "TV", deviceId: "d1", iconUrl: "u" }],
  mainTimezone: "Asia/Shanghai",
};

describe("OrielCalendarModel", () => {
  // The null reminder is not dropped: it comes out as a second reminder of zeros, so the list
  // keeps its length. Keys missing from the input are written with empty values, as titleV2 and
  // floor show.
  it("reads a server calendar and writes every key in order", () => {
    const json = OrielCalendarModel.fromJson(serverCalendar).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      id: "cal-1",
      available: true,
      role: 3,
      reminders: [
        { advanceTimeInMin: 15, type: 2, updateType: 1 },
        { advanceTimeInMin: 0, type: 0, updateType: 0 },
      ],
      style: { ...EMPTY_STYLE, color: "#ff0000", defaultAlpha: 0.6 },
      collaborator: [
        {
          id: "u1",
          role: 7,
          updateType: 3,
          avatar: "",
          userName: "",
          brioUserId: "",
          userDisplayName: "Ann",
          state: 1,
        },
      ],
      owner: {
        id: "o1",
        name: "Owner",
        brioUserId: "b1",
        department: ["R&D", "5"],
        enterpriseTag: { tagName: "外部", tagNameEn: "" },
        isFriend: false,
      },
      capacity: 12,
      device: ["TV", "3", ""],
      deviceUrl: [{ device: "电视", iconUrl: "u", deviceEn: "TV", deviceId: "d1" }],
      mainTimezone: "Asia/Shanghai",
      hide: false,
      titleV2: "",
      floor: 0,
    });
  });

  // A calendar that was read has its styles, owner and tags even if the server sent none of them,
  // unlike one built in code, where they are undefined.
  it("reads an empty map as empty values with every part present", () => {
    const calendar = OrielCalendarModel.fromJson({});
    expect(calendar).toMatchObject({
      id: "",
      type: 0,
      available: false,
      reminders: [],
      collaborator: [],
      device: [],
      deviceUrl: [],
    });
    // All three styles go through the same reader, so a missing one gives the same empty record
    // whichever field it belongs to.
    for (const style of [calendar.style, calendar.anniversaryStyle, calendar.darkModeStyle]) {
      expect(style?.toJson()).toEqual(EMPTY_STYLE);
    }
    expect(calendar.owner?.enterpriseTag).toBeInstanceOf(CalTag);
    expect(calendar.enterpriseTag?.toJson()).toEqual({ tagName: "", tagNameEn: "" });
  });

  // The field just before collaborator, linkAccess, gets its empty value of 0. The hide that
  // follows stays undefined although the input sets it to true. The error is caught and logged at
  // debug level, so the caller receives a partly filled calendar and no exception.
  it("stops reading at a member that is not a map, leaving the later fields absent", () => {
    const logs = spyOnLogs();
    const calendar = OrielCalendarModel.fromJson({ ...serverCalendar, collaborator: ["u1"], hide: true });
    expect(calendar.linkAccess).toBe(0);
    expect(calendar.collaborator).toBeUndefined();
    expect(calendar.hide).toBeUndefined();
    expect(calendar.darkModeStyle).toBeUndefined();
    expect(logs.lines()).toEqual([
      ["debug", expect.stringMatching(/^OrielCalendarModel fromJson catch error:TypeError/)],
    ]);
  });

  it("writes a calendar built in code with null for what it lacks", () => {
    const json = new OrielCalendarModel({ id: "c", title: "t" }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Of the 41 keys only id and title are set, which leaves 39 nulls. Adding a field to the table
    // changes this number.
    expect(Object.values(json).filter((each) => each === null)).toHaveLength(39);
  });

  // An absent entry is treated differently in the two lists: among collaborators it is written as
  // null, but among the devices it ends the writing.
  it("stops writing before the devices when one of them is absent", () => {
    const logs = spyOnLogs();
    const calendar = new OrielCalendarModel({
      id: "c",
      deviceUrl: [new CalDeviceUrl(), undefined],
      building: "B",
    });
    calendar.collaborator = [undefined];
    const json = calendar.toJson();
    expect(json.collaborator).toEqual([null]);
    // The tag is the key just before deviceUrl in the table. The building is set on the calendar
    // but comes later, so it is missing from the map.
    expect(Object.keys(json).at(-1)).toBe("enterpriseTag");
    expect(logs.lines()[0][1]).toMatch(/^OrielCalendarModel toJson catch error:/);
  });
});

describe("calendar members and owners", () => {
  // The member's id comes from brioUserId, so the owner's own id "o1" is lost in the conversion.
  // Role 1 is the code that the settings conversion below turns into owner.
  it("turns an owner into the head member by its brio id", () => {
    const member = new CalOwner({
      id: "o1",
      brioUserId: "b1",
      name: "Ann",
      avatar: "a.png",
    }).toCalCollaborator();
    expect(member).toMatchObject({
      id: "b1",
      role: 1,
      userDisplayName: "Ann",
      avatar: "a.png",
      brioUserId: "b1",
    });
    // The owner has nothing to fill these with, so they stay undefined and are not given defaults.
    expect([member.updateType, member.userName, member.state]).toEqual([undefined, undefined, undefined]);
  });

  // Here too the id is taken from brioUserId, so "x" gives way to "b2". Owner fields that a member
  // lacks, such as phone and department, are written as null.
  it("turns a member into an owner", () => {
    const owner = new CalCollaborator({
      id: "x",
      brioUserId: "b2",
      userDisplayName: "Bo",
      avatar: "p",
      role: 2,
    }).toCalOwner();
    expect(owner.toJson()).toMatchObject({
      id: "b2",
      name: "Bo",
      avatar: "p",
      brioUserId: "b2",
      phone: null,
      department: null,
    });
  });

  // Each row gives the role and update type codes and what they become. Role 6 and a missing role
  // both turn into none, while 7 is manager and 1 is owner. A missing update type counts as
  // update, not as add.
  it.each([
    [6, 3, OrielRoleType.none, OrielUpdateType.update],
    [7, undefined, OrielRoleType.manager, OrielUpdateType.update],
    [undefined, 1, OrielRoleType.none, OrielUpdateType.add],
    [1, 2, OrielRoleType.owner, OrielUpdateType.remove],
  ])(
    "turns role %s and update type %s into the settings' member",
    (role, updateType, expectedRole, expectedUpdate) => {
      const member = new CalCollaborator({
        id: "i",
        role,
        updateType,
        avatar: "a",
        userName: "u",
        brioUserId: "b",
        userDisplayName: "D",
        state: 1,
      });
      expect(member.toOrielSettingCollaborator()).toMatchObject({
        id: "i",
        role: expectedRole,
        updateType: expectedUpdate,
        avatar: "a",
        userName: "u",
        brioUserId: "b",
        userDisplayName: "D",
        state: 1,
      });
    },
  );

  // The entry carries just the brio id and the role; the member's own id is left behind. Unset
  // values are written as null and the keys remain.
  it("turns a member into a create-request entry", () => {
    expect(
      new CalCollaborator({ brioUserId: "b", role: 7, id: "x" }).toSimpleCalCollaborator().toMap(),
    ).toEqual({ brioUserId: "b", role: 7 });
    expect(new CalCollaborator().toSimpleCalCollaborator().toMap()).toEqual({ brioUserId: null, role: null });
  });

  // One brioUserId fills both id and brioUserId, converted from the number 42 to the text "42".
  // The role is left undefined, so the caller has to choose one.
  it("reads a picked user, a number id as its text", () => {
    const member = CalCollaborator.fromSelectUsrList({
      brioUserId: 42,
      photoUrl: "p",
      username: "u",
      displayName: "D",
    });
    expect(member).toMatchObject({
      id: "42",
      brioUserId: "42",
      avatar: "p",
      userName: "u",
      userDisplayName: "D",
    });
    expect(member.role).toBeUndefined();
  });

  // The list and the tag must be new objects, otherwise editing the copy would change the owner it
  // came from.
  it("copies an owner with its own department list and tag", () => {
    const owner = new CalOwner({ department: ["a"], enterpriseTag: new CalTag({ tagName: "t" }) });
    const copy = owner.copyWith();
    expect(copy.department).toEqual(["a"]);
    expect(copy.department).not.toBe(owner.department);
    expect(copy.enterpriseTag).not.toBe(owner.enterpriseTag);
    expect(copy.enterpriseTag?.tagName).toBe("t");
    // An absent department list stays absent in the copy and does not turn into an empty one.
    expect(new CalOwner().copyWith().department).toBeUndefined();
  });
});
