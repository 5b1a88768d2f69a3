/*
 * Reads one member from the backend's JSON: fromJson fills a fresh instance through the field
 * table, which may stand below the class because it is used only once fromJson runs.
 */
import { type JsonMap, WireFormat, wire } from "../../foundation/json_reading";

/** A member who has not submitted in the period. */
export class UnSubmittedModel {
  brioUserId = "";
  displayName = "";
  username = "";
  photoUrl = "";
  aliasName = "";

  static fromJson(map: JsonMap): UnSubmittedModel {
    return MEMBER_WIRE.read(new UnSubmittedModel(), map);
  }
}

const MEMBER_WIRE = new WireFormat<UnSubmittedModel>(undefined, {
  brioUserId: wire.text(),
  displayName: wire.text(),
  username: wire.text(),
  photoUrl: wire.text(),
  aliasName: wire.text(),
});
