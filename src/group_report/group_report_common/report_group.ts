import { logText } from "../../bridge/log_text";
import {
  absentAs,
  asHeld,
  type JsonMap,
  type WireField,
  WireFormat,
  wire,
  writtenAs,
} from "../../foundation/json_reading";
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
    return GROUP_WIRE.read(new ReportGroup(), map);
  }

  toJson(): JsonMap {
    return GROUP_WIRE.write(this);
  }

  /** The name of a group without one: its first members' names, three at most when there are four or more. */
  get top4UserDisplayName(): string {
    const users = this.topUsers.length < 4 ? this.topUsers : this.topUsers.slice(0, 3);
    return users.map((user) => user.displayName ?? "").join(", ");
  }
}

const held = <T>(field: WireField<T>) => writtenAs(field, asHeld);

/** A failed reading keeps what it read; a failed writing writes nothing. */
const GROUP_WIRE = new WireFormat<ReportGroup>(
  { read: logText`ReportGroup-fromJson-error:`, write: logText`ReportGroup-toJson-error:`, level: "debug" },
  {
    id: held(wire.text()),
    displayName: writtenAs(wire.text(), absentAs("")),
    userCount: held(wire.int()),
    photoUrl: writtenAs(wire.text(), absentAs("")),
    topMemberPhotoUrls: held(wire.texts()),
    topMembers: { read: (map, key) => [...TypeChecker.safetyListFromMap(map, key)], write: asHeld },
    topUsers: wire.presentRecords((user) => OrielUser.fromJson(user)),
  },
  { emptyOnFailure: true },
);
