import { guarded, type JsonMap, readers, readFields } from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import type { ReportGroupMembers } from "./member_view_models";

/** A chat group that receives a report. */
export class ReportGroup implements ReportGroupMembers {
  id = "";
  displayName = "";
  userCount = 0;
  photoUrl = "";
  topMemberPhotoUrls: string[] = [];
  /** The first members' user ids, as the server sent them. */
  topMembers: unknown[] = [];
  topUsers: OrielUser[] = [];

  constructor(init: Partial<ReportGroup> = {}) {
    Object.assign(this, init);
  }

  /** Returns the group read so far when a field fails; fields not yet reached keep their defaults. */
  static fromJson(map: JsonMap): ReportGroup {
    const group = new ReportGroup();
    guarded("ReportGroup-fromJson-error:", "debug", () =>
      readFields(group, map, [
        readers.text("id"),
        readers.text("displayName"),
        readers.int("userCount"),
        readers.text("photoUrl"),
        readers.texts("topMemberPhotoUrls"),
        ["topMembers", (json) => [...TypeChecker.safetyListFromMap(json, "topMembers")]],
        readers.records("topUsers", (user) => OrielUser.fromJson(user)),
      ]),
    );
    return group;
  }

  toJson(): JsonMap {
    let json: JsonMap = {};
    guarded("ReportGroup-toJson-error:", "debug", () => {
      json = {
        id: this.id,
        displayName: this.displayName ?? "",
        userCount: this.userCount,
        photoUrl: this.photoUrl ?? "",
        topMemberPhotoUrls: this.topMemberPhotoUrls,
        topMembers: this.topMembers,
        topUsers: this.topUsers.map((user) => user.toJson()),
      };
    });
    return json;
  }

  /** The name of a group without one: its first members' names, three at most when there are four or more. */
  get top4UserDisplayName(): string {
    const users = this.topUsers.length < 4 ? this.topUsers : this.topUsers.slice(0, 3);
    return users.map((user) => user.displayName ?? "").join(", ");
  }
}
